import type { AppContext } from '../../services/appContext';
import { dateOf, type CalendarDate } from '../calendar/month';
import type { NextCollections } from './nextCollections';
import { cardWanted, readNextCollections } from './readNextCollections';

interface EarlyRead {
  key: string;
  result: Promise<NextCollections | null>;
}
const started = new WeakMap<AppContext, EarlyRead>();

/** The read depends on who is signed in, where, and on which day. */
function keyOf(ctx: AppContext, today: CalendarDate): string {
  const { IDUser, IDCity, IDZone } = ctx.session;
  return JSON.stringify([IDUser, IDCity, IDZone, today]);
}

/**
 * Starts the card's read with the home screen's tiles, so that its answer is on its way while they
 * are built and painted; the card itself is drawn only after their first frame.
 */
export function startCardRead(ctx: AppContext): Promise<NextCollections | null> | undefined {
  if (!cardWanted(ctx)) return undefined;
  const today = dateOf(ctx.clock.now());
  const result = readNextCollections(ctx, today);
  started.set(ctx, { key: keyOf(ctx, today), result });
  return result;
}

/**
 * The read started for the card, once, and only for the same resident, municipality, zone and day;
 * otherwise undefined, and the card reads for itself.
 */
export function takeCardRead(ctx: AppContext, today: CalendarDate): Promise<NextCollections | null> | undefined {
  const early = started.get(ctx);
  started.delete(ctx);
  return early?.key === keyOf(ctx, today) ? early.result : undefined;
}
