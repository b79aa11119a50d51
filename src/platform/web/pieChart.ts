import type { PieChartData, PieChartPort } from '../ports';
import type { drawPie, Idle, warmUp } from './chartJsDraw';

interface Drawing {
  drawPie: typeof drawPie;
  warmUp: typeof warmUp;
}

let loading: Promise<Drawing | null> | undefined;

/** The drawing code and Chart.js come in their own chunk, the first time a screen prepares a chart. */
function loadDrawing(): Promise<Drawing | null> {
  loading ??= import('./chartJsDraw').then(
    (module) => module,
    () => {
      // A failed load may succeed on a later visit.
      loading = undefined;
      return null;
    },
  );
  return loading;
}

/** A moment the page has nothing else to do; where the browser cannot say, a little later. */
const whenIdle: Idle = (step) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(step);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(step, 50);
  return () => clearTimeout(timer);
};

/** Chart.js, packed with the app. */
export function chartJsPieChart(idle: Idle = whenIdle): PieChartPort {
  let drawing: Drawing | null = null;
  let warming = false;
  let drawnOnce = false;
  let stopWarming: (() => void) | null = null;
  const start = (element: HTMLElement, chart: PieChartData | null) => {
    if (!drawing) return null;
    drawnOnce = true;
    // The resident's chart goes first: the one out of sight has done what it could.
    stopWarming?.();
    stopWarming = null;
    return drawing.drawPie(element, chart);
  };
  return {
    async prepare() {
      drawing = await loadDrawing();
      return drawing !== null;
    },
    async warmUp() {
      if (warming || drawnOnce) return;
      warming = true;
      const loaded = await loadDrawing();
      // Code that did not load may load on a later try; a chart drawn meanwhile warmed it already.
      if (!loaded) warming = false;
      else if (!drawnOnce) stopWarming = loaded.warmUp(idle);
    },
    draw: start,
    buildAhead: (element) => start(element, null),
  };
}
