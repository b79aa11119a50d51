import type { PieChartData, PieChartPort } from '../ports';

export interface PieChartSim {
  /** Every drawing, oldest first, as the screen handed it over: a new chart's first, and each drawn again. */
  readonly drawings: PieChartData[];
  /** Charts built: a chart drawn again in place counts once. */
  readonly built: number;
  /** Charts drawn and not destroyed yet: one per chart on screen. */
  readonly live: number;
  /** Times the code was asked to warm up. */
  readonly warmUps: number;
  /** false: the phone cannot draw charts (the library does not load). */
  setAvailable(available: boolean): void;
}

const copy = (chart: PieChartData): PieChartData => ({ title: chart.title, slices: chart.slices.map((s) => ({ ...s })) });

/**
 * Records what the screens draw, so a test can read a chart's data, and hands the drawing on to a
 * real chart where there is one (the browser demo); controller tests have none.
 */
export function simulatedPieChart(inner?: PieChartPort): { port: PieChartPort; control: PieChartSim } {
  const drawings: PieChartData[] = [];
  let built = 0;
  let live = 0;
  let warmUps = 0;
  let available = true;
  const port: PieChartPort = {
    async prepare() {
      if (!available) return false;
      return inner ? inner.prepare() : true;
    },
    async warmUp() {
      warmUps += 1;
      if (available) await inner?.warmUp();
    },
    draw(element, chart) {
      if (!available) return null;
      const drawn = inner ? inner.draw(element, chart) : { redraw() {}, destroy() {} };
      if (!drawn) return null;
      drawings.push(copy(chart));
      built += 1;
      live += 1;
      let destroyed = false;
      return {
        redraw(next) {
          if (destroyed) return;
          drawings.push(copy(next));
          drawn.redraw(next);
        },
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
    get built() {
      return built;
    },
    get live() {
      return live;
    },
    get warmUps() {
      return warmUps;
    },
    setAvailable: (value) => void (available = value),
  };
  return { port, control };
}
