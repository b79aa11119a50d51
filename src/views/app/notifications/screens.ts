import type { ScreenLoaders } from '../../screenLoaders';

/** The screens of this family, each its own chunk. */
export const SCREENS: ScreenLoaders = {
  'app.news': () => import('./NewsView.vue'),
  'app.newsDetail': () => import('./NewsDetailView.vue'),
  'app.notification': () => import('./NotificationView.vue'),
  'app.notificationDetail': () => import('./NotificationDetailView.vue'),
  'app.settings_notify': () => import('./Settings_notifyView.vue'),
};
