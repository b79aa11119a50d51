import type { PieChartPort } from '../ports';
import type { drawPie } from './chartJsDraw';

type Draw = typeof drawPie;

let loading: Promise<Draw | null> | undefined;

/** The drawing code and Chart.js come in their own chunk, the first time a screen prepares a chart. */
function loadDraw(): Promise<Draw | null> {
  loading ??= import('./chartJsDraw').then(
    (module) => module.drawPie,
    () => {
      // A failed load may succeed on a later visit.
      loading = undefined;
      return null;
    },
  );
  return loading;
}

/** Chart.js, packed with the app. */
export function chartJsPieChart(): PieChartPort {
  let draw: Draw | null = null;
  return {
    async prepare() {
      draw = await loadDraw();
      return draw !== null;
    },
    draw: (element, chart) => (draw ? draw(element, chart) : null),
  };
}
