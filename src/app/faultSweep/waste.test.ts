import { afterAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/support/fakes';
import { DEMO_PASSWORD, harness, requestLog, simControl, stopSimulator, storeLiveSession, type Harness } from '../../tests/support/harness';
import { LoginCtrl } from '../auth/LoginCtrl';
import { resumeCheck } from '../core/startup/resumeCheck';
import { onPlatformReady } from '../core/startup/startApp';
import { BACKEND_TIMEOUT_MS } from '../services/http';
import { CalendarCtrl } from './calendar/CalendarCtrl';
import { CalendarListCtrl } from './calendar/CalendarListCtrl';
import { MapViewCtrl } from './map/MapViewCtrl';
import { DictionaryCtrl } from './waste/DictionaryCtrl';
import { guideCtrl } from './waste/guideCtrl';

// Every backend call of the landed screens against every fault the backend or the network can
// produce. Whatever the fault: nothing throws, the overlay goes, no path carries a missing value,
// the session survives everything but an expired token, and the resident sees the call's own
// outcome for that fault (below).

afterAll(stopSimulator);

const FAULTS = {
  '401': { status: 401, body: { error: 'Token non valido' } },
  '500': { status: 500, body: { error: 'Errore interno' } },
  '503 with an HTML page': { status: 503, text: '<html><body><h1>503 Service Unavailable</h1></body></html>' },
  'no answer': { noAnswer: true },
  'a 20 s silence': { delayMs: 20_000 },
  'unreadable JSON': { status: 200, text: '{"status":1,"guida":[' },
  'an array': { status: 200, body: [{ idComune: 101, status: 1 }] },
  '{}': { status: 200, body: {} },
  'null': { status: 200, body: null },
  offline: null,
} as const;
type FaultName = keyof typeof FAULTS;

/** The resident's own outcome of each fault; any fault not listed gives the call's `failure`. */
interface Call {
  path: string;
  /** A stored, live session of Valdarena before the call. */
  signedIn: boolean;
  run(t: Harness): Promise<unknown>;
  failure: string[];
  outcomes: Partial<Record<FaultName, string[]>>;
  /** What else must hold after the call, per fault. */
  check?(t: Harness, fault: FaultName): void | Promise<void>;
}

const LOADED = ['Sessione Scaduta!', 'Errore'];
const loader = (path: string, run: (t: Harness) => Promise<unknown>, offline = ['Errore di connessione!']): Call => ({
  path,
  signedIn: true,
  run,
  failure: ['Errore'],
  outcomes: { '401': LOADED, '{}': [], offline },
});

const CALLS: Record<string, Call> = {
  'e-mail sign-in': {
    path: '/user/login',
    signedIn: false,
    run: async (t) => {
      const ctrl = LoginCtrl(t.ctx);
      Object.assign(ctrl.state, { username: 'mario.rossi@example.it', password: DEMO_PASSWORD });
      await ctrl.emailSignIn();
      return ctrl;
    },
    failure: ['Errore di connessione al server'],
    // A refusal is the error line under the form, not a dialog.
    outcomes: { '401': [], offline: ['Errore di connessione!'] },
    check: (t, fault) => {
      expect(t.nav.log).toEqual([]);
      expect(t.ctx.store.get('User')).toBeNull();
      void fault;
    },
  },
  'Facebook sign-in': {
    path: '/user/login_social',
    signedIn: false,
    run: (t) => LoginCtrl(t.ctx).facebookSignIn(),
    failure: ['Registrazione social error!'],
    // 401 means no account for this Facebook user: the social registration.
    outcomes: { '401': [] },
    check: (t, fault) => {
      expect(t.nav.names()).toEqual(fault === '401' ? ['registerSocial'] : []);
      expect(t.ctx.store.get('facebookLogin')).toBeNull();
    },
  },
  'version check': {
    path: '/app/latest_version/',
    signedIn: true,
    run: (t) =>
      onPlatformReady({ platform: t.ctx.platform, dialogs: t.ctx.dialogs, nav: t.nav, store: t.ctx.store, clock: t.clock, latestVersion: () => t.ctx.AppInfo.latestVersion('RACCOLTA-VS', 'ANDROID', '1062') }),
    // A failed check shows nothing; a record without "required" is a suggested update.
    failure: [],
    outcomes: { '{}': ['Nuova versione disponibile!'], offline: ['Errore di connessione!'] },
  },
  resume: {
    path: '/user/get/',
    signedIn: true,
    run: (t) =>
      resumeCheck({ store: t.ctx.store, network: t.ctx.platform.network, dialogs: t.ctx.dialogs, reloadUser: t.ctx.reloadUserFromStorage, infoUser: t.ctx.User.infoUser, changeCityRef: t.ctx.changeCityRef }),
    failure: [],
    outcomes: { '401': ['Sessione Scaduta!'], offline: ['Errore di connessione!'] },
  },
  'municipality refresh': {
    path: '/city/',
    signedIn: true,
    run: (t) => t.ctx.changeCityRef(),
    failure: ['Ops'],
    outcomes: { offline: ['Errore di connessione!'] },
    check: (t) => {
      // The stored record of this municipality stays in use, whatever the refresh got.
      expect(JSON.parse(t.ctx.store.get('City')!)).toMatchObject({ idComune: 101, nome: 'Valdarena' });
      expect(t.ctx.session.cityName).toBe('Comune di Valdarena\n(Centro storico)');
    },
  },
  'push registration': {
    path: '/user/register_pda/',
    signedIn: true,
    run: (t) => t.ctx.notificationGetToken(),
    failure: [],
    outcomes: { '401': ['Sessione Scaduta!'] },
  },
  'calendar list': loader('/calendar/list/', (t) => CalendarListCtrl(t.ctx).enter()),
  'calendar grid': loader('/calendar/list/', (t) => CalendarCtrl(t.ctx).enter()),
  guide: loader('/guide/list/', (t) => guideCtrl(t.ctx).enter()),
  dictionary: loader('/dictionary/list/', (t) => DictionaryCtrl(t.ctx).enter()),
  // The map makes no connectivity check: offline its call simply fails.
  centres: loader('/poi/list/', (t) => MapViewCtrl(t.ctx).enter(), ['Errore']),
};

/** Runs the call; a silent backend is waited out on the test's clock. */
async function drive(t: Harness, call: Call, silent: boolean): Promise<void> {
  let finished = false;
  const done = call.run(t).finally(() => (finished = true));
  if (silent) {
    await vi.waitFor(async () => expect((await requestLog()).some((r) => r.path.startsWith(call.path))).toBe(true));
    t.clock.advance(BACKEND_TIMEOUT_MS);
  }
  await done;
  expect(finished).toBe(true);
  // What the call started without waiting (the municipality record after the token check) settles too.
  await settle(10);
}

const cases = Object.entries(CALLS).flatMap(([name, call]) => (Object.keys(FAULTS) as FaultName[]).map((fault) => [name, fault, call] as const));

describe('every call of the landed screens against every fault', () => {
  it.each(cases)('%s, %s', async (_name, fault, call) => {
    const t = await harness({ init: { facebook: { status: 'connected', accessToken: 'fb-token' } } });
    if (call.signedIn) await storeLiveSession(t, 'mario.rossi@example.it', { city: true });
    const spec = FAULTS[fault];
    if (spec === null) t.control.network.set('none');
    else await simControl('/__sim/faults', { body: { path: call.path, ...spec } });

    await drive(t, call, fault === 'a 20 s silence');

    await vi.waitFor(() => expect(t.ui.busyText).toBeNull());
    expect(t.ui.titles()).toEqual(call.outcomes[fault] ?? call.failure);
    for (const r of await requestLog()) expect(r.path).not.toMatch(/\/(undefined|null)(\/|$)/);
    if (call.signedIn) expect(t.ctx.store.get('KelUserToken')).not.toBeNull();
    await call.check?.(t, fault);
  });
});
