import type { ScreenLoaders } from '../../screenLoaders';

/** The on-demand collection service: the list, one booking, a new booking; each its own chunk. */
export const SCREENS: ScreenLoaders = {
  'app.request': () => import('./RequestView.vue'),
  'app.requestDetail': () => import('./RequestDetailView.vue'),
  'app.requestElement': () => import('./RequestElementView.vue'),
};
