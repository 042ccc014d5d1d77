/**
 * Waiting for the stylesheets the document has asked for. A chunk's code can arrive before its
 * stylesheet, and the bundler's loader waits for a chunk's stylesheet only on the chunk's first
 * import: a second import (a route after a prefetch) resolves as soon as the code is in, and a
 * screen drawn then lays out unstyled and jumps when the sheet lands.
 */

/** A sheet that never answers (a failed download is not retried here) holds nothing up longer. */
export const STYLESHEET_WAIT_CAP_MS = 3000;

/**
 * The stylesheets asked for and not in yet. Taken just after a chunk's import has begun, it holds
 * that chunk's own sheets: the bundler's loader adds their links as the import starts.
 */
export function pendingStylesheets(): HTMLLinkElement[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) => link.sheet === null);
}

/** Resolves once each of `sheets` has loaded or failed, or after the cap. */
export function whenStylesheetsLoaded(sheets: readonly HTMLLinkElement[], capMs = STYLESHEET_WAIT_CAP_MS): Promise<void> {
  const pending = sheets.filter((link) => link.sheet === null);
  if (pending.length === 0) return Promise.resolve();
  const answered = pending.map(
    (link) =>
      new Promise((resolve) => {
        link.addEventListener('load', resolve, { once: true });
        link.addEventListener('error', resolve, { once: true });
      }),
  );
  return Promise.race([Promise.all(answered), new Promise((resolve) => setTimeout(resolve, capMs))]).then(() => undefined);
}
