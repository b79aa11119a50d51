import { nextTick, onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue';
import type { DayListModel } from '../../../app/calendar/dayList';
import { sameMonth } from '../../../app/calendar/month';

/** A vertical extent on screen, in CSS pixels. */
export interface Span {
  top: number;
  bottom: number;
}

/** Rows `from` up to, not including, `to`. */
export interface RowRange {
  from: number;
  to: number;
}

/**
 * The rows that show at least a pixel inside the view, or null when that is every row or none
 * (nothing to leave for later).
 */
export function rowsInView(rows: readonly Span[], view: Span): RowRange | null {
  if (view.bottom <= view.top) return null;
  const from = rows.findIndex((row) => row.bottom > view.top);
  if (from < 0) return null;
  const after = rows.findIndex((row, i) => i >= from && row.top >= view.bottom);
  const to = after < 0 ? rows.length : after;
  if (from === to || (from === 0 && to === rows.length)) return null;
  return { from, to };
}

/**
 * Runs at the start of the frame after the next one, before it is drawn: the next frame shows the
 * rows in view alone, and the rest is drawn in the one after it. A hidden page draws no frames, and
 * the rest waits until it is shown again.
 */
function nextFrame(fn: () => void): () => void {
  let id = requestAnimationFrame(() => (id = requestAnimationFrame(fn)));
  return () => cancelAnimationFrame(id);
}

const dayRows = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>(':scope > .day')];
const scrollerOf = (list: HTMLElement) => list.closest<HTMLElement>('.app-content');

/**
 * When a month's collections come, only the rows in view draw them in that frame; the rows above
 * and below the view draw theirs in the next one. The month's frame drawn at the tap already has
 * every row, so what the answer costs before it shows is a screenful of rows, not the month's.
 *
 * Nothing the resident sees moves: the rows in view keep their place, because the scroll position
 * is moved by what the rows above them grew. Without this the list would jump in web views
 * that do not anchor the scroll position themselves (iOS).
 */
export function useRowsInView(model: () => DayListModel | null, list: Readonly<Ref<HTMLElement | null>>): { later: ShallowRef<RowRange | null> } {
  /** While not null, the rows in view have their collections and the others still wait for theirs. */
  const later = shallowRef<RowRange | null>(null);
  let cancel: (() => void) | undefined;

  async function drawTheRest(range: RowRange): Promise<void> {
    const element = list.value;
    const anchor = element ? dayRows(element)[range.from] : undefined;
    const before = anchor?.getBoundingClientRect().top;
    later.value = null;
    await nextTick();
    const scroller = element && scrollerOf(element);
    if (!anchor?.isConnected || before === undefined || !scroller) return;
    const grown = anchor.getBoundingClientRect().top - before;
    if (grown !== 0) scroller.scrollTop += grown;
  }

  watch(
    model,
    (next, previous) => {
      cancel?.();
      cancel = undefined;
      later.value = null;
      // Only a month's collections filling that month's frame: the frame's layout is there to read.
      const element = list.value;
      if (!next || next.pending || !previous?.pending || !sameMonth(previous.month, next.month) || !element) return;
      const scroller = scrollerOf(element);
      if (!scroller) return;
      const range = rowsInView(
        dayRows(element).map((row) => row.getBoundingClientRect()),
        scroller.getBoundingClientRect(),
      );
      if (!range) return;
      later.value = range;
      cancel = nextFrame(() => void drawTheRest(range));
    },
    // At once, as the answer is applied: the list is still the month's frame as last drawn, so its
    // layout is read without being worked out again (the overlay's closing, patched in the same
    // update, would make the browser lay the page out anew for the reading).
    { flush: 'sync' },
  );
  onScopeDispose(() => cancel?.());
  return { later };
}
