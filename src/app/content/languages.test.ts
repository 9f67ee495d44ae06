/*
 * Pins down two lookups with different fallbacks: a stored code always resolves to a language,
 * while a preference list may resolve to none.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH, LANGUAGES, languageOf, preferredLanguage } from './languages';

describe('languages', () => {
  it('reads "md", unknown and absent codes as English', () => {
    expect([languageOf('md'), languageOf('xx'), languageOf(undefined), languageOf('en')]).toEqual([
      ENGLISH,
      ENGLISH,
      ENGLISH,
      ENGLISH,
    ]);
  });

  it('finds the first preferred language we have, by its primary subtag', () => {
    const offered = (prefs: string[]) => preferredLanguage(prefs)?.code;
    for (const language of LANGUAGES) {
      // The made-up region XX forces a match on the subtag alone, ahead of the English entry after
      // it.
      expect(offered([`${language.locale}-XX`, 'en'])).toBe(language.code);
      expect(offered(['en-GB', language.locale])).toBe('en');
    }
    expect(offered(['pt-BR', 'zz'])).toBeUndefined();
    expect(offered([])).toBeUndefined();
  });
});
