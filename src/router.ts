import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw, RouterHistory } from 'vue-router';
import { signInOpening } from './auth/LoginCtrl';
import { DEFAULT_SCREEN, SCREENS, screenPath, type ScreenName } from './core/screens/table';
import type { AppContext } from './services/appContext';
import type { ScreenLoader } from './views/screenLoaders';
import { FIRST_SCREENS, VIEWS } from './views/screens';
import { loadTabsFrame, SCREENS as TABS } from './views/app/tabs/screens';

/**
 * Routes by state name. The sign-in screens forward to home at once while a stored session
 * exists; the two waste-type tabs live inside their frame.
 *
 * Only the first screens' routes are in the table the app starts with: building the matcher for
 * every screen is work the first screen waits for. `completeRoutes` adds the others (at once,
 * and only once); the app calls it when the first screen is shown, before any screen change by
 * name, and an address that matches nothing yet completes the table and is looked up again.
 */
export function createAppRouter(context: () => AppContext, history: RouterHistory = createWebHistory(import.meta.env.BASE_URL)) {
  const forwardWithSession = () => (signInOpening(context()) === 'forward' ? { path: screenPath('app.welcome'), replace: true } : true);
  const entries = (views: Partial<Record<ScreenName, ScreenLoader>>) => Object.entries(views) as Array<[ScreenName, ScreenLoader]>;
  const screenRoute = ([name, component]: [ScreenName, ScreenLoader]): RouteRecordRaw => ({
    path: screenPath(name),
    name,
    component,
    ...(SCREENS[name].forwardsWithSession && { beforeEnter: forwardWithSession }),
  });
  const isFirst = ([name]: [ScreenName, ScreenLoader]) => (FIRST_SCREENS as readonly ScreenName[]).includes(name);
  let later: (() => RouteRecordRaw[]) | undefined = () => [
    ...entries(VIEWS).filter((entry) => !isFirst(entry)).map(screenRoute),
    {
      path: '/tab/',
      component: loadTabsFrame,
      children: [{ path: '', redirect: screenPath('tab.one') }, ...entries(TABS).map(([name, component]) => ({ path: name.slice('tab.'.length), name, component }))],
    },
  ];
  const completeRoutes = (): boolean => {
    if (!later) return false;
    const routes = later();
    later = undefined;
    for (const route of routes) router.addRoute(route);
    return true;
  };
  const routes: RouteRecordRaw[] = [
    { path: '/', redirect: screenPath(DEFAULT_SCREEN) },
    ...entries(VIEWS).filter(isFirst).map(screenRoute),
    // An unknown address leads to the default screen, once every route is in the table.
    { path: '/:pathMatch(.*)*', redirect: (to) => (completeRoutes() ? { path: to.path, query: to.query, hash: to.hash } : screenPath(DEFAULT_SCREEN)) },
  ];
  const router = createRouter({ history, routes });
  return { router, completeRoutes };
}
