import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fresh = async () => (await import('./menuControl')).menuControl;
/** Whether a promise has settled, read after the microtasks have run. */
function watch(p: Promise<unknown>) {
  let done = false;
  void p.then(() => (done = true));
  return () => (done ? 'done' : 'pending');
}

describe('the side menu built after the first screen\'s own late content', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('waits for what holds it (a failure too), or three seconds at most; once built, nothing holds it', async () => {
    const menu = await fresh();
    let settle: () => void = () => {};
    menu.holdUntil(new Promise<void>((resolve) => (settle = resolve)));
    menu.holdUntil(Promise.reject(new Error('the card failed')));
    const unheld = watch(menu.unheld());
    await vi.advanceTimersByTimeAsync(100);
    expect(unheld()).toBe('pending');
    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(unheld()).toBe('done');

    menu.holdUntil(new Promise(() => {}));
    const capped = watch(menu.unheld());
    await vi.advanceTimersByTimeAsync(2900);
    expect(capped()).toBe('pending');
    await vi.advanceTimersByTimeAsync(200);
    expect(capped()).toBe('done');

    menu.built.value = true;
    menu.holdUntil(new Promise(() => {}));
    const built = watch(menu.unheld());
    await vi.advanceTimersByTimeAsync(0);
    expect(built()).toBe('done');
  });
});
