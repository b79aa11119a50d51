import { afterAll, describe, expect } from 'vitest';
import { ANSWERED_200, loseAnswer, readAgain, each, EXPIRED, FETCH_ERROR, isOneOf, keep, kept, MAYBE_ARRIVED, NOTHING_CAME_BACK, OFFLINE, pick, sweep, type Call } from '../../../tests/support/faultSweep';
import { after } from '../../../tests/support/fakes';
import { stopSimulator, type Harness } from '../../../tests/support/harness';
import { cancelBooking, MARIO, openBookings, TODAY } from '../../../tests/support/residentPaths';
import { CheckContenitoreCtrl } from '../contenitore/CheckContenitoreCtrl';
import { SegnalazioneContenitoreCtrl } from '../contenitore/SegnalazioneContenitoreCtrl';
import { OndemandElementCtrl } from '../reports/OndemandElementCtrl';
import { SegnalazioniElementCtrl } from '../reports/SegnalazioniElementCtrl';
import { RequestElementCtrl } from '../request/RequestElementCtrl';

// Street reports, pickup requests, on-demand bookings and the container's calls against every fault.

afterAll(stopSimulator);


type ReportCtrl = ReturnType<typeof SegnalazioniElementCtrl> | ReturnType<typeof OndemandElementCtrl>;
const STREET_REPORT = { address: 'Via Roma 1', description: 'Un cassonetto rotto' };
const PICKUP = { address: 'Via Roma 1', description: 'Un divano', telefono: '3331234567' };

/** A report form: its categories (or waste types) as it opens. */
const reportChoices = (path: string, open: (t: Harness) => ReportCtrl): Call => ({
  path,
  as: MARIO,
  async run(t) {
    const ctrl = open(t);
    await ctrl.enter();
    keep(t, () => ctrl.state.choices.length);
  },
  failure: [{ title: 'Errore', text: FETCH_ERROR }],
  // A record without the list: only the selector's first entry, nothing to say.
  outcomes: { '401': [...EXPIRED, { title: 'Errore', text: FETCH_ERROR }], '{}': [], offline: OFFLINE },
  check: (t) => expect(kept(t)).toBe(0),
});

/** A report form filled and sent; offline from the press on. */
const reportSent = (open: (t: Harness) => ReportCtrl, fill: Record<string, string>, failed: string): Call => ({
  path: '/segnalazione/send_reporting/',
  as: MARIO,
  arms: true,
  async run(t, arm) {
    const ctrl = open(t);
    await ctrl.enter();
    Object.assign(ctrl.record, { category: ctrl.state.choices[0]?.value ?? '', ...fill });
    await arm();
    await ctrl.sendRequest();
    return () => pick(ctrl.record, fill);
  },
  typed: fill,
  succeeds: [...ANSWERED_200],
  failure: [{ title: 'Errore', text: failed }],
  outcomes: {
    '401': [...EXPIRED, { title: 'Errore', text: failed }],
    ...each(ANSWERED_200, ['Operazione completata!']),
    ...each(NOTHING_CAME_BACK, [MAYBE_ARRIVED]),
    offline: OFFLINE,
  },
});

/** A new booking: the kinds, then (300 ms on) the addresses, a kind chosen, sent. */
/** A new booking; `lose`: the booking's answer is lost, and its list read again meets the fault. */
async function newBooking(t: Harness, arm: () => Promise<void>, armAt: 'kinds' | 'addresses' | 'send', lose?: string) {
  const ctrl = RequestElementCtrl(t.ctx);
  if (armAt === 'kinds') await arm();
  await ctrl.enter();
  if (armAt === 'addresses') await arm();
  await after(t, 300);
  const kind = ctrl.state.kinds[0];
  if (kind) ctrl.onUpdateCategory(kind.id);
  // Read once the call is over: the silent address call ends after this run has.
  keep(t, () => ({ kinds: ctrl.state.kinds.length, addresses: ctrl.state.addresses?.length ?? null, failed: ctrl.addressRetry.failed.value, noAddress: ctrl.noAddress.value }));
  if (armAt !== 'send') return;
  await arm();
  if (lose) await loseAnswer(lose);
  const typed = { category: ctrl.state.category, address: ctrl.state.address };
  await ctrl.sendRequest();
  return () => ({ chosen: ctrl.kindChosen.value && ctrl.addressChosen.value, same: ctrl.state.category === typed.category && ctrl.state.address === typed.address });
}
/** The kind and the address chosen before the press are still chosen. */
const CHOSEN = { chosen: true, same: true };

const CONTAINER_REPORT = { idAnagrafica: '50011', telefono: '3331234567', descrizioneSegn: 'Non è il mio' };
async function containerReport(t: Harness, arm: () => Promise<void>, armAt: 'addresses' | 'send') {
  t.ctx.store.set('codiceContenitore', 'VLD0067890');
  const ctrl = SegnalazioneContenitoreCtrl(t.ctx);
  if (armAt === 'addresses') await arm();
  await ctrl.enter();
  keep(t, () => ctrl.state.addresses.length);
  if (armAt !== 'send') return;
  Object.assign(ctrl.record, CONTAINER_REPORT);
  await arm();
  await ctrl.sendRequest();
  return () => pick(ctrl.record, { ...CONTAINER_REPORT, codiceContenitore: 0 });
}

describe('every report, booking and container call against every fault', () => {
  sweep({
    'street report, its categories': reportChoices('/segnalazione/list/', (t) => SegnalazioniElementCtrl(t.ctx)),
    'street report, sent': reportSent((t) => SegnalazioniElementCtrl(t.ctx), STREET_REPORT, "Problemi nell'invio della richiesta."),
    'pickup request, its waste types': reportChoices('/guide/list/', (t) => OndemandElementCtrl(t.ctx)),
    'pickup request, sent': reportSent((t) => OndemandElementCtrl(t.ctx), PICKUP, "Errore nell'invio della richiesta!"),
    'on-demand bookings': {
      path: '/segnalazione/list_request_ondemand/',
      as: MARIO,
      options: TODAY,
      async run(t) {
        const ctrl = await openBookings(t);
        keep(t, () => ({ loaded: ctrl.state.loaded, count: ctrl.state.requests.length }));
      },
      // No dialog: the failed state with "Riprova", never the empty list.
      failure: [],
      outcomes: { '401': EXPIRED, offline: OFFLINE },
      check: (t, fault) => expect(kept(t)).toEqual({ loaded: fault === '{}', count: 0 }),
    },
    'new booking, its kinds': {
      path: '/guide/list_garbage_type_ondemand/',
      as: MARIO,
      options: TODAY,
      arms: true,
      run: (t, arm) => newBooking(t, arm, 'kinds'),
      failure: [{ title: 'Errore', text: 'Impossibile recuperare le categorie per effettuare la richiesta!' }],
      outcomes: { '401': [...EXPIRED, 'Errore'], '{}': [], offline: OFFLINE },
      check: (t) => expect(kept(t)).toMatchObject({ kinds: 0 }),
    },
    'new booking, the addresses': {
      path: '/user/address_user/',
      as: MARIO,
      options: TODAY,
      arms: true,
      run: (t, arm) => newBooking(t, arm, 'addresses'),
      // Armed once the screen has opened under its connectivity check: offline the call simply fails.
      failure: [{ title: 'Errore', text: 'Impossibile recuperare gli indirizzi per effettuare la richiesta di ritiro!' }],
      outcomes: { '401': [...EXPIRED, 'Errore'], '{}': [] },
      // After a failure the failed state with "Riprova"; the no-address text only for an answer without addresses.
      check: (t, fault) => expect(kept(t)).toMatchObject(fault === '{}' ? { addresses: null, failed: false, noAddress: true } : { addresses: null, failed: true, noAddress: false }),
    },
    'new booking, sent': {
      path: '/segnalazione/send_request_ondemand',
      as: MARIO,
      options: TODAY,
      arms: true,
      run: (t, arm) => newBooking(t, arm, 'send'),
      typed: CHOSEN,
      succeeds: [...ANSWERED_200],
      failure: ['Errore'],
      outcomes: {
        '401': [...EXPIRED, 'Errore'],
        '500': [{ title: 'Errore', text: 'Errore interno' }],
        ...each(ANSWERED_200, ['Operazione completata!']),
        // The list read again does not show it: it never arrived.
        ...each(NOTHING_CAME_BACK, [{ title: 'Attenzione', text: 'Nessuna risposta dal server, e la richiesta non risulta arrivata: puoi inviarla di nuovo.' }]),
        offline: OFFLINE,
      },
      check: (t) => {
        expect(kept(t)).toMatchObject({ addresses: 1 });
      },
    },
    'new booking, the list read again after no answer': {
      path: '/segnalazione/list_request_ondemand/',
      as: MARIO,
      options: TODAY,
      arms: true,
      run: (t, arm) => newBooking(t, arm, 'send', '/segnalazione/send_request_ondemand'),
      typed: CHOSEN,
      failure: [],
      // Offline the booking itself meets the connectivity check.
      outcomes: readAgain('Nessuna risposta dal server, e la richiesta non risulta arrivata: puoi inviarla di nuovo.', { offline: OFFLINE }),
    },
    'booking cancelled': {
      path: '/segnalazione/delete_request_ondemand/',
      as: MARIO,
      options: TODAY,
      run: cancelBooking,
      // No connectivity check here: offline the call simply fails.
      failure: ['Elimina richiesta', 'Errore'],
      outcomes: {
        '401': ['Elimina richiesta', ...EXPIRED, 'Errore'],
        '500': ['Elimina richiesta', { title: 'Errore', text: 'Errore interno' }],
        ...each(ANSWERED_200, ['Elimina richiesta']),
      },
      check: (t, fault) => expect(t.nav.names()).toEqual(isOneOf(ANSWERED_200, fault) ? ['app.request'] : []),
    },
    'container check': {
      path: '/contenitore/check/',
      as: MARIO,
      async run(t) {
        const ctrl = CheckContenitoreCtrl(t.ctx);
        ctrl.state.code = 'VLD0012345';
        await ctrl.sendRequest();
      },
      failure: [{ title: 'Ops', text: 'Problema nella gestione della richiesta. Riprova più tardi.' }],
      outcomes: { '401': EXPIRED, ...each(ANSWERED_200, ['Codice valido!']), offline: OFFLINE },
    },
    'container report, the addresses': {
      path: '/user/address_user/',
      as: MARIO,
      arms: true,
      run: (t, arm) => containerReport(t, arm, 'addresses'),
      // No connectivity check here: offline the call simply fails.
      failure: [{ title: 'Errore', text: 'Impossibile recuperare gli indirizzi associati alla tua utenza!' }],
      outcomes: {
        '401': [...EXPIRED, 'Errore'],
        '{}': [{ title: 'Errore', text: 'Impossibile recuperare gli indirizzi associati alla tua utenza! Contattare il numero verde.' }],
      },
      check: (t) => expect(kept(t)).toBe(0),
    },
    'container report, sent': {
      path: '/contenitore/segnalazione/',
      as: MARIO,
      arms: true,
      run: (t, arm) => containerReport(t, arm, 'send'),
      typed: { ...CONTAINER_REPORT, codiceContenitore: 'VLD0067890' },
      succeeds: [...ANSWERED_200],
      // The form stays, with its text, for another try.
      failure: [{ title: 'Ops', text: 'Problema nell\'invio della richiesta. Riprova più tardi.' }],
      outcomes: {
        '401': [...EXPIRED, 'Ops'],
        ...each(ANSWERED_200, ['Segnalazione Inviata!']),
        ...each(NOTHING_CAME_BACK, [MAYBE_ARRIVED]),
        offline: OFFLINE,
      },
      check: (t, fault) => expect(t.nav.names()).toEqual(isOneOf(ANSWERED_200, fault) ? expect.any(Array) : []),
    },
  });
});
