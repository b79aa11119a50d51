import type { ScreenLoaders } from '../../screenLoaders';

/** The screens of this family, each its own chunk; the chart library comes with the report alone. */
export const SCREENS: ScreenLoaders = {
  'app.report': () => import('./ReportView.vue'),
  'app.autoCertNew': () => import('./AutoCertNewView.vue'),
  'app.autoCertList': () => import('./AutoCertListView.vue'),
};
