import { computed, markRaw, ref, shallowRef } from 'vue';
import type { AppContext } from '../../services/appContext';
import { readCalendarEntries } from './entries';
import { buildGridEvents, monthLegend, type GridEvent } from './gridEvents';
import { dateOf, monthOf } from './month';
import { monthFeed } from './monthFeed';
import { gridTitle, WEEKDAY_INITIALS } from './names';
import { openGridDay } from './openCollection';

export const GRID_FETCH_ERROR = 'Non è stato possibile recuperare i dati. Riprovare più tardi';
/** The grid shows over its spinner this long after the screen opens. */
export const GRID_REVEAL_MS = 1000;

/** The month grid: the weeks of the month with a marker per collection. */
export function CalendarCtrl(ctx: AppContext) {
  const today = dateOf(ctx.clock.now());
  const events = shallowRef<readonly GridEvent[]>([]);
  const revealed = ref(false);

  // A failed fetch leaves the previous month's events: the new month's weeks then carry no markers.
  const feed = monthFeed(ctx, monthOf(ctx.clock.now()), {
    whenMissing: 'nothing',
    busy: false,
    failureText: GRID_FETCH_ERROR,
    apply: (_month, body) => void (events.value = markRaw(buildGridEvents(readCalendarEntries(body)))),
  });

  return {
    weekdays: WEEKDAY_INITIALS,
    today,
    shown: feed.shown,
    keptOn: feed.keptOn,
    opening: feed.opening,
    load: feed.load,
    events,
    revealed,
    title: computed(() => gridTitle(feed.shown.value)),
    /** What each marker colour stands for, in the month shown (none before its answer). */
    legend: computed(() => monthLegend(events.value.filter((e) => e.date.year === feed.shown.value.year && e.date.month === feed.shown.value.month))),
    enter() {
      ctx.clock.setTimeout(() => (revealed.value = true), GRID_REVEAL_MS);
      return feed.fetchShown();
    },
    previous: () => feed.move(-1),
    next: () => feed.move(1),
    /** The widget reports the tapped day's events, in list order. */
    tap: (dayEvents: readonly GridEvent[]) => openGridDay(ctx.nav, dayEvents),
  };
}

export type CalendarController = ReturnType<typeof CalendarCtrl>;
