import type { ScreenLoaders } from '../../screenLoaders';

/** The screens of this family, each its own chunk. */
export const SCREENS: ScreenLoaders = {
  'app.map': () => import('./MapView.vue'),
  'app.mapInfo': () => import('./MapInfoView.vue'),
};
