import type { ScreenLoaders } from '../../screenLoaders';

/** The container check and the report of a container registered to another household. */
export const SCREENS: ScreenLoaders = {
  'app.checkContenitore': () => import('./CheckContenitoreView.vue'),
  'app.segnalazioneContenitore': () => import('./SegnalazioneContenitoreView.vue'),
};
