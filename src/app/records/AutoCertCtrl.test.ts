import { afterAll, describe, expect, it } from 'vitest';
import { requestLog, signedInHarness, simControl, stopSimulator, type Harness } from '../../../tests/support/harness';
import { settle } from '../../../tests/support/fakes';
import { AutoCertListCtrl, EMPTY_TEXT } from './AutoCertListCtrl';
import { AutoCertNewCtrl, CERT_ARRIVED, CERT_NOT_ARRIVED, INCOMPLETE, NO_FRACTIONS, NOT_SENT } from './AutoCertNewCtrl';
import { dayId } from './certification';
import { NO_ADDRESSES, NO_ADDRESSES_CALL } from './householdAddresses';
import { MAYBE_ARRIVED } from '../sendWithOverlay';

afterAll(stopSimulator);

const fault = (body: Record<string, unknown>) => simControl('/__sim/faults', { body });
const paths = async () => (await requestLog()).map((r) => r.path);
const SEND = '/records/trivaserver/services/anagrafica/conferimento/';
const HISTORY = '/records/trivaserver/services/anagrafica/storicoconferimenti/';
const texts = (t: Harness) => t.ui.shown.map((s) => `${s.title}: ${s.text}`);

/** The new certification screen, opened and loaded (500 ms after opening). */
async function openNew(options: { now?: Date; before?: (t: Harness) => unknown } = {}) {
  const t = await signedInHarness('mario.rossi@example.it', { now: options.now ?? new Date() });
  await options.before?.(t);
  const ctrl = AutoCertNewCtrl(t.ctx);
  ctrl.enter();
  await settle(5);
  expect(await paths()).toEqual([]);
  t.clock.advance(500);
  await settle(20);
  return { t, ctrl };
}

describe('new self-certification', () => {
  it('loads fractions and addresses together 500 ms after opening; the three days come with the fractions', async () => {
    const { t, ctrl } = await openNew({ now: new Date(2026, 2, 1, 10, 15, 30) });
    expect((await paths()).sort()).toEqual(['/guide/list_autocert_guide/101', '/user/address_user/RSSMRA80A01H501U/CLI-101']);
    expect(t.ui.busyLog).toEqual(['Caricamento in corso...', null]);
    expect(ctrl.fractionOptions.value.map((o) => o.label)).toEqual(['Organico', 'Carta e cartone', 'Plastica e metalli', 'Vetro', 'Indifferenziato']);
    expect(ctrl.addressOptions.value.map((o) => o.label)).toEqual(['Via del Poggio 12, Valdarena - (Centro storico)', 'Località Le Ville 3, Valdarena - (Frazioni)']);
    expect(ctrl.dayOptions.value).toEqual([
      { value: '20260228101530', label: '28/02/2026' },
      { value: '20260227101530', label: '27/02/2026' },
      { value: '20260226101530', label: '26/02/2026' },
    ]);
    expect(t.ui.shown).toEqual([]);
  });

  it('sends a certification and leads home; the same one again is refused ("ERROR") and the form stays as chosen', async () => {
    const { t, ctrl } = await openNew();
    await ctrl.send();
    expect(texts(t)).toEqual([`Errore: ${INCOMPLETE}`]);
    Object.assign(ctrl.state.form, { fraction: 14, address: 50011 });
    await ctrl.send();
    expect(texts(t)).toEqual([`Errore: ${INCOMPLETE}`, `Errore: ${INCOMPLETE}`]);
    expect(await paths()).not.toContainEqual(expect.stringContaining('/conferimento/'));

    ctrl.state.form.day = ctrl.dayOptions.value[1]!.value;
    await ctrl.send();
    expect(t.ui.titles().at(-1)).toBe('Operazione completata!');
    expect((await paths()).at(-1)).toBe(`/records/trivaserver/services/anagrafica/conferimento/CLI-101/50011/14/${ctrl.state.form.day}/VTR-01`);
    // No overlay while sending.
    expect(t.ui.busyLog).toEqual(['Caricamento in corso...', null]);
    t.ui.ok('Operazione completata!');
    expect(t.nav.log.at(-1)).toEqual({ name: 'app.welcome', params: {}, root: true });

    const chosen = { ...ctrl.state.form };
    await ctrl.send();
    expect(texts(t).at(-1)).toBe('Errore: Il conferimento di Vetro per questa data è già stato autocertificato.');
    expect(ctrl.state.form).toEqual(chosen);
  });

  it('a second press while the first is on its way sends nothing more', async () => {
    const { ctrl } = await openNew();
    Object.assign(ctrl.state.form, { fraction: 11, address: 50012, day: ctrl.dayOptions.value[0]!.value });
    await fault({ path: '/records/', delayMs: 200 });
    const first = ctrl.send();
    expect(ctrl.sending.value).toBe(true);
    await ctrl.send();
    await first;
    expect((await paths()).filter((p) => p.includes('/conferimento/'))).toHaveLength(1);
  });

  it.each([
    ['done, its answer lost: the history shows it', [{ path: SEND, answerLost: true }], CERT_ARRIVED, 'app.welcome'],
    ['never reached: the history does not', [{ path: SEND, noAnswer: true }], CERT_NOT_ARRIVED, undefined],
    ['and the history fails too: it may have arrived', [{ path: SEND, noAnswer: true }, { path: HISTORY, status: 500, body: {} }], MAYBE_ARRIVED, undefined],
  ])('no answer from the records service, %s; the choices stay', async (_case, faults, said, then) => {
    const { t, ctrl } = await openNew();
    Object.assign(ctrl.state.form, { fraction: 11, address: 50011, day: ctrl.dayOptions.value[1]!.value });
    const chosen = { ...ctrl.state.form };
    for (const f of faults) await fault(f);
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'Attenzione', text: said });
    expect([ctrl.state.form, t.ui.busyText]).toEqual([chosen, null]);
    // The address's history, from the certified day to the end of today.
    const [asked] = (await paths()).filter((p) => p.includes('/storicoconferimenti/'));
    expect(asked).toBe(`${HISTORY}CLI-101/50011/${String(chosen.day).slice(0, 8)}000000/${dayId(new Date()).slice(0, 8)}235959`);
    t.ui.ok('Attenzione');
    expect(t.nav.current()).toBe(then);
  });

  it.each([
    ['a failure with its text', { status: 500, body: { error: 'Servizio non disponibile' } }, 'Errore: Servizio non disponibile'],
    ['a refusal without a text', { status: 200, body: { response: 'ERROR' } }, `Errore: ${NOT_SENT}`],
    ['a 401 of the records service', { status: 401, body: { error: 'Token di accesso non valido' } }, 'Errore: Token di accesso non valido'],
  ])('%s, while the backend answers: "Errore" with it', async (_, answer, shown) => {
    const { t, ctrl } = await openNew();
    Object.assign(ctrl.state.form, { fraction: 11, address: 50011, day: ctrl.dayOptions.value[0]!.value });
    await fault({ path: '/records/', ...answer });
    await ctrl.send();
    expect(texts(t).at(-1)).toBe(shown);
    // The records service's token is the deployment's: its 401 is its failure, the session stays.
    expect(t.ui.titles()).toEqual(['Errore']);
    expect([t.nav.log, t.ctx.store.has('User'), t.ctx.store.has('KelUserToken')]).toEqual([[], true, true]);
  });

  it.each([
    ['the fractions fail', { path: '/guide/list_autocert_guide/', status: 500, body: { error: 'x' } }, [`Errore: ${NO_FRACTIONS}`], [0, 2, 0]],
    ['the addresses fail', { path: '/user/address_user/', status: 500, body: { error: 'x' } }, [`Errore: ${NO_ADDRESSES}`], [5, 0, 3]],
    ['the answer holds no addresses', { path: '/user/address_user/', status: 200, body: {} }, [`Errore: ${NO_ADDRESSES_CALL}`], [5, 0, 3]],
    ['one address, as a single record', { path: '/user/address_user/', status: 200, body: { address: { idAnagrafica: 7, ubicazione: 'Via Uno', zona: 'Z' } } }, [], [5, 1, 3]],
  ])('%s', async (_, answer, dialogs, [fractions, addresses, days]) => {
    const { t, ctrl } = await openNew({ before: () => fault(answer) });
    expect(texts(t)).toEqual(dialogs);
    expect([ctrl.state.fractions.length, ctrl.state.addresses.length, ctrl.state.days.length]).toEqual([fractions, addresses, days]);
    expect(t.ui.busyText).toBeNull();
  });

  it('offline: the no-connection dialog for the fractions, the address error, no days, nothing to send', async () => {
    const { t, ctrl } = await openNew({ before: (h) => h.control.network.set('none') });
    expect(t.ui.titles()).toEqual(['Errore di connessione!', 'Errore']);
    expect(texts(t)[1]).toBe(`Errore: ${NO_ADDRESSES}`);
    expect([ctrl.state.days, t.ui.busyText]).toEqual([[], null]);
  });

  it('without an accepted fiscal code: the dialog and the profile, the screen goes on loading', async () => {
    const t = await signedInHarness('luca.verdi@example.it');
    const ctrl = AutoCertNewCtrl(t.ctx);
    ctrl.enter();
    expect([t.ui.titles(), t.nav.names()]).toEqual([['Attenzione!'], ['app.profile']]);
    ctrl.leave();
    t.clock.advance(500);
    await settle(10);
    // Left before it loaded: nothing is fetched.
    expect(await paths()).toEqual([]);
  });
});

/** The history screen in March 2026, its addresses loaded. */
async function openList() {
  const t = await signedInHarness('mario.rossi@example.it', { now: new Date(2026, 2, 12, 12, 0) });
  const ctrl = AutoCertListCtrl(t.ctx);
  ctrl.enter();
  t.clock.advance(500);
  await settle(20);
  return { t, ctrl };
}

describe('self-certification history', () => {
  it('nothing until an address is chosen; then the month of that address, later records marked', async () => {
    const { t, ctrl } = await openList();
    expect([ctrl.state.month, ctrl.state.year, ctrl.state.years.at(-1), ctrl.addressOptions.value.length]).toEqual([3, 2026, 2017, 2]);
    await ctrl.setMonth(2);
    await ctrl.setYear(2026);
    expect([ctrl.state.loaded, await paths()]).toEqual([false, ['/user/address_user/RSSMRA80A01H501U/CLI-101']]);

    expect(ctrl.addressIndex.value).toBe(-1);
    await ctrl.chooseAddressAt(0);
    expect(ctrl.addressIndex.value).toBe(0);
    expect((await paths()).at(-1)).toBe('/records/trivaserver/services/anagrafica/storicoconferimenti/CLI-101/50011/20260201000000/20260228235959');
    expect(ctrl.state.rows).toEqual([{ day: '14', month: 'Feb', guideCategoria: 'Carta e cartone', later: false }]);
    await ctrl.setMonth(3);
    expect(ctrl.state.rows!.map((r) => [r.day, r.month, r.guideCategoria, r.later])).toEqual([
      ['3', 'Mar', 'Organico', false],
      ['12', 'Mar', 'Vetro', true],
      ['27', 'Mar', 'Indifferenziato', true],
    ]);
    await ctrl.setAddress(50012);
    expect([ctrl.state.loaded, ctrl.state.rows, ctrl.emptyText.value, t.ui.busyText]).toEqual([true, null, EMPTY_TEXT, null]);
    ctrl.newCertification();
    expect(t.nav.names()).toEqual(['app.autoCertNew']);
  });

  it('a failed load is no empty history: the failed state; "Riprova" and another choice load again', async () => {
    const { ctrl } = await openList();
    await fault({ path: '/records/', noAnswer: true });
    await ctrl.setAddress(50011);
    expect([ctrl.state.loaded, ctrl.state.rows, ctrl.retry.failed.value]).toEqual([false, null, true]);
    await ctrl.retry.run();
    expect(ctrl.retry.failed.value).toBe(false);
    expect(ctrl.state.rows).toHaveLength(3);
    await ctrl.setAddress(50012);
    expect([ctrl.state.loaded, ctrl.retry.failed.value, ctrl.emptyText.value]).toEqual([true, false, EMPTY_TEXT]);
  });

  it.each([
    ['the placeholder: a blank screen', -1, false],
    ['another address, which has none: the empty box', 1, true],
  ])('an address, then %s while its answer is slow: only the answer for the present choice shows', async (_case, index, loaded) => {
    const { t, ctrl } = await openList();
    await fault({ path: '/records/trivaserver/services/anagrafica/storicoconferimenti/CLI-101/50011/', delayMs: 150 });
    const first = ctrl.chooseAddressAt(0);
    await settle();
    await ctrl.chooseAddressAt(index);
    await first;
    expect([ctrl.state.rows, ctrl.state.loaded, t.ui.busyText]).toEqual([null, loaded, null]);
  });

  it('a 401 of the records service keeps the session: no "Sessione Scaduta!", the resident stays signed in', async () => {
    const { t, ctrl } = await openList();
    await fault({ path: '/records/', status: 401, body: { error: 'Token di accesso non valido' } });
    await ctrl.setAddress(50011);
    expect(t.ui.titles()).not.toContain('Sessione Scaduta!');
    expect([t.ctx.store.has('User'), t.ctx.store.has('KelUserToken'), t.nav.log.filter((e) => e.name === 'sign-in')]).toEqual([true, true, []]);
  });

  it('offline: the no-connection dialog and no request', async () => {
    const { t, ctrl } = await openList();
    t.control.network.set('none');
    await ctrl.setAddress(50011);
    expect([t.ui.titles(), ctrl.state.loaded, t.ui.busyText]).toEqual([['Errore di connessione!'], false, null]);
    expect((await paths()).filter((p) => p.startsWith('/records/'))).toEqual([]);
  });

  it('the backend failing while the records service answers: the address error, and no address to choose', async () => {
    const t = await signedInHarness('mario.rossi@example.it');
    await fault({ path: '/user/address_user/', noAnswer: true });
    const ctrl = AutoCertListCtrl(t.ctx);
    ctrl.enter();
    t.clock.advance(500);
    await settle(20);
    expect([texts(t), ctrl.addressOptions.value, t.ui.busyText]).toEqual([[`Errore: ${NO_ADDRESSES}`], [], null]);
  });
});
