import { computed, ref, watch, type Ref } from 'vue';

/**
 * A long list shown in two steps: its first rows with the rest of the screen, the others right
 * after that first paint, so that the answer is on screen before a year of rows is built.
 */
export function useProgressive<T>(source: () => readonly T[], first = 24) {
  const shown: Ref<number> = ref(first);
  let pending = 0;
  watch(
    source,
    (rows) => {
      shown.value = Math.min(first, rows.length);
      cancelAnimationFrame(pending);
      if (rows.length <= first) return;
      // Two frames: the first paints what is in view, the second builds the rest.
      pending = requestAnimationFrame(() => (pending = requestAnimationFrame(() => (shown.value = rows.length))));
    },
    { immediate: true },
  );
  return computed(() => source().slice(0, shown.value));
}
