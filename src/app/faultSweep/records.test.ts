import { afterAll, describe, expect } from 'vitest';
import { ANSWERED_200, loseAnswer, MAYBE_ARRIVED, readAgain, each, EXPIRED, FETCH_ERROR, isOneOf, keep, kept, NOTHING_CAME_BACK, OFFLINE, sweep } from '../../../tests/support/faultSweep';
import { after, settle } from '../../../tests/support/fakes';
import { stopSimulator, type Harness } from '../../../tests/support/harness';
import { MARIO, openDeliveryReport, TODAY } from '../../../tests/support/residentPaths';
import { NewsCtrl, NotificationCtrl } from '../notifications/datedLists';
import { Settings_notifyCtrl } from '../notifications/Settings_notifyCtrl';
import { AutoCertListCtrl } from '../records/AutoCertListCtrl';
import { AutoCertNewCtrl } from '../records/AutoCertNewCtrl';

// The household's records, the reminder preferences and the notification lists against every fault.

afterAll(stopSimulator);

const NO_ADDRESSES = 'Impossibile recuperare gli indirizzi associati alla tua utenza!';
const RECORDS = '/records/trivaserver/services/anagrafica/';

/** The new certification; `lose`: its answer is lost, and the history read again meets the fault. */
async function newCertification(t: Harness, arm: () => Promise<void>, armAt: 'open' | 'send', lose?: string) {
  const ctrl = AutoCertNewCtrl(t.ctx);
  if (armAt === 'open') await arm();
  ctrl.enter();
  await after(t, 500);
  keep(t, () => ({ fractions: ctrl.fractionOptions.value.length, addresses: ctrl.addressOptions.value.length, days: ctrl.dayOptions.value.length }));
  if (armAt !== 'send') return;
  Object.assign(ctrl.state.form, { fraction: ctrl.fractionOptions.value[0]?.value ?? '', address: ctrl.addressOptions.value[0]?.value ?? '', day: ctrl.dayOptions.value[1]?.value ?? '' });
  const typed = { ...ctrl.state.form };
  await arm();
  if (lose) await loseAnswer(lose);
  await ctrl.send();
  return () => ({ same: JSON.stringify(ctrl.state.form) === JSON.stringify(typed), filled: Object.values(typed).every((v) => v !== '') });
}

/** The reminder screen; `lose`: one entry's answer is lost, and the stored choices read again meet the fault. */
async function reminders(t: Harness, arm: () => Promise<void>, armAt: 'open' | 'save', lose?: string) {
  const ctrl = Settings_notifyCtrl(t.ctx);
  if (armAt === 'open') await arm();
  ctrl.enter();
  await settle(20);
  keep(t, () => ({ loading: ctrl.state.loading, toggles: ctrl.state.toggles.length, on: ctrl.state.toggles.filter((g) => ctrl.isOn(g.key)).length, time: ctrl.form.time }));
  if (armAt !== 'save') return;
  ctrl.toggle('8', true);
  ctrl.form.time = '14:00:00';
  const typed = JSON.stringify(ctrl.form);
  await arm();
  if (lose) await loseAnswer(lose);
  let done = false;
  const saving = ctrl.save().finally(() => (done = true));
  // Every answer is looked for once a second.
  for (let second = 0; !done && second < 40; second++) {
    await settle(5);
    t.clock.advance(1000);
  }
  await saving;
  return () => JSON.stringify(ctrl.form) === typed;
}

const datedList = (path: string, open: (t: Harness) => ReturnType<typeof NewsCtrl>, error: string) => ({
  path,
  as: MARIO,
  async run(t: Harness) {
    const ctrl = open(t);
    await ctrl.enter();
    keep(t, () => ctrl.state.rows.length);
  },
  failure: [{ title: 'Errore', text: error }],
  // A record without "storico": no list, the empty-list text.
  outcomes: { '401': [...EXPIRED, { title: 'Errore', text: error }], '{}': [], offline: OFFLINE },
  check: (t: Harness) => expect(kept(t)).toBe(0),
});

describe('every record, reminder and notification call against every fault', () => {
  sweep({
    'delivery report': {
      path: '/user/raccolta_utenza/',
      as: MARIO,
      options: { now: new Date(2026, 2, 12, 10, 0) },
      async run(t) {
        const ctrl = await openDeliveryReport(t);
        keep(t, () => ({ results: ctrl.state.results, failed: ctrl.state.failed }));
      },
      // No dialog: the failed state with "Riprova", never "Nessun risultato!".
      failure: [],
      outcomes: { '401': EXPIRED, offline: OFFLINE },
      // A record without deliveries says so in one line (no results), a failure is the failed state.
      check: (t, fault) => expect(kept(t)).toEqual({ results: false, failed: fault !== '{}' }),
    },
    'new self-certification, its fractions': {
      path: '/guide/list_autocert_guide/',
      as: MARIO,
      options: TODAY,
      arms: true,
      run: (t, arm) => newCertification(t, arm, 'open'),
      // A list is this call's answer, or a record; either way, these hold no fraction to offer.
      failure: [{ title: 'Errore', text: 'Impossibile recuperare le categorie per effettuare la richiesta!' }],
      outcomes: {
        '401': [...EXPIRED, 'Errore'],
        '{}': [],
        'an array': [],
        // The fractions meet the connectivity check; the addresses have none and simply fail.
        offline: [...OFFLINE, { title: 'Errore', text: NO_ADDRESSES }],
      },
      // The day choices come only with the fractions' answer.
      check: (t, fault) => expect(kept(t)).toMatchObject({ fractions: 0, days: fault === '{}' || fault === 'an array' ? 3 : 0 }),
    },
    'new self-certification, the addresses': {
      path: '/user/address_user/',
      as: MARIO,
      options: TODAY,
      arms: true,
      run: (t, arm) => newCertification(t, arm, 'open'),
      failure: [{ title: 'Errore', text: NO_ADDRESSES }],
      outcomes: {
        '401': [...EXPIRED, 'Errore'],
        '{}': [{ title: 'Errore', text: `${NO_ADDRESSES} Contattare il numero verde.` }],
        // The fractions meet the connectivity check; the addresses have none and simply fail.
        offline: [...OFFLINE, { title: 'Errore', text: NO_ADDRESSES }],
      },
      check: (t) => expect(kept(t)).toMatchObject({ addresses: 0 }),
    },
    'new self-certification, sent': {
      path: `${RECORDS}conferimento/`,
      as: MARIO,
      options: TODAY,
      arms: true,
      run: (t, arm) => newCertification(t, arm, 'send'),
      typed: { same: true, filled: true },
      succeeds: ['{}'],
      // The records service's own 401 is its failure: the session stays.
      failure: ['Errore'],
      outcomes: {
        '500': [{ title: 'Errore', text: 'Errore interno' }],
        '401': [{ title: 'Errore', text: 'Token non valido' }],
        '{}': ['Operazione completata!'],
        // The history read again does not show it: it never arrived.
        ...each(NOTHING_CAME_BACK, [{ title: 'Attenzione', text: "Nessuna risposta dal server, e l'autocertificazione non risulta arrivata: puoi inviarla di nuovo." }]),
      },
    },
    'new self-certification, the history read again after no answer': {
      path: `${RECORDS}storicoconferimenti/`,
      as: MARIO,
      options: TODAY,
      arms: true,
      run: (t, arm) => newCertification(t, arm, 'send', `${RECORDS}conferimento/`),
      typed: { same: true, filled: true },
      failure: [],
      // The records service's 401 is its own failure; offline the certification itself is not sent.
      outcomes: readAgain("Nessuna risposta dal server, e l'autocertificazione non risulta arrivata: puoi inviarla di nuovo.", {
        '401': [MAYBE_ARRIVED],
        offline: [{ title: 'Errore', text: "Impossibile inviare l'autocertificazione. Riprovare più tardi." }],
      }),
    },
    'self-certification history': {
      path: `${RECORDS}storicoconferimenti/`,
      as: MARIO,
      options: { now: new Date(2026, 2, 20, 12, 0) },
      arms: true,
      async run(t, arm) {
        const ctrl = AutoCertListCtrl(t.ctx);
        ctrl.enter();
        await after(t, 500);
        await arm();
        await ctrl.setAddress(50011);
        keep(t, () => ({ rows: ctrl.state.rows?.length ?? null, failed: ctrl.retry.failed.value }));
      },
      // No dialog: the failed state with "Riprova", never the empty box; the service's 401 keeps the session.
      failure: [],
      outcomes: { offline: OFFLINE },
      check: (t, fault) => expect(kept(t)).toEqual({ rows: null, failed: fault !== '{}' }),
    },
    'reminders, the waste types': {
      path: '/guide/list_notification/',
      as: MARIO,
      arms: true,
      run: (t, arm) => reminders(t, arm, 'open'),
      failure: [{ title: 'Errore', text: FETCH_ERROR }],
      outcomes: { '401': [...EXPIRED, { title: 'Errore', text: FETCH_ERROR }], '{}': [], offline: OFFLINE },
      check: (t, fault) => expect(kept(t)).toMatchObject({ toggles: 0, on: 0, loading: fault === 'offline' }),
    },
    'reminders, the stored choices': {
      path: '/Notification/list/',
      as: MARIO,
      arms: true,
      run: (t, arm) => reminders(t, arm, 'open'),
      // The form shows all off, the day before off, 09:00.
      failure: [{ title: 'Errore', text: FETCH_ERROR }],
      // Offline nothing is asked, and the indicator stays under the dialog that ends the session.
      outcomes: { '401': [...EXPIRED, { title: 'Errore', text: FETCH_ERROR }], '{}': [], offline: OFFLINE },
      check: (t, fault) => expect(kept(t)).toMatchObject({ on: 0, loading: fault === 'offline' }),
    },
    'reminders, saved': {
      path: '/user/register_notification/',
      as: MARIO,
      arms: true,
      run: (t, arm) => reminders(t, arm, 'save'),
      typed: true,
      succeeds: [...ANSWERED_200],
      failure: [{ title: 'Errore', text: 'Non è stato possibile salvare tutte le preferenze sulle notifiche. Riprovare più tardi.' }],
      outcomes: {
        '401': [...EXPIRED, 'Errore'],
        ...each(ANSWERED_200, ['Operazione completata!']),
        ...each(NOTHING_CAME_BACK, [{ title: 'Attenzione', text: 'Nessuna risposta dal server, e le preferenze non risultano salvate: puoi salvarle di nuovo.' }]),
        offline: OFFLINE,
      },
      check: (t, fault) => expect(t.nav.names()).toEqual(isOneOf(ANSWERED_200, fault) ? ['app.settings'] : []),
    },
    'reminders, the stored choices read again after no answer': {
      path: '/Notification/list/',
      as: MARIO,
      arms: true,
      run: (t, arm) => reminders(t, arm, 'save', '/user/register_notification/'),
      typed: true,
      failure: [],
      outcomes: readAgain('Nessuna risposta dal server, e le preferenze non risultano salvate: puoi salvarle di nuovo.', { offline: OFFLINE }),
    },
    news: datedList('/Notification/list_news/', (t) => NewsCtrl(t.ctx), 'Non è stato possibile recuperare i dati. Riprovare più tardi'),
    notifications: datedList('/user/list_storico_notifiche/', (t) => NotificationCtrl(t.ctx), `${FETCH_ERROR}.`),
  });
});
