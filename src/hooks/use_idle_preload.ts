import { useEffect } from 'react';

/** Something whose code can be fetched ahead of its first use (a lazy page). */
interface Preloadable {
  preload(): Promise<unknown>;
}

/**
 * Fetches the code of the pages the applicant is likely to open next (a page, or a list kept in a
 * constant) once the browser has nothing else to do, so the tap that opens one does not wait for
 * the network. A failed fetch is tried again when the page is opened.
 */
export function useIdlePreload(pages: Preloadable | readonly Preloadable[] | undefined): void {
  useEffect(() => {
    if (pages === undefined) return;
    const list: readonly Preloadable[] = Array.isArray(pages) ? pages : [pages as Preloadable];
    const preload = () => list.forEach((p) => void p.preload().catch(() => undefined));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(preload, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(preload, 200);
    return () => clearTimeout(id);
  }, [pages]);
}
