import { MONTH_NAMES } from '../calendar/names';

/** The oldest year the records go back to. */
export const FIRST_YEAR = 2017;

/** The month list of the filter bars: "Gennaio" to "Dicembre" for 1 to 12. */
export const MONTH_OPTIONS: ReadonlyArray<{ value: number; label: string }> = MONTH_NAMES.map((label, i) => ({ value: i + 1, label }));

/** From this year down to the first year of the records, newest first. */
export function offeredYears(today: Date): number[] {
  const years: number[] = [];
  for (let year = today.getFullYear(); year >= FIRST_YEAR; year--) years.push(year);
  return years;
}

/** What a month-and-year filter bar binds to: its lists, the choice, and what a change does. */
export interface MonthFilter {
  months: ReadonlyArray<{ value: number; label: string }>;
  state: { years: readonly number[]; month: number; year: number };
  setMonth(month: number): unknown;
  setYear(year: number): unknown;
}
