import { computed, ref, watch, type Ref } from 'vue';

/**
 * A long list shown in steps: its first rows with the rest of the screen, the others a batch a
 * frame after that first paint, so that the answer is on screen before a year of rows is built
 * and no single frame builds them all.
 */
export function useProgressive<T>(source: () => readonly T[], first = 24, batch = 60) {
  const shown: Ref<number> = ref(first);
  let pending = 0;
  const grow = (total: number) => {
    pending = requestAnimationFrame(() => {
      shown.value = Math.min(total, shown.value + batch);
      if (shown.value < total) grow(total);
    });
  };
  watch(
    source,
    (rows) => {
      cancelAnimationFrame(pending);
      shown.value = Math.min(first, rows.length);
      // The first frame paints what is in view; the batches follow.
      if (rows.length > first) pending = requestAnimationFrame(() => grow(rows.length));
    },
    { immediate: true },
  );
  return computed(() => source().slice(0, shown.value));
}
