/**
 * Pictures warmed into the browser's HTTP cache (and its decoded-image cache) ahead of the screen
 * that shows them. Those that wait for the pictures' turns go through `preloadImage`
 * (picture_turns), so the start's own code does not carry the turns.
 */

/**
 * Fetches a screen's largest picture at once and at high priority, outside the pictures' turns,
 * while the data that names it is still being read and drawn: the screen's picture of the same
 * address then takes the download under way. Fire and forget.
 */
export function preloadFirstPicture(url: string): void {
  if (typeof Image === 'undefined' || url === '') return;
  startPreload(url, true);
}

/** Starts one download now; `first` asks for it at high priority. */
export function startPreload(url: string, first = false): void {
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
