/**
 * Warms a picture into the browser's HTTP cache (and its decoded-image cache) ahead of the
 * screen that shows it. Fire and forget: a failure only means the screen loads it itself.
 */
export function preloadImage(url: string): void {
  if (typeof Image === 'undefined' || url === '') return;
  try {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    image.decode?.().catch(() => undefined);
  } catch {
    // a refused address is loaded on demand later
  }
}
