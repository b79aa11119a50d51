import { ArcElement, Chart, Legend, PieController, Title, Tooltip, type ChartConfiguration } from 'chart.js';
import type { PieChartData, PieChartHandle } from '../ports';

Chart.register(PieController, ArcElement, Legend, Title, Tooltip);

/** Runs once the frame being drawn now has painted; the returned function calls it off. */
function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The chart's figures and look; the text takes the colour of the element, light or dark. */
function pieConfig(element: HTMLElement, chart: PieChartData): ChartConfiguration<'pie'> {
  const { color } = getComputedStyle(element);
  return {
    type: 'pie',
    data: {
      labels: chart.slices.map((s) => s.label),
      // White edges part the slices from each other and from the page in either appearance: a dark
      // slice on the dark page keeps its outline.
      datasets: [{ data: chart.slices.map((s) => s.value), backgroundColor: chart.slices.map((s) => s.colour), borderColor: '#ffffff', borderWidth: 2 }],
    },
    options: {
      color,
      animation: false,
      responsive: true,
      maintainAspectRatio: true,
      plugins: {
        title: { display: true, text: chart.title, color, font: { size: 17, weight: 'bold' } },
        legend: { position: 'bottom', labels: { color, font: { size: 14 } } },
      },
    },
  };
}

/**
 * Draws with Chart.js, in steps that each leave the main thread free for a frame. The chart is
 * built once the frame under way has painted: by then the screen shows the area at its size (a
 * chart built in an area still hidden is built again by its first resize), and the rows that came
 * with the figures are on the glass first. It is built on a canvas not yet in the page, which
 * Chart.js sets up without laying it out; the canvas goes into the area in the next task, where
 * Chart.js lays the chart out and draws it.
 */
export function drawPie(element: HTMLElement, first: PieChartData): PieChartHandle {
  const canvas = document.createElement('canvas');
  // The screen gives the figures as text; the picture itself says nothing more.
  canvas.setAttribute('aria-hidden', 'true');
  element.replaceChildren();
  let figures = first;
  let drawn: Chart<'pie'> | null = null;
  let attach: ReturnType<typeof setTimeout> | undefined;
  let cancel: (() => void) | null = afterFrame(() => {
    cancel = null;
    try {
      drawn = new Chart(canvas, pieConfig(element, figures));
    } catch {
      // The area stays empty; the screen's rows still say it all.
      return;
    }
    attach = setTimeout(() => element.append(canvas), 0);
  });
  return {
    redraw(next) {
      const same = next === figures;
      figures = next;
      if (!drawn) return;
      if (!canvas.isConnected) {
        // Not drawn yet: it is laid out with these figures once it is in the area.
        drawn.data = pieConfig(element, next).data;
        return;
      }
      // The same figures again only follow the area's size, which costs nothing when it has not changed.
      if (same) return drawn.resize();
      const { data, options } = pieConfig(element, next);
      drawn.data = data;
      drawn.options = options!;
      drawn.update('none');
    },
    destroy() {
      cancel?.();
      clearTimeout(attach);
      drawn?.destroy();
      canvas.remove();
    },
  };
}
