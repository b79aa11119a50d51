import { ref, shallowRef } from 'vue';
import type { WhenMissing } from '../../core/dialogs/connectivity';
import type { AppContext } from '../../services/appContext';
import { keptOnState, readWithKept } from '../offline/readKept';
import { openingMonth, type OpeningMonth } from './export/yearAhead';
import { monthKey, sameMonth, shiftMonth, type YearMonth } from './month';

export interface MonthFeedOptions {
  /** What the screen does where the phone has no network information at all. */
  whenMissing: WhenMissing;
  /** The day list blocks the screen with the busy overlay while it fetches; the grid does not. */
  busy: boolean;
  failureText: string;
  /** A successful answer for the month now shown. */
  apply(month: YearMonth, body: unknown): void;
}

/**
 * The shown month and its fetches. Month changes do not wait for the previous fetch, so answers
 * may come back out of order: only the answer to the fetch made since the latest month change is
 * applied (or reported, when it failed), every other one is dropped. What the screen shows thus
 * always belongs to the month it names.
 */
export function monthFeed(ctx: AppContext, start: YearMonth, options: MonthFeedOptions) {
  const shown = ref<YearMonth>(start);
  /** A fetch for the shown month is under way. */
  const loading = ref(false);
  /** The latest fetch for the shown month failed or could not be made. */
  const failed = ref(false);
  let latest = 0;

  /** The day the shown month's answer was kept, when it comes from the phone instead of the backend. */
  const keptOn = keptOnState();
  /** The month the screen opened on, once the backend has given it (a kept answer is not it). */
  const opening = shallowRef<OpeningMonth | null>(null);

  async function fetchShown(): Promise<void> {
    const mine = ++latest;
    const month = shown.value;
    loading.value = true;
    const current = () => mine === latest;
    failed.value = false;
    const answer = await readWithKept(ctx, `calendar.${monthKey(month)}`, async () => {
      const online = await ctx.guard(options.whenMissing);
      if (!online || !current()) return undefined;
      if (options.busy) ctx.dialogs.showLoading();
      const fetched = await ctx.Calendar.eventsList(monthKey(month));
      // A later month change has its own fetch, which closes the overlay.
      if (!current()) return undefined;
      if (options.busy) ctx.dialogs.hideLoading();
      if (!fetched.ok) ctx.dialogs.showAlertAPI(options.failureText);
      return fetched;
    }, { overlay: options.busy });
    if (!current()) return;
    loading.value = false;
    failed.value = !answer;
    if (!answer) return;
    keptOn.value = answer.keptOn;
    options.apply(month, answer.body);
    if (!opening.value && answer.keptOn === null && sameMonth(month, start)) opening.value = openingMonth(ctx, month, answer.body);
  }

  return {
    shown,
    loading,
    keptOn,
    opening,
    fetchShown,
    /** For "Riprova": the shown month's load, as a screen's load (see screenLoad). */
    load: { failed, loading, run: fetchShown },
    /** The previous (-1) or next (+1) month, fetched at once; no bound either way. */
    move(delta: number): Promise<void> {
      shown.value = shiftMonth(shown.value, delta);
      return fetchShown();
    },
  };
}
