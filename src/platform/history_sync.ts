/**
 * Applies the navigation stack's changes to the History API, in order.
 *
 * pushState and replaceState take effect at once, but a traversal (`history.go`) completes only
 * at its popstate, and a push made before then is lost or lands in the wrong place ("back, then
 * open the next page" is a common pair). So every operation queued behind a traversal waits for
 * its popstate. A popstate that no traversal of ours is waiting for is the user's own.
 */

/** What one history entry records about its layer; nothing else goes into history.state. */
export interface EntryState {
  gen: string;
  depth: number;
  pos: number;
  key: string;
}

export type HistoryOp =
  | { kind: 'push' | 'replace'; state: EntryState; route: string }
  | { kind: 'go'; delta: number; targetPos: number };

const STATE_FIELD = 'lumoNav';
/** A traversal out of range never fires popstate; do not let it hold the queue for ever. */
const TRAVERSAL_TIMEOUT_MS = 1000;

let queue: HistoryOp[] = [];
let traversal: { targetPos: number; corrected: boolean; timer: ReturnType<typeof setTimeout> } | null = null;
let onUserTraversal: ((landed: EntryState | null) => void) | null = null;
let waiters: Array<() => void> = [];
let listening = false;

export function readEntryState(raw: unknown): EntryState | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const value = (raw as Record<string, unknown>)[STATE_FIELD];
  if (typeof value !== 'object' || value === null) return null;
  const { gen, depth, pos, key } = value as Record<string, unknown>;
  if (typeof gen !== 'string' || typeof key !== 'string') return null;
  if (typeof depth !== 'number' || typeof pos !== 'number') return null;
  return { gen, depth, pos, key };
}

function onPopState(event: PopStateEvent): void {
  const landed = readEntryState(event.state);
  if (traversal) {
    const { targetPos, corrected, timer } = traversal;
    clearTimeout(timer);
    traversal = null;
    // A press of the user's own can overlap ours; land once more where the stack says.
    if (landed && landed.pos !== targetPos && !corrected) {
      startTraversal(targetPos - landed.pos, targetPos, true);
    }
    flush();
    return;
  }
  onUserTraversal?.(landed);
}

function startTraversal(delta: number, targetPos: number, corrected: boolean): void {
  traversal = {
    targetPos,
    corrected,
    timer: setTimeout(() => {
      traversal = null;
      flush();
    }, TRAVERSAL_TIMEOUT_MS),
  };
  history.go(delta);
}

function flush(): void {
  while (!traversal && queue.length > 0) {
    const op = queue.shift()!;
    try {
      if (op.kind === 'go') {
        if (op.delta !== 0) startTraversal(op.delta, op.targetPos, false);
      } else if (op.kind === 'push') {
        history.pushState({ [STATE_FIELD]: op.state }, '', op.route);
      } else {
        history.replaceState({ [STATE_FIELD]: op.state }, '', op.route);
      }
    } catch (error) {
      // Browsers throttle pushState; the stack stays right even when its mirror misses a step.
      console.warn(error);
    }
  }
  if (!traversal && queue.length === 0) {
    const done = waiters;
    waiters = [];
    done.forEach((resolve) => resolve());
  }
}

export function enqueueHistory(op: HistoryOp): void {
  const last = queue[queue.length - 1];
  if (op.kind === 'go' && last?.kind === 'go') {
    last.delta += op.delta;
    last.targetPos = op.targetPos;
  } else {
    queue.push(op);
  }
  flush();
}

/** Resolves once every queued history change has been applied. */
export function whenHistorySettled(): Promise<void> {
  if (!traversal && queue.length === 0) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/** Drops pending work and (un)installs the popstate listener; null stops listening. */
export function resetHistorySync(userTraversal: ((landed: EntryState | null) => void) | null): void {
  if (traversal) clearTimeout(traversal.timer);
  traversal = null;
  queue = [];
  onUserTraversal = userTraversal;
  if (userTraversal && !listening) window.addEventListener('popstate', onPopState);
  if (!userTraversal && listening) window.removeEventListener('popstate', onPopState);
  listening = userTraversal !== null;
  const done = waiters;
  waiters = [];
  done.forEach((resolve) => resolve());
}
