import type { ScreenName, ScreenParams } from './table';

export interface NavigateOptions {
  /** Open as a new start of the navigation history: no back arrow there. */
  root?: boolean;
}

/** Screen changes, by state name; the router in the app, a recorder in tests. */
export interface Navigator {
  go(name: ScreenName, params?: ScreenParams, options?: NavigateOptions): void;
  back(): void;
  canGoBack(): boolean;
  current(): ScreenName | undefined;
}
