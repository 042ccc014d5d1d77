/**
 * The session generation: a number that moves forward on every session clean-up and every
 * sign-in. Whatever starts under one generation (a request, a stored write) compares it when it
 * finishes; a change means its account is gone, so the result must reach no screen and no store
 * of the next account. Read synchronously, in memory: each tab keeps its own and moves it when
 * another tab tells it the session changed.
 */
/** What moved the generation, and whether it happened in this tab or was told by another. */
export interface SessionChange {
  /** 'guest': a guest session began where there was none; the generation stays (nothing to void). */
  change: 'signed-out' | 'signed-in' | 'guest';
  /** Told by another tab: nothing to pass on. */
  elsewhere?: boolean;
  /** Settles when the new session's secrets are stored (a sign-in), so other tabs can read them. */
  stored?: Promise<unknown>;
}

export interface SessionMove extends SessionChange {
  generation: number;
}

let generation = 0;
/** Aborted when the current session is cleaned up: what is still on the wire under it is cut off. */
let ending = new AbortController();
const listeners = new Set<(move: SessionMove) => void>();

export function sessionGeneration(): number {
  return generation;
}

/** True while the session that noted `noted` is still the current one. */
export function isCurrentSession(noted: number): boolean {
  return noted === generation;
}

/**
 * The signal of the current session's end: a request that leaves with it is cut off at the next
 * clean-up, so an upload or a write under an ended account never completes on the server. A
 * sign-in does not fire it: the guest's writes still on their way belong to the account signing in.
 */
export function sessionEndSignal(): AbortSignal {
  return ending.signal;
}

/** Moves the generation forward; every pending answer and write of the old one is void from now. */
export function advanceSessionGeneration(change: SessionChange): number {
  generation += 1;
  if (change.change === 'signed-out') {
    const ended = ending;
    ending = new AbortController();
    ended.abort();
  }
  tell({ ...change, generation });
  return generation;
}

/**
 * A guest session began (the guest request, from a signed-out state): nothing of an account was
 * there to void, so the generation stays, but the other tabs are told.
 */
export function noteGuestSession(stored: Promise<unknown>): void {
  tell({ change: 'guest', stored, generation });
}

function tell(move: SessionMove): void {
  for (const listener of listeners) {
    try {
      listener(move);
    } catch (e) {
      console.warn('session generation listener failed', e);
    }
  }
}

/** Called on every move; answers the way to stop listening. */
export function onSessionGeneration(listener: (move: SessionMove) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
