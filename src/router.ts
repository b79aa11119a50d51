import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import { signInOpening } from './auth/LoginCtrl';
import { DEFAULT_SCREEN, screenPath, type ScreenName } from './core/screens/table';
import type { AppContext } from './services/appContext';
import { VIEWS } from './views/screens';

/** Routes by state name; the sign-in screens forward to home at once while a stored session exists. */
export function createAppRouter(context: () => AppContext) {
  const forwardWithSession = () => (signInOpening(context()) === 'forward' ? { path: screenPath('app.welcome'), replace: true } : true);
  const routes: RouteRecordRaw[] = [
    { path: '/', redirect: screenPath(DEFAULT_SCREEN) },
    ...(Object.entries(VIEWS) as Array<[ScreenName, NonNullable<(typeof VIEWS)[ScreenName]>]>).map(
      ([name, component]): RouteRecordRaw => ({
        path: screenPath(name),
        name,
        component,
        ...((name === 'sign-in' || name === 'login') && { beforeEnter: forwardWithSession }),
      }),
    ),
    { path: '/:pathMatch(.*)*', redirect: screenPath(DEFAULT_SCREEN) },
  ];
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
}
