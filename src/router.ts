import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import { signInOpening } from './auth/LoginCtrl';
import { DEFAULT_SCREEN, SCREENS, screenPath, type ScreenName } from './core/screens/table';
import type { AppContext } from './services/appContext';
import type { ScreenLoader } from './views/screenLoaders';
import { VIEWS } from './views/screens';
import { loadTabsFrame, SCREENS as TABS } from './views/app/tabs/screens';

/**
 * Routes by state name. The sign-in screens forward to home at once while a stored session
 * exists; the two waste-type tabs live inside their frame.
 */
export function createAppRouter(context: () => AppContext) {
  const forwardWithSession = () => (signInOpening(context()) === 'forward' ? { path: screenPath('app.welcome'), replace: true } : true);
  const entries = (views: Partial<Record<ScreenName, ScreenLoader>>) => Object.entries(views) as Array<[ScreenName, ScreenLoader]>;
  const routes: RouteRecordRaw[] = [
    { path: '/', redirect: screenPath(DEFAULT_SCREEN) },
    ...entries(VIEWS).map(
      ([name, component]): RouteRecordRaw => ({
        path: screenPath(name),
        name,
        component,
        ...(SCREENS[name].forwardsWithSession && { beforeEnter: forwardWithSession }),
      }),
    ),
    {
      path: '/tab/',
      component: loadTabsFrame,
      children: [{ path: '', redirect: screenPath('tab.one') }, ...entries(TABS).map(([name, component]) => ({ path: name.slice('tab.'.length), name, component }))],
    },
    { path: '/:pathMatch(.*)*', redirect: screenPath(DEFAULT_SCREEN) },
  ];
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
}
