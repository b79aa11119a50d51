import { monthAbbreviation } from './names';

/**
 * Backend dates are local calendar values with no zone: "YYYY-MM-DD" or "YYYY-MM-DD HH:MM:SS".
 * They are read as local time of the phone, never shifted.
 */
export function parseLocalDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text);
  if (!m) return undefined;
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const date = new Date(Number(m[1]), mo - 1, d, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  // Reject dates the calendar does not have (2026-02-30 would roll over into March).
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

export function addCalendarDays(date: Date, days: number): Date {
  const copy = new Date(date.getTime());
  copy.setDate(copy.getDate() + days);
  return copy;
}

/** Day of the month (no leading zero), month abbreviation and four-digit year, as texts. */
export interface DateParts {
  day: string;
  month: string;
  year: string;
}

/** The parts of a backend date-time in the phone's own time; an unreadable one gives empty texts. */
export function dateParts(moment: unknown): DateParts {
  const date = parseLocalDateTime(moment);
  if (!date) return { day: '', month: '', year: '' };
  return { day: String(date.getDate()), month: monthAbbreviation(date.getMonth() + 1), year: String(date.getFullYear()) };
}
