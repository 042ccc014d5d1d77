import type { Page } from 'playwright-core';

/**
 * Records every snackbar the page puts up, in order, as it appears, however briefly. Handed to
 * `addInitScript`, so it runs in the page before the app: it must use nothing from outside.
 */
export function recordSnackbars(): void {
  const seen: string[] = [];
  (window as unknown as { shownSnackbars: string[] }).shownSnackbars = seen;
  const bars = '[role="alert"], [role="status"]';
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLElement)
          for (const bar of [node, ...node.querySelectorAll(bars)]) if (bar.matches(bars)) seen.push(bar.textContent ?? '');
  }).observe(document, { childList: true, subtree: true });
}

/** The texts `recordSnackbars` has seen so far. */
export function shownSnackbars(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { shownSnackbars: string[] }).shownSnackbars]);
}
