import { shallowRef, type ShallowRef } from 'vue';
import { useRoute } from 'vue-router';
import { onIonViewDidLeave, onIonViewWillEnter } from '@ionic/vue';
import { SCREENS, type ParamsIn, type ScreenName, type ScreenParams } from '../../core/screens/table';
import type { AppContext } from '../../services/appContext';
import { useAppContext } from './appContext';

export interface ScreenController {
  /** Runs each time the screen is entered anew. */
  enter?(): void;
  /** Runs when the screen is left: its pending timers stop, and answers that arrive later are dropped. */
  leave?(): void;
  /**
   * Kept screens only: true when what it holds should not be shown again (its load failed, or it
   * shows answers kept from an earlier visit): the next visit builds it afresh and loads again.
   */
  stale?(): boolean;
}

/**
 * Binds a screen to its controller. Screens are built afresh at every visit (a new controller and
 * its set-up, also when coming back to a page Ionic still holds); kept screens reuse theirs. The
 * controller receives the parameters its table entry names, and only those.
 */
export function useScreen<N extends ScreenName, C extends object>(name: N, make: (ctx: AppContext, params: ParamsIn<N>) => C): ShallowRef<C> {
  const ctx = useAppContext();
  const route = useRoute();
  const entry = SCREENS[name];
  const params = (): ScreenParams => {
    const out: ScreenParams = {};
    for (const key of Object.keys(entry.params)) {
      const value = route.query[key];
      if (typeof value === 'string') out[key] = value;
    }
    return out;
  };
  const build = (): { ctrl: C; fresh: boolean } => {
    const current = params();
    if (entry.kept) {
      const existing = ctx.kept.get<C>(name, current);
      if (existing && !(existing as ScreenController).stale?.()) return { ctrl: existing, fresh: false };
    }
    const ctrl = make(ctx, current as ParamsIn<N>);
    if (entry.kept) ctx.kept.set(name, current, ctrl);
    return { ctrl, fresh: true };
  };
  let first = build();
  const controller = shallowRef(first.ctrl) as ShallowRef<C>;
  let entered = false;
  onIonViewWillEnter(() => {
    if (entered) first = build();
    entered = true;
    controller.value = first.ctrl;
    if (first.fresh) (first.ctrl as ScreenController).enter?.();
  });
  onIonViewDidLeave(() => (controller.value as ScreenController).leave?.());
  return controller;
}
