import { describe, expect, it } from 'vitest';
import type { Animation } from '@ionic/vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { lazyTransitions } from './screenTransitions';

const slideIn = {} as Animation;
const push = {} as Animation;
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('screen transitions loaded after the first screen', () => {
  it('the first screen does not wait for them; a later change waits, and a failed fetch is tried again', async () => {
    const fetches: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    const transitions = lazyTransitions(
      () => new Promise((resolve, reject) => fetches.push({ resolve: () => resolve({ navAnimation: () => slideIn, iosNavAnimation: () => push }), reject })),
    );
    const router = createRouter({ history: createMemoryHistory(), routes: ['/a', '/b', '/c'].map((path) => ({ path, component: {} })) });
    transitions.guard(router);
    const el = {} as HTMLElement;

    await router.push('/a');
    expect(router.currentRoute.value.path).toBe('/a');
    expect(fetches).toHaveLength(0);
    expect(() => transitions.builder(false)(el, { enteringEl: el })).toThrow(/before they were loaded/);

    const failed = router.push('/b');
    await settle();
    fetches[0]!.reject(new Error('chunk failed'));
    await expect(failed).rejects.toThrow('chunk failed');
    expect(router.currentRoute.value.path).toBe('/a');

    let moved = false;
    const change = router.push('/b').then(() => (moved = true));
    await settle();
    expect([fetches.length, moved]).toEqual([2, false]);
    fetches[1]!.resolve();
    await change;
    expect(router.currentRoute.value.path).toBe('/b');
    expect([transitions.builder(false)(el, { enteringEl: el }), transitions.builder(true)(el, { enteringEl: el })]).toEqual([slideIn, push]);

    await router.push('/c');
    expect([router.currentRoute.value.path, fetches.length]).toEqual(['/c', 2]);
  });
});
