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

/** One event per entry, in the entries' order. */
export function buildGridEvents(entries: readonly CalendarEntry[]): GridEvent[] {
  return entries.map(({ date, category, description }) => {
    const code = gridCode(category);
    return { startsAt: localMidnight(date), date, ...(code !== undefined && { code }), category, description };
  });
}
