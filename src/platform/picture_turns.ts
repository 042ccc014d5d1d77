/**
 * The order pictures are fetched in. While a screen's first picture is still on its way (the
 * home's first banner, its largest), the other pictures wait their turn: on a slow link they
 * would share its bandwidth and it would arrive last. They wait at most `HOLD_MS` from the
 * first hold, so a banner that never comes holds nothing up for long.
 */
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

export const HOLD_MS = 3000;

const holds = new Set<symbol>();
let timedOut = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether pictures without priority may be fetched now. */
export function picturesMayLoad(): boolean {
  return holds.size === 0 || timedOut;
}

/** Runs `load` now, or when the pictures held back get their turn. */
export function whenPicturesMayLoad(load: () => void): void {
  if (picturesMayLoad()) {
    load();
    return;
  }
  const stop = subscribe(() => {
    if (!picturesMayLoad()) return;
    stop();
    load();
  });
}

/**
 * Holds back the pictures that have not had their turn yet, until the answer is called (once
 * counts). A picture already fetched keeps its place.
 */
export function holdPictures(): () => void {
  const hold = Symbol('picture hold');
  holds.add(hold);
  if (holds.size === 1) {
    timedOut = false;
    timer = setTimeout(() => {
      timedOut = true;
      notify();
    }, HOLD_MS);
  }
  return () => {
    if (!holds.delete(hold) || holds.size > 0) return;
    clearTimeout(timer);
    timer = undefined;
    const wasOpen = timedOut;
    timedOut = false;
    if (!wasOpen) notify();
  };
}

/**
 * A picture's turn: a priority picture always has it, the others when nothing holds them; once
 * had, it is kept (a picture on its way is never taken down).
 */
export function usePictureTurn(priority: boolean): boolean {
  const open = useSyncExternalStore(subscribe, picturesMayLoad);
  const [had, setHad] = useState(false);
  if ((priority || open) && !had) setHad(true);
  return had || priority || open;
}

/**
 * Holds the other pictures while `waiting` (the first picture not shown yet). The first hold is
 * taken while rendering, so the pictures drawn after it in the same pass already wait.
 */
export function useFirstPictureHold(waiting: boolean): void {
  const [initial] = useState(() => (waiting ? holdPictures() : null));
  useLayoutEffect(() => {
    if (!waiting) {
      initial?.();
      return undefined;
    }
    return holdPictures();
  }, [waiting, initial]);
  useLayoutEffect(() => () => initial?.(), [initial]);
}

export function resetPictureTurnsForTests(): void {
  clearTimeout(timer);
  timer = undefined;
  holds.clear();
  timedOut = false;
  notify();
}
