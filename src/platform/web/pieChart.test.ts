import { beforeEach, describe, expect, it, vi } from 'vitest';

/** What the stand-in for the drawing chunk was asked: real charts drawn, warm-ups started and stopped. */
const seen = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('./chartJsDraw', () => ({
  drawPie: () => {
    seen.calls.push('draw');
    return { redraw() {}, destroy() {} };
  },
  warmUp: () => {
    seen.calls.push('warm up');
    return () => seen.calls.push('warm-up stopped');
  },
}));

const { chartJsPieChart } = await import('./pieChart');
const noIdle = () => () => {};
const area = {} as HTMLElement;
const figures = { title: 'Report aggregato', slices: [] };

describe('chartJsPieChart', () => {
  beforeEach(() => void (seen.calls.length = 0));

  it('warms the code up once, and a real chart drawn meanwhile stops it', async () => {
    const port = chartJsPieChart(noIdle);
    await port.warmUp();
    await port.warmUp();
    expect(await port.prepare()).toBe(true);
    port.draw(area, figures);
    port.draw(area, figures);
    expect(seen.calls).toEqual(['warm up', 'warm-up stopped', 'draw', 'draw']);
  });

  it('warms nothing up once a chart has been drawn, even when asked while the code was still loading', async () => {
    const drawnFirst = chartJsPieChart(noIdle);
    await drawnFirst.prepare();
    drawnFirst.draw(area, figures);
    await drawnFirst.warmUp();

    const raced = chartJsPieChart(noIdle);
    await raced.prepare();
    const warming = raced.warmUp();
    raced.draw(area, figures);
    await warming;
    expect(seen.calls).toEqual(['draw', 'draw']);
  });
});
