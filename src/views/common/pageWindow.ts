import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';
import { afterPaint } from '../../platform/afterPaint';

/**
 * A long list of rows of one height inside a page that scrolls as a whole: only the rows near the
 * view are in the page (the list keeps its full height), so a year of rows costs what a screenful
 * does, whatever the page holds above it. The page's scroller is the nearest `.app-content`.
 */
export function usePageWindow<T>(rows: () => readonly T[], rowHeight: number, list: Ref<HTMLElement | null>, overscan = 8) {
  const first = ref(0);
  const last = ref(24);
  let scroller: HTMLElement | null = null;
  let resize: ResizeObserver | undefined;
  /** Until the page is scrolled the window starts at the first row, wherever the list sits. */
  let scrolled = false;
  let viewHeight = 0;
  // New rows (the first answer, another month) go into the page a frame after what sits above
  // them: the list keeps its full height meanwhile, so nothing moves, and the task that brings
  // them does not also build a screenful of rows mostly below the fold.
  const arrived = ref(false);
  let cancelArrival = () => {};
  watch(
    rows,
    () => {
      arrived.value = false;
      cancelArrival();
      cancelArrival = afterPaint(() => (arrived.value = true));
    },
    { immediate: true },
  );

  function update(): void {
    const el = list.value;
    const count = rows().length;
    if (!el || !scroller || count === 0) return void ((first.value = 0), (last.value = Math.min(count, last.value)));
    // Unscrolled, a screenful from the first row covers whatever is in view: asking for the list's
    // place (or the window's height) would lay out, inside this task, a page still being built (a
    // screen opening, rows just arrived), only to find a few rows fewer. The scroller's height
    // comes from its resize reports; before the first, the screen's is as much as can show.
    if (!scrolled) {
      first.value = 0;
      last.value = Math.min(count, Math.ceil((viewHeight || screen.height) / rowHeight) + overscan);
      return;
    }
    // Where the list starts within the scrolled content, whatever sits above it.
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const from = scroller.scrollTop - top;
    first.value = Math.max(0, Math.min(count, Math.floor(from / rowHeight) - overscan));
    last.value = Math.max(first.value, Math.min(count, Math.ceil((from + scroller.clientHeight) / rowHeight) + overscan));
  }

  function onScroll(): void {
    scrolled = true;
    update();
  }

  onMounted(() => {
    scroller = list.value?.closest<HTMLElement>('.app-content') ?? null;
    scroller?.addEventListener('scroll', onScroll, { passive: true });
    if (scroller && typeof ResizeObserver === 'function') {
      resize = new ResizeObserver((entries) => {
        viewHeight = entries[0]?.contentRect.height ?? viewHeight;
        update();
      });
      resize.observe(scroller);
    }
    update();
  });
  onBeforeUnmount(() => {
    cancelArrival();
    scroller?.removeEventListener('scroll', onScroll);
    resize?.disconnect();
  });
  watch(rows, update, { flush: 'post' });

  return {
    shown: computed(() => (arrived.value ? rows().slice(first.value, last.value) : [])),
    first,
    height: computed(() => rows().length * rowHeight),
  };
}
