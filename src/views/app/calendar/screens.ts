import type { ScreenLoaders } from '../../screenLoaders';

/** The screens of this family, each its own chunk: only the one the build uses is ever loaded. */
export const SCREENS: ScreenLoaders = {
  'app.calendar': () => import('./CalendarView.vue'),
  'app.calendar_list': () => import('./CalendarListView.vue'),
};
