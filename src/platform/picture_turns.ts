/**
 * The order pictures are fetched in. While a screen's first picture is still on its way (the
 * home's first banner, its largest), the other pictures wait their turn: on a slow link they
 * would share its bandwidth and it would arrive last. They wait at most `HOLD_MS` from the
 * first hold, so a banner that never comes holds nothing up for long.
 */
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { startPreload } from './image_preload';

export const HOLD_MS = 3000;

const holds = new Set<symbol>();
/** The hold taken ahead of a screen, which the screen's own hold takes over. */
let ahead: symbol | null = null;
let aheadTaken = false;
let timedOut = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
/** Told of every hold taken and released (never while a screen renders anything of its own). */
const holdWatchers = new Set<() => void>();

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
  return takeHold(Symbol('picture hold'));
}

function takeHold(hold: symbol): () => void {
  // A screen's own hold starts its own wait: the one taken ahead of it was only keeping its place.
  if (ahead !== null) holds.delete(ahead);
  ahead = null;
  holds.add(hold);
  for (const watch of [...holdWatchers]) watch();
  if (holds.size === 1) {
    clearTimeout(timer);
    timedOut = false;
    timer = setTimeout(() => {
      timedOut = true;
      notify();
    }, HOLD_MS);
  }
  return () => {
    if (!holds.delete(hold)) return;
    for (const watch of [...holdWatchers]) watch();
    if (holds.size > 0) return;
    clearTimeout(timer);
    timer = undefined;
    const wasOpen = timedOut;
    timedOut = false;
    if (!wasOpen) notify();
  };
}

/**
 * Holds the pictures back ahead of a screen whose first picture is already on its way (the
 * start asked for it beside the screen's code): pictures that come with data meanwhile, such as
 * the catalog's warm-up, would otherwise share the link with it. The screen's own hold takes it
 * over; with no such screen it ends after `HOLD_MS`. Once per page.
 */
export function holdPicturesAhead(): void {
  // Once per page: a screen that has taken it over is not held up by a second call.
  if (aheadTaken) return;
  aheadTaken = true;
  const hold = Symbol('picture hold ahead');
  const release = takeHold(hold);
  ahead = hold;
  setTimeout(() => {
    if (ahead === hold) ahead = null;
    release();
  }, HOLD_MS);
}

/**
 * Runs `run` once a screen's first picture has been shown: when a hold taken now or later has been
 * released with no other left, or `maxMs` after the call when none comes or it lasts. Work that
 * would share a slow link with that picture waits for it.
 */
export function afterFirstPicture(run: () => void, maxMs = HOLD_MS): void {
  let held = holds.size > 0;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(deadline);
    holdWatchers.delete(watch);
    run();
  };
  const watch = () => {
    if (holds.size > 0) held = true;
    else if (held) finish();
  };
  const deadline = setTimeout(finish, maxMs);
  holdWatchers.add(watch);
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
  holdWatchers.clear();
  clearTimeout(timer);
  timer = undefined;
  holds.clear();
  ahead = null;
  aheadTaken = false;
  timedOut = false;
  notify();
}

/**
 * Warms a picture ahead of the screen that shows it, in the turn of the pictures the screen shows
 * (after its first one). Fire and forget: a failure only means the screen loads it itself.
 */
export function preloadImage(url: string): void {
  if (typeof Image === 'undefined' || url === '') return;
  whenPicturesMayLoad(() => startPreload(url));
}
