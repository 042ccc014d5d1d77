/**
 * Application lifecycle for a page: "resumed" is the page becoming visible again
 * after it was hidden (switched tab, app sent to the background, screen locked);
 * "hidden" is the page going out of sight. One hidden -> visible transition gives
 * exactly one report of each, however many visibilitychange events the browser sends
 * on the way. "Inactive" is the window losing focus while still shown (a system
 * dialog or another window on top).
 */
export type ResumedListener = () => void;

const listeners = new Set<ResumedListener>();
const hiddenListeners = new Set<ResumedListener>();
let attached = false;
let wasHidden = false;

function isHidden(): boolean {
  return document.visibilityState === 'hidden';
}

function onVisibilityChange(): void {
  if (isHidden()) {
    if (!wasHidden) emit(hiddenListeners);
    wasHidden = true;
    return;
  }
  if (!wasHidden) return;
  wasHidden = false;
  emit(listeners);
}

function emit(to: Set<ResumedListener>): void {
  for (const listener of [...to]) {
    try {
      listener();
    } catch (e) {
      console.error('lifecycle listener failed', e);
    }
  }
}

function attach(): void {
  if (!attached && typeof document !== 'undefined') {
    wasHidden = isHidden();
    document.addEventListener('visibilitychange', onVisibilityChange);
    attached = true;
  }
}

/** Subscribes to "resumed" reports; answers the unsubscribe. */
export function onResumed(listener: ResumedListener): () => void {
  attach();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Subscribes to "hidden" reports (the page went to the background); answers the unsubscribe. */
export function onHidden(listener: ResumedListener): () => void {
  attach();
  hiddenListeners.add(listener);
  return () => {
    hiddenListeners.delete(listener);
  };
}

/** Calls `listener` whenever the window loses focus; answers the unsubscribe. */
export function onInactive(listener: ResumedListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const target = window;
  target.addEventListener('blur', listener);
  return () => target.removeEventListener('blur', listener);
}

/** Calls `listener` whenever the window gets the focus back; answers the unsubscribe. */
export function onActive(listener: ResumedListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const target = window;
  target.addEventListener('focus', listener);
  return () => target.removeEventListener('focus', listener);
}

/** Calls `listener` when the page is being unloaded (closed, reloaded, left); answers the unsubscribe. */
export function onDetached(listener: ResumedListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const target = window;
  target.addEventListener('pagehide', listener);
  return () => target.removeEventListener('pagehide', listener);
}

/** How the application stopped being in the viewer's hands. */
export type AppPause = 'paused' | 'inactive' | 'detached';

/**
 * One subscription to every way the application leaves the foreground: the page hidden
 * ("paused"), the window losing focus ("inactive") and the page unloading ("detached").
 * Answers the unsubscribe of all three.
 */
export function onAppPaused(listener: (pause: AppPause) => void): () => void {
  const stops = [
    onHidden(() => listener('paused')),
    onInactive(() => listener('inactive')),
    onDetached(() => listener('detached')),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

/** Reports "resumed" to every subscriber, as a real return to the foreground would. */
export function emitResumedForTests(): void {
  emit(listeners);
}

/** Drops every subscriber and the document listener. */
export function resetLifecycleForTests(): void {
  listeners.clear();
  hiddenListeners.clear();
  if (attached) document.removeEventListener('visibilitychange', onVisibilityChange);
  attached = false;
  wasHidden = false;
}
