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

/**
 * Fetches a screen's largest picture at once and at high priority, outside the pictures' turns,
 * while the data that names it is still being read and drawn: the screen's picture of the same
 * address then takes the download under way. Fire and forget.
 */
export function preloadFirstPicture(url: string): void {
  if (typeof Image === 'undefined' || url === '') return;
  startPreload(url, true);
}

function startPreload(url: string, first = false): void {
  try {
    const image = new Image();
    if (first) image.setAttribute('fetchpriority', 'high');
    image.decoding = 'async';
    image.src = url;
    image.decode?.().catch(() => undefined);
  } catch {
    // a refused address is loaded on demand later
  }
}
