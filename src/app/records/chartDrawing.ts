import type { PieChartData, PieChartHandle, PieChartPort } from '../../platform/ports';
import type { Clock } from '../../core/time/clock';

/** The chart is drawn a second time this long after the first, once the screen has its final size. */
export const SECOND_DRAWING_MS = 100;

/**
 * One chart area of a screen: draws when the library is ready, the area is there and there is
 * something to draw, in whichever order those come. Every drawing first destroys the one before,
 * so no chart is left behind; `dispose` takes the last one away with the screen.
 */
export function chartDrawing(port: PieChartPort, clock: Clock) {
  let ready = false;
  let area: HTMLElement | null = null;
  let chart: PieChartData | null = null;
  let handle: PieChartHandle | null = null;
  let timer: unknown;
  let gone = false;

  const clear = () => {
    handle?.destroy();
    handle = null;
  };
  const drawNow = () => {
    clear();
    if (!gone && ready && area && chart) handle = port.draw(area, chart);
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
    setArea(element: HTMLElement | null): void {
      if (element === area) return;
      clear();
      area = element;
      if (area && chart) drawNow();
    },
    dispose(): void {
      gone = true;
      clock.clearTimeout(timer);
      clear();
    },
  };
}

export type ChartDrawing = ReturnType<typeof chartDrawing>;
