import { SCREENS, type ScreenName } from '../core/screens/table';
import type { ScreenLoaders } from './screenLoaders';
// The default screen is where every start begins: it comes with the app, not a moment later.
import SignInView from './auth/SignInView.vue';
import { SCREENS as TABS } from './app/tabs/screens';

/** The screens a start can open: the default screen, and home, where a stored session goes. */
export const FIRST_SCREENS = ['sign-in', 'app.welcome'] as const satisfies readonly ScreenName[];
/** The table of the other screens' loaders; fetched on idle after the first screen, or at the first visit. */
export const laterScreens = () => import('./laterScreens').then((m) => m.LATER);
const later = (name: ScreenName) => () => laterScreens().then((loaders) => loaders[name]!());

/**
 * Every screen, each its own chunk loaded on first visit: sign-in comes with the app, home (where
 * a stored session goes) from the app's own table, every other screen through the later table.
 */
export const VIEWS: ScreenLoaders = {
  'sign-in': () => Promise.resolve(SignInView),
  'app.welcome': () => import('./app/WelcomeView.vue'),
  ...Object.fromEntries(
    (Object.keys(SCREENS) as ScreenName[]).filter((name) => !(FIRST_SCREENS as readonly string[]).includes(name) && !(name in TABS)).map((name) => [name, later(name)]),
  ),
};
