import type { ScreenLoaders } from '../../screenLoaders';

/** The two tabs; the router puts them under their frame. */
export const SCREENS: ScreenLoaders = {
  'tab.one': () => import('./TabOneView.vue'),
  'tab.two': () => import('./TabTwoView.vue'),
};

export const loadTabsFrame = () => import('./TabsFrame.vue');
