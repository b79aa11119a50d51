// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PieChartData } from '../ports';

/** What the stand-in for Chart.js saw: charts built, whether their canvas was in the page then, and their calls. */
const seen = vi.hoisted(() => ({ charts: [] as Array<{ inPage: boolean; calls: string[]; chart: { data: unknown; hidden: Set<number> } }> }));
vi.mock('chart.js', () => {
  class Chart {
    data: { labels: string[] };
    options: unknown;
    readonly hidden = new Set<number>();
    private readonly record: { inPage: boolean; calls: string[]; chart: { data: unknown; hidden: Set<number> } };
    private readonly plugins: Array<{ beforeRender?: () => boolean }>;
    constructor(canvas: HTMLCanvasElement, config: { data: { labels: string[] }; options: unknown; plugins?: Array<{ beforeRender?: () => boolean }> }) {
      this.data = config.data;
      this.options = config.options;
      this.plugins = config.plugins ?? [];
      this.record = { inPage: canvas.isConnected, calls: [], chart: this };
      seen.charts.push(this.record);
      // Chart.js lays a chart out, and paints it, once its canvas is in the page.
      new MutationObserver(() => canvas.isConnected && this.render()).observe(document, { childList: true, subtree: true });
    }
    render() {
      this.record.calls.push(this.plugins.every((p) => p.beforeRender?.() !== false) ? 'paint' : 'laid out');
    }
    static register() {}
    getDataVisibility = (index: number) => !this.hidden.has(index);
    toggleDataVisibility = (index: number) => void (this.hidden.has(index) ? this.hidden.delete(index) : this.hidden.add(index));
    resize = () => void this.record.calls.push('resize');
    // As Chart.js's, an update ends in a render, which a plugin may hold back.
    update = (mode: string) => {
      this.record.calls.push(`update ${mode} ${this.data.labels.join(',')}`);
      this.render();
    };
    destroy = () => void this.record.calls.push('destroy');
  }
  return { Chart, ArcElement: {}, PieController: {}, Title: {}, Tooltip: {} };
});

const { drawPie, warmUp } = await import('./chartJsDraw');

const pie = (...labels: string[]): PieChartData => ({ title: 'Report aggregato', slices: labels.map((label) => ({ label, value: 1, colour: '#cacaca' })) });
/** The same figures with the slices at `indices` left out. */
const without = (chart: PieChartData, ...indices: number[]): PieChartData => ({ ...chart, slices: chart.slices.map((s, i) => ({ ...s, hidden: indices.includes(i) })) });

/** The next task queued (the fake timers run a timer set during a tick a millisecond later). */
const task = () => vi.advanceTimersByTime(1);
/** One frame, then the tasks it queued. */
function frame() {
  vi.advanceTimersToNextFrame();
  task();
}

describe('drawPie', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    seen.charts.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('builds one chart after the frame under way, off the page, lays it out in the area in a task of its own, paints it in the next', async () => {
    const area = document.createElement('div');
    document.body.append(area);
    const handle = drawPie(area, pie('Carta'));
    expect(seen.charts).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    expect(seen.charts).toHaveLength(0);
    task();
    // Built on a canvas not yet in the page: Chart.js sets it up without laying it out.
    expect(seen.charts.map((c) => c.inPage)).toEqual([false]);
    expect(area.querySelector('canvas')).toBeNull();
    task();
    expect(area.querySelector('canvas')?.getAttribute('aria-hidden')).toBe('true');
    await Promise.resolve();
    expect(seen.charts[0]!.calls).toEqual(['laid out']);
    task();
    expect(seen.charts[0]!.calls).toEqual(['laid out', 'paint']);

    // The same figures again follow the area's size; new ones are drawn in the same chart.
    const figures = pie('Carta', 'Vetro');
    handle.redraw(figures);
    handle.redraw(figures);
    expect(seen.charts).toHaveLength(1);
    expect(seen.charts[0]!.calls.slice(2)).toEqual(['update none Carta,Vetro', 'paint', 'resize']);
    handle.destroy();
    expect(seen.charts[0]!.calls.at(-1)).toBe('destroy');
    expect(area.childElementCount).toBe(0);
  });

  it('figures given before the chart is in the area are the ones it lays out; one taken away before it is built is never built', () => {
    const area = document.createElement('div');
    document.body.append(area);
    const early = drawPie(area, pie('Carta'));
    early.redraw(pie('Vetro'));
    vi.advanceTimersToNextFrame();
    task();
    early.redraw(pie('Organico'));
    expect(seen.charts[0]!.chart.data).toMatchObject({ labels: ['Organico'] });
    expect(seen.charts[0]!.calls).toEqual([]);
    early.destroy();
    frame();
    expect(area.childElementCount).toBe(0);

    const gone = drawPie(area, pie('Carta'));
    gone.destroy();
    frame();
    frame();
    expect(seen.charts).toHaveLength(1);
    expect(area.childElementCount).toBe(0);
  });

  it('leaves out the slices the legend hid: when it is built, while it waits for the area, and on screen', async () => {
    const area = document.createElement('div');
    document.body.append(area);
    const figures = pie('Carta', 'Vetro', 'Organico');
    const handle = drawPie(area, without(figures, 1));
    frame();
    const drawn = seen.charts[0]!.chart;
    expect([...drawn.hidden]).toEqual([1]);
    handle.redraw(without(figures, 1, 2));
    expect([...drawn.hidden].sort()).toEqual([1, 2]);
    frame();
    await Promise.resolve();
    task();
    expect(area.querySelector('canvas')).not.toBeNull();
    // On screen: shown again, and drawn so.
    handle.redraw(without(figures, 2));
    expect([...drawn.hidden]).toEqual([2]);
    expect(seen.charts[0]!.calls.slice(-2)).toEqual(['update none Carta,Vetro,Organico', 'paint']);
    handle.redraw(figures);
    expect([...drawn.hidden]).toEqual([]);
    handle.destroy();
  });

  describe('built ahead of its figures', () => {
    it('is laid out in the area and left undrawn until the figures come, which are drawn at once', async () => {
      const area = document.createElement('div');
      document.body.append(area);
      const handle = drawPie(area, null);
      frame();
      expect(seen.charts.map((c) => c.inPage)).toEqual([false]);
      task();
      await Promise.resolve();
      frame();
      frame();
      // An empty chart is never shown.
      expect(seen.charts[0]!.calls).toEqual(['laid out']);
      handle.redraw(pie('Carta', 'Vetro'));
      expect(seen.charts[0]!.calls.slice(1)).toEqual(['update none Carta,Vetro', 'paint']);
      frame();
      frame();
      expect(seen.charts[0]!.calls).toHaveLength(3);
      expect(seen.charts).toHaveLength(1);
      handle.destroy();
    });

    it('figures that come before it is in the area are drawn as a chart given them', async () => {
      const area = document.createElement('div');
      document.body.append(area);
      const early = drawPie(area, null);
      frame();
      early.redraw(pie('Carta'));
      task();
      await Promise.resolve();
      task();
      expect(seen.charts[0]!.calls).toEqual(['laid out', 'paint']);
      early.destroy();
    });
  });
});

describe('warmUp', () => {
  /** Idle moments run by hand, one at a time. */
  function idleQueue() {
    const waiting: Array<() => void> = [];
    const idle = (step: () => void) => {
      waiting.push(step);
      return () => {
        const at = waiting.indexOf(step);
        if (at >= 0) waiting.splice(at, 1);
      };
    };
    return { idle, waiting, runOne: () => waiting.shift()!() };
  }

  beforeEach(() => void (seen.charts.length = 0));

  it('builds and lays out a chart out of sight before its figures, draws them, draws again, one idle moment each, then takes it all away', async () => {
    const { idle, waiting, runOne } = idleQueue();
    const stop = warmUp(idle);
    const host = document.body.lastElementChild as HTMLElement;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(host).visibility).toBe('hidden');
    expect(seen.charts).toHaveLength(0);
    runOne();
    expect(seen.charts.map((c) => c.inPage)).toEqual([false]);
    runOne();
    expect(host.querySelector('canvas')).not.toBeNull();
    await Promise.resolve();
    expect(seen.charts[0]!.calls).toEqual(['laid out']);
    // The figures, drawn at once.
    runOne();
    expect(seen.charts[0]!.calls.slice(1)).toEqual(['update none A,B', 'paint']);
    runOne();
    // Other figures, then the same again at the area's size: a month change and the second drawing.
    expect(seen.charts[0]!.calls.slice(3)).toEqual(['update none A,B', 'paint', 'resize']);
    expect(host.isConnected).toBe(true);
    runOne();
    expect(seen.charts[0]!.calls.at(-1)).toBe('destroy');
    expect(host.isConnected).toBe(false);
    expect(waiting).toHaveLength(0);
    stop();
    expect(seen.charts).toHaveLength(1);
  });

  it('called off half-way, it builds nothing more and leaves nothing in the page', () => {
    const { idle, waiting, runOne } = idleQueue();
    const before = document.body.childElementCount;
    const stop = warmUp(idle);
    runOne();
    stop();
    expect(waiting).toHaveLength(0);
    expect(seen.charts[0]!.calls).toEqual(['destroy']);
    expect(document.body.childElementCount).toBe(before);

    const early = warmUp(idle);
    early();
    expect([waiting.length, seen.charts.length, document.body.childElementCount]).toEqual([0, 1, before]);
  });
});
