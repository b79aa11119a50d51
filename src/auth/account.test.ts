/*
 * Exercises the changes a resident can make to an account, namely password recovery, password
 * change, e-mail change and transfer from Facebook, against a simulated backend. Each case starts
 * its own harness, and those for the password change sign in first. After the press, a case looks
 * at the dialogs, the controller's state, the navigation and the request log. Where the answer may
 * lie or be lost, a fresh sign-in or the simulator's outbox shows whether the change really took
 * place.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, harness, requestLog, simControl, stopSimulator } from '../../tests/support/harness';
import { LoginCtrl } from './LoginCtrl';
import { ChangeAccountCtrl } from './ChangeAccountCtrl';
import { ChangeMailCtrl, ChangeMailSocialCtrl, MAIL_NOT_CHANGED } from './ChangeMailCtrl';
import { ChangePasswordCtrl, PASSWORD_NOT_CHANGED } from './ChangePasswordCtrl';
import { MAYBE_DONE, NO_ANSWER } from './answers';
import { ForgotPasswordCtrl } from './ForgotPasswordCtrl';

afterAll(stopSimulator);

/** A harness signed in as Mario through the real sign-in, so the token and "User" are real. */
async function signedIn() {
  const t = await harness();
  const login = LoginCtrl(t.ctx);
  Object.assign(login.state, { username: 'mario.rossi@example.it', password: DEMO_PASSWORD });
  await login.emailSignIn();
  // Emptied in place, with the request log cleared next, so the sign-in's own navigation and calls
  // do not count in what a test checks.
  t.nav.log.length = 0;
  await simControl('/__sim/log', { method: 'DELETE' });
  return t;
}

describe('password recovery', () => {
  it('sends the address, says what follows and opens "login"; a refusal shows the error line', async () => {
    const t = await harness();
    const ctrl = ForgotPasswordCtrl(t.ctx);
    ctrl.state.username = 'anna.bianchi@example.it';
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'Richiesta inoltrata', text: 'A breve riceverà una e-mail con le indicazioni da seguire per il reset della password.' });
    expect(t.nav.names()).toEqual(['login']);
    const again = ForgotPasswordCtrl(t.ctx);
    // No address is typed this time: the empty username is still sent, so it is the backend's
    // refusal that raises the error flag.
    await again.send();
    expect((await requestLog()).map((r) => r.body)).toEqual([{ username: 'anna.bianchi@example.it' }, { username: '' }]);
    expect([again.state.error, again.busy.value]).toEqual([true, false]);
  });
});

describe('password recovery without an answer', () => {
  // Silence and an empty 502 end in the same dialog here, while a password or e-mail change tells
  // them apart. The error flag stays down, as it stands for a refusal.
  it.each([
    ['no answer at all', { noAnswer: true }],
    ['a server error without a body', { status: 502 }],
  ])('%s: "Il server non risponde…", not the refusal line', async (_case, fault) => {
    const t = await harness();
    await simControl('/__sim/faults', { body: { path: '/user/require_reset_pwd', ...fault } });
    const ctrl = ForgotPasswordCtrl(t.ctx);
    ctrl.state.username = 'anna.bianchi@example.it';
    await ctrl.send();
    expect([t.ui.last(), ctrl.state.error, t.nav.log]).toEqual([expect.objectContaining({ title: 'Errore', text: 'Il server non risponde. Riprovare più tardi.' }), false, []]);
  });
});

describe('password change', () => {
  // Each row fills one field more than the last, so the next check in line is the one that fails.
  // "Nuova" against "nuova" shows that the confirmation is compared with case.
  it.each([
    [{}, 'Errore! Inserire la password attuale.'],
    [{ passwordOld: 'a' }, 'Errore! Inserire la password nuova.'],
    [{ passwordOld: 'a', passwordNew: 'b' }, 'Errore! Inserire la password nuova di conferma.'],
    [{ passwordOld: 'a', passwordNew: 'Nuova', passwordConfirm: 'nuova' }, 'Errore! La nuova password non corrisponde alla confrerma inserita.'],
  ])('%j → %s, nothing sent', async (fields, error) => {
    const t = await signedIn();
    const ctrl = ChangePasswordCtrl(t.ctx);
    Object.assign(ctrl.state, fields);
    await ctrl.send();
    expect(ctrl.state.error).toBe(error);
    expect(await requestLog()).toEqual([]);
  });

  it('accepted: the dialog over the settings screen; the new password signs in', async () => {
    const t = await signedIn();
    const ctrl = ChangePasswordCtrl(t.ctx);
    Object.assign(ctrl.state, { passwordOld: DEMO_PASSWORD, passwordNew: 'Nuova2027!', passwordConfirm: 'Nuova2027!' });
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'Modifica completata', text: 'Password aggiornata correttamente.' });
    // The settings screen is already open while the dialog is up; no OK is needed, unlike after
    // the e-mail change.
    expect(t.nav.names()).toEqual(['app.settings']);
    const [call] = await requestLog();
    // The form has no field for the user name: the address comes from the signed-in account.
    expect([call!.url, call!.body]).toEqual(['/user/set_pwd', { username: 'mario.rossi@example.it', newpwd: 'Nuova2027!', oldpwd: DEMO_PASSWORD }]);
    // Signing in again with the new password asks the backend itself whether the change took hold.
    const login = LoginCtrl(t.ctx);
    Object.assign(login.state, { username: 'mario.rossi@example.it', password: 'Nuova2027!' });
    await login.emailSignIn();
    expect(login.state.error).toBe(false);
  });

  it('refused: the backend\'s "response" text on the error line; the fields keep what was typed', async () => {
    const t = await signedIn();
    const ctrl = ChangePasswordCtrl(t.ctx);
    Object.assign(ctrl.state, { passwordOld: 'sbagliata', passwordNew: 'Nuova2027!', passwordConfirm: 'Nuova2027!' });
    await ctrl.send();
    expect(ctrl.state).toEqual({ passwordOld: 'sbagliata', passwordNew: 'Nuova2027!', passwordConfirm: 'Nuova2027!', error: 'La password attuale non è corretta' });
    expect([t.nav.log, t.ui.shown, ctrl.busy.value]).toEqual([[], [], false]);
  });

  // None of these bodies has a response text at its top level: an empty object, a page of HTML,
  // JSON cut short, and a list whose item holds one. Each must fall back to the fixed sentence
  // rather than show markup or an empty line.
  it.each([
    ['a 500 that says nothing', { status: 500, body: {} }],
    ['a 503 page of a proxy', { status: 503, text: '<html><body><h1>503 Service Unavailable</h1></body></html>' }],
    ['a failure that cannot be read', { status: 500, text: '{"response":' }],
    ['a failure holding a list', { status: 500, body: [{ response: 'x' }] }],
  ])('%s: a sentence on the error line, the fields as typed', async (_case, answer) => {
    const t = await signedIn();
    await simControl('/__sim/faults', { body: { path: '/user/set_pwd', ...answer } });
    const ctrl = ChangePasswordCtrl(t.ctx);
    Object.assign(ctrl.state, { passwordOld: DEMO_PASSWORD, passwordNew: 'Nuova2027!', passwordConfirm: 'Nuova2027!' });
    await ctrl.send();
    expect(ctrl.state).toEqual({ passwordOld: DEMO_PASSWORD, passwordNew: 'Nuova2027!', passwordConfirm: 'Nuova2027!', error: PASSWORD_NOT_CHANGED });
  });

  it('an expired session shows "Sessione Scaduta!"', async () => {
    const t = await signedIn();
    // The token is replaced after the sign-in and no fault is planted, so the refusal comes from
    // the call itself.
    t.ctx.session.KelUserToken = 'scaduto';
    const ctrl = ChangePasswordCtrl(t.ctx);
    Object.assign(ctrl.state, { passwordOld: DEMO_PASSWORD, passwordNew: 'x', passwordConfirm: 'x' });
    await ctrl.send();
    expect(t.ui.titles()).toEqual(['Sessione Scaduta!']);
    expect(ctrl.state.error).toBe('Sessione non valida');
  });

  it('a 401 here, outside the main area, ends the session like anywhere else: "sign-in", and no way back into the settings', async () => {
    const t = await signedIn();
    // Opened through the navigation so that there is a screen to leave; the filter at the end
    // takes this entry out again.
    t.nav.go('change-password');
    await simControl('/__sim/faults', { body: { path: '/user/set_pwd', status: 401, body: { response: 'Sessione non valida' } } });
    const ctrl = ChangePasswordCtrl(t.ctx);
    Object.assign(ctrl.state, { passwordOld: DEMO_PASSWORD, passwordNew: 'x', passwordConfirm: 'x' });
    await ctrl.send();
    t.ui.ok('Sessione Scaduta!');
    expect([t.ctx.store.get('KelUserToken'), t.nav.current()]).toEqual([null, 'sign-in']);
    // Closing now must not lead to the settings, since the session has ended. Had it done so,
    // another name would follow "sign-in" in the log.
    ctrl.close();
    expect(t.nav.names().filter((n) => n !== 'change-password')).toEqual(['sign-in']);
  });
});

describe('e-mail change', () => {
  it('a password account moves to the new address; OK leads to "sign-in"', async () => {
    const t = await harness();
    const ctrl = ChangeMailCtrl(t.ctx);
    // The old address is typed with capitals and still finds the account, which signs in elsewhere
    // in small letters. No one is signed in here; the typed password vouches for the account.
    Object.assign(ctrl.state, { usernameOld: 'Mario.Rossi@example.it', usernameNew: 'mario.nuovo@example.it', password: DEMO_PASSWORD });
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'E-mail aggiornata con successo!', text: 'Controlla la tua casella di posta e clicca sul link di conferma.' });
    expect(t.nav.log).toEqual([]);
    t.ui.ok('E-mail aggiornata con successo!');
    expect(t.nav.log).toEqual([{ name: 'sign-in', params: {}, root: true }]);
    expect((await simControl('/__sim/state/outbox'))).toEqual([{ to: 'mario.nuovo@example.it', kind: 'confirm-email' }]);
  });

  // One fault a row: a capital in the new address, no old address, no password. Capitals are thus
  // accepted in the old address but not in the new one.
  it.each([
    [{ usernameOld: 'mario.rossi@example.it', usernameNew: 'nuovo@Example.it', password: 'x' }],
    [{ usernameOld: '', usernameNew: 'nuovo@example.it', password: 'x' }],
    [{ usernameOld: 'mario.rossi@example.it', usernameNew: 'nuovo@example.it', password: '' }],
  ])('an invalid form (%j) is not sent', async (fields) => {
    const t = await harness();
    const ctrl = ChangeMailCtrl(t.ctx);
    Object.assign(ctrl.state, fields);
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'Errore', text: 'Controllare i dati inseriti e riprovare' });
    expect(await requestLog()).toEqual([]);
  });

  it('a refusal shows "Errore!" with its reason and keeps the form, the password too', async () => {
    const t = await harness();
    const ctrl = ChangeMailCtrl(t.ctx);
    Object.assign(ctrl.state, { usernameOld: 'mario.rossi@example.it', usernameNew: 'anna.bianchi@example.it', password: DEMO_PASSWORD });
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'Errore!', text: 'Il nuovo indirizzo e-mail è già in uso' });
    expect(ctrl.state).toEqual({ usernameOld: 'mario.rossi@example.it', usernameNew: 'anna.bianchi@example.it', password: DEMO_PASSWORD });
  });

  // The same broken bodies as for the password change, but the refusal text sits under "error"
  // here and the outcome is a dialog, not a line.
  it.each([
    ['a 500 that says nothing', { status: 500, body: {} }],
    ['a 503 page of a proxy', { status: 503, text: '<html><body><h1>503 Service Unavailable</h1></body></html>' }],
    ['a failure that cannot be read', { status: 500, text: '{"error":' }],
    ['a failure holding a list', { status: 500, body: [{ error: 'x' }] }],
  ])('%s: "Errore!" with a sentence, the form as typed', async (_case, answer) => {
    const t = await harness();
    await simControl('/__sim/faults', { body: { path: '/user/change_mail', ...answer } });
    const ctrl = ChangeMailCtrl(t.ctx);
    // Kept apart from ctrl.state, which gets copies of its values, so the last check would notice
    // a field cleared by the failure.
    const typed = { usernameOld: 'mario.rossi@example.it', usernameNew: 'mario.nuovo@example.it', password: DEMO_PASSWORD };
    Object.assign(ctrl.state, typed);
    await ctrl.send();
    expect(t.ui.last()).toMatchObject({ title: 'Errore!', text: MAIL_NOT_CHANGED });
    expect(ctrl.state).toEqual(typed);
  });

  it('a Facebook account sends its stored social id and no password', async () => {
    // The stored social id takes the password's place in the request, so it has to be in the store
    // before the press.
    const t = await harness({ stored: { idSocial: 'fb-1002' } });
    const ctrl = ChangeMailSocialCtrl(t.ctx);
    expect(ctrl.withPassword).toBe(false);
    Object.assign(ctrl.state, { usernameOld: 'elena.fb@example.it', usernameNew: 'elena.marchi@example.it' });
    await ctrl.send();
    expect((await requestLog())[0]!.body).toEqual({ usernameOld: 'elena.fb@example.it', usernameNew: 'elena.marchi@example.it', idSocial: 'fb-1002' });
    expect(t.ui.titles()).toEqual(['E-mail aggiornata con successo!']);
  });

  it('offline nothing is sent', async () => {
    // Without a network the press stops before any request, so the outcome is not in doubt and the
    // connection dialog shows instead of a MAYBE_DONE text.
    const t = await harness({ init: { network: 'none' } });
    const ctrl = ChangeMailCtrl(t.ctx);
    Object.assign(ctrl.state, { usernameOld: 'mario.rossi@example.it', usernameNew: 'nuovo@example.it', password: 'x' });
    await ctrl.send();
    expect(t.ui.titles()).toEqual(['Errore di connessione!']);
    expect(await requestLog()).toEqual([]);
  });
});

describe('a change of the account whose answer never came', () => {
  const PASSWORD = { passwordOld: DEMO_PASSWORD, passwordNew: 'Nuova2027!', passwordConfirm: 'Nuova2027!' };
  const MAIL = { usernameOld: 'mario.rossi@example.it', usernameNew: 'mario.nuovo@example.it', password: DEMO_PASSWORD };

  // The last column is the password that must work afterwards: the new one if just the answer was
  // lost, the old one if the request never arrived. The client cannot tell these apart, so both
  // rows expect the same line. The second row signs in with the old password right after the first
  // has changed it, so each harness has to begin with fresh accounts.
  it.each([
    ['done, its answer lost', { answerLost: true }, MAYBE_DONE.password, 'Nuova2027!'],
    ['never reached', { noAnswer: true }, MAYBE_DONE.password, DEMO_PASSWORD],
    ['answered with an empty 502', { status: 502 }, NO_ANSWER, DEMO_PASSWORD],
  ])('password, %s: the line says whether it may have been done; the fields stay', async (_case, fault, line, valid) => {
    const t = await signedIn();
    await simControl('/__sim/faults', { body: { path: '/user/set_pwd', ...fault } });
    const ctrl = ChangePasswordCtrl(t.ctx);
    Object.assign(ctrl.state, PASSWORD);
    await ctrl.send();
    expect(ctrl.state).toEqual({ ...PASSWORD, error: line });
    // What the line says holds: the password that signs in now.
    const login = LoginCtrl(t.ctx);
    Object.assign(login.state, { username: 'mario.rossi@example.it', password: valid });
    await login.emailSignIn();
    expect(login.state.error).toBe(false);
  });

  // The outbox plays the part the sign-in has above: one confirmation mail when the change was
  // made before the answer was lost, none in the other two rows. The 502 changes the title as well
  // as the text.
  it.each([
    ['done, its answer lost', { answerLost: true }, ['Attenzione', MAYBE_DONE.mail], [{ to: 'mario.nuovo@example.it', kind: 'confirm-email' }]],
    ['never reached', { noAnswer: true }, ['Attenzione', MAYBE_DONE.mail], []],
    ['answered with an empty 502', { status: 502 }, ['Errore!', NO_ANSWER], []],
  ])('e-mail, %s: the same; the confirmation it points to is there when it was done', async (_case, fault, [title, text], outbox) => {
    const t = await harness();
    await simControl('/__sim/faults', { body: { path: '/user/change_mail', ...fault } });
    const ctrl = ChangeMailCtrl(t.ctx);
    Object.assign(ctrl.state, MAIL);
    await ctrl.send();
    expect([t.ui.last(), ctrl.state, t.nav.log]).toEqual([expect.objectContaining({ title, text }), MAIL, []]);
    expect(await simControl('/__sim/state/outbox')).toEqual(outbox);
  });
});

describe('account transfer', () => {
  it('asks for the transfer of the stored address; OK leads to "sign-in"', async () => {
    // transfAccount() is given no address: it uses the one in username, where a sign-up stopped by
    // a Facebook account leaves it.
    const t = await harness({ stored: { username: 'giorgio.fb@example.it' } });
    const ctrl = ChangeAccountCtrl(t.ctx);
    await ctrl.transfAccount();
    expect(t.ui.last()).toMatchObject({ title: 'E-mail inviata con successo!' });
    t.ui.ok('E-mail inviata con successo!');
    expect(t.nav.names()).toEqual(['sign-in']);
    expect(await simControl('/__sim/state/outbox')).toEqual([{ to: 'giorgio.fb@example.it', kind: 'transfer-account' }]);
  });

  it('a refusal gives its reason inside the sentence; the button works again', async () => {
    const t = await harness({ stored: { username: 'mario.rossi@example.it' } });
    const ctrl = ChangeAccountCtrl(t.ctx);
    await ctrl.transfAccount();
    expect(t.ui.last()).toMatchObject({ title: 'Errore!', text: "Non è stato possibile inviare l'e-mail: L'account non è collegato a Facebook. Riprovare più tardi" });
    // A second press on the same controller must reach the backend too. Had the refusal left it
    // blocked, one request would be logged instead of two.
    await ctrl.transfAccount();
    expect((await requestLog()).length).toBe(2);
    expect(t.nav.log).toEqual([]);
  });
});
