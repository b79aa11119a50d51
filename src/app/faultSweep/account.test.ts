import { afterAll, describe, expect } from 'vitest';
import { ANSWERED_200, each, EXPIRED, FETCH_ERROR, isOneOf, keep, kept, NOTHING_CAME_BACK, OFFLINE, pick, sweep, type Seen } from '../../../tests/support/faultSweep';
import { settle } from '../../../tests/support/fakes';
import { DEMO_PASSWORD, stopSimulator, type Harness } from '../../../tests/support/harness';
import { MARIO, registerSocially } from '../../../tests/support/residentPaths';
import { ChangeAccountCtrl } from '../../auth/ChangeAccountCtrl';
import { ChangeMailCtrl, ChangeMailSocialCtrl } from '../../auth/ChangeMailCtrl';
import { ChangePasswordCtrl } from '../../auth/ChangePasswordCtrl';
import { ConfEmailCtrl } from '../../auth/confirmation';
import { ForgotPasswordCtrl } from '../../auth/ForgotPasswordCtrl';
import { LoginCtrl, signInOpening } from '../../auth/LoginCtrl';
import { ProfileCtrl } from '../../auth/ProfileCtrl';
import { RegisterSocialCtrl } from '../../auth/RegisterSocialCtrl';
import { SignupCtrl } from '../../auth/SignupCtrl';

// The sign-in, registration and account calls against every fault.

afterAll(stopSimulator);

const SERVER_FAULT: Seen[] = ['Errore di connessione al server'];
const maybeDone = (text: string): Seen[] => [{ title: 'Attenzione', text }];
const REGISTERED: Seen = { title: 'Attenzione', text: 'Registrazione completata: accedi di nuovo con Facebook.' };
const NO_ANSWER: Seen = { title: 'Errore', text: 'Il server non risponde. Riprovare più tardi.' };
const OFFLINE_REGISTRATION: Seen[] = [...OFFLINE, { title: 'Errore!', text: NO_ANSWER.text }];

const SIGNUP_FORM = { nome: 'Nina', cognome: 'Russo', email: 'nina.russo@example.it', password: 'Segreta1!', confirmation: 'Segreta1!', accepted: true };
const NEW_PASSWORDS = { passwordOld: DEMO_PASSWORD, passwordNew: 'Nuova2027!', passwordConfirm: 'Nuova2027!' };
const MAIL_CHANGE = { usernameOld: MARIO, usernameNew: 'mario.nuovo@example.it', password: DEMO_PASSWORD };
const PROFILE = { nome: 'Marco', cognome: 'Rossi', codiceFiscale: 'RSSMRA80A01H501U', telefono: '333 1234567', email: MARIO };

async function socialRegistration(t: Harness) {
  const ctrl = await registerSocially(t);
  return () => pick(ctrl.form, SOCIAL_TYPED);
}
/** Mario's profile opened, the fault armed, his name changed, saved: the update, then its read-back. */
async function saveProfile(t: Harness, arm: () => Promise<void>) {
  const ctrl = ProfileCtrl(t.ctx);
  await ctrl.enter();
  await arm();
  ctrl.state.form.nome = 'Marco';
  await ctrl.save();
  return ctrl;
}
const SOCIAL_TYPED = { nome: 'Dario', cognome: 'Neri', email: 'dario.neri@example.it', idComune: 102, accepted: true };

describe('every sign-in, registration and account call against every fault', () => {
  sweep({
    'e-mail sign-in': {
      path: '/user/login',
      async run(t) {
        const ctrl = LoginCtrl(t.ctx);
        Object.assign(ctrl.state, { username: MARIO, password: DEMO_PASSWORD });
        await ctrl.emailSignIn();
        return () => pick(ctrl.state, { username: 0, password: 0 });
      },
      typed: { username: MARIO, password: DEMO_PASSWORD },
      failure: SERVER_FAULT,
      // A refusal is the error line under the form, not a dialog.
      outcomes: { '401': [], offline: OFFLINE },
      check: (t) => {
        expect(t.nav.log).toEqual([]);
        expect(t.ctx.store.get('User')).toBeNull();
      },
    },
    'Facebook sign-in': {
      path: '/user/login_social',
      run: (t) => LoginCtrl(t.ctx).facebookSignIn(),
      failure: ['Registrazione social error!'],
      // 401 means no account for this Facebook user: the social registration.
      outcomes: { '401': [] },
      check: (t, fault) => {
        expect(t.nav.names()).toEqual(fault === '401' ? ['registerSocial'] : []);
        expect(t.ctx.store.get('facebookLogin')).toBeNull();
      },
    },
    'the token check behind the forward to home': {
      path: '/user/get/',
      as: MARIO,
      run: async (t) => void expect(signInOpening(t.ctx)).toBe('forward'),
      // Only an expired token is shown; otherwise the resident stays in with the stored data.
      failure: [],
      outcomes: { '401': EXPIRED },
      check: (t) => expect(JSON.parse(t.ctx.store.get('User')!)).toMatchObject({ idUtente: 1, email: MARIO }),
    },
    ...Object.fromEntries(
      (
        [
          ['sign-up, the zones of the municipality', SignupCtrl],
          ['social registration, the zones of the municipality', RegisterSocialCtrl],
        ] as const
      ).map(([name, Ctrl]) => [
        name,
        {
          path: '/city/101',
          async run(t: Harness) {
            const ctrl = Ctrl(t.ctx);
            ctrl.enter();
            ctrl.chooseCity(101);
            await settle();
            keep(t, () => ctrl.zone.shown);
          },
          failure: SERVER_FAULT,
          // A record without zones: no zone to choose, nothing to say.
          outcomes: { '{}': [], offline: OFFLINE },
          check: (t: Harness) => expect(kept(t)).toBe(false),
        },
      ]),
    ),
    'sign-up': {
      path: '/user/signup',
      async run(t) {
        const ctrl = SignupCtrl(t.ctx);
        ctrl.enter();
        ctrl.chooseCity(102);
        await settle();
        Object.assign(ctrl.form, SIGNUP_FORM);
        await ctrl.send();
        return () => pick(ctrl.form, SIGNUP_FORM);
      },
      typed: SIGNUP_FORM,
      succeeds: [...ANSWERED_200],
      failure: ['Errore'],
      outcomes: {
        '401': [{ title: 'Errore', text: 'Token non valido' }],
        '500': [{ title: 'Errore', text: 'Errore interno' }],
        ...each(ANSWERED_200, []),
        ...each(NOTHING_CAME_BACK, maybeDone("Nessuna risposta dal server: la registrazione potrebbe essere già avvenuta. Controlla se ti è arrivata l'e-mail di conferma prima di inviarla di nuovo.")),
        // The zones' lookup meets the connectivity check; the send has none, and nothing left the phone.
        offline: [...OFFLINE, NO_ANSWER],
      },
      check: (t, fault) => expect(t.nav.names()).toEqual(isOneOf(ANSWERED_200, fault) ? ['great'] : []),
    },
    'social registration': {
      path: '/user/register_social',
      run: socialRegistration,
      typed: SOCIAL_TYPED,
      succeeds: [...ANSWERED_200],
      failure: ['Errore!'],
      outcomes: {
        '401': [{ title: 'Errore!', text: 'Token non valido' }],
        '500': [{ title: 'Errore!', text: 'Errore interno' }],
        // Taken as registered, but nothing was: the Facebook sign-in after it finds no account.
        ...each(ANSWERED_200, [REGISTERED]),
        ...each(NOTHING_CAME_BACK, maybeDone('Nessuna risposta dal server: la registrazione potrebbe essere già avvenuta. Prova ad accedere di nuovo con Facebook prima di inviarla un’altra volta.')),
        offline: OFFLINE_REGISTRATION,
      },
      check: (t) => expect(t.nav.names()).toEqual([]),
    },
    'social registration, the Facebook sign-in after it': {
      path: '/user/login_social',
      run: socialRegistration,
      typed: SOCIAL_TYPED,
      // Registered, but not signed in: the resident is told to sign in with Facebook again.
      failure: [REGISTERED],
      succeeds: ['{}'],
      outcomes: { '{}': [], offline: OFFLINE_REGISTRATION },
      check: (t, fault) => {
        expect(['undefined', 'null']).not.toContain(t.ctx.store.get('idSocial'));
        if (fault !== 'offline') expect(t.nav.names()).toEqual(fault === '{}' ? ['greatSocial'] : []);
      },
    },
    'confirmation e-mail sent again': {
      path: '/user/resend_email/',
      async run(t) {
        t.ctx.store.set('username', 'luca.verdi@example.it');
        const ctrl = ConfEmailCtrl(t.ctx);
        await ctrl.resend();
        expect(ctrl.busy.value).toBe(false);
      },
      failure: ['Errore'],
      outcomes: {
        '500': [{ title: 'Errore', text: "Non è stato possibile inviare l'e-mail: Errore interno. Riprovare più tardi" }],
        ...each(ANSWERED_200, ['E-mail inviata con successo!']),
        offline: OFFLINE,
      },
    },
    'forgotten password': {
      path: '/user/require_reset_pwd',
      async run(t) {
        const ctrl = ForgotPasswordCtrl(t.ctx);
        ctrl.state.username = MARIO;
        await ctrl.send();
        (t as { errorLine?: boolean }).errorLine = ctrl.state.error;
        return () => ctrl.state.username;
      },
      typed: MARIO,
      succeeds: [...ANSWERED_200],
      // A refusal is the error line.
      failure: [],
      outcomes: { ...each(ANSWERED_200, ['Richiesta inoltrata']), ...each(NOTHING_CAME_BACK, [NO_ANSWER]), offline: OFFLINE },
      check: (t, fault) =>
        expect((t as { errorLine?: boolean }).errorLine).toBe(['401', '500', '503 with an HTML page'].includes(fault)),
    },
    'password change': {
      path: '/user/set_pwd',
      as: MARIO,
      async run(t) {
        const ctrl = ChangePasswordCtrl(t.ctx);
        Object.assign(ctrl.state, NEW_PASSWORDS);
        await ctrl.send();
        (t as { errorLine?: string }).errorLine = ctrl.state.error;
        return () => pick(ctrl.state, NEW_PASSWORDS);
      },
      typed: NEW_PASSWORDS,
      succeeds: [...ANSWERED_200],
      // Every failure is a sentence on the error line.
      failure: [],
      outcomes: { '401': EXPIRED, ...each(ANSWERED_200, ['Modifica completata']) },
      check: (t, fault) => {
        const line = (t as { errorLine?: string }).errorLine;
        if (isOneOf(ANSWERED_200, fault)) return expect(t.nav.names()).toEqual(['app.settings']);
        if (isOneOf(NOTHING_CAME_BACK, fault))
          return expect(line).toBe('Nessuna risposta dal server: la password potrebbe essere già stata cambiata. Se riprovando la password attuale risulta errata, quella valida è la nuova.');
        // Offline nothing left the phone; any other failure says what it can.
        expect(line).toEqual(fault === 'offline' ? 'Il server non risponde. Riprovare più tardi.' : expect.stringMatching(/\S/));
      },
    },
    ...Object.fromEntries(
      (
        [
          ['e-mail change', '/user/change_mail', ChangeMailCtrl, MAIL_CHANGE, undefined],
          ['e-mail change of a Facebook account', '/user/change_mail_social', ChangeMailSocialCtrl, { usernameOld: 'giorgio.fb@example.it', usernameNew: 'giorgio.nuovo@example.it' }, 'fb-1001'],
        ] as const
      ).map(([name, path, Ctrl, typed, idSocial]) => [
        name,
        {
          path,
          async run(t) {
            if (idSocial) t.ctx.store.set('idSocial', idSocial);
            const ctrl = Ctrl(t.ctx);
            Object.assign(ctrl.state, typed);
            await ctrl.send();
            return () => pick(ctrl.state, typed);
          },
          typed,
          succeeds: [...ANSWERED_200],
          failure: ['Errore!'],
          outcomes: {
            '401': [{ title: 'Errore!', text: 'Token non valido' }],
            '500': [{ title: 'Errore!', text: 'Errore interno' }],
            ...each(ANSWERED_200, ['E-mail aggiornata con successo!']),
            ...each(NOTHING_CAME_BACK, maybeDone("Nessuna risposta dal server: l'indirizzo e-mail potrebbe essere già stato cambiato. Controlla se al nuovo indirizzo è arrivata l'e-mail di conferma prima di riprovare.")),
            offline: OFFLINE,
          },
        },
      ]),
    ),
    'account transfer': {
      path: '/user/require_trans_account',
      async run(t) {
        t.ctx.store.set('username', 'giorgio.fb@example.it');
        await ChangeAccountCtrl(t.ctx).transfAccount();
      },
      failure: ['Errore!'],
      outcomes: {
        '500': [{ title: 'Errore!', text: "Non è stato possibile inviare l'e-mail: Errore interno. Riprovare più tardi" }],
        ...each(ANSWERED_200, ['E-mail inviata con successo!']),
        offline: OFFLINE,
      },
    },
    'profile, read': {
      path: '/user/get/',
      as: MARIO,
      run: async (t) => void (await ProfileCtrl(t.ctx).enter()),
      failure: ['Errore'],
      // A user record without its id is no user record.
      outcomes: { '401': [...EXPIRED, 'Errore'], offline: OFFLINE },
      check: (t) => expect(JSON.parse(t.ctx.store.get('User')!)).toMatchObject({ idUtente: 1, email: MARIO }),
    },
    'profile, saved': {
      path: '/user/update',
      as: MARIO,
      arms: true,
      async run(t, arm) {
        const ctrl = await saveProfile(t, arm);
        (t as { saved?: unknown }).saved = ctrl.state.saved;
        return () => pick(ctrl.state.form, PROFILE);
      },
      typed: PROFILE,
      succeeds: [...ANSWERED_200],
      // A refusal is the line under the form.
      failure: [],
      outcomes: { '401': EXPIRED, offline: OFFLINE },
      check: (t, fault) => expect((t as { saved?: unknown }).saved).toBe(isOneOf(ANSWERED_200, fault)),
    },
    'profile, the read-back after a save': {
      path: '/user/get/',
      as: MARIO,
      arms: true,
      async run(t, arm) {
        const ctrl = await saveProfile(t, arm);
        return () => ({ ...pick(ctrl.state.form, { nome: 0 }), saved: ctrl.state.saved });
      },
      typed: { nome: 'Marco', saved: false },
      // The backend has it; the stored record and the session are refreshed at the next read.
      failure: [{ title: 'Errore', text: FETCH_ERROR }],
      outcomes: { '401': [...EXPIRED, { title: 'Errore', text: FETCH_ERROR }], offline: OFFLINE },
      check: (t) => expect(JSON.parse(t.ctx.store.get('User')!)).toMatchObject({ idUtente: 1, nome: 'Mario' }),
    },
  });
});
