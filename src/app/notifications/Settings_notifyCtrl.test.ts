import { afterAll, describe, expect, it } from 'vitest';
import { settle } from '../../../tests/support/fakes';
import { harness, requestLog, simControl, stopSimulator, type HarnessOptions } from '../../../tests/support/harness';
import { FETCH_ERROR } from '../loadWithOverlay';
import { MAYBE_ARRIVED } from '../sendWithOverlay';
import { NO_DEVICE, PHONE_LINES, PREFS_ARRIVED, PREFS_NOT_ARRIVED, SAVE_FAILED, SAVED, Settings_notifyCtrl, wasteToggles } from './Settings_notifyCtrl';

afterAll(stopSimulator);

const REGISTER = '/user/register_notification/';

/** Mario, signed in against the seeded backend, on this screen; the push token not asked yet. */
async function open(options: HarnessOptions = {}, email = 'mario.rossi@example.it') {
  const t = await harness(options);
  const login = await t.ctx.User.login(email, 'Raccolta2026!');
  const user = login.body as { idUtente: number; idComune: number; idZona: number | string };
  Object.assign(t.ctx.session, { IDUser: user.idUtente, IDCity: user.idComune, IDZone: user.idZona || false, KelUserToken: login.headers['kel-user-token'] });
  // Stored as a sign-in leaves it: refreshed push tokens are registered only for a stored session.
  t.ctx.store.set('User', JSON.stringify(user));
  t.ctx.store.set('KelUserToken', login.headers['kel-user-token']);
  await simControl('/__sim/log', { method: 'DELETE' });
  const ctrl = Settings_notifyCtrl(t.ctx);
  return { ...t, ctrl };
}

async function entered(options: HarnessOptions = {}, email?: string) {
  const t = await open(options, email);
  t.ctrl.enter();
  await waitFor(() => !t.ctrl.state.loading);
  return t;
}

async function waitFor(condition: () => boolean | Promise<boolean>, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await settle();
  }
}

const registered = async () => (await requestLog()).filter((r) => r.path.startsWith(REGISTER)).map((r) => decodeURIComponent(r.path).slice(REGISTER.length).split('/'));
const names = (t: Awaited<ReturnType<typeof open>>) => t.ctrl.state.toggles.filter((g) => t.ctrl.isOn(g.key)).map((g) => g.categoria);

describe('the toggles from the waste type answer', () => {
  it.each([
    ['a list, in the order received', { guida: [{ id: 9, categoria: 'Organico' }, { id: '1', categoria: 'Carta' }] }, [['9', 'Organico'], ['1', 'Carta']]],
    ['one record instead of a list', { guida: { id: 8, categoria: 'Vetro' } }, [['8', 'Vetro']]],
    ['records without an id, or not records', { guida: [{ categoria: 'Senza id' }, 'Carta', null, { id: 4 }] }, [['4', '']]],
    ['no "guida"', {}, []],
    ['a "guida" of the wrong type', { guida: 7 }, []],
  ])('%s', (_case, body, toggles) => {
    expect(wasteToggles(body).map((g) => [g.key, g.categoria])).toEqual(toggles);
  });
});

describe('opening the reminder screen', () => {
  it('the types of the zone; the stored records folded: Organico and Carta on at 20:00 on the day, the municipality-0 record ignored', async () => {
    const t = await entered();
    expect(t.ctrl.state.toggles.map((g) => g.categoria)).toEqual(expect.arrayContaining(['Organico', 'Carta', 'Plastica e Metalli', 'Vetro']));
    expect(names(t)).toEqual(['Organico', 'Carta']);
    expect([t.ctrl.form.dayBefore, t.ctrl.form.time]).toEqual([false, '20:00:00']);
    expect((await requestLog()).map((r) => r.path)).toEqual(expect.arrayContaining(['/guide/list_notification/101/1', '/Notification/list/1']));
    expect(t.ui.shown).toEqual([]);
  });

  it('asks the guide first and the preferences only once the guide has answered', async () => {
    const t = await entered();
    const paths = (await requestLog()).map((r) => r.path).filter((p) => !p.startsWith('/user/register_pda'));
    expect(paths).toEqual(['/guide/list_notification/101/1', '/Notification/list/1']);
    expect(t.ctrl.state.loading).toBe(false);
  });

  it('a user with nothing stored: every type off, the day before off, 09:00', async () => {
    const t = await entered({}, 'sara.conti@example.it');
    expect(t.ctrl.state.toggles.length).toBeGreaterThan(0);
    expect([names(t), t.ctrl.form.dayBefore, t.ctrl.form.time]).toEqual([[], false, '09:00:00']);
  });

  it.each([
    ['a failure', 500, ['Errore']],
    ['an expired session', 401, ['Sessione Scaduta!', 'Errore']],
  ])('the preferences list: %s shows its dialog and the form at its start values', async (_case, status, titles) => {
    const t = await open();
    await simControl('/__sim/faults', { body: { path: '/Notification/list/', status, body: { error: 'x' } } });
    t.ctrl.enter();
    await waitFor(() => !t.ctrl.state.loading);
    expect(t.ui.titles()).toEqual(titles);
    expect(t.ui.last()?.text).toBe(FETCH_ERROR);
    expect([t.ctrl.state.toggles.length > 0, names(t), t.ctrl.form.dayBefore, t.ctrl.form.time]).toEqual([true, [], false, '09:00:00']);
  });

  it('the waste type list fails: its dialog, no preferences asked, the form without types', async () => {
    const t = await open();
    await simControl('/__sim/faults', { body: { path: '/guide/list_notification/', status: 500, body: { error: 'x' } } });
    t.ctrl.enter();
    await waitFor(() => !t.ctrl.state.loading);
    expect(t.ui.titles()).toEqual(['Errore']);
    expect(t.ctrl.state.toggles).toEqual([]);
    expect((await requestLog()).map((r) => r.path)).not.toContain('/Notification/list/1');
  });

  it.each([
    ['offline', 'none', ['Errore di connessione!']],
    ['without network information', 'missing', []],
  ] as const)('%s: no list is asked, the indicator stays', async (_case, network, titles) => {
    const t = await open();
    t.control.network.set(network);
    t.ctrl.enter();
    await settle(20);
    expect(t.ui.titles()).toEqual(titles);
    expect(t.ctrl.state.loading).toBe(true);
    expect((await requestLog()).filter((r) => !r.path.startsWith('/user/register_pda'))).toEqual([]);
  });
});

describe('saving', () => {
  it('one call per entry in ascending id order, all at once, then one result after the once-a-second check', async () => {
    const t = await entered();
    t.ctrl.toggle('8', true);
    t.ctrl.toggle('1', false);
    t.ctrl.form.dayBefore = true;
    t.ctrl.form.time = '14:00:00';
    const saving = t.ctrl.save();
    expect(t.ctrl.sending.value).toBe(true);
    await waitFor(async () => (await registered()).length === 4);
    await settle(10);
    expect(t.ui.busyText).toBe('Invio in corso...');
    expect(t.nav.log).toEqual([]);
    t.clock.advance(1000);
    await saving;
    const device = t.control.deviceId;
    expect(await registered()).toEqual([
      [device, 'sim-fcm-token-0001', '101', '1', '14:00:00', '1', 'false', 'false'],
      [device, 'sim-fcm-token-0001', '101', '1', '14:00:00', '4', 'false', 'false'],
      [device, 'sim-fcm-token-0001', '101', '1', '14:00:00', '8', 'false', 'true'],
      [device, 'sim-fcm-token-0001', '101', '1', '14:00:00', '9', 'false', 'true'],
    ]);
    expect([t.ui.busyText, t.nav.log, t.ui.titles(), t.ui.last()?.text]).toEqual([null, [{ name: 'app.settings', params: {}, root: true }], ['Operazione completata!'], SAVED]);

    // Coming back shows what was saved.
    const again = Settings_notifyCtrl(t.ctx);
    again.enter();
    await waitFor(() => !again.state.loading);
    expect([again.form.dayBefore, again.form.time]).toEqual([true, '14:00:00']);
    expect(again.state.toggles.filter((g) => again.isOn(g.key)).map((g) => g.categoria)).toEqual(['Organico', 'Vetro']);
  });

  it('one failed call among several: the others still go out, the result waits for every answer and says it did not succeed', async () => {
    const t = await entered();
    await simControl('/__sim/faults', { body: { path: REGISTER, status: 500, body: { error: 'x' }, delayMs: 400 } });
    const saving = t.ctrl.save();
    await waitFor(async () => (await registered()).length === 3);
    await settle(10);
    t.clock.advance(1000);
    await settle(10);
    // The delayed failure has not answered yet: no result, the overlay stays.
    expect([t.ui.shown, t.ui.busyText]).toEqual([[], 'Invio in corso...']);
    await new Promise((resolve) => setTimeout(resolve, 500));
    t.clock.advance(1000);
    await saving;
    expect(t.ui.titles()).toEqual(['Errore']);
    expect(t.ui.last()?.text).toBe(SAVE_FAILED);
    expect([t.ui.busyText, t.nav.log]).toEqual([null, []]);
    // The form is as the resident left it, ready for another try.
    expect(names(t)).toEqual(['Organico', 'Carta']);
  });

  it.each([
    ['done, its answer lost: the stored preferences show it', { answerLost: true }, [], PREFS_ARRIVED, ['app.settings']],
    ['never reached: they do not', { noAnswer: true }, [], PREFS_NOT_ARRIVED, []],
    ['and the preferences cannot be read: it may have arrived', { noAnswer: true }, [{ path: '/Notification/list/', status: 503, text: '<html></html>' }], MAYBE_ARRIVED, []],
  ])('no answer for one entry, %s', async (_case, lost, more, said, then) => {
    const t = await entered();
    t.ctrl.toggle('8', true);
    t.ctrl.form.time = '14:00:00';
    // The entry of Vetro alone meets the fault; the other entries are answered.
    await simControl('/__sim/faults', { body: { path: `${REGISTER}${t.control.deviceId}/sim-fcm-token-0001/101/1/14:00:00/8/`, ...lost } });
    for (const f of more) await simControl('/__sim/faults', { body: f });
    const saving = t.ctrl.save();
    await waitFor(async () => (await registered()).length === 4);
    await settle(10);
    t.clock.advance(1000);
    await saving;
    expect([t.ui.titles(), t.ui.last()?.text, t.ui.busyText]).toEqual([['Attenzione'], said, null]);
    t.ui.ok('Attenzione');
    expect(t.nav.names()).toEqual(then);
    expect(t.ctrl.form.choices['8']).toBe(true);
  });

  it('nothing stored and nothing touched: no call, back to the settings after one second, no dialog', async () => {
    const t = await entered({}, 'sara.conti@example.it');
    const saving = t.ctrl.save();
    await settle(10);
    expect(t.nav.log).toEqual([]);
    t.clock.advance(1000);
    await saving;
    expect([await registered(), t.nav.log, t.ui.shown, t.ui.busyText]).toEqual([[], [{ name: 'app.settings', params: {}, root: true }], [], null]);
  });

  it('without a push token the save is refused, even with nothing to send', async () => {
    const t = await entered({ init: { pushToken: null } }, 'sara.conti@example.it');
    await t.ctrl.save();
    expect([t.ui.titles(), t.ui.last()?.text, await registered(), t.nav.log, t.ui.busyLog]).toEqual([['Errore'], NO_DEVICE, [], [], []]);
  });

  it('a second press while sending is ignored', async () => {
    const t = await entered();
    const first = t.ctrl.save();
    const second = t.ctrl.save();
    await waitFor(async () => (await registered()).length === 3);
    t.clock.advance(1000);
    await Promise.all([first, second]);
    expect((await registered()).length).toBe(3);
    expect(t.ui.titles()).toEqual(['Operazione completata!']);
  });

  it('the close button leads to the settings', async () => {
    const t = await open();
    t.ctrl.close();
    expect(t.nav.log).toEqual([{ name: 'app.settings', params: {}, root: true }]);
  });
});

describe("the phone's side", () => {
  it.each([
    ['permission denied', { pushPermission: 'denied' as const }, PHONE_LINES.denied],
    ['no token from the push service', { pushToken: null }, PHONE_LINES.noToken],
    ['granted with a token', {}, null],
  ])('%s', async (_case, init, line) => {
    const t = await entered({ init });
    await settle(10);
    expect(t.ctrl.phoneLine.value).toBe(line);
  });

  it.each([
    ['an iPhone browser outside the home screen', 'homeScreen', true, 'granted', PHONE_LINES.homeScreen, false],
    ['a browser without push', 'none', true, 'granted', PHONE_LINES.noPush, false],
    ['a browser whose site permission is blocked', 'full', false, 'denied', PHONE_LINES.deniedInBrowser, false],
  ] as const)('%s: its one line, and no settings button where there is no page to open', async (_case, support, settingsPage, pushPermission, line, button) => {
    const t = await harness({ init: { pushPermission } });
    t.ctx.platform.push = { ...t.ctx.platform.push, support: () => support, settingsPage };
    const ctrl = Settings_notifyCtrl(t.ctx);
    ctrl.enter();
    await waitFor(() => ctrl.phoneLine.value === line);
    expect(ctrl.settingsButton.value).toBe(button);
  });

  it('the permission given in the phone\'s settings takes the line away when asked again', async () => {
    const t = await entered({ init: { pushPermission: 'denied' } });
    await waitFor(() => t.ctrl.phoneLine.value === PHONE_LINES.denied);
    t.control.push.setPermission('granted');
    await t.ctrl.refreshPhone();
    expect(t.ctrl.phoneLine.value).toBeNull();
  });

  it('a token arriving later takes the line away; the button opens the notification settings of the app', async () => {
    const t = await entered({ init: { pushToken: null } });
    await waitFor(() => t.ctrl.phoneLine.value === PHONE_LINES.noToken);
    t.ctrl.openPhoneSettings();
    expect(t.control.opened).toEqual([{ kind: 'settings', target: 'notifications' }]);
    t.control.push.refreshToken('fcm-late');
    await waitFor(() => t.ctrl.phoneLine.value === null);
  });
});
