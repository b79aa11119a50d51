import { reactive } from 'vue';
import type { ApiResult } from '../../core/data/apiResult';
import type { ParamsIn } from '../../core/screens/table';
import type { AppContext } from '../../services/appContext';
import { FETCH_ERROR, loadWithOverlay } from '../loadWithOverlay';
import { datedEntries, entryParam, type DatedEntry } from './datedEntries';

export const NEWS_ERROR = 'Non è stato possibile recuperare i dati. Riprovare più tardi';
export const NOTIFICATION_ERROR = `${FETCH_ERROR}.`;

type DetailScreen = 'app.newsDetail' | 'app.notificationDetail';

/** A list of dated entries in the order received; a row opens its detail with the entry as "obj". */
function datedListCtrl(ctx: AppContext, load: () => Promise<ApiResult>, errorText: string, detail: DetailScreen) {
  const state = reactive({ rows: [] as DatedEntry[], loading: true });
  return {
    state,
    async enter() {
      const answer = await loadWithOverlay(ctx, load, errorText);
      if (answer) state.rows = datedEntries(answer.body);
      state.loading = false;
    },
    open(row: DatedEntry) {
      ctx.nav.go(detail, { obj: JSON.stringify(row) });
    },
  };
}

/** "Comunicazioni": the news of the resident's municipality and zone. */
export const NewsCtrl = (ctx: AppContext) => datedListCtrl(ctx, ctx.Notification.listNews, NEWS_ERROR, 'app.newsDetail');

/** "Notifiche": the push notifications the backend has sent to this user. */
export const NotificationCtrl = (ctx: AppContext) => datedListCtrl(ctx, ctx.User.listNotification, NOTIFICATION_ERROR, 'app.notificationDetail');

export type DatedListCtrl = ReturnType<typeof datedListCtrl>;

/** One entry, from its parameter alone: the title, its date as "3 Mag 2019", the text. */
function datedDetailCtrl(_ctx: AppContext, params: ParamsIn<DetailScreen>) {
  const entry = entryParam(params.obj);
  return { entry, date: [entry.day, entry.month, entry.year].filter((part) => part !== '').join(' ') };
}

export const NewsDetailCtrl = datedDetailCtrl;
export const NotificationDetailCtrl = datedDetailCtrl;

export type DatedDetailCtrl = ReturnType<typeof datedDetailCtrl>;
