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

describe('an entry chosen in the side menu', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  /** The menu in the page, open, whose close Ionic grants or refuses. */
  async function openMenu(grants = true) {
    const menu = await fresh();
    const element = { close: vi.fn(async () => grants) };
    menu.mounted(element);
    menu.opened(true);
    return { menu, element };
  }

  it('closes the menu in the tap and runs the entry after the frame; more taps until the menu has closed do nothing', async () => {
    const { menu, element } = await openMenu();
    const go = vi.fn();
    menu.choose(go);
    expect(element.close).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
    menu.choose(() => go('second row'));
    await vi.advanceTimersByTimeAsync(300);
    expect(go.mock.calls).toEqual([[]]);
    menu.choose(() => go('during the slide'));
    await vi.advanceTimersByTimeAsync(300);
    expect(go.mock.calls).toEqual([[]]);
    expect(element.close).toHaveBeenCalledTimes(1);

    menu.opened(false);
    menu.opening();
    menu.opened(true);
    menu.choose(() => go('next visit'));
    await vi.advanceTimersByTimeAsync(300);
    expect(go.mock.calls).toEqual([[], ['next visit']]);
  });

  it.each([
    ['Ionic refuses the close (the menu stays open)', () => openMenu(false)],
    ['the menu is not open', async () => ({ menu: await fresh(), element: undefined })],
  ])('%s: the entry still runs, and a later choice is taken', async (_case, setUp) => {
    const { menu } = await setUp();
    const go = vi.fn();
    menu.choose(() => go(1));
    await vi.advanceTimersByTimeAsync(300);
    menu.choose(() => go(2));
    await vi.advanceTimersByTimeAsync(300);
    expect(go.mock.calls).toEqual([[1], [2]]);
  });

  it('a tap while the menu still slides in closes it once it is open', async () => {
    const menu = await fresh();
    const element = { close: vi.fn(async () => true) };
    menu.mounted(element);
    menu.opening();
    const go = vi.fn();
    menu.choose(go);
    expect(element.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(go).toHaveBeenCalledTimes(1);
    menu.opened(true);
    expect(element.close).toHaveBeenCalledTimes(1);
  });
});
