import { ArcElement, Chart, PieController, Title, Tooltip, type ChartConfiguration, type Plugin } from 'chart.js';
import type { PieChartData, PieChartHandle } from '../ports';
import { afterPaint } from '../afterPaint';

// No legend on the canvas: the screen shows it in the page, where it is read and tapped as
// buttons, and the canvas legend's text measures were the costliest part of laying the chart out.
Chart.register(PieController, ArcElement, Title, Tooltip);

const BORDER = '#ffffff';
const BORDER_WIDTH = 2;

/** The chart's figures and look; the text takes the colour of the element, light or dark. */
function pieConfig(element: HTMLElement, chart: PieChartData): ChartConfiguration<'pie'> {
  const { color } = getComputedStyle(element);
  return {
    type: 'pie',
    data: {
      labels: chart.slices.map((s) => s.label),
      // White edges part the slices from each other and from the page in either appearance: a dark
      // slice on the dark page keeps its outline.
      datasets: [{ data: chart.slices.map((s) => s.value), backgroundColor: chart.slices.map((s) => s.colour), borderColor: BORDER, borderWidth: BORDER_WIDTH }],
    },
    options: {
      color,
      animation: false,
      responsive: true,
      maintainAspectRatio: true,
      // Wider than tall: the title and the pie, at the size they had with the legend under them on the canvas.
      aspectRatio: 1.25,
      plugins: {
        title: { display: true, text: chart.title, color, font: { size: 17, weight: 'bold' } },
      },
    },
  };
}

/** Leaves out of the pie the slices the resident has hidden, as Chart.js's own legend does. */
function showSlices(drawn: Chart<'pie'>, chart: PieChartData): void {
  chart.slices.forEach((slice, index) => {
    if (drawn.getDataVisibility(index) === Boolean(slice.hidden)) drawn.toggleDataVisibility(index);
  });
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
  let step: ReturnType<typeof setTimeout> | undefined;
  // Laid out in one task, painted in the next.
  let holdPainting = true;
  const paintLater: Plugin<'pie'> = { id: 'paintLater', beforeRender: () => !holdPainting };
  let cancel: (() => void) | null = afterPaint(() => {
    cancel = null;
    try {
      drawn = new Chart(canvas, { ...pieConfig(element, figures), plugins: [paintLater] });
      showSlices(drawn, figures);
    } catch {
      // The area stays empty; the screen's rows still say it all.
      return;
    }
    step = setTimeout(() => {
      element.append(canvas);
      step = setTimeout(() => {
        holdPainting = false;
        drawn?.render();
      }, 0);
    }, 0);
  });
  return {
    redraw(next) {
      const same = next === figures;
      figures = next;
      if (!drawn) return;
      if (!canvas.isConnected) {
        // Not drawn yet: it is laid out with these figures once it is in the area.
        drawn.data = pieConfig(element, next).data;
        showSlices(drawn, next);
        return;
      }
      // The same figures again only follow the area's size, which costs nothing when it has not changed.
      if (same) return drawn.resize();
      const { data, options } = pieConfig(element, next);
      drawn.data = data;
      drawn.options = options!;
      showSlices(drawn, next);
      drawn.update('none');
    },
    destroy() {
      cancel?.();
      clearTimeout(step);
      drawn?.destroy();
      canvas.remove();
    },
  };
}
