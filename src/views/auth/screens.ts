import type { ScreenLoaders } from '../screenLoaders';

/** Registration, confirmation and account-change screens, each its own chunk. */
export const SCREENS: ScreenLoaders = {
  great: () => import('./GreatView.vue'),
  greatSocial: () => import('./GreatSocialView.vue'),
  confEmail: () => import('./ConfEmailView.vue'),
  confEmailSocial: () => import('./ConfEmailSocialView.vue'),
};
