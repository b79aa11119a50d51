// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter } from './router';
import { createRouterNavigator } from './views/common/routerNavigator';
import type { AppContext } from './services/appContext';

// No stored session: the sign-in screen shows.
const signedOut = { store: { get: () => null, remove: () => undefined } } as unknown as AppContext;
const appRouter = () => createAppRouter(() => signedOut, createMemoryHistory());

describe('the route table, first screens first', () => {
  it('starts with the first screens only, and is completed once', () => {
    const { router, completeRoutes } = appRouter();
    expect(['sign-in', 'app.welcome', 'app.guide', 'tab.one'].map((name) => router.hasRoute(name))).toEqual([true, true, false, false]);
    const before = router.getRoutes().length;
    expect(completeRoutes()).toBe(true);
    expect(['app.guide', 'app.dictionaryElement', 'tab.one', 'tab.two'].every((name) => router.hasRoute(name))).toBe(true);
    const after = router.getRoutes().length;
    expect(completeRoutes()).toBe(false);
    expect([after > before, router.getRoutes().length]).toEqual([true, after]);
  });

  it.each([
    ['a later screen, with its parameters', '/app/dictionary?obj=%7B%7D', 'app.dictionary', { obj: '{}' }],
    ['a tab, inside its frame', '/tab/', 'tab.one', {}],
    ['an address of no screen: the default screen', '/nowhere/at/all', 'sign-in', {}],
  ])('an address before the table is complete: %s', async (_, path, name, query) => {
    const { router } = appRouter();
    await router.push(path);
    expect([router.currentRoute.value.name, router.currentRoute.value.query]).toEqual([name, query]);
  });

  it('a screen change by name before the table is complete reaches that screen', async () => {
    const { router, completeRoutes } = appRouter();
    const { navigator } = createRouterNavigator(router, completeRoutes);
    await router.push('/sign-in');
    const moved = new Promise<void>((resolve) => router.afterEach(() => resolve()));
    navigator.go('app.guide');
    await moved;
    expect(router.currentRoute.value.name).toBe('app.guide');
  });
});
