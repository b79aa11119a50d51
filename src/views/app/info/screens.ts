import type { ScreenLoaders } from '../../screenLoaders';

/** The information and settings screens, each its own chunk. */
export const SCREENS: ScreenLoaders = {
  'app.settings': () => import('./SettingsView.vue'),
  'app.about': () => import('./AboutView.vue'),
  'app.credits': () => import('./CreditsView.vue'),
  'app.numero_verde': () => import('./NumeroVerdeView.vue'),
  'app.open_ext_link': () => import('./OpenExtLinkView.vue'),
  'app.feedback': () => import('./FeedbackView.vue'),
};
