import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { waitFor } from './demo_client';
import { START_TIMEOUT_MS, waitForDashboard } from './start_screens';

/**
 * The demo's drawn pictures as the home shows them: the addresses the app builds from the
 * configuration's picture folders reach the demo's JPEGs, and they load at their own size.
 */

const sessions = useAppSessions();

interface ShownPicture {
  file: string;
  width: number;
  height: number;
}

/** The stored pictures the page has loaded so far, by file name. */
function loadedPictures(page: Page): Promise<ShownPicture[]> {
  return page.locator('img[src*="/storage/"]').evaluateAll((nodes) =>
    (nodes as HTMLImageElement[])
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => ({ file: img.currentSrc.slice(img.currentSrc.lastIndexOf('/') + 1), width: img.naturalWidth, height: img.naturalHeight })),
  );
}

describe('the demo pictures', () => {
  it.each([
    ['a phone', undefined],
    ['the wide window', { width: 1440, height: 900 }],
  ])('load on the home in %s: products, categories and banners, each at its size', async (_name, desktop) => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop });
    await waitForDashboard(page);
    await page.locator('[data-testid="home-screen"], [data-testid="web-home"]').first().waitFor({ timeout: START_TIMEOUT_MS });
    const sizes = { product: '400x400', category: '300x300', banner: '1200x400' };
    const shown = await waitFor('a product, a category and a banner picture on the home', async () => {
      const pictures = await loadedPictures(page);
      const kinds = new Set(pictures.map((p) => /^(product|category|banner)-/.exec(p.file)?.[1]));
      return Object.keys(sizes).every((kind) => kinds.has(kind)) ? pictures : undefined;
    }, START_TIMEOUT_MS);
    for (const picture of shown) {
      const kind = /^(product|category|banner)-/.exec(picture.file)?.[1] as keyof typeof sizes | undefined;
      if (kind) expect(`${picture.width}x${picture.height}`, picture.file).toBe(sizes[kind]);
    }
    expect(pageErrors).toEqual([]);
  });
});
