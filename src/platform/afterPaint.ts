/** A page out of sight draws no frames: what waits for a paint waits this long at most. */
const PAINT_WAIT_MS = 250;

/**
 * Once the frame being drawn now has painted: work that must not hold back what it shows. Where
 * there are no frames (a test, a hidden web view), in a later task all the same. The returned
 * function calls it off.
 */
export function afterPaint(fn: () => void): () => void {
  const frames = typeof requestAnimationFrame === 'function';
  let done = false;
  let next: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  const frame = frames ? requestAnimationFrame(() => (next = setTimeout(run, 0))) : undefined;
  const cap = setTimeout(run, frames ? PAINT_WAIT_MS : 0);
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(next);
    clearTimeout(cap);
  };
}
