import type { PieChartPort, PieSlice } from '../ports';

type ChartInstance = { destroy(): void };
const charts = new WeakMap<HTMLElement, ChartInstance>();

/** Chart.js, packed with the app and loaded only when a chart is first drawn. */
export const chartJsPieChart: PieChartPort = {
  draw(element, slices, options) {
    element.dataset.slices = JSON.stringify(slices);
    void drawWithChartJs(element, slices, options.title);
  },
};

async function drawWithChartJs(element: HTMLElement, slices: readonly PieSlice[], title: string): Promise<void> {
  const { Chart, PieController, ArcElement, Legend, Title, Tooltip } = await import('chart.js');
  Chart.register(PieController, ArcElement, Legend, Title, Tooltip);
  charts.get(element)?.destroy();
  const canvas = document.createElement('canvas');
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', `${title}: ${slices.map((s) => `${s.label} ${s.value}`).join(', ')}`);
  element.replaceChildren(canvas);
  const chart = new Chart(canvas, {
    type: 'pie',
    data: {
      labels: slices.map((s) => s.label),
      datasets: [{ data: slices.map((s) => s.value), backgroundColor: slices.map((s) => s.colour) }],
    },
    options: { plugins: { title: { display: true, text: title } }, animation: false, responsive: true },
  });
  charts.set(element, chart);
}
