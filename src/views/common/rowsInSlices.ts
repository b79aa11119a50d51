import { computed, nextTick, ref, type Ref } from 'vue';
import { whenIdle } from './prepare';

/**
 * How many rows of a long list of Ionic items to draw: none with the list's frame, then a few more
 * in each idle moment, each slice drawn before the next is asked for, so that no single task builds
 * them all (the side menu's rows took some 100 ms of its one task at 4× CPU); every row at once as soon as
 * `everything` turns true (the list is about to be seen), and every row, however many, once the
 * slices have caught up.
 */
export function rowsInSlices(total: () => number, everything: Ref<boolean>, slice = 3, later: (step: () => void) => void = (step) => whenIdle([step])): Readonly<Ref<number>> {
  const count = ref(0);
  const caughtUp = ref(false);
  const more = () => {
    if (caughtUp.value || everything.value) return;
    count.value += slice;
    if (count.value >= total()) caughtUp.value = true;
    // Asked for once this slice is in the page: a step that only counted would let one idle
    // callback count every slice and draw them all together after it.
    else void nextTick(() => later(more));
  };
  later(more);
  return computed(() => (caughtUp.value || everything.value ? total() : Math.min(count.value, total())));
}
