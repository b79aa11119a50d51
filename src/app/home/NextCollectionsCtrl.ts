import { ref, shallowRef } from 'vue';
import { putOutFrom } from '../../core/settings/types';
import type { AppContext } from '../../services/appContext';
import type { CalendarEntry } from '../calendar/entries';
import { dateOf } from '../calendar/month';
import { openGuideElement } from '../calendar/openCollection';
import { takeCardRead } from './earlyRead';
import type { NextCollections } from './nextCollections';
import { readNextCollections } from './readNextCollections';
import { nextChange, tomorrowHeading } from './putOut';

/**
 * The "Prossime raccolte" card of the home screen: a glance, never in the way. It shows no overlay
 * and no dialog; offline, a failure or an odd answer simply leave the card hidden (null). It takes
 * the read that start-up began for it, when there is one.
 */
export function NextCollectionsCtrl(ctx: AppContext) {
  const card = shallowRef<NextCollections | null>(null);
  const hour = putOutFrom(ctx.settings);
  /** "Domani", or from the deployment's hour "Da esporre stasera". */
  const tomorrowLabel = ref(tomorrowHeading(ctx.clock.now(), hour));
  let timer: unknown;

  let runs = 0;

  /** The newest read wins: a zone changed while an earlier read was out must not show the old zone. */
  async function load(): Promise<void> {
    const run = ++runs;
    const today = dateOf(ctx.clock.now());
    const found = await (takeCardRead(ctx, today) ?? readNextCollections(ctx, today));
    if (run === runs) card.value = found;
  }

  /** The card follows the phone's clock while it is on screen: the heading at its hour, the days at midnight. */
  function follow(): void {
    const now = ctx.clock.now();
    tomorrowLabel.value = tomorrowHeading(now, hour);
    const day = now.getDate();
    timer = ctx.clock.setTimeout(
      () => {
        follow();
        if (ctx.clock.now().getDate() !== day && card.value) void load();
      },
      Math.max(50, nextChange(now, hour).getTime() - now.getTime()),
    );
  }

  return {
    card,
    tomorrowLabel,
    load,
    follow,
    stop: () => ctx.clock.clearTimeout(timer),
    open: (entry: CalendarEntry) => openGuideElement(ctx.nav, entry),
  };
}
