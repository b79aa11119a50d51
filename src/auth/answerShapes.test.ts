import { afterAll, describe } from 'vitest';
import { settle } from '../../tests/support/fakes';
import { DEMO_PASSWORD, simControl, stopSimulator } from '../../tests/support/harness';
import { MARIO, registerSocially } from '../../tests/support/residentPaths';
import { everyShape, outcome } from '../../tests/support/shapes';
import { ChangeAccountCtrl } from './ChangeAccountCtrl';
import { ChangeMailCtrl, ChangeMailSocialCtrl } from './ChangeMailCtrl';
import { ChangePasswordCtrl } from './ChangePasswordCtrl';
import { ConfEmailCtrl } from './confirmation';
import { ForgotPasswordCtrl } from './ForgotPasswordCtrl';
import { LoginCtrl } from './LoginCtrl';
import { ProfileCtrl } from './ProfileCtrl';
import { SignupCtrl } from './SignupCtrl';

afterAll(stopSimulator);

const signedInAs = (t: Parameters<typeof outcome>[0]) => ({ ...outcome(t), city: t.ctx.session.cityName, token: t.ctx.store.get('KelUserToken') !== null });

describe('the account screens, whatever shape the backend answers in', () => {
  everyShape({
    'e-mail sign-in': {
      call: ['POST', '/user/login'],
      async run(t) {
        const ctrl = LoginCtrl(t.ctx);
        Object.assign(ctrl.state, { username: MARIO, password: DEMO_PASSWORD });
        await ctrl.emailSignIn();
      },
      seen: signedInAs,
      plain: { dialogs: [], screens: ['app.welcome'], overlay: null, city: 'Comune di Valdarena\n(Centro storico)', token: true },
    },
    'Facebook sign-in': {
      call: ['POST', '/user/login_social'],
      options: { init: { facebook: { status: 'connected', accessToken: 'fb-token' } } },
      run: (t) => LoginCtrl(t.ctx).facebookSignIn(),
      seen: signedInAs,
      plain: { dialogs: [], screens: ['app.welcome'], overlay: null, city: 'Comune di Valdarena\n(Centro storico)', token: true },
    },
    'sign-up, the zones of the municipality': {
      call: ['GET', '/city/101'],
      async run(t) {
        const ctrl = SignupCtrl(t.ctx);
        ctrl.enter();
        ctrl.chooseCity(101);
        await settle();
        (t as { zones?: unknown }).zones = { shown: ctrl.zone.shown, labels: ctrl.zone.options.map((o) => o.label) };
      },
      seen: (t) => ({ ...outcome(t), zones: (t as { zones?: unknown }).zones }),
      plain: { dialogs: [], screens: [], overlay: null, zones: { shown: true, labels: ['Centro storico', 'Frazioni'] } },
    },
    'sign-up': {
      call: ['POST', '/user/signup'],
      async run(t) {
        const ctrl = SignupCtrl(t.ctx);
        ctrl.enter();
        ctrl.chooseCity(102);
        await settle();
        Object.assign(ctrl.form, { nome: 'Nina', cognome: 'Russo', email: 'nina.russo@example.it', password: 'Segreta1!', confirmation: 'Segreta1!', accepted: true });
        await ctrl.send();
      },
      seen: outcome,
      plain: { dialogs: [], screens: ['great'], overlay: null },
    },
    'social registration': {
      call: ['POST', '/user/register_social'],
      run: registerSocially,
      seen: (t) => ({ ...outcome(t), idSocial: t.ctx.store.get('idSocial') }),
      plain: { dialogs: [], screens: ['greatSocial'], overlay: null, idSocial: 'fb-1003' },
    },
    'confirmation e-mail sent again': {
      call: ['GET', '/user/resend_email/'],
      route: 'GET /user/resend_email/:username',
      async run(t) {
        t.ctx.store.set('username', 'luca.verdi@example.it');
        await ConfEmailCtrl(t.ctx).resend();
      },
      seen: outcome,
      plain: { dialogs: ['E-mail inviata con successo!'], screens: [], overlay: null },
    },
    'password recovery': {
      call: ['POST', '/user/require_reset_pwd'],
      async run(t) {
        const ctrl = ForgotPasswordCtrl(t.ctx);
        ctrl.state.username = MARIO;
        await ctrl.send();
      },
      seen: outcome,
      plain: { dialogs: ['Richiesta inoltrata'], screens: ['login'], overlay: null },
    },
    'password change': {
      call: ['POST', '/user/set_pwd'],
      as: MARIO,
      async run(t) {
        const ctrl = ChangePasswordCtrl(t.ctx);
        Object.assign(ctrl.state, { passwordOld: DEMO_PASSWORD, passwordNew: 'Nuova2027!', passwordConfirm: 'Nuova2027!' });
        await ctrl.send();
        (t as { error?: string }).error = ctrl.state.error;
      },
      seen: (t) => ({ ...outcome(t), error: (t as { error?: string }).error }),
      plain: { dialogs: ['Modifica completata'], screens: ['app.settings'], overlay: null, error: '' },
    },
    'e-mail change': {
      call: ['POST', '/user/change_mail'],
      async run(t) {
        const ctrl = ChangeMailCtrl(t.ctx);
        Object.assign(ctrl.state, { usernameOld: MARIO, usernameNew: 'mario.nuovo@example.it', password: DEMO_PASSWORD });
        await ctrl.send();
      },
      seen: outcome,
      plain: { dialogs: ['E-mail aggiornata con successo!'], screens: [], overlay: null },
    },
    'e-mail change of a Facebook account': {
      call: ['POST', '/user/change_mail_social'],
      async run(t) {
        t.ctx.store.set('idSocial', 'fb-1001');
        const ctrl = ChangeMailSocialCtrl(t.ctx);
        Object.assign(ctrl.state, { usernameOld: 'giorgio.fb@example.it', usernameNew: 'giorgio.nuovo@example.it' });
        await ctrl.send();
      },
      seen: outcome,
      plain: { dialogs: ['E-mail aggiornata con successo!'], screens: [], overlay: null },
    },
    'account transfer': {
      call: ['POST', '/user/require_trans_account'],
      async run(t) {
        t.ctx.store.set('username', 'giorgio.fb@example.it');
        await ChangeAccountCtrl(t.ctx).transfAccount();
      },
      seen: outcome,
      plain: { dialogs: ['E-mail inviata con successo!'], screens: [], overlay: null },
    },
    'profile, read': {
      call: ['GET', '/user/get/1'],
      as: MARIO,
      async run(t) {
        const ctrl = ProfileCtrl(t.ctx);
        await ctrl.enter();
        (t as { form?: unknown }).form = { ...ctrl.state.form, idZona: String(ctrl.state.form.idZona) };
      },
      seen: (t) => ({ ...outcome(t), form: (t as { form?: unknown }).form, zone: String(t.ctx.session.IDZone) }),
      plain: {
        dialogs: [],
        screens: [],
        overlay: null,
        form: { idZona: '1', nome: 'Mario', cognome: 'Rossi', codiceFiscale: 'RSSMRA80A01H501U', telefono: '333 1234567', email: MARIO },
        zone: '1',
      },
    },
    'profile, saved': {
      call: ['PUT', '/user/update'],
      as: MARIO,
      async run(t) {
        const ctrl = ProfileCtrl(t.ctx);
        await ctrl.enter();
        ctrl.state.form.nome = 'Marco';
        await ctrl.save();
        (t as { lines?: unknown }).lines = { saved: ctrl.state.saved, refusal: ctrl.state.refusal };
      },
      seen: (t) => ({ ...outcome(t), lines: (t as { lines?: unknown }).lines }),
      plain: { dialogs: [], screens: [], overlay: null, lines: { saved: true, refusal: null } },
    },
    'municipality refresh': {
      call: ['GET', '/city/101'],
      as: MARIO,
      run: (t) => t.ctx.changeCityRef(),
      seen: (t) => ({ ...outcome(t), city: t.ctx.session.cityName, zone: t.ctx.session.zoneName, ondemand: t.ctx.session.allowOndemand, customer: String(t.ctx.session.customerId) }),
      plain: { dialogs: [], screens: [], overlay: null, city: 'Comune di Valdarena\n(Centro storico)', zone: 'Centro storico', ondemand: true, customer: 'CLI-101' },
    },
    'push registration': {
      call: ['GET', '/user/register_pda/'],
      route: 'GET /user/register_pda/:deviceId/:pushToken/:idCity',
      as: MARIO,
      run: (t) => t.ctx.notificationGetToken(),
      seen: async (t) => ({ ...outcome(t), registered: ((await simControl('/__sim/state/registrations')) as unknown[]).length }),
      plain: { dialogs: [], screens: [], overlay: null, registered: 1 },
    },
  });
});
