import type { Component } from 'vue';
import type { ScreenName } from '../core/screens/table';

type Loader = () => Promise<Component>;

/**
 * The screens built so far, each its own chunk loaded on first visit. A screen of the table that
 * is not here yet leads where an unknown address leads: the default screen.
 */
export const VIEWS: Partial<Record<ScreenName, Loader>> = {
  'sign-in': () => import('./auth/SignInView.vue'),
  login: () => import('./auth/LoginView.vue'),
  'app.welcome': () => import('./app/WelcomeView.vue'),
};
