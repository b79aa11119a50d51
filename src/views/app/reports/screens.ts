import type { ScreenLoaders } from '../../screenLoaders';

/** Street reports and pickup requests: the two forms and their empty lists, each its own chunk. */
export const SCREENS: ScreenLoaders = {
  'app.segnalazioni': () => import('./SegnalazioniView.vue'),
  'app.segnalazioniElement': () => import('./SegnalazioniElementView.vue'),
  'app.ondemand': () => import('./OndemandView.vue'),
  'app.ondemandElement': () => import('./OndemandElementView.vue'),
};
