import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { NavigateOptions, Navigator } from '../../core/screens/navigator';
import { isMenuDestination } from '../../core/screens/menu';
import { DEFAULT_SCREEN, isMainArea, isScreenName, screenPath, type ScreenName, type ScreenParams } from '../../core/screens/table';

/** The part of Ionic's navigation manager the app uses. */
export interface NavManager {
  handleNavigate(location: unknown, action: 'push' | 'replace' | 'pop', direction: 'forward' | 'back' | 'root' | 'none'): void;
  canGoBack(deep?: number): boolean;
  goBack(): void;
  registerHistoryChangeListener(listener: () => void): void;
}

/** What the frame needs to know after every screen change: which screen, and is there a way back. */
export interface NavState {
  screen: ScreenName | undefined;
  canGoBack: boolean;
}

/**
 * Screen changes by state name over Ionic's router. A screen without a route leads where any
 * unknown address leads: the default screen. `completeRoutes` puts every route into the router's
 * table (the app starts with the first screens' only) before a name is looked up.
 */
export function createRouterNavigator(router: Router, completeRoutes: () => void = () => undefined) {
  let manager: NavManager | undefined;
  const state = reactive<NavState>({ screen: undefined, canGoBack: false });
  const refresh = () => {
    const name = router.currentRoute.value.name;
    state.screen = isScreenName(name) ? name : undefined;
    state.canGoBack = manager?.canGoBack() ?? false;
  };
  router.afterEach(() => refresh());

  // The parameter types are checked at each call of go; here they are plain texts by key.
  const go = (name: ScreenName, params: ScreenParams = {}, options: NavigateOptions = {}): void => {
    completeRoutes();
    const known = router.hasRoute(name);
    const location = { path: screenPath(known ? name : DEFAULT_SCREEN), query: known ? params : {} };
    if (!manager) return void router.replace(location);
    // A menu screen reached from outside the menu's frame (a form sent) starts the history anew:
    // its bar then shows a working menu button, and the back key cannot return to the form.
    const from = router.currentRoute.value.name;
    const intoFrame = known && isMenuDestination(name) && !(isScreenName(from) && isMainArea(from));
    if (options.root || intoFrame) manager.handleNavigate(location, 'replace', 'root');
    else if (options.replace) manager.handleNavigate(location, 'replace', 'none');
    else manager.handleNavigate(location, 'push', 'forward');
  };

  const navigator: Navigator = {
    go: go as Navigator['go'],
    back() {
      if (manager?.canGoBack()) manager.goBack();
      else navigator.go(DEFAULT_SCREEN, {}, { root: true });
    },
    canGoBack: () => manager?.canGoBack() ?? false,
    current() {
      const name = router.currentRoute.value.name;
      return isScreenName(name) ? name : undefined;
    },
  };

  return {
    navigator,
    state,
    attach(navManager: NavManager) {
      manager = navManager;
      navManager.registerHistoryChangeListener(refresh);
      refresh();
    },
  };
}
