/*
 * Holds the caching calendar adapter to the output of Angular Material's own one. Both are created
 * for the same locale and asked for the same labels, so the expected texts come from the stock
 * adapter and not from fixed strings. Further cases cover a locale change and an invalid date.
 */
import { TestBed } from '@angular/core/testing';
import {
  DateAdapter,
  MAT_DATE_LOCALE,
  MAT_NATIVE_DATE_FORMATS,
  NativeDateAdapter,
} from '@angular/material/core';
import { describe, expect, it } from 'vitest';
import { CalendarDateAdapter } from './calendar-date-adapter';

function adapters(locale: string) {
  // TestBed refuses new providers once something has been injected, so a reset lets every call set
  // its own locale.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: MAT_DATE_LOCALE, useValue: locale },
      NativeDateAdapter,
      CalendarDateAdapter,
    ],
  });
  return {
    stock: TestBed.inject(NativeDateAdapter) as DateAdapter<Date>,
    ours: TestBed.inject(CalendarDateAdapter) as DateAdapter<Date>,
  };
}

// Late evening and just after midnight: the hours where a zone offset would move the day.
const dates = [
  new Date(2026, 0, 1, 0, 5),
  new Date(2026, 2, 29, 23, 59),
  new Date(2026, 11, 31, 12),
];

describe('the calendar labels', () => {
  it.each(['en-US', 'de-DE', 'ja-JP', 'ar-EG'])('read as the stock ones in %s', (locale) => {
    const { stock, ours } = adapters(locale);
    for (const style of ['long', 'short', 'narrow'] as const) {
      expect(ours.getMonthNames(style)).toEqual(stock.getMonthNames(style));
      expect(ours.getDayOfWeekNames(style)).toEqual(stock.getDayOfWeekNames(style));
    }
    expect(ours.getDateNames()).toEqual(stock.getDateNames());
    for (const date of dates) {
      expect(ours.getYearName(date)).toBe(stock.getYearName(date));
      // These are the formats the calendar really asks for, tried on each of the edge dates.
      for (const format of Object.values(MAT_NATIVE_DATE_FORMATS.display)) {
        expect(ours.format(date, format)).toBe(stock.format(date, format));
      }
    }
  });

  it('follow a change of locale', () => {
    const { ours } = adapters('en-US');
    const june = new Date(2026, 5, 1);
    expect(ours.format(june, { month: 'long' })).toBe('June');
    // The cached formatters are keyed by locale and options, so the same month format must now get
    // a German one, not the English one just used.
    ours.setLocale('de-DE');
    expect(ours.format(june, { month: 'long' })).toBe('Juni');
  });

  it('refuse an invalid date as the stock adapter does', () => {
    // The date is checked before it is drawn, so NaN throws instead of becoming a label.
    expect(() => adapters('en-US').ours.format(new Date(NaN), {})).toThrow();
  });
});
