/*
 * Acts as a resident on the main-area frame and looks at what the phone and the backend then see.
 * signedIn goes through the login controller, waits until the session is filled and empties the
 * navigation log, so a test finds only its own moves there. Building AppCtrl is itself a step,
 * since it hooks the resume check to the lifecycle; some tests build it and drop the result.
 * Effects are read from dialogs, stored keys, navigation and the simulator's request log. Two
 * tests cut that log at its earlier length, to leave out the sign-in's calls.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { LoginCtrl } from '../auth/LoginCtrl';
import { settle } from '../../tests/support/fakes';
import { DEMO_PASSWORD, harness, requestLog, stopSimulator, type Harness } from '../../tests/support/harness';
import { AppCtrl } from './AppCtrl';
import { homeTiles, isMenuDestination, menuItems } from '../core/screens/menu';
import type { SessionState } from '../core/session/session';

afterAll(stopSimulator);

async function signedIn(username = 'mario.rossi@example.it', options: Parameters<typeof harness>[0] = {}): Promise<Harness> {
  const t = await harness(options);
  const login = LoginCtrl(t.ctx);
  login.state.username = username;
  login.state.password = DEMO_PASSWORD;
  await login.emailSignIn();
  // The sign-in counts as finished only once the municipality's name is in the session and the
  // overlay is gone. Going on earlier could let its late effects fall into the part a test
  // measures.
  await vi.waitFor(() => expect(t.ctx.session.cityName).toBeDefined());
  await vi.waitFor(() => expect(t.ui.busyText).toBeNull());
  // Setting the length empties the array in place, so the harness and the test keep looking at the
  // same log.
  t.nav.log.length = 0;
  return t;
}

/**
 * A separator becomes a dash, so the expected lists pin where the groups break as well as the
 * order of the entries.
 */
const labels = (session: SessionState) => menuItems(session).map((i) => (i.kind === 'separator' ? '—' : i.label));

describe('side menu and home tiles follow the municipality', () => {
  it('every feature off: the fixed entries and four tiles', async () => {
    const t = await signedIn('anna.bianchi@example.it');
    // The whole list is compared, so an entry shown without its feature fails here: 13 items,
    // against 19 with the six optional entries in the next test.
    expect(labels(t.ctx.session)).toEqual(['Inizio', 'Calendario', 'Guida conferimento', 'Dizionario', 'Centri di Raccolta', 'Comunicazioni', 'Notifiche', '—', 'Impostazioni', 'Chi siamo', 'Credits', '—', 'Log Out']);
    expect(homeTiles(t.ctx.session).map((x) => x.label)).toEqual(['Calendario', 'Guida', 'Dizionario', 'Centri di Raccolta']);
  });

  it('every feature on: both pickup entries in the menu, only the on-demand tile at home', async () => {
    const t = await signedIn('mario.rossi@example.it');
    expect(labels(t.ctx.session)).toEqual([
      'Inizio', 'Calendario', 'Guida conferimento', 'Dizionario', 'Centri di Raccolta', 'Segnalazione', 'Richiesta di ritiro', 'Servizio On Demand',
      'Autocertificazione Conferimenti', 'Report conferimenti', 'Verifica Contenitore', 'Comunicazioni', 'Notifiche', '—', 'Impostazioni', 'Chi siamo', 'Credits', '—', 'Log Out',
    ]);
    expect(homeTiles(t.ctx.session).map((x) => x.label)).toEqual(['Calendario', 'Guida', 'Dizionario', 'Centri di Raccolta', 'Segnalazione', 'Servizio On Demand']);
  });

  it('pickup requests without the on-demand service: the pickup tile', () => {
    // A bare object serves as the session, with no harness or sign-in. The check looks for one
    // pair of label and screen, so the other tiles may change freely.
    expect(homeTiles({ funRichiesteRitiro: true, calendarLink: 'app.calendar' }).map((x) => [x.label, x.opens])).toContainEqual(['Richiesta di ritiro', 'app.ondemandElement']);
  });

  it.each([
    ['grid', 'app.calendar'],
    ['list', 'app.calendar_list'],
    ['anything', 'app.calendar_list'],
  ])('calendar mode %s: menu and tile open %s', async (mode, screen) => {
    // Of the three modes tried, "grid" alone leads to the grid; the made-up value lands on the day
    // list, so that is the fallback.
    const t = await harness({ settings: (s) => void (s.AppSettings.calendarMode = mode) });
    const menuCalendar = menuItems(t.ctx.session).find((i) => i.kind === 'entry' && i.label === 'Calendario');
    expect(menuCalendar).toMatchObject({ opens: screen });
    expect(homeTiles(t.ctx.session)[0]).toMatchObject({ opens: screen });
  });
});

describe('the screens the side menu opens', () => {
  it.each([
    ['the grid calendar', 'app.calendar', true],
    ['the day-list calendar', 'app.calendar_list', true],
    ['a listed entry', 'app.dictionary', true],
    ['the last entry', 'app.credits', true],
    ['a screen opened from another', 'app.guideElement', false],
    ['the sign-in', 'sign-in', false],
  ])('%s (%s): %s', (_case, name, opens) => {
    expect(isMenuDestination(name)).toBe(opens);
  });
});

describe('Log Out and the footer', () => {
  // The tests filter these keys down to those that still hold a value, so a failure names what was
  // left behind.
  const SESSION_KEYS = ['User', 'KelUserToken', 'City', 'CityZone', 'UserAddress'] as const;

  it('Log Out empties the stored session at once, keeps the markers, and has the backend end the token', async () => {
    const t = await signedIn();
    t.ctx.store.set('UserAddress', 'Via Roma 1');
    t.ctx.store.set('username', 'mario.rossi@example.it');
    // Read before logOut, which removes it from the store; it is needed below to recognise the
    // logout request and to try the token again.
    const token = t.ctx.store.get('KelUserToken')!;
    const closeMenu = vi.fn();
    const before = (await requestLog()).length;
    AppCtrl(t.ctx, closeMenu).logOut();
    // Nothing waits for the backend: the phone side is done before its answer.
    expect(SESSION_KEYS.filter((k) => t.ctx.store.get(k) !== null)).toEqual([]);
    // Checked with no await since logOut, so the move to the sign-in has to happen within the call
    // itself.
    expect(t.nav.log).toEqual([{ name: 'sign-in', params: {}, root: true }]);
    expect(closeMenu).toHaveBeenCalled();
    expect(t.ctx.store.get('username')).toBe('mario.rossi@example.it');
    // Polled, because logOut does not wait for this request. The token in its header shows that
    // the call picked it up before the store was cleared; with those two steps swapped, the
    // backend could not tell which session to end.
    await vi.waitFor(async () => expect((await requestLog()).slice(before).map((r) => [r.method, r.path, r.headers['kel-user-token']])).toEqual([['POST', '/user/logout', token]]));
    // The old token reads nothing any more.
    const stale = await fetch(`${t.sim.url}/user/get/1`, { headers: { 'Kel-Shared-Key': t.ctx.settings.AppSettings.KelSharedKey, 'Kel-User-Token': token } });
    expect(stale.status).toBe(401);
    expect(t.ui.shown).toEqual([]);
  });

  it.each([
    ['offline', 'none' as const, undefined],
    ['the backend failing', 'wifi' as const, { path: '/user/logout', status: 500 }],
    ['the backend refusing the token', 'wifi' as const, { path: '/user/logout', status: 401 }],
  ])('Log Out with %s still signs out, quietly', async (_case, network, fault) => {
    const t = await signedIn();
    // The fault and the network change come after signedIn, so that the sign-in itself still
    // succeeds.
    if (fault) await fetch(t.sim.url + '/__sim/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
    t.control.network.set(network);
    AppCtrl(t.ctx, vi.fn()).logOut();
    // Gives the logout call time to fail. Without the pause, the check for no dialogs would pass
    // before an error could show one.
    await settle();
    expect(SESSION_KEYS.filter((k) => t.ctx.store.get(k) !== null)).toEqual([]);
    expect(t.ui.shown).toEqual([]);
    expect(t.nav.log).toEqual([{ name: 'sign-in', params: {}, root: true }]);
  });

  it('the footer clears the store only; the next return to the foreground ends the session', async () => {
    const t = await signedIn();
    const ctrl = AppCtrl(t.ctx, vi.fn());
    ctrl.footerTap();
    await t.ctx.store.flushed();
    expect(SESSION_KEYS.filter((k) => t.ctx.store.get(k) !== null)).toEqual([]);
    expect(t.nav.log).toEqual([]);
    // The session in memory still knows the user, although the stored keys are gone; that is the
    // difference from Log Out.
    expect(t.ctx.session.IDUser).toBe(1);
    t.control.lifecycle.resume();
    await vi.waitFor(() => expect(t.ui.titles()).toEqual(['Sessione Scaduta!']));
  });
});

describe('resume check', () => {
  it('with a stored session: the user and the municipality record are read again', async () => {
    const t = await signedIn();
    AppCtrl(t.ctx, vi.fn());
    const before = (await requestLog()).length;
    t.control.lifecycle.resume();
    // The list is exact and ordered: the user first, then the municipality, and no further
    // request.
    await vi.waitFor(async () => expect((await requestLog()).slice(before).map((r) => r.path)).toEqual(['/user/get/1', '/city/101']));
    await vi.waitFor(() => expect(t.ui.busyText).toBeNull());
    // The overlay is gone by now, so its text can only be found in the log of what was shown.
    expect(t.ui.busyLog).toContain('Caricamento in corso...');
    expect(t.ui.shown).toEqual([]);
  });

  // No row stores a session, so the expected dialogs also show the order of the checks. A login or
  // registration under way and a missing network facility end the check silently, and being
  // offline is reported before the expired session would be.
  it.each([
    ['a Facebook login under way', { facebookLogin: 'true' }, 'wifi', []],
    ['a registration under way', { signupProcess: 'true' }, 'wifi', []],
    ['no network facility', {}, 'missing', []],
    ['offline', {}, 'none', ['Errore di connessione!']],
    ['no stored session', {}, 'wifi', ['Sessione Scaduta!']],
  ] as const)('%s', async (_case, stored, network, dialogs) => {
    const t = await harness({ stored, init: { network } });
    AppCtrl(t.ctx, vi.fn());
    t.control.lifecycle.resume();
    // A fixed wait, because three rows expect no dialog: polling for an empty list would succeed
    // at once and prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(t.ui.titles()).toEqual(dialogs);
    expect(await requestLog()).toEqual([]);
  });

  it('a failed check other than 401 leaves the resident in, overlay gone', async () => {
    const t = await signedIn();
    AppCtrl(t.ctx, vi.fn());
    // The path stops before the user id, yet has to catch the request for /user/get/1.
    await fetch(t.sim.url + '/__sim/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/user/get/', status: 500, body: { error: 'x' } }) });
    t.control.lifecycle.resume();
    await vi.waitFor(async () => expect((await requestLog()).some((r) => r.path === '/user/get/1')).toBe(true));
    await vi.waitFor(() => expect(t.ui.busyText).toBeNull());
    expect(t.ui.shown).toEqual([]);
  });
});
