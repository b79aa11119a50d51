/*
 * Tests when held work starts: after the first contentful paint, or by a fallback when no such
 * report comes. A fake PerformanceObserver lets a test send paint reports by hand, and fake timers
 * move the clock. The tested module keeps one promise for its whole life, so each test resets the
 * modules and imports it afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A browser's paint reports, under the test's control. */
function paintReports(supported: string[]) {
  const observers: Array<(list: { getEntriesByName(name: string): unknown[] }) => void> = [];
  class FakeObserver {
    static supportedEntryTypes = supported;
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  // Goes over a copy, because an observer that disconnects while being called removes itself from
  // the array.
  return (name: string) => [...observers].forEach((report) => report({ getEntriesByName: (n) => (n === name ? [{ name }] : []) }));
}

const load = async () => (await import('./firstPaint')).afterFirstPaint;

describe('work held until the first screen has been shown', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the first contentful paint, not an earlier paint; what asks later runs at once, each once', async () => {
    const report = paintReports(['paint', 'element']);
    const afterFirstPaint = await load();
    const ran: string[] = [];
    afterFirstPaint(() => ran.push('version check'));
    afterFirstPaint(() => ran.push('transitions'));
    report('first-paint');
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual([]);
    report('first-contentful-paint');
    // Even zero milliseconds matter: they let the promise settle and then run the zero timeout
    // that holds each callback.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['version check', 'transitions']);
    afterFirstPaint(() => ran.push('late'));
    // Ten seconds also pass the 3000 ms fallback, which must not run anything a second time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual(['version check', 'transitions', 'late']);
  });

  it('a page that paints nothing (started out of sight) still runs it, after a while', async () => {
    paintReports(['paint']);
    const afterFirstPaint = await load();
    const fn = vi.fn();
    afterFirstPaint(fn);
    // 2900 ms is just short of the 3000 ms limit; the 200 ms below make 3100, just past it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('without paint reports, after the next frame', async () => {
    paintReports(['element']);
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    const afterFirstPaint = await load();
    const fn = vi.fn();
    afterFirstPaint(fn);
    await vi.advanceTimersByTimeAsync(10);
    expect(fn).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    await vi.advanceTimersByTimeAsync(10);
    expect(fn).toHaveBeenCalledOnce();
  });
});
