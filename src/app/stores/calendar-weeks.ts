/** A weekday as `Date.getDay()` counts it: 0 Sunday … 6 Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

const DAY_MS = 24 * 60 * 60 * 1000;

// Where the browser cannot say (no week data in its Intl), the larger regions whose calendars
// start on Sunday or Saturday; the rest of the world starts on Monday.
const SUNDAY_REGIONS = new Set(
  'AG AS BD BR BS BT BW BZ CA CN CO DM DO ET GT GU HK HN ID IL IN JM JP KE KH KR LA MH MM MO MT MX MZ NI NP PA PE PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW'.split(
    ' ',
  ),
);
const SATURDAY_REGIONS = new Set('AE AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY'.split(' '));

interface WeekInfoLocale {
  weekInfo?: { firstDay: number };
  getWeekInfo?: () => { firstDay: number };
  maximize(): Intl.Locale;
}

/** The first day of the week in the calendar of a language tag such as "en-US" or "de". */
export function firstDayOfWeek(tag: string): Weekday {
  let locale: WeekInfoLocale;
  try {
    locale = new Intl.Locale(tag) as unknown as WeekInfoLocale;
  } catch {
    return 1;
  }
  // Newer engines offer a method, older ones the same figure as a property; 7 means Sunday.
  const info = locale.getWeekInfo?.() ?? locale.weekInfo;
  if (info && Number.isInteger(info.firstDay)) return (info.firstDay % 7) as Weekday;
  const region = locale.maximize().region ?? '';
  if (SUNDAY_REGIONS.has(region)) return 0;
  return SATURDAY_REGIONS.has(region) ? 6 : 1;
}

/** The calendar day of a moment in this device's zone, counted from 1 January 1970. */
export function localDayNumber(epochMs: number): number {
  const d = new Date(epochMs);
  // Counted on the calendar, not in hours: a summer-time day of 23 or 25 hours is still one day.
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

/** The week a calendar day falls in, numbered so that the next week is one more. */
export function weekOfDay(dayNumber: number, weekStart: Weekday): number {
  // Day 0 was a Thursday.
  return Math.floor((dayNumber + 4 - weekStart) / 7);
}

/** The week a moment falls in, in this device's zone. */
export function weekOf(epochMs: number, weekStart: Weekday): number {
  return weekOfDay(localDayNumber(epochMs), weekStart);
}

/** Local midnight of the first day of a week. */
export function weekStartDate(week: number, weekStart: Weekday): Date {
  const day = week * 7 - 4 + weekStart;
  const utc = new Date(day * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}
