import type { ScreenLoaders } from './screenLoaders';
import { SCREENS as ACCOUNT } from './auth/screens';
import { SCREENS as CALENDAR } from './app/calendar/screens';
import { SCREENS as CONTENITORE } from './app/contenitore/screens';
import { SCREENS as INFO } from './app/info/screens';
import { SCREENS as MAP } from './app/map/screens';
import { SCREENS as NOTIFICATIONS } from './app/notifications/screens';
import { SCREENS as RECORDS } from './app/records/screens';
import { SCREENS as REPORTS } from './app/reports/screens';
import { SCREENS as REQUEST } from './app/request/screens';

/**
 * Every screen past the first two, each its own chunk loaded on first visit. This table is a chunk
 * of its own too: with each loader goes the list of the chunks its screen needs, and no first
 * screen needs those lists.
 */
export const LATER: ScreenLoaders = {
  login: () => import('./auth/LoginView.vue'),
  'app.guide': () => import('./app/GuideView.vue'),
  'app.guideElement': () => import('./app/GuideElementView.vue'),
  'app.dictionary': () => import('./app/DictionaryView.vue'),
  'app.dictionaryElement': () => import('./app/DictionaryElementView.vue'),
  ...ACCOUNT,
  ...CALENDAR,
  ...MAP,
  ...RECORDS,
  ...INFO,
  ...REQUEST,
  ...REPORTS,
  ...CONTENITORE,
  ...NOTIFICATIONS,
};
