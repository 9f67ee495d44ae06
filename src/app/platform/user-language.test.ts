import { describe, expect, it } from 'vitest';
import { usableLanguage } from './user-language';

describe('usableLanguage', () => {
  it.each([
    ['en-US', 'en-US'],
    ['de-de', 'de-DE'],
    ['C', 'en'],
    ['C.UTF-8', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s is used as %s', (tag, used) => {
    expect(usableLanguage(tag)).toBe(used);
    // Whatever the browser said, dates can be written in it.
    expect(() => new Intl.DateTimeFormat(usableLanguage(tag))).not.toThrow();
  });
});
