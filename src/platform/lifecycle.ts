/**
 * Application lifecycle for a page: "resumed" is the page becoming visible again
 * after it was hidden (switched tab, app sent to the background, screen locked).
 * One hidden -> visible transition gives exactly one report, however many
 * visibilitychange events the browser sends on the way.
 */
export type ResumedListener = () => void;

const listeners = new Set<ResumedListener>();
let attached = false;
let wasHidden = false;

function isHidden(): boolean {
  return document.visibilityState === 'hidden';
}

function onVisibilityChange(): void {
  if (isHidden()) {
    wasHidden = true;
    return;
  }
  if (!wasHidden) return;
  wasHidden = false;
  emit();
}

function emit(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (e) {
      console.error('lifecycle listener failed', e);
    }
  }
}

/** Subscribes to "resumed" reports; answers the unsubscribe. */
export function onResumed(listener: ResumedListener): () => void {
  if (!attached && typeof document !== 'undefined') {
    wasHidden = isHidden();
    document.addEventListener('visibilitychange', onVisibilityChange);
    attached = true;
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reports "resumed" to every subscriber, as a real return to the foreground would. */
export function emitResumedForTests(): void {
  emit();
}

/** Drops every subscriber and the document listener. */
export function resetLifecycleForTests(): void {
  listeners.clear();
  if (attached) document.removeEventListener('visibilitychange', onVisibilityChange);
  attached = false;
  wasHidden = false;
}
