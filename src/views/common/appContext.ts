/*
 * Hands the app context and the navigation state to components through typed injection keys, and
 * throws where a value was not provided, so callers need no check for undefined.
 */
import { inject, type InjectionKey } from 'vue';
import type { AppContext } from '../../services/appContext';
import type { NavState } from './routerNavigator';

export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('app-context');
export const NAV_STATE: InjectionKey<NavState> = Symbol('nav-state');

export function useAppContext(): AppContext {
  const ctx = inject(APP_CONTEXT);
  if (!ctx) throw new Error('The app context is provided by main.ts');
  return ctx;
}

export function useNavState(): NavState {
  const state = inject(NAV_STATE);
  if (!state) throw new Error('The navigation state is provided by main.ts');
  return state;
}
