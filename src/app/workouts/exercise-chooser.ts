/*
 * Lets the user pick one exercise in a dialog and closes it with that exercise's key, or with
 * nothing from the close button. The catalogue is turned once into rows that carry a title, an
 * area and a folded search text. Two signals, the typed query and the chosen area, then narrow
 * those rows in `shown`, which feeds both the list and the count. Query and titles go through the
 * same `fold`, so they can be compared as plain text.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { CATALOGUE_ROWS } from '../content/catalogue';
import { EXERCISE_AREA, TARGET_AREA_NAMES, TargetArea } from '../content/exercise-areas';
import { LanguageStore, Words } from '../stores/language-store';
import { ExercisePicture } from '../ui/exercise-picture';
import { TranslatePipe } from '../ui/translate';
import { Icon } from '../ui/icon';
import { CLOSE_ICON } from '../ui/icons/close';
import { SEARCH_ICON } from '../ui/icons/search';

/**
 * One row of the list, prepared ahead so that typing only has to compare strings.
 */
interface Choice {
  key: string;
  title: string;
  area: TargetArea;
  /** The title folded for matching: case and accents ignored. */
  folded: string;
}

/**
 * NFD splits an accented letter into its base letter and a mark, so the marks can be dropped
 * before the rest is compared. Each run of other characters than letters and digits becomes one
 * space: "Élan -- Push-Up" gives "elan push up". Text with no letter or digit gives ''.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The catalogue in the words given; a search finds an exercise by its English name too. */
function choices(words: Words): Choice[] {
  // Rows keep the catalogue's order, and `shown` only filters, so the list is never sorted by
  // title.
  return CATALOGUE_ROWS.map(([key, english]) => {
    // `title` is compared with the trimmed English name below, so that a title equal to it is not
    // put into the search text twice.
    const title = words.title(key);
    // The area is asserted to exist, so each catalogue key needs an entry in `EXERCISE_AREA`.
    // `folded` holds the shown title first and the English name after it, when the two differ.
    return {
      key,
      title,
      area: EXERCISE_AREA.get(key)!,
      folded: `${fold(title)} ${title === english.trim() ? '' : fold(english)}`.trim(),
    };
  });
}

/** The catalogue as a list to pick one exercise from, found by name or by the area it works. */
@Component({
  selector: 'app-exercise-chooser',
  imports: [ExercisePicture, Icon, TranslatePipe],
  template: `
    <div class="head">
      <h2 class="dialog-title" id="chooser-title">{{ 'builder.addExercise' | translate }}</h2>
      <button
        type="button"
        class="icon-button"
        [attr.aria-label]="'common.close' | translate"
        (click)="ref.close()"
      >
        <app-icon [path]="icons.close" />
      </button>
    </div>
    <div class="search">
      <app-icon [path]="icons.search" />
      <label for="exercise-search" class="visually-hidden">{{
        'chooser.search' | translate
      }}</label>
      <input
        id="exercise-search"
        type="search"
        [placeholder]="'chooser.search' | translate"
        enterkeyhint="search"
        autocomplete="off"
        [value]="query()"
        (input)="query.set($any($event.target).value)"
      />
    </div>
    <div class="areas" role="radiogroup" [attr.aria-label]="'chooser.area' | translate">
      @for (a of areas; track a.key) {
        <button
          type="button"
          role="radio"
          class="area"
          [attr.aria-checked]="area() === a.key"
          (click)="area.set(a.key)"
        >
          {{ a.name | translate }}
        </button>
      }
    </div>
    <p class="count" role="status">
      {{ 'overview.count' | translate: { count: shown().length } }}
    </p>
    <ul class="list" aria-labelledby="chooser-title">
      @for (c of shown(); track c.key) {
        <li>
          <button type="button" class="choice" (click)="ref.close(c.key)">
            <span class="picture">
              <app-exercise-picture [image]="c.key + '.png'" [height]="48" [paused]="true" />
            </span>
            <span class="title">{{ c.title }}</span>
          </button>
        </li>
      } @empty {
        <li class="none">{{ 'chooser.none' | translate }}</li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      padding: 12px 16px 0;
    }
    .head {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .dialog-title {
      margin: 0;
    }
    .search {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 8px;
      padding: 0 16px;
      min-height: 48px;
      border-radius: 24px;
      background: var(--mat-sys-surface-container-highest);
      color: var(--mat-sys-on-surface-variant);
    }
    .search input {
      flex: 1;
      min-width: 0;
      border: 0;
      background: transparent;
      color: var(--mat-sys-on-surface);
      font: var(--mat-sys-body-large);
      outline: none;
    }
    .search:focus-within {
      outline: 3px solid var(--mat-sys-primary);
    }
    .areas {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding: 12px 0 4px;
      scrollbar-width: none;
    }
    .area {
      flex: none;
      min-height: 40px;
      padding: 0 14px;
      border: 1px solid var(--mat-sys-outline);
      border-radius: 8px;
      background: transparent;
      color: var(--mat-sys-on-surface);
      font: var(--mat-sys-label-large);
      cursor: pointer;
    }
    .area[aria-checked='true'] {
      border-color: transparent;
      background: var(--mat-sys-secondary-container);
      color: var(--mat-sys-on-secondary-container);
    }
    .count {
      margin: 4px 0;
      font: var(--mat-sys-label-medium);
      color: var(--mat-sys-on-surface-variant);
    }
    .list {
      flex: 1;
      overflow-y: auto;
      list-style: none;
      margin: 0 -16px;
      padding: 0 0 16px;
    }
    .choice {
      width: 100%;
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 6px 16px;
      border: 0;
      background: transparent;
      color: var(--mat-sys-on-surface);
      text-align: left;
      cursor: pointer;
    }
    .choice:hover {
      background: var(--mat-sys-surface-container-highest);
    }
    .picture {
      flex: none;
      border-radius: 10px;
      overflow: hidden;
      background: #fff6ee;
      line-height: 0;
    }
    .title {
      font: var(--mat-sys-body-large);
    }
    .none {
      padding: 16px;
      color: var(--mat-sys-on-surface-variant);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExerciseChooser {
  /**
   * The string is the picked exercise's key. Closing without a pick gives undefined, which the
   * caller must handle.
   */
  protected readonly ref = inject<MatDialogRef<ExerciseChooser, string>>(MatDialogRef);
  protected readonly icons = { close: CLOSE_ICON, search: SEARCH_ICON };
  /**
   * 'all' is not a real area but the choice that switches the area filter off. The others follow
   * the key order of `TARGET_AREA_NAMES`, and each needs a text under `chooser.areas.`.
   */
  protected readonly areas: { key: TargetArea | 'all'; name: string }[] = [
    { key: 'all', name: 'chooser.all' },
    ...(Object.keys(TARGET_AREA_NAMES) as TargetArea[]).map((key) => ({
      key,
      name: `chooser.areas.${key}`,
    })),
  ];
  private readonly words = inject(LanguageStore).words;
  /**
   * Kept apart from `shown`, so a key press filters the prepared rows and does not fold the whole
   * catalogue again.
   */
  private readonly choices = computed(() => choices(this.words));
  protected readonly query = signal('');
  protected readonly area = signal<TargetArea | 'all'>('all');

  /** Every word typed must be in the title, in any order: "hold sq" finds "Squat and hold". */
  protected readonly shown = computed(() => {
    // An empty query splits into [''], and `filter(Boolean)` makes that []. `every` is true for an
    // empty list, so all exercises of the area are shown.
    const words = fold(this.query()).split(' ').filter(Boolean);
    const area = this.area();
    // Both tests must pass. A word may match anywhere, also inside a longer one: "quat" finds
    // "Squat". As both names share one string, a query may mix words of the shown title and of the
    // English name.
    return this.choices().filter(
      (c) => (area === 'all' || c.area === area) && words.every((word) => c.folded.includes(word)),
    );
  });
}
