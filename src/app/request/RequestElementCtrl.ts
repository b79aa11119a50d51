import { computed, reactive } from 'vue';
import { asDigits, errorText, isPositive, sameId } from '../../core/data/read';
import { parseLocalDateTime } from '../../core/time/dates';
import type { AppContext } from '../../services/appContext';
import { addressList, type Address } from '../addresses';
import { readBack, RECEIVED_SLACK_MS } from '../readBack';
import { createSender } from '../sendWithOverlay';
import { bookings } from './bookings';
import { reopenRequestList } from './RequestCtrl';
import { dayAndMonth, deadlineHour, findKind, openKinds, type BookableKind } from './kinds';

export const KINDS_FAILED = 'Impossibile recuperare le categorie per effettuare la richiesta!';
export const ADDRESSES_FAILED = 'Impossibile recuperare gli indirizzi per effettuare la richiesta di ritiro!';
export const INCOMPLETE = 'Completare tutti i campi per inviare la richiesta.';
/** Said when a refused booking carries no text of its own (no answer at all, say). */
export const SEND_FAILED = 'Impossibile inviare la richiesta. Riprovare più tardi.';

/** No answer came, but the list shows the booking: it arrived. */
export const BOOKING_ARRIVED = "Nessuna risposta dal server, ma la richiesta risulta arrivata: la trovi nell'elenco delle tue richieste.";
/** No answer came, and the list does not show it: nothing arrived, it can go again. */
export const BOOKING_NOT_ARRIVED = 'Nessuna risposta dal server, e la richiesta non risulta arrivata: puoi inviarla di nuovo.';

/** The addresses are asked for this long after the kinds. */
export const ADDRESS_DELAY_MS = 300;
/** A lone address is chosen again after this long, so that the selector shows it. */
export const RECHOOSE_DELAY_MS = 500;

/** A new on-demand booking: a kind still open for booking, one of the household's addresses. */
export function RequestElementCtrl(ctx: AppContext) {
  const state = reactive({
    kinds: [] as BookableKind[],
    kindsArrived: false,
    /** null: no address list at hand (not yet, none in the answer, or the call failed). */
    addresses: null as Address[] | null,
    /** Where the addresses stand: only an answer without any says the household has none. */
    addressLoad: 'loading' as 'loading' | 'failed' | 'loaded',
    category: '' as string | number,
    address: '' as string | number,
    deadline: { hour: '', day: '', month: '' },
    pickup: { day: '', month: '' },
  });
  const sender = createSender(ctx);
  // The two choices are typed back once both lists are at hand, where they are still offered.
  const kept = ctx.keptForm.form('app.requestElement', () => ({ category: state.category, address: state.address }));
  let takenBack = kept.take();
  const timers: unknown[] = [];
  const later = (ms: number, fn: () => void) => timers.push(ctx.clock.setTimeout(fn, ms));

  async function loadTypes(): Promise<void> {
    const answer = await ctx.Request.listTypes();
    ctx.dialogs.hideLoading();
    if (!answer.ok) return ctx.dialogs.alertCustom('Errore', KINDS_FAILED);
    state.kinds = openKinds(answer.body, ctx.clock.now());
    state.kindsArrived = true;
    chooseTakenBack();
  }

  // Does not touch the overlay: that follows the kinds only.
  async function loadAddress(): Promise<void> {
    state.addressLoad = 'loading';
    const answer = await ctx.User.listAddress();
    state.addresses = answer.ok ? addressList(answer.body) : null;
    state.addressLoad = answer.ok ? 'loaded' : 'failed';
    if (!answer.ok) ctx.dialogs.alertCustom('Errore', ADDRESSES_FAILED);
    chooseTakenBack();
  }

  function chooseTakenBack(): void {
    if (!takenBack || !state.kindsArrived || state.addresses === null) return;
    const { category, address } = takenBack;
    takenBack = undefined;
    if (findKind(state.kinds, category)) onUpdateCategory(category);
    if (state.addresses.some((a) => sameId(a.idAnagrafica, address))) state.address = address;
  }

  /** "Riprova" after a failed address list (or no connection at opening). */
  const addressRetry = {
    failed: computed(() => state.addressLoad === 'failed'),
    loading: computed(() => state.addressLoad === 'loading'),
    async run(): Promise<void> {
      if (state.addressLoad === 'loading') return;
      if (!(await ctx.guard('asOffline'))) return;
      if (!state.kindsArrived) {
        ctx.dialogs.showLoading();
        void loadTypes();
      }
      await loadAddress();
    },
  };

  /** No answer to a booking: it arrived if the list shows a booking of this kind at this address received since the press. */
  function lookForBooking(sentAt: Date) {
    const kind = findKind(state.kinds, state.category)?.categoria;
    const place = state.addresses?.find((a) => sameId(a.idAnagrafica, state.address))?.ubicazione;
    const since = sentAt.getTime() - RECEIVED_SLACK_MS;
    return readBack(ctx, {
      read: () => ctx.Request.listRequests(),
      shows: (body) =>
        bookings(body, ctx.clock.now()).some((b) => b.guideCategoria === kind && b.ubicazione === place && (parseLocalDateTime(b.ricezioneRichiesta)?.getTime() ?? 0) >= since),
      arrived: BOOKING_ARRIVED,
      onArrived: () => reopenRequestList(ctx),
      notArrived: BOOKING_NOT_ARRIVED,
    });
  }

  const chooseLoneAddress = () => {
    if (state.addresses?.length === 1) state.address = state.addresses[0]!.idAnagrafica;
  };

  function onUpdateCategory(value: string | number): void {
    state.category = value;
    if (!isPositive(value)) return;
    const kind = findKind(state.kinds, value);
    if (!kind) return;
    state.deadline = { hour: deadlineHour(kind.deadline), ...dayAndMonth(kind.deadline) };
    state.pickup = dayAndMonth(kind.pickup);
    chooseLoneAddress();
    later(RECHOOSE_DELAY_MS, chooseLoneAddress);
  }

  return {
    state,
    sending: sender.busy,
    /** Both have to be at hand, so a kind is always chosen with the addresses known. */
    showKinds: computed(() => state.kindsArrived && state.addresses !== null),
    kindChosen: computed(() => isPositive(state.category)),
    addressChosen: computed(() => isPositive(state.address)),
    noAddress: computed(() => state.addressLoad === 'loaded' && state.addresses === null),
    addressesLoading: addressRetry.loading,
    addressRetry,

    async enter() {
      ctx.check_user_fiscal();
      ctx.dialogs.showLoading();
      if (!(await ctx.guard('asOffline'))) {
        state.addressLoad = 'failed';
        return;
      }
      void loadTypes();
      later(ADDRESS_DELAY_MS, () => void loadAddress());
    },
    leave() {
      timers.forEach((t) => ctx.clock.clearTimeout(t));
      kept.release();
    },

    onUpdateCategory,

    async sendRequest() {
      ctx.check_user_fiscal();
      const category = asDigits(state.category);
      const address = asDigits(state.address);
      const sentAt = ctx.clock.now();
      await sender.send(() => ctx.Request.sendRequest({ category: Math.trunc(category ?? 0), address: Math.trunc(address ?? 0) }), {
        check: () => (isPositive(category) && isPositive(address) ? undefined : INCOMPLETE),
        // The booking goes out without the busy overlay; the button shows it is on its way.
        indicator: 'inline',
        success: () => ctx.dialogs.alertCustom('Operazione completata!', 'Richiesta inoltrata con successo!', () => reopenRequestList(ctx)),
        failure: (answer) => ctx.dialogs.alertCustom('Errore', errorText(answer.body, SEND_FAILED)),
        unanswered: lookForBooking(sentAt),
      });
    },
  };
}
