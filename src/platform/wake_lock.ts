/**
 * Keeps the screen on while a video plays (Screen Wake Lock API). Holders are counted: the lock
 * is asked for with the first and let go with the last. The browser drops the lock when the page
 * is hidden, so it is asked for again when the page shows while someone still holds it.
 */

interface SentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<SentinelLike>;
}

let holders = 0;
let sentinel: SentinelLike | null = null;
let listening = false;

function wakeLock(): WakeLockLike | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockLike });
  return nav?.wakeLock ?? null;
}

function request(): void {
  const api = wakeLock();
  if (!api || sentinel || holders === 0) return;
  api.request('screen').then(
    (s) => {
      if (holders === 0) void s.release().catch(() => undefined);
      else sentinel = s;
    },
    () => undefined, // refused (page hidden, no permission): the screen may sleep
  );
}

function onVisibility(): void {
  if (document.visibilityState === 'visible') {
    sentinel = null;
    request();
  }
}

/** Holds the screen awake; answers the release. */
export function keepScreenAwake(): () => void {
  holders += 1;
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibility);
    listening = true;
  }
  request();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0 && sentinel) {
      void sentinel.release().catch(() => undefined);
      sentinel = null;
    }
  };
}
