/*
 * Maps screen names to functions that import their views. An import runs only when its function is
 * called, so reading this table loads no view. The paths stay literal so that the bundler can find
 * each view at build time.
 */
import type { ScreenLoaders } from '../screenLoaders';

/** Registration, confirmation, account-change and profile screens, each its own chunk. */
export const SCREENS: ScreenLoaders = {
  signup: () => import('./SignupView.vue'),
  registerSocial: () => import('./RegisterSocialView.vue'),
  great: () => import('./GreatView.vue'),
  greatSocial: () => import('./GreatSocialView.vue'),
  confEmail: () => import('./ConfEmailView.vue'),
  confEmailSocial: () => import('./ConfEmailSocialView.vue'),
  'forgot-password': () => import('./ForgotPasswordView.vue'),
  'change-password': () => import('./ChangePasswordView.vue'),
  'change-mail': () => import('./ChangeMailView.vue'),
  'change-mail-social': () => import('./ChangeMailSocialView.vue'),
  'change-account': () => import('./ChangeAccountView.vue'),
  'app.profile': () => import('./ProfileView.vue'),
};
