import { Injectable } from '@angular/core';
import { NativeDateAdapter } from '@angular/material/core';

/** Shared by every calendar the app draws: building a formatter costs far more than using one. */
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The calendar asks for month, weekday and cell labels each time it is drawn, and the stock
 * adapter builds a new Intl.DateTimeFormat for every one of them: most of the history screen's
 * first draw on a slow phone. Here one formatter serves each locale and display format; the
 * texts are the same.
 */
@Injectable()
export class CalendarDateAdapter extends NativeDateAdapter {
  override getMonthNames(style: 'long' | 'short' | 'narrow'): string[] {
    const formatter = this.formatter({ month: style });
    return Array.from({ length: 12 }, (_, month) => this.draw(formatter, new Date(2017, month, 1)));
  }

  override getDateNames(): string[] {
    const formatter = this.formatter({ day: 'numeric' });
    return Array.from({ length: 31 }, (_, day) => this.draw(formatter, new Date(2017, 0, day + 1)));
  }

  override getDayOfWeekNames(style: 'long' | 'short' | 'narrow'): string[] {
    const formatter = this.formatter({ weekday: style });
    // 1 January 2017 was a Sunday: the names come out Sunday first, as the calendar expects.
    return Array.from({ length: 7 }, (_, day) => this.draw(formatter, new Date(2017, 0, day + 1)));
  }

  override getYearName(date: Date): string {
    return this.draw(this.formatter({ year: 'numeric' }), date);
  }

  override format(date: Date, displayFormat: Intl.DateTimeFormatOptions): string {
    if (!this.isValid(date)) throw Error('Cannot format an invalid date.');
    return this.draw(this.formatter(displayFormat), date);
  }

  private formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    const key = `${String(this.locale)}|${JSON.stringify(options)}`;
    let formatter = formatters.get(key);
    if (!formatter) {
      formatter = new Intl.DateTimeFormat(this.locale as string, { ...options, timeZone: 'utc' });
      formatters.set(key, formatter);
    }
    return formatter;
  }

  /** The local date and time drawn as if in UTC, so that no zone's offset shifts the day. */
  private draw(formatter: Intl.DateTimeFormat, date: Date): string {
    const asUtc = new Date(0);
    asUtc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    asUtc.setUTCHours(
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
    return formatter.format(asUtc);
  }
}
