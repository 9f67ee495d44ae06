/*
 * Dates, weekdays and numbers in the user's language, through `Intl`: never a hand-made list of
 * names, so every language gets its own forms, order and first day of the week.
 */

/** A weekday's name (Sunday = 0), "long" as "Montag" or "short" as "Mo.". */
export function weekdayName(
  dayCode: number,
  locale: string,
  width: 'long' | 'short' | 'narrow' = 'long',
): string {
  // 2023-01-01 was a Sunday.
  return new Intl.DateTimeFormat(locale, { weekday: width, timeZone: 'UTC' }).format(
    Date.UTC(2023, 0, 1 + dayCode),
  );
}

/** Week information, which engines without `getWeekInfo` lack. */
interface WeekInfo {
  firstDay: number;
}

/** Where `Intl.Locale` cannot tell: the first day as each of our languages' main region has it. */
const FIRST_DAY: Record<string, number> = { en: 0, ja: 0, de: 1, fr: 1, es: 1 };

/** The first day of the week in the locale, Sunday = 0 … Saturday = 6. */
export function firstDayOfWeek(locale: string): number {
  try {
    const tag = new Intl.Locale(locale).maximize();
    const info =
      (tag as unknown as { getWeekInfo?(): WeekInfo }).getWeekInfo?.() ??
      (tag as unknown as { weekInfo?: WeekInfo }).weekInfo;
    // Intl counts Monday = 1 … Sunday = 7.
    if (info) return info.firstDay % 7;
  } catch {
    // An engine without Intl.Locale: the table below.
  }
  return FIRST_DAY[locale.split('-')[0]] ?? 0;
}

/** "24 December 2026", "24. Dezember 2026", "2026年12月24日". */
export function longDate(epochMs: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: 'long' }).format(epochMs);
}

/** A number with the locale's separators: "1,234.5", "1.234,5". */
export function formatNumber(value: number, locale: string, fractionDigits = 0): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: fractionDigits }).format(value);
}
