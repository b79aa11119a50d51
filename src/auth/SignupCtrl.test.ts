/*
 * Runs the two registration controllers, by e-mail and from a Facebook profile, against a
 * simulated backend. A typical case builds a harness, opens a controller, changes its form and
 * presses send, then reads the outcome from the dialogs, the navigation log, the store and the
 * simulator's request log. Faults are planted through simControl before the call they are meant to
 * hit. The simulator's account list tells whether a registration really took place, which the
 * client cannot know when an answer is lost.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { harness, requestLog, simControl, stopSimulator, type Harness } from '../../tests/support/harness';
import { settle } from '../../tests/support/fakes';
import { zoneOptions } from './cityZone';
import { REGISTERED_SIGN_IN_AGAIN, RegisterSocialCtrl } from './RegisterSocialCtrl';
import { MAYBE_DONE, NO_ANSWER } from './answers';
import { SignupCtrl } from './SignupCtrl';

afterAll(stopSimulator);

type Signup = ReturnType<typeof SignupCtrl>;

/**
 * enter() is not awaited, so settle() lets the work it starts finish before a test touches the
 * form.
 */
async function openSignup(t: Harness): Promise<Signup> {
  const ctrl = SignupCtrl(t.ctx);
  ctrl.enter();
  await settle();
  return ctrl;
}

/**
 * The municipality comes first and must settle: choosing one resets the zone, so an idZona
 * assigned earlier would be lost. Zone 2 is one of the two that municipality 101 offers.
 */
async function fill(ctrl: Signup, email = 'nina.russo@example.it') {
  ctrl.chooseCity(101);
  await settle();
  Object.assign(ctrl.form, { idZona: 2, nome: 'Nina', cognome: 'Russo', email, password: 'Segreta1!', confirmation: 'Segreta1!', accepted: true });
}

const accounts = async () => (await simControl('/__sim/state/accounts')) as Array<Record<string, unknown>>;

describe('sign-up', () => {
  it('creates an unconfirmed account and shows "great"; fields never filled stay out of the body', async () => {
    const t = await harness();
    const ctrl = await openSignup(t);
    // Opening the screen raises this flag; a refusal leaves it up, and a finished sign-up or the
    // move to the transfer screen takes it down.
    expect(t.ctx.store.get('signupProcess')).toBe('true');
    expect(ctrl.cities.value.map((c) => c.label)).toEqual(['Valdarena', 'Monteverde Alto', 'San Lucido a Mare', 'Castelbruno', 'Roccafelice', 'Pianalto']);
    await fill(ctrl);
    expect(ctrl.zone).toMatchObject({ shown: true, options: [{ value: 1, label: 'Centro storico' }, { value: 2, label: 'Frazioni' }] });
    // An emptied field is not the same as one never touched: telefono travels as an empty string,
    // while codiceFiscale, left alone by fill(), is missing from the body.
    ctrl.form.telefono = '';
    await ctrl.send();
    expect(t.nav.log).toEqual([{ name: 'great', params: {}, root: true }]);
    expect(t.ctx.store.get('signupProcess')).toBeNull();
    const call = (await requestLog()).find((r) => r.path === '/user/signup')!;
    expect(call.url).toBe('/user/signup');
    // Comparing the key list as an array pins the order too, and shows that confirmation and
    // accepted, both set by fill(), are not sent.
    expect(Object.keys(call.body as object)).toEqual(['idUtente', 'idSocial', 'idComune', 'idZona', 'nome', 'cognome', 'telefono', 'email', 'password']);
    expect(call.body).toMatchObject({ idUtente: '', idSocial: '', idComune: 101, idZona: 2, telefono: '' });
    expect((await accounts()).find((a) => a.email === 'nina.russo@example.it')).toMatchObject({ status: 0, idZona: 2, hasPassword: true });
    expect(t.ui.busyText).toBeNull();
  });

  // The three outcomes of a choice: 103 gets zone 5 without a question, 102 ends with null and
  // needs none, and 104 holds an empty string until the resident picks from the list shown.
  it.each([
    [103, 5, false],
    [102, null, false],
    [104, '', true],
  ] as const)('municipality %s: zone %j, zone choice shown %s', async (city, zone, shown) => {
    const t = await harness();
    const ctrl = await openSignup(t);
    ctrl.chooseCity(city);
    await settle();
    expect([ctrl.form.idZona, ctrl.zone.shown]).toEqual([zone, shown]);
  });

  it('sorts zones by character code, and a new choice of municipality clears the zone', async () => {
    // Capitals sort before small letters by code (Z is 90, z is 122), so "zona a" ends last; a
    // sort that ignored case would put it beside "Zona A".
    expect(zoneOptions({ zoneList: { 1: { idZona: 1, nome: 'zona a' }, 2: { idZona: 2, nome: 'Zona B' }, 3: { idZona: 3, nome: 'Zona A' } } })?.map((z) => z.label)).toEqual(['Zona A', 'Zona B', 'zona a']);
    const t = await harness();
    const ctrl = await openSignup(t);
    await fill(ctrl);
    ctrl.chooseCity(106);
    await settle();
    expect([ctrl.form.idZona, ctrl.zone.options.map((o) => o.label)]).toEqual(['', ['Alta', 'Bassa']]);
  });

  // Each row makes a second choice while the first lookup is still held back. Were the late answer
  // for 101 applied after a move to 102 or the placeholder, the zone choice would appear with an
  // empty idZona where null and hidden are expected.
  it.each([
    ['another municipality', 102, null],
    ['the placeholder', '', null],
    ['the same one again', 101, ''],
  ] as const)('only the answer for the latest choice counts, and the overlay goes: then %s', async (_case, next, zone) => {
    const t = await harness();
    const ctrl = await openSignup(t);
    await simControl('/__sim/faults', { body: { path: '/city/101', delayMs: 150 } });
    ctrl.chooseCity(101);
    await settle();
    ctrl.chooseCity(next);
    // 250 ms outlasts the 150 ms delay, so the overtaken answer has had time to arrive before the
    // check.
    await new Promise((r) => setTimeout(r, 250));
    expect([ctrl.form.idZona, ctrl.zone.shown, t.ui.busyText]).toEqual([zone, zone === '', null]);
  });

  it.each([
    ['a failed zone lookup', { init: {} }, { path: '/city/101', status: 500, body: { error: 'x' } }, 'Errore di connessione al server'],
    ['no connection', { init: { network: 'none' as const } }, undefined, 'Errore di connessione!'],
  ])('%s shows its dialog and no zone choice', async (_case, options, fault, title) => {
    const t = await harness(options);
    if (fault) await simControl('/__sim/faults', { body: fault });
    const ctrl = await openSignup(t);
    ctrl.chooseCity(101);
    await settle();
    expect([t.ui.titles(), ctrl.zone.shown, ctrl.form.idZona, t.ui.busyText]).toEqual([[title], false, null, null]);
  });

  it.each([
    ['the single municipality of the build', 103, 0],
    ['no municipality at all', null, 1],
  ])('without a municipality list: %s', async (_case, index, dialogs) => {
    // With the list emptied, indexCityList decides: 103 is taken as the municipality and brings
    // its zone 5 along, while null leaves nothing to register with and opens a dialog.
    const t = await harness({ settings: (s) => Object.assign(s.AppSettings, { cityListOptions: {}, indexCityList: index }) });
    const ctrl = await openSignup(t);
    expect(ctrl.cities.value).toEqual([]);
    expect(t.ui.shown.length).toBe(dialogs);
    if (index) expect([ctrl.form.idComune, ctrl.form.idZona]).toEqual([103, 5]);
    else expect(t.ui.last()).toMatchObject({ title: 'Errore', text: "Nessun Comune trovato. Contattare l'assistenza." });
  });

  it('a form that fails the check says why and sends nothing', async () => {
    const t = await harness();
    const ctrl = await openSignup(t);
    await fill(ctrl);
    ctrl.form.cognome = '';
    // Two fields are wrong at once, yet one message is expected: the surname is checked before the
    // e-mail.
    ctrl.form.email = 'sbagliata';
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'Errore', text: 'Inserire un cognome valido.' });
    expect((await requestLog()).some((r) => r.path === '/user/signup')).toBe(false);
    expect(ctrl.form.password).toBe('Segreta1!');
  });

  it('an address of a Facebook account leads to the transfer, with no dialog', async () => {
    const t = await harness();
    const ctrl = await openSignup(t);
    await fill(ctrl, 'giorgio.fb@example.it');
    await ctrl.send();
    expect(t.nav.log).toEqual([{ name: 'change-account', params: {}, root: true }]);
    expect([t.ctx.store.get('username'), t.ctx.store.get('signupProcess'), t.ui.shown]).toEqual(['giorgio.fb@example.it', null, []]);
  });

  it('a refused sign-up shows the reason and keeps everything, the passwords too', async () => {
    const t = await harness();
    const ctrl = await openSignup(t);
    await fill(ctrl, 'mario.rossi@example.it');
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'Errore', text: 'Indirizzo e-mail già registrato' });
    expect(ctrl.form).toMatchObject({ idComune: 101, idZona: 2, nome: 'Nina', email: 'mario.rossi@example.it', password: 'Segreta1!', confirmation: 'Segreta1!', accepted: true });
    expect([t.nav.log, ctrl.busy.value, t.ctx.store.get('signupProcess')]).toEqual([[], false, 'true']);
  });

  // In the first two rows the client meets the same silence, so the text has to be the same
  // although the account exists in one and not in the other. A 502 is still an answer from a
  // server, hence the plainer line.
  it.each([
    ['done, its answer lost: it may be registered, and is', { answerLost: true }, 'Attenzione', MAYBE_DONE.signup, 1],
    ['never reached: the same line, and nothing was made', { noAnswer: true }, 'Attenzione', MAYBE_DONE.signup, 0],
    ['an empty 502: the server does not answer', { status: 502 }, 'Errore', NO_ANSWER, 0],
  ])('no answer, %s; the form stays', async (_case, fault, title, text, made) => {
    const t = await harness();
    const ctrl = await openSignup(t);
    await fill(ctrl);
    await simControl('/__sim/faults', { body: { path: '/user/signup', ...fault } });
    await ctrl.send();
    expect([t.ui.last(), t.nav.log, ctrl.form.password]).toEqual([expect.objectContaining({ title, text }), [], 'Segreta1!']);
    expect((await accounts()).filter((a) => a.email === 'nina.russo@example.it')).toHaveLength(made);
  });
});

describe('social registration', () => {
  const profile = { idSocial: 'fb-1003', email: 'nuovo.fb@example.it', nome: 'Dario', cognome: 'Neri', codiceFiscale: '', telefono: '' };

  // registerSocialData has to be in the session before the controller is built, because it is read
  // once, during construction. Municipality 103 brings its own zone, so accepting the terms is all
  // that is left to fill in.
  async function openSocial(t: Harness) {
    t.ctx.session.registerSocialData = { ...profile };
    const ctrl = RegisterSocialCtrl(t.ctx);
    ctrl.enter();
    ctrl.chooseCity(103);
    await settle();
    ctrl.form.accepted = true;
    return ctrl;
  }

  it('registers under the Facebook id, learns the social id and shows "greatSocial"; no session starts', async () => {
    const t = await harness();
    t.ctx.kept.set('greatSocial', {}, { email: 'precedente@example.it' });
    const ctrl = await openSocial(t);
    expect(ctrl.form).toMatchObject({ nome: 'Dario', cognome: 'Neri', email: 'nuovo.fb@example.it', telefono: '' });
    ctrl.form.email = 'dario.neri@example.it';
    await ctrl.send();
    expect(t.nav.log).toEqual([{ name: 'greatSocial', params: {}, root: true }]);
    expect([t.ctx.store.get('username'), t.ctx.store.get('idSocial'), t.ctx.store.get('signupProcess'), t.ctx.store.get('User')]).toEqual(['dario.neri@example.it', 'fb-1003', null, null]);
    const call = (await requestLog()).find((r) => r.path === '/user/register_social')!;
    // The ids reach this endpoint as text, "103" and "5", where sign-up sends 101 and 2 as
    // numbers; and codiceFiscale goes out empty rather than being left out.
    expect(call.body).toEqual({ idComune: '103', idZona: '5', idSocial: 'fb-1003', email: 'dario.neri@example.it', nome: 'Dario', cognome: 'Neri', codiceFiscale: '', telefono: '' });
    expect((await accounts()).find((a) => a.idSocial === 'fb-1003')).toMatchObject({ status: 0, hasPassword: false });
    // A welcome screen kept from an earlier registration is not shown again.
    expect(t.ctx.kept.get('greatSocial', {})).toBeUndefined();
  });

  it('a profile without an e-mail is asked for one; no password is ever asked', async () => {
    const t = await harness();
    t.ctx.session.registerSocialData = { idSocial: 'fb-1003', nome: 'Dario', cognome: 'Neri', codiceFiscale: '', telefono: '' };
    const ctrl = RegisterSocialCtrl(t.ctx);
    ctrl.enter();
    // 102 has no zones, so no zone message comes before the one about the e-mail. The second press
    // then gets as far as the terms without a word about a password.
    ctrl.chooseCity(102);
    await settle();
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'Errore', text: 'Inserire una email valida.' });
    ctrl.form.email = 'dario@example.it';
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'Errore', text: 'Accettare i termini e le condizioni' });
  });

  it('a refused registration shows "Errore!" and the line, and keeps the form', async () => {
    const t = await harness();
    const ctrl = await openSocial(t);
    ctrl.form.email = 'mario.rossi@example.it';
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'Errore!', text: 'Indirizzo e-mail già registrato' });
    expect([ctrl.state.failed, ctrl.form.email, t.nav.log, ctrl.busy.value]).toEqual([true, 'mario.rossi@example.it', [], false]);
  });

  it('a social login failing right after the registration says the registration is done, then "sign-in"', async () => {
    const t = await harness();
    const ctrl = await openSocial(t);
    // The fault hits the login path alone: the registration before it goes through, so
    // signupProcess is gone even though the login failed.
    await simControl('/__sim/faults', { body: { path: '/user/login_social', status: 500, body: { error: 'x' } } });
    await ctrl.send();
    expect([t.nav.log, t.ui.last(), t.ctx.store.get('signupProcess')]).toEqual([[], expect.objectContaining({ title: 'Attenzione', text: REGISTERED_SIGN_IN_AGAIN }), null]);
    t.ui.ok('Attenzione');
    expect(t.nav.log).toEqual([{ name: 'sign-in', params: {}, root: true }]);
  });

  it.each([
    ['done, its answer lost', { answerLost: true }, 1],
    ['never reached', { noAnswer: true }, 0],
  ])('no answer, %s: it may be registered, sign in with Facebook first; no login is tried', async (_case, fault, made) => {
    const t = await harness();
    const ctrl = await openSocial(t);
    await simControl('/__sim/faults', { body: { path: '/user/register_social', ...fault } });
    await ctrl.send();
    expect([t.ui.last(), t.nav.log]).toEqual([expect.objectContaining({ title: 'Attenzione', text: MAYBE_DONE.social }), []]);
    expect((await requestLog()).map((r) => r.path)).not.toContain('/user/login_social');
    expect((await accounts()).filter((a) => a.idSocial === 'fb-1003')).toHaveLength(made);
  });

  it('opened without a Facebook profile, it goes back to "sign-in"', async () => {
    const t = await harness();
    // The harness session holds no profile here, so enter() closes the screen at once.
    RegisterSocialCtrl(t.ctx).enter();
    expect(t.nav.names()).toEqual(['sign-in']);
  });
});
