const RETRY_MS = 3000;
/** The release the page last reloaded from, for a gone chunk (kept for the tab's session). */
const RELOADED_FROM = 'chunkReloadedFrom';

/** What fetchChunk asks of the page when a chunk could not be fetched. */
type ChunkPage = {
  /** True when the server answers that the chunk is not there (the site was updated). */
  isGone(address: string): Promise<boolean>;
  /** Reloads the page unless it was reloaded from this release already; true when it does. */
  reloadOnce(): boolean;
};

/** The browser's page; anywhere else nothing is gone, so every failure is tried again. */
const browserPage: ChunkPage = {
  async isGone(address) {
    if (typeof window === 'undefined' || typeof window.fetch !== 'function') return false;
    try {
      const response = await window.fetch(address, { method: 'HEAD', cache: 'no-store' });
      return response.status === 404 || response.status === 410;
    } catch {
      // Offline or the server unreachable: the chunk may well be there.
      return false;
    }
  },
  reloadOnce() {
    // The release is named by the page's own scripts (the chunks' come and go): a new release
    // has other addresses.
    const release = Array.from(
      document.querySelectorAll<HTMLScriptElement>('script[src][defer]'),
      (script) => script.src,
    ).join(' ');
    try {
      if (window.sessionStorage.getItem(RELOADED_FROM) === release) return false;
      window.sessionStorage.setItem(RELOADED_FROM, release);
    } catch {
      // Without session storage a reload could not know it was the second: keep trying.
      return false;
    }
    window.location.reload();
    return true;
  },
};

/** The address of the chunk whose fetch failed, as the bundle's loader reports it. */
function chunkAddress(error: unknown): string | null {
  const request = error && typeof error === 'object' && 'request' in error ? error.request : null;
  return typeof request === 'string' && request !== '' ? request : null;
}

/**
 * Fetches code that comes on its own (a chunk on the web), trying again every few seconds while
 * the fetch fails: a network that drops for a while delays what needs it instead of breaking the
 * screen that draws it. A chunk the server no longer has belongs to an older release of the
 * site: the page reloads, once, to get the new one.
 */
export function fetchChunk<T>(load: () => Promise<T>, page: ChunkPage = browserPage): Promise<T> {
  return load().catch(async (error: unknown) => {
    const address = chunkAddress(error);
    if (address && (await page.isGone(address)) && page.reloadOnce()) {
      // The page is going away; what waited for the chunk waits for the new page instead.
      return new Promise<T>(() => {});
    }
    return new Promise<T>((resolve) => setTimeout(() => resolve(fetchChunk(load, page)), RETRY_MS));
  });
}
