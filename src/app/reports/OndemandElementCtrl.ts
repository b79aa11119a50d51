import { reactive } from 'vue';
import { isPositive } from '../../core/data/read';
import { filled, firstFailure, isEmail, isPhone, MESSAGES } from '../../core/forms/fieldRules';
import type { AppContext } from '../../services/appContext';
import type { ReportRequest } from '../../services/Ondemand';
import { FETCH_ERROR, loadWithOverlay } from '../loadWithOverlay';
import { createSender } from '../sendWithOverlay';
import { INCOMPLETE, newRequest, pickupKinds, prefill, snapshot, takeImage, type Choice } from './reportForm';

export const SEND_FAILED = "Errore nell'invio della richiesta!";

/** The first failing check of a pickup request, in the order the resident reads them. */
export function pickupProblem(record: ReportRequest): string | undefined {
  return firstFailure([
    [!isEmail(record.email), MESSAGES.email],
    [!isPhone(record.telefono), MESSAGES.phone],
    [!(isPositive(record.category) && filled(record.address) && filled(record.description)), INCOMPLETE],
  ]);
}

/** A pickup request at home: a waste type offered on demand, address, need, contacts, optional photo. */
export function OndemandElementCtrl(ctx: AppContext) {
  const record = reactive(newRequest(false));
  const state = reactive({ kinds: [] as Choice[] });
  const sender = createSender(ctx);

  return {
    record,
    state,
    sending: sender.busy,

    async enter() {
      if (!prefill(ctx, record, true)) return;
      const answer = await loadWithOverlay(ctx, () => ctx.Guide.guideList(), FETCH_ERROR);
      if (answer) state.kinds = pickupKinds(answer.body);
    },

    takeImage: () => takeImage(ctx, record),

    async sendRequest() {
      ctx.check_user_fiscal();
      await sender.send(() => ctx.Ondemand.sendRequest(snapshot(record)), { check: () => pickupProblem(record), failure: SEND_FAILED });
    },
  };
}

export type OndemandElementController = ReturnType<typeof OndemandElementCtrl>;
