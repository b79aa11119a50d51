import { isRecord } from '../../core/data/read';
import { extraOn } from '../../core/settings/types';
import type { AppContext } from '../../services/appContext';
import { readCalendarEntries, type CalendarEntry } from '../calendar/entries';
import { monthKey, type CalendarDate, type YearMonth } from '../calendar/month';
import { monthsStillNeeded, nextCollections, type NextCollections } from './nextCollections';

/** Whether this operator shows home's card and the session names a municipality to read it for. */
export const cardWanted = (ctx: AppContext): boolean => extraOn(ctx.settings, 'nextCollections') && ctx.session.IDCity !== undefined;

/**
 * What the card shows for `today`, read quietly: no overlay, no dialog, not even for an expired
 * session. Offline, a failure or an odd answer give null: better no card than a wrong one.
 */
export async function readNextCollections(ctx: AppContext, today: CalendarDate): Promise<NextCollections | null> {
  if (!cardWanted(ctx)) return null;
  const connection = await ctx.platform.network.connectionType();
  if (connection === 'none' || connection === 'missing') return null;
  const fetched: YearMonth[] = [];
  const entries: CalendarEntry[] = [];
  let found = nextCollections(entries, today);
  for (let months = monthsStillNeeded(today, fetched, found); months.length > 0; months = monthsStillNeeded(today, fetched, found)) {
    const month = months[0]!;
    const answer = await ctx.Calendar.eventsList(monthKey(month), { quiet: true });
    if (!answer.ok || !isRecord(answer.body)) return null;
    fetched.push(month);
    entries.push(...readCalendarEntries(answer.body));
    found = nextCollections(entries, today);
  }
  return found;
}
