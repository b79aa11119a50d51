import type { CalendarEntry } from './entries';
import { localMidnight } from './month';
import type { CalendarDate } from './month';
import { gridCode } from './wasteTables';

/** One marker of the month grid. */
export interface GridEvent {
  /** Local midnight of the collection day. */
  startsAt: Date;
  date: CalendarDate;
  /** The marker kind; absent for a name the code table does not hold. */
  code?: string;
  category: string;
  description: string;
}

/** One colour of the month's legend: a marker code and the waste types it stands for. */
export interface LegendEntry {
  /** Absent: the neutral marker of the types without a code. */
  code?: string;
  names: string[];
}

/** The legend of a month's markers: one entry per code, in order of first appearance; no repeats. */
export function monthLegend(events: readonly GridEvent[]): LegendEntry[] {
  const byCode = new Map<string, LegendEntry>();
  for (const { code, category } of events) {
    const key = code ?? '';
    let entry = byCode.get(key);
    if (!entry) byCode.set(key, (entry = { ...(code !== undefined && { code }), names: [] }));
    if (!entry.names.includes(category)) entry.names.push(category);
  }
  return [...byCode.values()];
}

/** One event per entry, in the entries' order. */
export function buildGridEvents(entries: readonly CalendarEntry[]): GridEvent[] {
  return entries.map(({ date, category, description }) => {
    const code = gridCode(category);
    return { startsAt: localMidnight(date), date, ...(code !== undefined && { code }), category, description };
  });
}
