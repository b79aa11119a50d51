import type { CalendarDate, YearMonth } from './month';
import { localMidnight } from './month';

/** Month number (1 to 12) to its name, as the day list titles it. */
export const MONTH_NAMES = ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'] as const;

/** By `Date.getDay()`: Sunday first. */
export const WEEKDAY_ABBREVIATIONS = ['Dom', 'Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab'] as const;

const WEEKDAY_NAMES = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'] as const;

/** The grid's weekday bar, Monday to Sunday. */
export const WEEKDAY_INITIALS = ['L', 'M', 'M', 'G', 'V', 'S', 'D'] as const;

export function monthName(month: number): string {
  return MONTH_NAMES[month - 1] ?? '';
}

export function weekdayAbbreviation(date: CalendarDate): string {
  return WEEKDAY_ABBREVIATIONS[localMidnight(date).getDay()]!;
}

/** The grid's title: month name and year, in capitals ("GENNAIO 2027"). */
export function gridTitle({ year, month }: YearMonth): string {
  return `${monthName(month)} ${year}`.toUpperCase();
}

/**
 * "giovedì 18 dicembre": a day by its weekday, number and month, from the tables (the first
 * Intl.DateTimeFormat of a run costs a slow phone about 100 ms for its locale data).
 */
export function longDayName(date: CalendarDate): string {
  return `${WEEKDAY_NAMES[localMidnight(date).getDay()]} ${date.day} ${monthName(date.month).toLowerCase()}`;
}

/** What a screen reader says for a day cell: "martedì 5 gennaio, 2 raccolte". */
export function dayCellLabel(date: CalendarDate, collections: number | null): string {
  const day = longDayName(date);
  if (collections === null) return day;
  if (collections === 0) return `${day}, nessuna raccolta`;
  return `${day}, ${collections} ${collections === 1 ? 'raccolta' : 'raccolte'}`;
}
