/**
 * The first call's load for every later call, so that a script or a key is made once; a load that
 * failed is forgotten, and the next call tries again (a dropped line is no lasting refusal).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
