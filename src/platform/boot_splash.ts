/**
 * The splash that index.html paints by itself, before any script has arrived, so a start shows
 * the brand as early as a bare page would. The app's own splash takes its place: it carries on
 * the document's animations from where they are (matched by name), then the document's copy
 * goes, in one task, so no frame shows both or neither.
 */

const BOOT_SPLASH_ID = 'lumo-boot-splash';

function timeOf(animation: Animation): number | null {
  const time = animation.currentTime;
  return typeof time === 'number' ? time : null;
}

function nameOf(animation: Animation): string | null {
  return 'animationName' in animation ? String((animation as CSSAnimation).animationName) : null;
}

/**
 * Hands the document's splash over to `successor` (the app's splash element) and removes it;
 * with no successor, or no document splash, it only makes sure the copy is gone.
 */
export function handOverBootSplash(successor: Element | null): void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  if (successor && typeof boot.getAnimations === 'function' && typeof successor.getAnimations === 'function') {
    const times = new Map<string, number>();
    for (const animation of boot.getAnimations({ subtree: true })) {
      const name = nameOf(animation);
      const time = timeOf(animation);
      if (name !== null && time !== null) times.set(name, time);
    }
    for (const animation of successor.getAnimations({ subtree: true })) {
      const name = nameOf(animation);
      const time = name === null ? undefined : times.get(name);
      if (time !== undefined) animation.currentTime = time;
    }
  }
  boot.remove();
}

/**
 * When the brand was first painted (ms since 1970): the page's first contentful paint, which is
 * the document's splash. Null when the browser has not reported it (a page opened in the
 * background paints later).
 */
export function bootSplashShownAt(): number | null {
  try {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return paint ? performance.timeOrigin + paint.startTime : null;
  } catch {
    return null;
  }
}
