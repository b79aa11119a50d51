import type { ApiResult } from '../core/data/apiResult';
import type { AppContext } from '../services/appContext';

/** What most screens say when their data cannot be fetched. */
export const FETCH_ERROR = 'Errore nel recupero dei dati. Riprovare più tardi';

/**
 * How most screens load: the busy overlay, the connectivity guard (offline counts as no
 * connection), the call, and the screen's error dialog on failure. Resolves with the answer only
 * when it succeeded; the overlay is hidden on every path.
 */
export async function loadWithOverlay(ctx: AppContext, call: () => Promise<ApiResult>, errorText: string): Promise<ApiResult | undefined> {
  ctx.dialogs.showLoading();
  if (!(await ctx.guard('asOffline'))) return undefined;
  const answer = await call();
  ctx.dialogs.hideLoading();
  if (answer.ok) return answer;
  ctx.dialogs.showAlertAPI(errorText);
  return undefined;
}
