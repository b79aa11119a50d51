import type * as ChartJs from 'chart.js';
import type { PieChartData, PieChartPort } from '../ports';

type ChartModule = typeof ChartJs;

let loading: Promise<ChartModule | null> | undefined;

/** Chart.js comes in its own chunk, the first time a screen prepares a chart. */
function loadChartJs(): Promise<ChartModule | null> {
  loading ??= import('chart.js').then(
    (module) => {
      module.Chart.register(module.PieController, module.ArcElement, module.Legend, module.Title, module.Tooltip);
      return module;
    },
    () => {
      // A failed load may succeed on a later visit.
      loading = undefined;
      return null;
    },
  );
  return loading;
}

/** Chart.js, packed with the app; text and slice borders take the colours of the element, light or dark. */
export function chartJsPieChart(): PieChartPort {
  let chartJs: ChartModule | null = null;
  return {
    async prepare() {
      chartJs = await loadChartJs();
      return chartJs !== null;
    },
    draw(element, chart: PieChartData) {
      if (!chartJs || typeof document === 'undefined') return null;
      const style = getComputedStyle(element);
      const canvas = document.createElement('canvas');
      // The screen gives the figures as text; the picture itself says nothing more.
      canvas.setAttribute('aria-hidden', 'true');
      element.replaceChildren(canvas);
      try {
        const drawn = new chartJs.Chart(canvas, {
          type: 'pie',
          data: {
            labels: chart.slices.map((s) => s.label),
            datasets: [{ data: chart.slices.map((s) => s.value), backgroundColor: chart.slices.map((s) => s.colour), borderColor: style.backgroundColor || '#fff' }],
          },
          options: {
            color: style.color,
            animation: false,
            responsive: true,
            maintainAspectRatio: true,
            plugins: {
              title: { display: true, text: chart.title, color: style.color, font: { size: 17, weight: 'bold' } },
              legend: { position: 'bottom', labels: { color: style.color, font: { size: 14 } } },
            },
          },
        });
        return {
          destroy() {
            drawn.destroy();
            canvas.remove();
          },
        };
      } catch {
        canvas.remove();
        return null;
      }
    },
  };
}
