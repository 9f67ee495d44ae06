/** A weekday's name in the locale (Sunday = 0): "Montag", "lundi", "月曜日"; never a list of ours. */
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
