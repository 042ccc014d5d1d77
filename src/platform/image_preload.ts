import { whenPicturesMayLoad } from './picture_turns';

/**
 * Warms a picture into the browser's HTTP cache (and its decoded-image cache) ahead of the
 * screen that shows it, in the turn of the pictures the screen shows (after its first one).
 * Fire and forget: a failure only means the screen loads it itself.
 */
export function preloadImage(url: string): void {
  if (typeof Image === 'undefined' || url === '') return;
  whenPicturesMayLoad(() => startPreload(url));
}

function startPreload(url: string): void {
  try {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    image.decode?.().catch(() => undefined);
  } catch {
    // a refused address is loaded on demand later
  }
}
