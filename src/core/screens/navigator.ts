import type { ParamsOf, PlainScreen, ScreenName } from './table';

export interface NavigateOptions {
  /** Open as a new start of the navigation history: no back arrow there. */
  root?: boolean;
  /** Take the place of the current screen in the history (a tab switch): back then skips it. */
  replace?: boolean;
}

/**
 * The parameters screen N is opened with, typed from its table entry: a screen with a required
 * parameter cannot be opened without it, and no screen takes a key its entry does not name. A
 * name known only as a union (a menu entry, a push route) must be a PlainScreen to open bare.
 */
export type GoArgs<N extends ScreenName> = [N] extends [PlainScreen]
  ? [params?: ParamsOf<N>, options?: NavigateOptions]
  : [params: ParamsOf<N>, options?: NavigateOptions];

/** Screen changes, by state name; the router in the app, a recorder in tests. */
export interface Navigator {
  go<N extends ScreenName>(name: N, ...args: GoArgs<N>): void;
  back(): void;
  canGoBack(): boolean;
  current(): ScreenName | undefined;
}
