/** The animation library's sheet, built beside the global one (see the build's styles). */
export const ANIMATIONS_SHEET = 'animate.css';

/** What only the overlays use of the global style sheet (src/global-later.scss). */
export const OVERLAYS_SHEET = 'global-later.css';

/** Longest wait for a sheet that neither loads nor fails. */
export const SHEET_WAIT_MS = 5000;

/** How a linked sheet ended: loaded, could not be fetched, or neither within the wait. */
export type SheetOutcome = 'loaded' | 'failed' | 'timed-out';

/**
 * Links a style sheet from script, right after `after` (at the end of the head without it):
 * unlike a link in the start page, such a sheet does not hold the first paint, and its rules
 * apply once it has loaded. `settled` resolves once it has loaded, failed or run out of time.
 */
export function linkStyleSheet(
  doc: Document,
  href: string,
  after: Element | null = null,
  waitMs = SHEET_WAIT_MS,
): { link: HTMLLinkElement; settled: Promise<SheetOutcome> } {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  const settled = new Promise<SheetOutcome>((settle) => {
    const timer = setTimeout(() => done('timed-out'), waitMs);
    function done(outcome: SheetOutcome) {
      clearTimeout(timer);
      settle(outcome);
    }
    link.addEventListener('load', () => done('loaded'), { once: true });
    link.addEventListener('error', () => done('failed'), { once: true });
  });
  if (after?.parentNode) after.after(link);
  else doc.head.appendChild(link);
  return { link, settled };
}

/**
 * The sheets that load after the start page's own: the returned function links them, once
 * and in order, right after the start page's last sheet, so that they cascade as if the page
 * linked them (before the screens' own styles, which are added later), and settles when all
 * of them have. A sheet that could not be fetched (the connection dropped, say) is taken out
 * and linked again, in its place, by the next call, so later overlays still get their looks.
 */
export function laterSheets(doc: Document, hrefs: readonly string[]): () => Promise<void> {
  // Taken now, before the app links anything of its own.
  const pageSheets = doc.head.querySelectorAll('link[rel="stylesheet"]');
  const anchor = pageSheets.item(pageSheets.length - 1);
  const linked = new Map<string, HTMLLinkElement>();
  let loading: Promise<void> | undefined;
  return () => {
    if (!loading) {
      let after: Element | null = anchor;
      const settled = hrefs.map((href) => {
        const kept = linked.get(href);
        if (kept) {
          after = kept;
          return Promise.resolve(true);
        }
        const sheet = linkStyleSheet(doc, href, after);
        linked.set(href, sheet.link);
        after = sheet.link;
        return sheet.settled.then((outcome) => {
          if (outcome !== 'failed') return true;
          sheet.link.remove();
          linked.delete(href);
          return false;
        });
      });
      loading = Promise.all(settled).then((loaded) => {
        if (loaded.includes(false)) loading = undefined;
      });
    }
    return loading;
  };
}
