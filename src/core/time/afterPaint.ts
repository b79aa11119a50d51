/** A page out of sight draws no frames: what waits for a paint waits this long at most. */
const PAINT_WAIT_MS = 250;

/**
 * Once the frame being drawn now has painted: work that must not hold back what it shows. Where
 * there are no frames (a test, a hidden web view), in a later task all the same.
 */
export function afterPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, typeof requestAnimationFrame === 'function' ? PAINT_WAIT_MS : 0);
}
