import type { PieChartData, PieChartHandle, PieChartPort } from '../ports';

export interface PieChartSim {
  /** Every drawing, oldest first, as the screen handed it over: a new chart's first, and each drawn again. */
  readonly drawings: PieChartData[];
  /** Charts built: a chart drawn again in place counts once; one built ahead of its figures, once they are drawn. */
  readonly built: number;
  /** Charts drawn and not destroyed yet: one per chart on screen. */
  readonly live: number;
  /** Charts built ahead of their figures and still waiting for them. */
  readonly waiting: number;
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
  let waiting = 0;
  let available = true;
  /** A chart on screen from its first figures on: one built ahead counts once they are drawn. */
  const recorded = (drawn: PieChartHandle, first: PieChartData | null): PieChartHandle => {
    let counted = false;
    let destroyed = false;
    if (!first) waiting += 1;
    const count = (chart: PieChartData) => {
      drawings.push(copy(chart));
      if (counted) return;
      if (!first) waiting -= 1;
      counted = true;
      built += 1;
      live += 1;
    };
    if (first) count(first);
    return {
      redraw(next) {
        if (destroyed) return;
        count(next);
        drawn.redraw(next);
      },
      destroy() {
        if (destroyed) return;
        destroyed = true;
        if (counted) live -= 1;
        else if (!first) waiting -= 1;
        drawn.destroy();
      },
    };
  };
  const stub: PieChartHandle = { redraw() {}, destroy() {} };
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
      const drawn = inner ? inner.draw(element, chart) : stub;
      return drawn && recorded(drawn, chart);
    },
    buildAhead(element) {
      if (!available) return null;
      const drawn = inner ? inner.buildAhead(element) : stub;
      return drawn && recorded(drawn, null);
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
    get waiting() {
      return waiting;
    },
    get warmUps() {
      return warmUps;
    },
    setAvailable: (value) => void (available = value),
  };
  return { port, control };
}
