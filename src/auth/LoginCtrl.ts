import { reactive } from 'vue';
import { asRecord, asText } from '../core/data/read';
import { hasStoredSession } from '../core/session/sessionOps';
import type { RegisterSocialData } from '../core/session/session';
import type { AppContext } from '../services/appContext';
import { startSession } from './startSession';

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

/**
 * Opening "sign-in" or "login": a resident with a stored session goes straight to the home
 * screen while the token is checked in the background. Returns what the screen should do.
 */
export function signInOpening(ctx: AppContext): 'forward' | 'show' {
  ctx.store.remove('signupProcess');
  if (!hasStoredSession(ctx.store)) return 'show';
  ctx.reloadUserFromStorage();
  // No connectivity guard here: offline, the check simply fails and the resident stays in.
  void ctx.User.infoUser().then((answer) => {
    ctx.dialogs.hideLoading();
    if (answer.ok) void ctx.changeCityRef();
  });
  return 'forward';
}

export interface LoginState {
  username: string;
  password: string;
  error: boolean;
  busy: boolean;
}

export function LoginCtrl(ctx: AppContext) {
  const { store, dialogs, nav, User, platform } = ctx;
  const state = reactive<LoginState>({ username: '', password: '', error: false, busy: false });

  async function emailSignIn(): Promise<void> {
    if (state.busy) return;
    if (!(await ctx.guard('nothing'))) return;
    state.busy = true;
    const answer = await User.login(state.username, state.password);
    const body = asRecord(answer.body);
    if (!answer.ok) {
      state.error = true;
      state.busy = false;
      return;
    }
    if (body.status === 1 || body.status === '1') {
      const outcome = startSession(ctx, answer.body, answer.headers['kel-user-token']);
      if (outcome === 'unusable') state.error = true;
      state.busy = false;
      return;
    }
    store.set('username', asText(body.email));
    nav.go('confEmail');
    state.busy = false;
  }

  /** Every way out of the Facebook flow removes the marker and the overlay. */
  const endFacebook = () => {
    dialogs.hideLoading();
    store.remove('facebookLogin');
  };

  async function facebookSignIn(): Promise<void> {
    const status = await platform.facebook.loginStatus();
    let accessToken = status.status === 'connected' ? status.accessToken : undefined;
    if (!accessToken) {
      store.set('facebookLogin', 'true');
      dialogs.showLoading('Caricamento login Facebook...');
      const login = await platform.facebook.login(FACEBOOK_PERMISSIONS);
      if (login.result !== 'ok') return endFacebook();
      accessToken = login.accessToken;
    }
    const fetched = await platform.facebook.profile(accessToken);
    if (!fetched.ok) return endFacebook();
    const profile = fetched.profile;
    const registration: RegisterSocialData = {
      idSocial: profile.id ?? '',
      ...(profile.email !== undefined && { email: profile.email }),
      ...(profile.first_name !== undefined && { nome: profile.first_name }),
      ...(profile.last_name !== undefined && { cognome: profile.last_name }),
      codiceFiscale: '',
      telefono: '',
    };
    const answer = await User.socialLogin(registration.idSocial);
    endFacebook();
    const body = asRecord(answer.body);
    if (answer.ok) {
      if (body.status === 1 || body.status === '1') {
        const outcome = startSession(ctx, answer.body, answer.headers['kel-user-token']);
        if (outcome === 'unusable') dialogs.alertCustom('Registrazione social error!', 'Risposta del server non valida.');
        return;
      }
      store.set('username', asText(body.email));
      store.set('idSocial', asText(body.idSocial));
      nav.go('confEmailSocial');
      return;
    }
    if (answer.status === 401) {
      ctx.session.registerSocialData = registration;
      nav.go('registerSocial');
      return;
    }
    dialogs.alertCustom('Registrazione social error!', asText(body.error) ?? 'Accesso con Facebook non riuscito. Riprova più tardi.');
  }

  return {
    state,
    emailSignIn,
    facebookSignIn,
    openSignup: () => nav.go('signup'),
    openLogin: () => nav.go('login'),
    openForgotPassword: () => nav.go('forgot-password'),
    close: () => nav.go('sign-in', {}, { root: true }),
  };
}

export type LoginController = ReturnType<typeof LoginCtrl>;
