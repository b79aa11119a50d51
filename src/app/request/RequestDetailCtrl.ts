import { computed } from 'vue';
import { errorText } from '../../core/data/read';
import type { ScreenParams } from '../../core/screens/table';
import type { AppContext } from '../../services/appContext';
import { exclusive } from '../sendWithOverlay';
import { bookingParam, plannedPickup, sentAt } from './bookings';
import { reopenRequestList } from './RequestCtrl';

/** Said when a refused cancellation carries no text of its own (no answer at all, say). */
export const DELETE_FAILED = 'Impossibile eliminare la richiesta. Riprovare più tardi.';

/** One booking as the list handed it over, and its cancellation. */
export function RequestDetailCtrl(ctx: AppContext, params: ScreenParams) {
  const booking = bookingParam(params.obj);
  const rows = computed(() =>
    booking
      ? [
          { label: 'Data invio richiesta', value: sentAt(booking) },
          { label: 'Utenza', value: `${booking.nome} ${booking.cognome_rgsociale}`.trim() },
          { label: 'Indirizzo ritiro', value: booking.ubicazione },
          { label: 'Tipologia rifiuto', value: booking.guideCategoria },
          { label: 'Data di ritiro prevista', value: plannedPickup(booking) },
        ]
      : [],
  );

  const cancel = exclusive(async () => {
    const id = booking?.richiestaId;
    if (id === undefined) return ctx.dialogs.alertCustom('Errore', DELETE_FAILED);
    ctx.dialogs.showLoading();
    const answer = await ctx.Request.deleteRequest(id);
    ctx.dialogs.hideLoading();
    if (!answer.ok) return ctx.dialogs.alertCustom('Errore', errorText(answer.body, DELETE_FAILED));
    cancelled = true;
    reopenRequestList(ctx);
  });

  // From the press until the cancellation has its answer (or the resident says no), a second press
  // (the second tap of a double tap lands on the button once the dialog has gone) asks nothing;
  // once the booking is cancelled, the screen on its way out has nothing left to cancel.
  let asking = false;
  let cancelled = false;
  const settle = () => void (asking = false);

  return {
    booking,
    rows,
    deleting: cancel.running,
    deleteRequest() {
      if (!booking || asking || cancelled || cancel.running.value) return;
      asking = true;
      ctx.dialogs.popupConfirm('Elimina richiesta', 'Sei sicuro di voler eliminare la richiesta di ritiro?', () => void cancel.run().finally(settle), settle);
    },
  };
}
