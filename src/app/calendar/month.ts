import { parseLocalDateTime } from '../../core/time/dates';

/** A month of the calendar; `month` runs 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

/** A day as the backend writes it: a calendar date with no time of day and no zone. */
export interface CalendarDate extends YearMonth {
  day: number;
}

export function monthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

export function dateOf(date: Date): CalendarDate {
  return { ...monthOf(date), day: date.getDate() };
}

/** Months forward (or back, for a negative count), across the turn of the year. */
export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** "YYYYMM", as the calendar call asks for it. */
export function monthKey({ year, month }: YearMonth): string {
  return `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}`;
}

export function sameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

export function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return sameMonth(a, b) && a.day === b.day;
}

/** 28 to 31, leap years counted. */
export function daysInMonth({ year, month }: YearMonth): number {
  return new Date(year, month, 0).getDate();
}

/** Local midnight of the date: the phone's own calendar day, whatever its time zone. */
export function localMidnight({ year, month, day }: CalendarDate): Date {
  return new Date(year, month - 1, day);
}

/**
 * "giornoDelMese" ("2026-1-5") as the calendar date it names. Read field by field as local values,
 * never through a UTC parse: "2026-01-01" must stay on the 1st on a phone west of Greenwich.
 */
export function readCalendarDate(text: unknown): CalendarDate | undefined {
  const date = parseLocalDateTime(text);
  return date && dateOf(date);
}
