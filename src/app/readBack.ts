import type { ApiResult } from '../core/data/apiResult';
import type { AppContext } from '../services/appContext';
import { MAYBE_ARRIVED } from './sendWithOverlay';

/** A thing received this long before the press still counts as this send's (the two clocks differ). */
export const RECEIVED_SLACK_MS = 5 * 60_000;

export interface ReadBack {
  /** The list or record where the send would show once it has arrived. */
  read(): Promise<ApiResult>;
  /** Whether what the backend holds shows the send. */
  shows(body: unknown): boolean;
  arrived: string;
  /** After OK on `arrived`: where the resident finds what arrived. */
  onArrived?: () => void;
  notArrived: string;
}

/**
 * For `unanswered` of a send: no answer came, so what the backend holds is read again and the
 * resident told what it shows. A read that fails too leaves only the honest "may have arrived".
 */
export function readBack(ctx: Pick<AppContext, 'dialogs'>, check: ReadBack): () => Promise<void> {
  const { dialogs } = ctx;
  return async () => {
    dialogs.showLoading();
    const answer = await check.read();
    dialogs.hideLoading();
    if (!answer.ok) return dialogs.alertCustom('Attenzione', MAYBE_ARRIVED);
    if (check.shows(answer.body)) dialogs.alertCustom('Attenzione', check.arrived, check.onArrived);
    else dialogs.alertCustom('Attenzione', check.notArrived);
  };
}
