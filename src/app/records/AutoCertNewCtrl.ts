import { computed, reactive } from 'vue';
import { asRecord, asText, sameId } from '../../core/data/read';
import { filled, firstFailure } from '../../core/forms/fieldRules';
import type { ApiResult } from '../../core/data/apiResult';
import type { AppContext } from '../../services/appContext';
import { createAutoCertRequest } from '../../services/AutoCertRequest';
import type { Address } from '../addresses';
import { createSender } from '../sendWithOverlay';
import { readBack, RECEIVED_SLACK_MS } from '../readBack';
import { addressOptions, dayChoices, holdsCertification, periodSince, readFractions, type DayChoice, type Fraction } from './certification';
import { loadHouseholdAddresses } from './householdAddresses';

export const NO_FRACTIONS = 'Impossibile recuperare le categorie per effettuare la richiesta!';
export const INCOMPLETE = 'Completare tutti i campi per inviare la richiesta.';
/** Where a refusal or a failure carries no text of its own. */
export const NOT_SENT = "Impossibile inviare l'autocertificazione. Riprovare più tardi.";
/** No answer came, and the history shows the certification: it arrived. */
export const CERT_ARRIVED = "Nessuna risposta dal server, ma l'autocertificazione risulta arrivata.";
/** No answer came, and the history does not show it: it can go again. */
export const CERT_NOT_ARRIVED = "Nessuna risposta dal server, e l'autocertificazione non risulta arrivata: puoi inviarla di nuovo.";

/** The screen loads this long after it opens. */
export const LOAD_DELAY_MS = 500;

const errorOf = (answer: ApiResult) => asText(asRecord(answer.body).error) || NOT_SENT;

/** A new self-certification: fraction, address and one of the last three days, sent to the records service. */
export function AutoCertNewCtrl(ctx: AppContext) {
  const state = reactive({
    fractions: [] as Fraction[],
    addresses: [] as Address[],
    /** Built only with the fractions: without them nothing can be sent. */
    days: [] as DayChoice[],
    form: { fraction: '' as string | number, address: '' as string | number, day: '' as string | number },
  });
  const sender = createSender(ctx);
  // The day is kept by its date: a day's id carries the time of day the choices were built at.
  const kept = ctx.keptForm.form('app.autoCertNew', () => ({
    fraction: state.form.fraction,
    address: state.form.address,
    day: state.days.find((d) => d.id === state.form.day)?.label,
  }));
  const AutoCertRequest = createAutoCertRequest(ctx.http, ctx.records, ctx.session);
  let timer: unknown;

  async function loadFractions(): Promise<void> {
    if (!(await ctx.guard('asOffline'))) return;
    const answer = await AutoCertRequest.guideList();
    if (!answer.ok) return ctx.dialogs.alertCustom('Errore', NO_FRACTIONS);
    state.fractions = readFractions(answer.body);
    state.days = dayChoices(ctx.clock.now());
  }

  async function load(): Promise<void> {
    ctx.dialogs.showLoading();
    // Both at once; the overlay goes once neither is pending.
    await Promise.all([loadFractions(), loadHouseholdAddresses(ctx).then((list) => void (state.addresses = list))]);
    ctx.dialogs.hideLoading();
    chooseTakenBack();
  }

  /** What was chosen before the session expired, where it is still offered. */
  function chooseTakenBack(): void {
    const back = kept.take();
    if (!back) return;
    const { form } = state;
    if (state.fractions.some((f) => sameId(f.rmsGuidaId, back.fraction))) form.fraction = back.fraction;
    if (state.addresses.some((a) => sameId(a.idAnagrafica, back.address))) form.address = back.address;
    form.day = state.days.find((d) => d.label === back.day)?.id ?? '';
  }

  return {
    state,
    sending: sender.busy,
    fractionOptions: computed(() => state.fractions.map((f) => ({ value: f.rmsGuidaId, label: f.rmsGuidaDescr }))),
    addressOptions: computed(() => addressOptions(state.addresses)),
    dayOptions: computed(() => state.days.map((d) => ({ value: d.id, label: d.label }))),
    enter(): void {
      ctx.check_user_fiscal();
      timer = ctx.clock.setTimeout(() => void load(), LOAD_DELAY_MS);
    },
    leave: () => {
      ctx.clock.clearTimeout(timer);
      kept.release();
    },
    /** The history has no other way in. */
    openHistory: () => ctx.nav.go('app.autoCertList'),
    send(): Promise<ApiResult | undefined> {
      ctx.check_user_fiscal();
      const { form } = state;
      const fraction = state.fractions.find((f) => sameId(f.rmsGuidaId, form.fraction));
      const day = String(form.day);
      const address = form.address;
      const since = ctx.clock.now().getTime() - RECEIVED_SLACK_MS;
      // No overlay and no connectivity check: the answer, or its failure, says what happened.
      return sender.send(
        () => AutoCertRequest.sendRequest({ idAnagrafica: address, rmsGuidaId: fraction!.rmsGuidaId, dayId: day, lettore: fraction!.lettore }),
        {
          check: () => firstFailure([[!fraction || !filled(String(form.address)) || !filled(String(form.day)), INCOMPLETE]]),
          indicator: 'inline',
          guard: false,
          success: (answer) => (asRecord(answer.body).response === 'ERROR' ? ctx.dialogs.alertCustom('Errore', errorOf(answer)) : ctx.dialogs.showAlertSuccess()),
          failure: (answer) => ctx.dialogs.alertCustom('Errore', errorOf(answer)),
          // The address's history tells whether it arrived.
          unanswered: readBack(ctx, {
            read: () => AutoCertRequest.listRequests({ idAnagrafica: address, ...periodSince(day, ctx.clock.now()) }),
            shows: (body) => holdsCertification(body, fraction!.rmsGuidaDescr, day, since),
            arrived: CERT_ARRIVED,
            onArrived: () => ctx.nav.go('app.welcome', {}, { root: true }),
            notArrived: CERT_NOT_ARRIVED,
          }),
        },
      );
    },
  };
}

export type AutoCertNewController = ReturnType<typeof AutoCertNewCtrl>;
