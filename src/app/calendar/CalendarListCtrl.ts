import { markRaw, ref, shallowRef } from 'vue';
import type { AppContext } from '../../services/appContext';
import { FETCH_ERROR } from '../loadWithOverlay';
import { buildDayList, type CollectionItem, type DayListModel } from './dayList';
import { readCalendarEntries } from './entries';
import { dateOf, monthOf } from './month';
import { monthFeed } from './monthFeed';
import { openGuideElement } from './openCollection';

/** The day list: every day of the month with its collections as tiles. */
export function CalendarListCtrl(ctx: AppContext) {
  // Fixed at opening: a list left open past midnight keeps marking the day it opened on.
  const today = dateOf(ctx.clock.now());
  // Built whole from each answer and replaced whole: no deep reactivity over a month of rows.
  const model = shallowRef<DayListModel | null>(null);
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
      if (!firstShown) return;
      firstShown = false;
      scrollDay.value = next.rows.find((row) => row.current)?.day ?? null;
    },
  });

  return {
    shown: feed.shown,
    keptOn: feed.keptOn,
    load: feed.load,
    loading: feed.loading,
    model,
    scrollDay,
    enter: () => feed.fetchShown(),
    previous: () => feed.move(-1),
    next: () => feed.move(1),
    open: (item: CollectionItem) => openGuideElement(ctx.nav, item),
  };
}

export type CalendarListController = ReturnType<typeof CalendarListCtrl>;
