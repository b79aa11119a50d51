import type { PieChartData, PieChartPort } from '../ports';

export interface PieChartSim {
  /** Every chart drawn, oldest first, as the screen handed it over. */
  readonly drawings: PieChartData[];
  /** Charts drawn and not destroyed yet: one per chart on screen. */
  readonly live: number;
  /** false: the phone cannot draw charts (the library does not load). */
  setAvailable(available: boolean): void;
}

/**
 * Records what the screens draw, so a test can read a chart's data, and hands the drawing on to a
 * real chart where there is one (the browser demo); controller tests have none.
 */
export function simulatedPieChart(inner?: PieChartPort): { port: PieChartPort; control: PieChartSim } {
  const drawings: PieChartData[] = [];
  let live = 0;
  let available = true;
  const port: PieChartPort = {
    async prepare() {
      if (!available) return false;
      return inner ? inner.prepare() : true;
    },
    draw(element, chart) {
      if (!available) return null;
      const drawn = inner ? inner.draw(element, chart) : { destroy() {} };
      if (!drawn) return null;
      drawings.push({ title: chart.title, slices: chart.slices.map((s) => ({ ...s })) });
      live += 1;
      let destroyed = false;
      return {
        destroy() {
          if (destroyed) return;
          destroyed = true;
          live -= 1;
          drawn.destroy();
        },
      };
    },
  };
  const control: PieChartSim = {
    drawings,
    get live() {
      return live;
    },
    setAvailable: (value) => void (available = value),
  };
  return { port, control };
}
