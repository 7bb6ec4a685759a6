/**
 * A loader that runs `load` on its first call and hands every later call the same answer. A load that
 * fails is forgotten, so the next call tries again (a chunk that could not be fetched offline).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let held: Promise<T> | undefined;
  return () =>
    (held ??= load().catch((error: unknown) => {
      held = undefined;
      throw error;
    }));
}
