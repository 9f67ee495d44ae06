/*
 * Checks the body-mass panel as rendered: what it shows after a submit, and what its fields say
 * while they are being filled. Each test builds its own panel over empty in-memory storage, so it
 * starts in metric units with blank fields. submit() sets the form directly and presses the
 * button, while type() goes through the inputs; shown() and fields() then read the page.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { BodyMassComponent } from './body-mass';

async function setup() {
  const stored = new Map<string, string>();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: KEY_VALUE_STORAGE,
        useValue: {
          read: (key: string) => stored.get(key) ?? null,
          write: (key: string, value: string) => (stored.set(key, value), true),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(BodyMassComponent);
  const element = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  return {
    panel: fixture.componentInstance,
    submit: async (weight: string, height: string) => {
      // Fills both controls at once; the wait after it lets the button become enabled, since a
      // click on a disabled button submits nothing.
      fixture.componentInstance.profileForm.setValue({ weight, height });
      await fixture.whenStable();
      element.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
      await fixture.whenStable();
    },
    /** Types into the weight and height fields as a user does. */
    type: async (weight: string, height: string) => {
      // Relies on the page order of the inputs, weight first and height second.
      const [w, h] = element.querySelectorAll<HTMLInputElement>('input');
      for (const [input, text] of [
        [w, weight],
        [h, height],
      ] as const) {
        input.value = text;
        input.dispatchEvent(new Event('input'));
      }
      await fixture.whenStable();
    },
    fields: () => ({
      errors: [...element.querySelectorAll('mat-form-field')].map(
        (field) => field.querySelector('mat-error')?.textContent?.trim() ?? '',
      ),
      submit: element.querySelector<HTMLButtonElement>('button[type=submit]')!.disabled
        ? 'disabled'
        : 'enabled',
    }),
    shown: () => ({
      bmi: element.querySelector('.value')!.textContent!.trim(),
      check: element.querySelector('.check')?.textContent?.trim() ?? null,
      marker: element.querySelectorAll('.marker').length > 0,
    }),
  };
}

describe('BodyMassComponent', () => {
  it.each([
    [
      '99999999',
      '1',
      'Check the weight (20\u2060–\u2060500\u00a0kg) and the height (50\u2060–\u2060272\u00a0cm).',
    ],
    ['0', '170', 'Check the weight: 20\u2060–\u2060500\u00a0kg.'],
    ['70', '0', 'Check the height: 50\u2060–\u2060272\u00a0cm.'],
  ])('refuses %s kg and %s cm with one line and no BMI', async (weight, height, check) => {
    const form = await setup();
    // A good result comes first, so the refusal below must also clear the old number and marker,
    // not just leave them blank.
    await form.submit('70', '175');
    expect(form.shown()).toEqual({ bmi: 'BMI: 22.9', check: null, marker: true });
    await form.submit(weight, height);
    expect(form.shown()).toEqual({ bmi: 'BMI: –', check, marker: false });
  });

  it.each([
    // weight, height, what each field says, Submit
    ['72.5', '170', ['Whole numbers only', ''], 'disabled'],
    ['72', '170,5', ['', 'Whole numbers only'], 'disabled'],
    ['-70', '1e2', ['Whole numbers only', 'Whole numbers only'], 'disabled'],
    ['72', '', ['', ''], 'disabled'],
    ['72', '170', ['', ''], 'enabled'],
  ])('says why %s and %s are refused', async (weight, height, errors, submit) => {
    const form = await setup();
    await form.type(weight, height);
    expect(form.fields()).toEqual({ errors, submit });
  });
});
