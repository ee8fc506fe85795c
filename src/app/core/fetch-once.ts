/**
 * A fetch of code or data shared by every caller while it runs and once it has succeeded; a
 * fetch that failed is forgotten, so the next call tries again (the connection may be back).
 */
export function fetchOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= fetch().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
