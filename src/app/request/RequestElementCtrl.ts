import { computed, reactive } from 'vue';
import { asDigits, errorText, isPositive } from '../../core/data/read';
import type { AppContext } from '../../services/appContext';
import { addressList, type Address } from '../addresses';
import { createSender } from '../sendWithOverlay';
import { reopenRequestList } from './RequestCtrl';
import { dayAndMonth, deadlineHour, findKind, openKinds, type BookableKind } from './kinds';

export const KINDS_FAILED = 'Impossibile recuperare le categorie per effettuare la richiesta!';
export const ADDRESSES_FAILED = 'Impossibile recuperare gli indirizzi per effettuare la richiesta di ritiro!';
export const INCOMPLETE = 'Completare tutti i campi per inviare la richiesta.';
/** Said when a refused booking carries no text of its own (no answer at all, say). */
export const SEND_FAILED = 'Impossibile inviare la richiesta. Riprovare più tardi.';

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
    category: '' as string | number,
    address: '' as string | number,
    deadline: { hour: '', day: '', month: '' },
    pickup: { day: '', month: '' },
  });
  const sender = createSender(ctx);
  const timers: unknown[] = [];
  const later = (ms: number, fn: () => void) => timers.push(ctx.clock.setTimeout(fn, ms));

  async function loadTypes(): Promise<void> {
    const answer = await ctx.Request.listTypes();
    ctx.dialogs.hideLoading();
    if (!answer.ok) return ctx.dialogs.alertCustom('Errore', KINDS_FAILED);
    state.kinds = openKinds(answer.body, ctx.clock.now());
    state.kindsArrived = true;
  }

  // Does not touch the overlay: that follows the kinds only.
  async function loadAddress(): Promise<void> {
    const answer = await ctx.User.listAddress();
    state.addresses = answer.ok ? addressList(answer.body) : null;
    if (!answer.ok) ctx.dialogs.alertCustom('Errore', ADDRESSES_FAILED);
  }

  const chooseLoneAddress = () => {
    if (state.addresses?.length === 1) state.address = state.addresses[0]!.idAnagrafica;
  };

  return {
    state,
    sending: sender.busy,
    /** Both have to be at hand, so a kind is always chosen with the addresses known. */
    showKinds: computed(() => state.kindsArrived && state.addresses !== null),
    kindChosen: computed(() => isPositive(state.category)),
    addressChosen: computed(() => isPositive(state.address)),
    noAddress: computed(() => state.addresses === null),

    async enter() {
      ctx.check_user_fiscal();
      ctx.dialogs.showLoading();
      if (!(await ctx.guard('asOffline'))) return;
      void loadTypes();
      later(ADDRESS_DELAY_MS, () => void loadAddress());
    },
    leave() {
      timers.forEach((t) => ctx.clock.clearTimeout(t));
    },

    onUpdateCategory(value: string | number) {
      state.category = value;
      if (!isPositive(value)) return;
      const kind = findKind(state.kinds, value);
      if (!kind) return;
      state.deadline = { hour: deadlineHour(kind.deadline), ...dayAndMonth(kind.deadline) };
      state.pickup = dayAndMonth(kind.pickup);
      chooseLoneAddress();
      later(RECHOOSE_DELAY_MS, chooseLoneAddress);
    },

    async sendRequest() {
      ctx.check_user_fiscal();
      const category = asDigits(state.category);
      const address = asDigits(state.address);
      await sender.send(() => ctx.Request.sendRequest({ category: Math.trunc(category ?? 0), address: Math.trunc(address ?? 0) }), {
        check: () => (isPositive(category) && isPositive(address) ? undefined : INCOMPLETE),
        // The booking goes out without the busy overlay; the button shows it is on its way.
        indicator: 'inline',
        success: () => ctx.dialogs.alertCustom('Operazione completata!', 'Richiesta inoltrata con successo!', () => reopenRequestList(ctx)),
        failure: (answer) => ctx.dialogs.alertCustom('Errore', errorText(answer.body, SEND_FAILED)),
      });
    },
  };
}
