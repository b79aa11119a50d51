import { markRaw, ref, shallowRef } from 'vue';
import type { AppContext } from '../../services/appContext';
import { FETCH_ERROR } from '../loadWithOverlay';
import { buildDayList, type CollectionItem, type DayListModel } from './dayList';
import { readCalendarEntries } from './entries';
import { dateOf, monthOf, sameMonth, shiftMonth } from './month';
import { monthFeed } from './monthFeed';
import { openGuideElement } from './openCollection';

/** The day list: every day of the month with its collections as tiles. */
export function CalendarListCtrl(ctx: AppContext) {
  // Fixed at opening: a list left open past midnight keeps marking the day it opened on.
  const today = dateOf(ctx.clock.now());
  // Built whole from each answer and replaced whole: no deep reactivity over a month of rows.
  const model = shallowRef<DayListModel | null>(null);
  /** The last month shown with its collections: what stays on screen when a new one cannot be had. */
  let lastShown: DayListModel | null = null;
  /** Today's day number, set once, after the first answer that is shown. */
  const scrollDay = ref<number | null>(null);
  let firstShown = true;

  const feed = monthFeed(ctx, monthOf(ctx.clock.now()), {
    whenMissing: 'asOffline',
    busy: true,
    failureText: FETCH_ERROR,
    apply(month, body) {
      const next = markRaw(buildDayList(readCalendarEntries(body), month, today));
      model.value = next;
      lastShown = next;
      if (!firstShown) return;
      firstShown = false;
      scrollDay.value = next.rows.find((row) => row.current)?.day ?? null;
    },
  });

  /**
   * The new month's frame (its name and days) is drawn at the tap, and its collections fill it
   * when they come; a month that cannot be had gives the screen back to the month before.
   */
  async function move(delta: number): Promise<void> {
    const month = shiftMonth(feed.shown.value, delta);
    model.value = markRaw({ ...buildDayList([], month, today), pending: true as const });
    await feed.move(delta);
    if (model.value?.pending && sameMonth(model.value.month, month)) model.value = lastShown;
  }

  return {
    shown: feed.shown,
    keptOn: feed.keptOn,
    opening: feed.opening,
    load: feed.load,
    loading: feed.loading,
    model,
    scrollDay,
    enter: () => feed.fetchShown(),
    previous: () => move(-1),
    next: () => move(1),
    open: (item: CollectionItem) => openGuideElement(ctx.nav, item),
  };
}

export type CalendarListController = ReturnType<typeof CalendarListCtrl>;
