import { computed, ref, type Ref } from 'vue';

/**
 * A screen's load and what follows a failed one. How to use it: make it in the controller, run it
 * from `enter()`, and hand it out as the controller's `load`. Then the view shows "Riprova" with
 * `<LoadFailed :load="screen.load" />` after the error dialog instead of a blank screen. A kept
 * screen also says `stale()` while nothing of its load is shown, so the next visit loads anew.
 */
export interface ScreenLoad {
  /** The latest attempt failed or could not be made (offline): nothing of it is shown. */
  readonly failed: Readonly<Ref<boolean>>;
  readonly loading: Readonly<Ref<boolean>>;
  /** Loads again; a press while loading is ignored. */
  run(): Promise<void>;
}

/** Around an attempt that resolves true when what it fetched is shown. */
export function screenLoad(attempt: () => Promise<boolean>): ScreenLoad {
  const failed = ref(false);
  const loading = ref(false);
  return {
    failed: computed(() => failed.value),
    loading: computed(() => loading.value),
    async run() {
      if (loading.value) return;
      loading.value = true;
      failed.value = false;
      try {
        failed.value = !(await attempt());
      } finally {
        loading.value = false;
      }
    },
  };
}
