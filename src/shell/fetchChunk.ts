const RETRY_MS = 3000;

/**
 * Fetches code that comes on its own (a chunk on the web), trying again every few seconds while
 * the fetch fails: a network that drops for a while delays what needs it instead of breaking the
 * screen that draws it.
 */
export function fetchChunk<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(
    () => new Promise<T>((resolve) => setTimeout(() => resolve(fetchChunk(load)), RETRY_MS)),
  );
}
