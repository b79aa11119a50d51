import type { Animation } from '@ionic/vue';
import type { Router } from 'vue-router';
import { START_LOCATION } from 'vue-router';
import type * as Transitions from './navAnimation';
import { whenIdle } from './prepare';

type Builders = Pick<typeof Transitions, 'navAnimation' | 'iosNavAnimation'>;
type Builder = (base: HTMLElement, options: Parameters<Builders['navAnimation']>[1]) => Animation;

/**
 * The screen transitions travel in a chunk of their own with Ionic's animation code: the first
 * screen is drawn without one, so it need not wait for them. They load while the phone is idle
 * after the first screen; a screen change made before that waits for them (a moment, at most).
 */
export function lazyTransitions(fetch: () => Promise<Builders>) {
  let loaded: Builders | undefined;
  let loading: Promise<void> | undefined;
  const load = (): Promise<void> => {
    // A failed fetch is tried again at the next screen change, as a screen's own chunk would be.
    loading ??= fetch().then(
      (m) => void (loaded = m),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    /** Ionic's transition builder: the iPhone's own push, or the app's slide-in elsewhere. */
    builder(ios: boolean): Builder {
      return (base, options) => {
        // Only screen changes after the first call this, and those wait for the chunk (below).
        if (!loaded) throw new Error('screen transitions used before they were loaded');
        return (ios ? loaded.iosNavAnimation : loaded.navAnimation)(base, options);
      };
    },
    /** Every screen change after the first waits for the transitions, so none finds them missing. */
    guard(router: Pick<Router, 'beforeResolve'>): void {
      router.beforeResolve((_to, from) => (from === START_LOCATION || loaded ? true : load().then(() => true)));
    },
    /** Once the first screen is up, on idle: what the next screen change needs. */
    prepare(): void {
      whenIdle([() => void load().catch(() => undefined)]);
    },
  };
}

export const screenTransitions = lazyTransitions(() => import('./navAnimation'));
