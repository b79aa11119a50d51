import { reactive } from 'vue';
import type { AppContext } from '../../services/appContext';
import { bookings, type Booking } from './bookings';

export const NO_REQUESTS = 'Non sono presenti richieste relative al servizio on demand.';
export const REQUESTS_FAILED = 'Non hai effettuato nessuna richiesta di ritiro on demand.';

/** The screen waits this long after opening before it asks for the list. */
export const LIST_DELAY_MS = 500;

/**
 * Back to the list of bookings, which is built afresh and loads again. A screen reached some other
 * way opens the list as the start of the history.
 */
export function reopenRequestList(ctx: AppContext): void {
  if (ctx.nav.canGoBack()) ctx.nav.back();
  else ctx.nav.go('app.request', {}, { root: true });
}

/** The household's on-demand bookings; a failed load shows the empty state with its own text, no dialog. */
export function RequestCtrl(ctx: AppContext) {
  const state = reactive({ requests: [] as Booking[], loaded: false, description: NO_REQUESTS });
  let timer: unknown;

  async function loadRequests(): Promise<void> {
    ctx.dialogs.showLoading();
    if (!(await ctx.guard('asOffline'))) return;
    const answer = await ctx.Request.listRequests();
    ctx.dialogs.hideLoading();
    if (answer.ok) state.requests = bookings(answer.body, ctx.clock.now());
    else state.description = REQUESTS_FAILED;
    state.loaded = true;
  }

  return {
    state,
    enter() {
      ctx.check_user_fiscal();
      timer = ctx.clock.setTimeout(() => void loadRequests(), LIST_DELAY_MS);
    },
    leave() {
      ctx.clock.clearTimeout(timer);
    },
    open(booking: Booking) {
      ctx.nav.go('app.requestDetail', { obj: JSON.stringify(booking) });
    },
    newRequest() {
      ctx.nav.go('app.requestElement');
    },
  };
}
