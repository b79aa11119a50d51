import type { ScreenName, ScreenParams } from './table';

/**
 * The screens marked kept hold on to their controller (list, search text, scroll position)
 * between visits; a screen opened with other parameters is another screen. A new sign-in starts
 * them afresh, so no one sees the previous user's screens.
 */
export class KeptScreens {
  private readonly byKey = new Map<string, unknown>();

  private static key(name: ScreenName, params: ScreenParams): string {
    return `${name} ${JSON.stringify(Object.entries(params).sort(([a], [b]) => a.localeCompare(b)))}`;
  }

  get<C>(name: ScreenName, params: ScreenParams): C | undefined {
    return this.byKey.get(KeptScreens.key(name, params)) as C | undefined;
  }

  set(name: ScreenName, params: ScreenParams, controller: unknown): void {
    this.byKey.set(KeptScreens.key(name, params), controller);
  }

  /** The next visit of this screen builds it afresh. */
  forget(name: ScreenName, params: ScreenParams = {}): void {
    this.byKey.delete(KeptScreens.key(name, params));
  }

  clear(): void {
    this.byKey.clear();
  }
}
