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

describe('the side menu about to be seen', () => {
  beforeEach(() => vi.resetModules());

  it.each([
    ['the menu button', (menu: Awaited<ReturnType<typeof fresh>>) => void menu.open()],
    ['a swipe from the edge', (menu: Awaited<ReturnType<typeof fresh>>) => menu.opening()],
  ])('%s asks for every row of it at once', async (_, open) => {
    const menu = await fresh();
    expect(menu.wanted.value).toBe(false);
    open(menu);
    expect(menu.wanted.value).toBe(true);
  });
});
