/*
 * Shows a body-mass panel that remembers its units and entries and works out the index on submit.
 * Stored values are loaded into the form first; from then on each change is written to settings
 * and its validity is copied to a signal the template can read. A valid submit goes to compute(),
 * which either names the implausible fields or sets the number and the marker. Changing units
 * empties the form and the result, since the old numbers would mean something else.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { STORED } from '../stores/schema';
import { SettingsStore } from '../stores/settings-store';
import { LanguageStore } from '../stores/language-store';
import { TranslatePipe } from '../ui/translate';
import {
  SCALE_MAX,
  SCALE_MIN,
  UnitSystem,
  bodyMassIndex,
  checkLine,
  formatBmi,
  implausible,
  scalePosition,
} from './bmi';

/**
 * Ties each form control to its settings entry, so the constructor can restore both in one loop.
 */
const BMI_ENTRIES = { weight: STORED.bmiWeight, height: STORED.bmiHeight } as const;

/**
 * Validators.pattern matches a string against the whole value, so "72.5", "-70" and "1e2" fail,
 * although Number() would accept all three.
 */
const WHOLE_NUMBER = '[0-9]+';

/**
 * A field says what is wrong as soon as it holds something that is not a whole number ("72.5"),
 * not only once left: otherwise Submit stays grey with no word why. An empty field says nothing.
 */
const NOT_WHOLE: ErrorStateMatcher = {
  isErrorState: (control: AbstractControl | null) => !!control?.hasError('pattern'),
};

/** Bands drawn on the scale: under, normal, over, obese. */
const BANDS = [
  { from: SCALE_MIN, to: 18.5, color: '#64b5f6' },
  { from: 18.5, to: 25, color: '#66bb6a' },
  { from: 25, to: 30, color: '#ffb74d' },
  { from: 30, to: SCALE_MAX, color: '#e57373' },
];

@Component({
  selector: 'body-mass',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, TranslatePipe],
  templateUrl: './body-mass.html',
  styleUrl: './body-mass.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BodyMassComponent {
  private readonly settings = inject(SettingsStore);
  private readonly words = inject(LanguageStore).words;

  readonly metric = signal(true);
  get imperial(): boolean {
    return !this.metric();
  }
  readonly profileForm = new FormGroup({
    weight: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(WHOLE_NUMBER)],
    }),
    height: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(WHOLE_NUMBER)],
    }),
  });
  readonly bmi = signal('');
  /** Which field to check when an entry is beyond what a person can weigh or measure. */
  protected readonly check = signal('');
  /** Where the marker stands on the scale, 0 to 1; null hides it. */
  protected readonly marker = signal<number | null>(null);
  /**
   * A signal copy of the form's validity: reactive forms are not signals, so an OnPush view would
   * not be told of a change by reading the form alone.
   */
  protected readonly valid = signal(false);
  protected readonly wholeNumbers = NOT_WHOLE;
  /**
   * Positions in percent of the scale's width. The normal band, 18.5 to 25, starts at (18.5 - 15)
   * / 25 = 14% and ends at 40%, so it is 26% wide.
   */
  protected readonly bands = BANDS.map((band) => ({
    x: scalePosition(band.from) * 100,
    width: (scalePosition(band.to) - scalePosition(band.from)) * 100,
    color: band.color,
  }));
  protected readonly ticks = [18.5, 25, 30].map((value) => ({
    value,
    x: scalePosition(value) * 100,
  }));

  readonly el = viewChild<ElementRef<HTMLButtonElement>>('submit');

  /**
   * Restores before it subscribes, so that loading the stored weight does not write back a form
   * whose height is still blank.
   */
  constructor() {
    this.metric.set(this.settings.read(STORED.bmiUnits) !== 'imperial');
    for (const field of ['weight', 'height'] as const) {
      const stored = this.settings.stored(BMI_ENTRIES[field]);
      // Undefined means nothing was stored, and the control keeps its empty string.
      if (stored !== undefined) this.profileForm.controls[field].setValue(stored);
    }
    // Taken once by hand, because the status changes during the restore happened before anyone was
    // listening.
    this.valid.set(this.profileForm.valid);
    this.profileForm.statusChanges.subscribe(() => this.valid.set(this.profileForm.valid));
    this.profileForm.valueChanges.subscribe((value) => {
      // A half-typed entry ("7" on the way to "72") is no weight yet and is not kept.
      this.settings.write(STORED.bmiWeight, value.weight ?? '');
      this.settings.write(STORED.bmiHeight, value.height ?? '');
    });
    // Complete stored entries show their result at once, without a submit.
    if (this.profileForm.valid) this.compute();
  }

  onMetric(): void {
    this.switchTo('metric');
  }

  onImperial(): void {
    this.switchTo('imperial');
  }

  onSubmit(): void {
    if (this.profileForm.valid) this.compute();
  }

  private switchTo(units: UnitSystem): void {
    // Choosing the unit already in use must not wipe the entries.
    if ((units === 'metric') === this.metric()) return;
    this.metric.set(units === 'metric');
    this.settings.write(STORED.bmiUnits, units);
    // The controls are nonNullable, so they go back to '' rather than null; the subscription above
    // then passes the empty entries to settings as well.
    this.profileForm.reset();
    this.bmi.set('');
    this.check.set('');
    this.marker.set(null);
  }

  /**
   * Expects a valid form: both callers check first, so Number() gets nothing but digits here.
   */
  private compute(): void {
    const { weight, height } = this.profileForm.getRawValue();
    const units = this.metric() ? 'metric' : 'imperial';
    const wrong = implausible(Number(weight), Number(height), units);
    // Set on both paths: with no wrong field the line is '', which removes an earlier complaint.
    this.check.set(checkLine(wrong, units, this.words));
    if (wrong.length > 0) {
      this.bmi.set(formatBmi(null));
      this.marker.set(null);
      return;
    }
    const value = bodyMassIndex(Number(weight), Number(height), units);
    this.bmi.set(formatBmi(value));
    // Without a finite index there is no place on the scale, so the marker is hidden instead of
    // standing at an end.
    this.marker.set(value === null || !Number.isFinite(value) ? null : scalePosition(value));
  }
}
