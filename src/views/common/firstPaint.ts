import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';
import { afterPaint } from '../../platform/afterPaint';

/** A page started out of sight paints nothing; what waits for its first paint waits this long at most. */
const FIRST_PAINT_WAIT_MS = 3000;
let firstPaint: Promise<void> | undefined;

/**
 * Once the page's first screen has been shown: the browser's report of the first contentful paint
 * comes once that frame is on the glass, later than a frame callback, so work started then (a call,
 * a chunk) shares nothing with the frame. Without that report, after the next frame.
 */
export function afterFirstPaint(fn: () => void): void {
  firstPaint ??= new Promise((resolve) => {
    setTimeout(resolve, FIRST_PAINT_WAIT_MS);
    if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return void afterPaint(resolve);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
  void firstPaint.then(() => setTimeout(fn, 0));
}

/**
 * False until the frame that first shows the component has been drawn: a part that is not needed
 * for that frame (its lists) is built in a task of its own. Called in a component's setup.
 */
export function useAfterOwnFirstFrame(): Ref<boolean> {
  const drawn = ref(false);
  let cancel = () => {};
  onMounted(() => (cancel = afterPaint(() => (drawn.value = true))));
  onBeforeUnmount(() => cancel());
  return drawn;
}
