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

/** When each step of a drawing runs: the build, then the layout, then the paint; and who is told once it is painted. */
interface DrawSteps {
  first: (step: () => void) => () => void;
  next: (step: () => void) => () => void;
  laidOut?: () => void;
  painted?: () => void;
}

const SCREEN_STEPS: DrawSteps = {
  first: afterPaint,
  next: (step) => {
    const timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  },
};

/** What a chart built ahead of its figures is laid out with: a title's height, no slice. */
const NO_FIGURES: PieChartData = { title: '', slices: [] };

/**
 * Draws with Chart.js, in steps that each leave the main thread free for a frame. The chart is
 * built once the frame under way has painted: by then the screen shows the area at its size (a
 * chart built in an area still hidden is built again by its first resize), and the rows that came
 * with the figures are on the glass first. It is built on a canvas not yet in the page, which
 * Chart.js sets up without laying it out; the canvas goes into the area in the next task, where
 * Chart.js lays the chart out, and it is drawn in the task after.
 *
 * Without figures (null), the chart is built and laid out the same way while they are awaited,
 * and not drawn: the first figures given to `redraw` are drawn at once.
 */
export function drawPie(element: HTMLElement, first: PieChartData | null, steps: DrawSteps = SCREEN_STEPS): PieChartHandle {
  const canvas = document.createElement('canvas');
  // The screen gives the figures as text; the picture itself says nothing more.
  canvas.setAttribute('aria-hidden', 'true');
  element.replaceChildren();
  let figures = first;
  let drawn: Chart<'pie'> | null = null;
  // Laid out in one task, painted in the next.
  let holdPainting = true;
  const paintLater: Plugin<'pie'> = { id: 'paintLater', beforeRender: () => !holdPainting };
  const paint = () => {
    holdPainting = false;
    drawn?.render();
    steps.painted?.();
  };
  let cancelStep = steps.first(() => {
    try {
      drawn = new Chart(canvas, { ...pieConfig(element, figures ?? NO_FIGURES), plugins: [paintLater] });
      if (figures) showSlices(drawn, figures);
    } catch {
      // The area stays empty; the screen's rows still say it all.
      return;
    }
    cancelStep = steps.next(() => {
      element.append(canvas);
      if (figures) cancelStep = steps.next(paint);
      else steps.laidOut?.();
    });
  });
  return {
    redraw(next) {
      const same = next === figures;
      const awaited = figures === null;
      figures = next;
      if (!drawn) return;
      if (!canvas.isConnected) {
        // Not laid out yet: it is laid out with these figures once it is in the area.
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
      // A chart laid out while its figures were awaited is drawn with them at once: the screen has
      // not changed the page for the answer yet, so drawing forces no style of it, and the frame
      // that shows the answer shows the chart too.
      if (awaited) holdPainting = false;
      drawn.update('none');
      if (awaited) steps.painted?.();
    },
    destroy() {
      cancelStep();
      drawn?.destroy();
      canvas.remove();
    },
  };
}

/** Idle moments: a step runs in one, and the returned function calls off a step not yet run. */
export type Idle = (step: () => void) => () => void;

const WARM_FIGURES: PieChartData = {
  title: 'Report',
  slices: [
    { label: 'A', value: 2, colour: '#2e7d32' },
    { label: 'B', value: 1, colour: '#1565c0', hidden: true },
  ],
};

/**
 * Draws a small chart out of sight and takes it away again, each step in an idle moment of its
 * own, as the report draws its chart: built and laid out before its figures, drawn with them,
 * then with other figures. The first chart the resident opens then runs code the engine has
 * compiled already; cold, that first chart cost several times a warm one. The returned function
 * calls it off and tidies up.
 */
export function warmUp(idle: Idle): () => void {
  // Laid out at a size, as a chart's area is, and never seen, read or tapped.
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:0;top:0;width:60px;height:48px;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  document.body.append(host);
  let cancelStep: () => void = () => {};
  const handle = drawPie(host, null, {
    first: idle,
    next: idle,
    laidOut: () => void (cancelStep = idle(() => handle.redraw(WARM_FIGURES))),
    painted: () => {
      cancelStep = idle(() => {
        // A month change, then the second drawing at the area's size.
        const other = { ...WARM_FIGURES, slices: WARM_FIGURES.slices.map((s) => ({ ...s, hidden: !s.hidden })) };
        handle.redraw(other);
        handle.redraw(other);
        cancelStep = idle(done);
      });
    },
  });
  function done(): void {
    cancelStep();
    handle.destroy();
    host.remove();
  }
  return done;
}
