import type { GridEvent } from './gridEvents';
import { dateOf, daysInMonth, localMidnight, sameDate, sameMonth, type CalendarDate, type YearMonth } from './month';
import { dayCellLabel } from './names';

export interface GridCell {
  /** "2026-1-5": unique across the weeks shown, the key of the cell. */
  key: string;
  date: CalendarDate;
  /** False for the days of the neighbouring months that fill the first and last week. */
  inMonth: boolean;
  today: boolean;
  /** That day's events in list order; always empty outside the month. */
  events: GridEvent[];
  label: string;
}

const NO_EVENTS: GridEvent[] = [];
const keyOf = ({ year, month, day }: CalendarDate) => `${year}-${month}-${day}`;

/** The weeks of the month, Monday first, each of seven cells. */
export function buildMonthGrid(month: YearMonth, today: CalendarDate, events: readonly GridEvent[]): GridCell[][] {
  const byDay = new Map<string, GridEvent[]>();
  for (const event of events) {
    if (!sameMonth(event.date, month)) continue;
    const key = keyOf(event.date);
    const list = byDay.get(key);
    if (list) list.push(event);
    else byDay.set(key, [event]);
  }
  const first = localMidnight({ ...month, day: 1 });
  // Monday is 0: days of the previous month before the 1st.
  const lead = (first.getDay() + 6) % 7;
  const count = Math.ceil((lead + daysInMonth(month)) / 7) * 7;
  const weeks: GridCell[][] = [];
  for (let i = 0; i < count; i++) {
    const date = dateOf(new Date(month.year, month.month - 1, 1 - lead + i));
    const inMonth = sameMonth(date, month);
    const dayEvents = inMonth ? (byDay.get(keyOf(date)) ?? NO_EVENTS) : NO_EVENTS;
    const cell: GridCell = { key: keyOf(date), date, inMonth, today: sameDate(date, today), events: dayEvents, label: dayCellLabel(date, inMonth ? dayEvents.length : null) };
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1]!.push(cell);
  }
  return weeks;
}
