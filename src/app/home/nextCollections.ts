import type { CalendarEntry } from '../calendar/entries';
import { daysInMonth, localMidnight, monthOf, shiftMonth, type CalendarDate, type YearMonth } from '../calendar/month';

/** The collections of one day, in the calendar's order. */
export interface CollectionDay {
  date: CalendarDate;
  entries: CalendarEntry[];
}

/** What the home card shows: today, tomorrow, and the first collection day after tomorrow. */
export interface NextCollections {
  today: CalendarEntry[];
  tomorrow: CalendarEntry[];
  next: CollectionDay | null;
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  const moved = localMidnight(date);
  moved.setDate(moved.getDate() + days);
  return { year: moved.getFullYear(), month: moved.getMonth() + 1, day: moved.getDate() };
}

const order = (d: CalendarDate) => d.year * 10000 + d.month * 100 + d.day;

/**
 * Today's, tomorrow's and the next collections from the entries of the months fetched. Entries are
 * placed by their own date, so a month's answer carrying a day of another month does no harm; the
 * same type twice on one day (the same answer fetched twice) is shown once.
 */
export function nextCollections(entries: readonly CalendarEntry[], today: CalendarDate): NextCollections {
  const tomorrow = addDays(today, 1);
  const byDay = new Map<number, CollectionDay>();
  for (const entry of entries) {
    const key = order(entry.date);
    const day = byDay.get(key) ?? { date: entry.date, entries: [] };
    if (!day.entries.some((e) => e.category === entry.category)) day.entries.push(entry);
    byDay.set(key, day);
  }
  const on = (date: CalendarDate) => byDay.get(order(date))?.entries ?? [];
  const after = [...byDay.values()].filter((d) => order(d.date) > order(tomorrow)).sort((a, b) => order(a.date) - order(b.date));
  return { today: on(today), tomorrow: on(tomorrow), next: after[0] ?? null };
}

/**
 * The months to read: this month always; the next one when tomorrow already falls in it, or when
 * nothing is collected after tomorrow in what this month gave (the last days of a month, or an
 * empty end of month), so the "next collection" line can still be filled.
 */
export function monthsStillNeeded(today: CalendarDate, fetched: readonly YearMonth[], found: NextCollections): YearMonth[] {
  const thisMonth = monthOf(localMidnight(today));
  const nextMonth = shiftMonth(thisMonth, 1);
  const has = (m: YearMonth) => fetched.some((f) => f.year === m.year && f.month === m.month);
  if (!has(thisMonth)) return [thisMonth];
  const tomorrowInNext = today.day === daysInMonth(thisMonth);
  if (!has(nextMonth) && (tomorrowInNext || found.next === null)) return [nextMonth];
  return [];
}
