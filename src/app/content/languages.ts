/** The languages the app can speak: the stored code, the table's file and the `Intl` locale. */
export interface Language {
  /** As stored and as the translation service knows it. */
  readonly code: string;
  /** The name of the table files under assets/i18n/. */
  readonly file: string;
  /** For `Intl` and `<html lang>`. */
  readonly locale: string;
  /** Its name in itself, as the language choice shows it. */
  readonly name: string;
}

export const ENGLISH: Language = { code: 'en', file: 'en', locale: 'en', name: 'English' };

const ALL: readonly Language[] = [
  ENGLISH,
  { code: 'de', file: 'de', locale: 'de', name: 'Deutsch' },
  { code: 'fr', file: 'fr', locale: 'fr', name: 'Français' },
  // Stored as "jp" since the first version; the tables and Intl know it as "ja".
  { code: 'jp', file: 'ja', locale: 'ja', name: '日本語' },
  { code: 'es', file: 'es', locale: 'es', name: 'Español' },
];

/**
 * The languages whose tables ship (assets/i18n/app/<file>.json and assets/i18n/exercises/<file>.json).
 * Add a code here in the same change that adds its two tables; a unit test holds the two together.
 */
export const TRANSLATED_FILES: readonly string[] = ['en', 'de', 'fr', 'ja', 'es'];

/** The languages offered, in the order the choice shows them. */
export const LANGUAGES: readonly Language[] = ALL.filter((l) => TRANSLATED_FILES.includes(l.file));

/**
 * The language of a stored code. "md" has been accepted as a stored value from the start, but it
 * names no language we can offer: it and any code without tables read as English.
 */
export function languageOf(code: string | null | undefined): Language {
  return LANGUAGES.find((l) => l.code === code) ?? ENGLISH;
}

/**
 * The first of the browser's preferred languages ("de-AT", "ja") that we have, by its primary
 * subtag; undefined when English comes first or none is ours.
 */
export function preferredLanguage(preferences: readonly string[]): Language | undefined {
  for (const tag of preferences) {
    const primary = tag.toLowerCase().split(/[-_]/)[0];
    const found = LANGUAGES.find((l) => l.locale === primary);
    if (found) return found;
  }
  return undefined;
}
