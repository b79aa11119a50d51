import type { ScreenLoaders } from './screenLoaders';
// The default screen is where every start begins: it comes with the app, not a moment later.
import SignInView from './auth/SignInView.vue';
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
 * The screens built so far, each its own chunk loaded on first visit. A screen of the table that
 * is not here yet leads where an unknown address leads: the default screen.
 */
export const VIEWS: ScreenLoaders = {
  'sign-in': () => Promise.resolve(SignInView),
  login: () => import('./auth/LoginView.vue'),
  'app.welcome': () => import('./app/WelcomeView.vue'),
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
