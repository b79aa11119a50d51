import { afterAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../tests/support/fakes';
import { requestLog, signedInHarness, simControl, stopSimulator, type Harness } from '../../../tests/support/harness';
import { NO_REQUESTS, RequestCtrl } from './RequestCtrl';
import { RequestDetailCtrl } from './RequestDetailCtrl';
import { ADDRESSES_FAILED, BOOKING_ARRIVED, BOOKING_NOT_ARRIVED, INCOMPLETE, KINDS_FAILED, RequestElementCtrl } from './RequestElementCtrl';

afterAll(stopSimulator);

const fault = (path: string, body: Record<string, unknown>) => simControl('/__sim/faults', { body: { path, ...body } });
// The simulator dates its kinds and bookings around the real day.
const mario = () => signedInHarness('mario.rossi@example.it', { now: new Date() });
const paths = async () => (await requestLog()).map((r) => `${r.method} ${r.path}`);

async function loadedList(t: Harness) {
  const ctrl = RequestCtrl(t.ctx);
  ctrl.enter();
  t.clock.advance(500);
  await vi.waitFor(() => expect(ctrl.state.loaded).toBe(true));
  return ctrl;
}

describe('list of bookings', () => {
  it('waits 500 ms, then lists the household’s bookings with their display fields under the overlay', async () => {
    const t = await mario();
    const ctrl = RequestCtrl(t.ctx);
    ctrl.enter();
    t.clock.advance(499);
    await settle();
    expect([await paths(), ctrl.state.loaded]).toEqual([[], false]);
    t.clock.advance(1);
    await vi.waitFor(() => expect(ctrl.state.loaded).toBe(true));
    expect(await paths()).toEqual(['GET /segnalazione/list_request_ondemand/RSSMRA80A01H501U/CLI-101']);
    expect(t.ui.busyLog).toEqual(['Caricamento in corso...', null]);
    expect(ctrl.state.requests.map((b) => [b.richiestaId, b.guideCategoria, b.pastClass])).toEqual([
      // The coming pickup first; the one already collected after it, marked.
      [9001, 'Rifiuti ingombranti', false],
      [9002, 'RAEE', true],
    ]);
    expect(ctrl.state.requests[0]!.ricezioneRichiestaMinuti).toBe('5');
    expect(t.ui.shown).toEqual([]);

    ctrl.open(ctrl.state.requests[0]!);
    expect(t.nav.log.at(-1)).toEqual({ name: 'app.requestDetail', params: { obj: JSON.stringify(ctrl.state.requests[0]) }, root: false });
    ctrl.newRequest();
    expect(t.nav.names().at(-1)).toBe('app.requestElement');
  });

  it.each([
    ['one booking as a single record', { status: 200, body: { request: { richiestaId: 5, ricezioneRichiesta: '2019-05-04 10:05:00' } } }, [5], true],
    ['no "request" at all', { status: 200, body: {} }, [], true],
    ['"request" of the wrong type', { status: 200, body: { request: 'nessuna' } }, [], true],
  ])('%s', async (_case, answer, ids, loaded) => {
    const t = await mario();
    await fault('/segnalazione/list_request_ondemand/', answer);
    const ctrl = await loadedList(t);
    expect([ctrl.state.requests.map((b) => b.richiestaId), ctrl.state.loaded, ctrl.load.failed.value, ctrl.state.description, t.ui.shown, t.ui.busyText]).toEqual([ids, loaded, false, NO_REQUESTS, [], null]);
  });

  it('a failure is no empty list: no dialog, the failed state; "Riprova" loads the bookings', async () => {
    const t = await mario();
    await fault('/segnalazione/list_request_ondemand/', { status: 500, body: { error: 'x' } });
    const ctrl = RequestCtrl(t.ctx);
    ctrl.enter();
    t.clock.advance(500);
    await vi.waitFor(() => expect(ctrl.load.failed.value).toBe(true));
    expect([ctrl.state.loaded, t.ui.shown, t.ui.busyText]).toEqual([false, [], null]);
    await ctrl.load.run();
    expect([ctrl.load.failed.value, ctrl.state.loaded, ctrl.state.requests.length]).toEqual([false, true, 2]);
  });

  it.each([
    ['offline', 'none'],
    ['without network information', 'missing'],
  ] as const)('%s: the no-connection dialog instead of the call, no overlay left', async (_case, type) => {
    const t = await mario();
    t.control.network.set(type);
    const ctrl = RequestCtrl(t.ctx);
    ctrl.enter();
    t.clock.advance(500);
    await vi.waitFor(() => expect(t.ui.titles()).toEqual(['Errore di connessione!']));
    expect([await paths(), t.ui.busyText]).toEqual([[], null]);
  });

  it('without an accepted fiscal code: the fiscal-code dialog and the profile at once, and the list loads all the same', async () => {
    const t = await mario();
    t.ctx.session.user_fiscal_code_allowed = false;
    const ctrl = await loadedList(t);
    expect([t.ui.titles(), t.nav.names()]).toEqual([['Attenzione!'], ['app.profile']]);
    expect(ctrl.state.requests).toHaveLength(2);
  });

  it('a screen left before its 500 ms asks for nothing', async () => {
    const t = await mario();
    const ctrl = RequestCtrl(t.ctx);
    ctrl.enter();
    ctrl.leave();
    t.clock.advance(1000);
    await settle();
    expect([await paths(), t.ui.busyLog]).toEqual([[], []]);
  });
});

describe('one booking and its cancellation', () => {
  async function detail() {
    const t = await mario();
    const list = await loadedList(t);
    t.nav.go('app.request');
    list.open(list.state.requests[0]!);
    await simControl('/__sim/log', { method: 'DELETE' });
    return { t, ctrl: RequestDetailCtrl(t.ctx, t.nav.log.at(-1)!.params) };
  }

  it('shows the rows, asks first, cancels under the overlay and goes back to the list, which loads again', async () => {
    const { t, ctrl } = await detail();
    expect(ctrl.rows.value.map((r) => r.label)).toEqual(['Data invio richiesta', 'Utenza', 'Indirizzo ritiro', 'Tipologia rifiuto', 'Data di ritiro prevista']);
    expect(ctrl.rows.value[0]!.value).toMatch(/^\d{1,2} \w{3} \d{4} ore \d{1,2}:05$/);
    expect(ctrl.rows.value[1]!.value).toBe('Mario Rossi');

    t.ui.busyLog.length = 0;
    ctrl.deleteRequest();
    expect(t.ui.last()).toMatchObject({ kind: 'confirm', title: 'Elimina richiesta', text: 'Sei sicuro di voler eliminare la richiesta di ritiro?' });
    t.ui.ok('Elimina richiesta');
    await vi.waitFor(() => expect(t.nav.current()).toBe('app.request'));
    expect(await paths()).toEqual(['GET /segnalazione/delete_request_ondemand/9001/CLI-101']);
    expect([t.ui.busyLog, t.nav.stack.map((e) => e.name)]).toEqual([['Caricamento in corso...', null], ['app.request']]);
    const again = await loadedList(t);
    expect(again.state.requests.map((b) => b.richiestaId)).toEqual([9002]);
    // A late tap on the screen on its way out: the booking is gone, nothing is asked.
    const asked = t.ui.shown.filter((s) => s.kind === 'confirm').length;
    ctrl.deleteRequest();
    expect(t.ui.shown.filter((s) => s.kind === 'confirm')).toHaveLength(asked);
  });

  it('cancelling the question does nothing', async () => {
    const { t, ctrl } = await detail();
    ctrl.deleteRequest();
    const question = t.ui.last();
    if (question?.kind === 'confirm') question.onCancel?.();
    await settle();
    expect([await paths(), t.nav.current()]).toEqual([[], 'app.requestDetail']);
  });

  it.each([
    ['the backend’s own text', { status: 404, body: { error: 'Richiesta non trovata' } }, 'Richiesta non trovata'],
    ['no text at all', { status: 502 }, 'Impossibile eliminare la richiesta. Riprovare più tardi.'],
  ])('a refused cancellation keeps the screen and says %s', async (_case, answer, text) => {
    const { t, ctrl } = await detail();
    await fault('/segnalazione/delete_request_ondemand/', answer);
    ctrl.deleteRequest();
    t.ui.ok('Elimina richiesta');
    await vi.waitFor(() => expect(t.ui.last()).toMatchObject({ title: 'Errore', text }));
    expect([t.nav.current(), t.ui.busyText]).toEqual(['app.requestDetail', null]);
  });

  it('a press while the question is open, or after its OK, asks nothing more; once a refusal is shown the next press asks again', async () => {
    const { t, ctrl } = await detail();
    await fault('/segnalazione/delete_request_ondemand/', { status: 502 });
    const asked = () => t.ui.shown.filter((s) => s.kind === 'confirm').length;
    ctrl.deleteRequest();
    ctrl.deleteRequest();
    expect(asked()).toBe(1);
    t.ui.ok('Elimina richiesta');
    ctrl.deleteRequest();
    await vi.waitFor(() => expect(t.ui.last()).toMatchObject({ title: 'Errore' }));
    expect([asked(), (await paths()).length]).toEqual([1, 1]);
    ctrl.deleteRequest();
    expect(asked()).toBe(2);
  });

  it('a second confirmation while the first cancellation runs sends nothing more', async () => {
    const { t, ctrl } = await detail();
    await fault('/segnalazione/delete_request_ondemand/', { delayMs: 100 });
    ctrl.deleteRequest();
    t.ui.ok('Elimina richiesta');
    ctrl.deleteRequest();
    const second = t.ui.shown.filter((s) => s.kind === 'confirm');
    second.at(-1)?.onOk?.();
    await vi.waitFor(() => expect(t.nav.current()).toBe('app.request'));
    expect(await paths()).toEqual(['GET /segnalazione/delete_request_ondemand/9001/CLI-101']);
  });
});

describe('new booking', () => {
  async function opened(t: Harness) {
    const ctrl = RequestElementCtrl(t.ctx);
    await ctrl.enter();
    await vi.waitFor(() => expect(t.ui.busyText).toBeNull());
    t.clock.advance(300);
    // Both calls made, then their answers applied.
    await vi.waitFor(async () => expect(await paths()).toHaveLength(2));
    await settle(10);
    return ctrl;
  }

  it('offers the open kinds, takes the lone address by itself, and books it with "descrizione" "prova"', async () => {
    const t = await mario();
    const ctrl = await opened(t);
    expect(await paths()).toEqual([
      'GET /guide/list_garbage_type_ondemand/1/CLI-101',
      'GET /user/address_user/RSSMRA80A01H501U/1/CLI-101',
    ]);
    expect(ctrl.state.kinds.map((k) => k.categoria)).toEqual(['Rifiuti ingombranti', 'RAEE', 'Legno']);
    expect([ctrl.noAddress.value, ctrl.kindChosen.value]).toEqual([false, false]);

    ctrl.onUpdateCategory(21);
    expect(ctrl.state.deadline.hour).toBe('18:45');
    expect(ctrl.state.address).toBe(50011);
    ctrl.state.address = '';
    t.clock.advance(500);
    expect([ctrl.state.address, ctrl.addressChosen.value]).toEqual([50011, true]);

    await simControl('/__sim/log', { method: 'DELETE' });
    t.ui.busyLog.length = 0;
    t.nav.go('app.request');
    t.nav.go('app.requestElement');
    const sending = ctrl.sendRequest();
    expect(ctrl.sending.value).toBe(true);
    await ctrl.sendRequest();
    await sending;
    const log = await requestLog();
    expect(log.map((r) => r.body)).toEqual([{ customer_id: 'CLI-101', id_anagrafica: '50011', guide_id: '21', user_idutente: '1', descrizione: 'prova' }]);
    expect(log[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // No overlay for a booking: the button shows it.
    expect(t.ui.busyLog).toEqual([]);
    expect(t.ui.last()).toMatchObject({ title: 'Operazione completata!', text: 'Richiesta inoltrata con successo!' });
    t.ui.ok('Operazione completata!');
    expect(t.nav.current()).toBe('app.request');
  });

  it('a refused booking says the backend’s text and keeps the form', async () => {
    const t = await mario();
    const ctrl = await opened(t);
    ctrl.onUpdateCategory('21');
    await ctrl.sendRequest();
    await ctrl.sendRequest();
    expect(t.ui.last()).toMatchObject({ title: 'Errore', text: 'Hai già una richiesta di ritiro per questa tipologia a questo indirizzo.' });
    expect([ctrl.state.category, ctrl.state.address]).toEqual(['21', 50011]);
  });

  it.each([
    ['no kind', '', 50011],
    ['the empty entry of the kinds', '- Seleziona -', 50011],
    ['no address', 21, ''],
  ])('%s: "Completare tutti i campi…" and nothing sent', async (_case, category, address) => {
    const t = await mario();
    const ctrl = await opened(t);
    await simControl('/__sim/log', { method: 'DELETE' });
    Object.assign(ctrl.state, { category, address });
    await ctrl.sendRequest();
    expect([t.ui.last()?.title, t.ui.last()?.text, await paths()]).toEqual(['Errore', INCOMPLETE, []]);
  });

  it('a kind that is not offered, or no kind, changes nothing', async () => {
    const t = await mario();
    const ctrl = await opened(t);
    ctrl.onUpdateCategory(23);
    ctrl.onUpdateCategory('');
    expect([ctrl.state.deadline.hour, ctrl.state.address]).toEqual(['', '']);
  });

  it.each([
    ['the kinds fail', '/guide/list_garbage_type_ondemand/', KINDS_FAILED, false],
    ['the addresses fail', '/user/address_user/', ADDRESSES_FAILED, true],
  ])('%s: its error, the selector hidden, the overlay gone, never the no-address text', async (_case, path, text, addressesFailed) => {
    const t = await mario();
    await fault(path, { status: 500, body: { error: 'x' } });
    const ctrl = await opened(t);
    await vi.waitFor(() => expect(t.ui.last()).toMatchObject({ title: 'Errore', text }));
    expect([ctrl.showKinds.value, ctrl.noAddress.value, ctrl.addressRetry.failed.value, t.ui.busyText]).toEqual([false, false, addressesFailed, null]);
  });

  it('while the addresses are on their way: loading, never the no-address text; after a failure "Riprova" loads them', async () => {
    const t = await mario();
    const ctrl = RequestElementCtrl(t.ctx);
    await ctrl.enter();
    expect([ctrl.addressesLoading.value, ctrl.noAddress.value]).toEqual([true, false]);
    await fault('/user/address_user/', { noAnswer: true });
    t.clock.advance(300);
    await vi.waitFor(() => expect(ctrl.addressRetry.failed.value).toBe(true));
    expect(ctrl.noAddress.value).toBe(false);
    await ctrl.addressRetry.run();
    expect([ctrl.addressRetry.failed.value, ctrl.noAddress.value, ctrl.state.addresses?.length]).toEqual([false, false, 1]);
  });

  it('addresses answered without any: the no-address text', async () => {
    const t = await mario();
    await fault('/user/address_user/', { status: 200, body: { address: [] } });
    const ctrl = await opened(t);
    expect([ctrl.noAddress.value, ctrl.showKinds.value, t.ui.shown]).toEqual([true, false, []]);
  });

  it.each([
    ['done, its answer lost', { answerLost: true }, BOOKING_ARRIVED, 3, 'app.request'],
    ['never reached', { noAnswer: true }, BOOKING_NOT_ARRIVED, 2, 'app.requestElement'],
  ])('a booking whose answer never came (%s): the list is read again and says whether it arrived', async (_case, lost, text, count, after) => {
    const t = await mario();
    t.nav.go('app.request');
    t.nav.go('app.requestElement');
    const ctrl = await opened(t);
    ctrl.onUpdateCategory(21);
    await fault('/segnalazione/send_request_ondemand', lost);
    await ctrl.sendRequest();
    await vi.waitFor(() => expect(t.ui.last()).toMatchObject({ title: 'Attenzione', text }));
    const sends = (await requestLog()).filter((r) => r.path === '/segnalazione/send_request_ondemand');
    const stored = (await simControl('/__sim/state/bookings')) as unknown[];
    expect([sends.length, stored.length, t.ui.busyText, ctrl.state.category]).toEqual([1, count, null, 21]);
    t.ui.ok('Attenzione');
    expect(t.nav.current()).toBe(after);
  });

  it('offline: the no-connection dialog, nothing asked, no overlay left', async () => {
    const t = await mario();
    t.control.network.set('none');
    const ctrl = RequestElementCtrl(t.ctx);
    await ctrl.enter();
    t.clock.advance(300);
    await settle();
    expect([t.ui.titles(), await paths(), t.ui.busyText, ctrl.noAddress.value, ctrl.addressRetry.failed.value]).toEqual([['Errore di connessione!'], [], null, false, true]);
  });
});
