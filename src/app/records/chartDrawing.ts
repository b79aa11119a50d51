import type { PieChartData, PieChartHandle, PieChartPort } from '../../platform/ports';
import type { Clock } from '../../core/time/clock';

/** The chart is drawn a second time this long after the first, once the screen has its final size. */
export const SECOND_DRAWING_MS = 100;

/**
 * One chart area of a screen: draws when the library is ready, the area is there and there is
 * something to draw, in whichever order those come. Before the first figures are known, the chart
 * is built and laid out in the area, so that the figures only need drawing when they come. The
 * area keeps one chart: new figures and the second drawing are drawn in it, since building a chart
 * costs far more than drawing it again. A new area, or nothing to show, takes the chart away; so
 * does `dispose`, with the screen.
 */
export function chartDrawing(port: PieChartPort, clock: Clock) {
  let ready = false;
  let area: HTMLElement | null = null;
  /** undefined until the first figures are known; null when there is nothing to show. */
  let chart: PieChartData | null | undefined;
  let handle: PieChartHandle | null = null;
  let timer: unknown;
  let gone = false;

  const clear = () => {
    handle?.destroy();
    handle = null;
  };
  const drawNow = () => {
    if (gone || !ready || !area || chart === null) clear();
    else if (chart === undefined) handle ??= port.buildAhead(area);
    else if (handle) handle.redraw(chart);
    else handle = port.draw(area, chart);
  };
  const schedule = () => {
    drawNow();
    clock.clearTimeout(timer);
    timer = clock.setTimeout(drawNow, SECOND_DRAWING_MS);
  };

  return {
    async prepare(): Promise<void> {
      ready = await port.prepare();
      if (chart) schedule();
      else if (chart === undefined) drawNow();
    },
    /** A new chart to show, or null to show none. */
    show(next: PieChartData | null): void {
      chart = next;
      if (next) schedule();
      else {
        clock.clearTimeout(timer);
        clear();
      }
    },
    /** The same figures with a slice shown or hidden: drawn now, in the chart on screen, and not again. */
    restyle(next: PieChartData): void {
      chart = next;
      drawNow();
    },
    setArea(element: HTMLElement | null): void {
      if (element === area) return;
      clear();
      area = element;
      if (area && chart !== null) drawNow();
    },
    dispose(): void {
      gone = true;
      clock.clearTimeout(timer);
      clear();
    },
  };
}

export type ChartDrawing = ReturnType<typeof chartDrawing>;
