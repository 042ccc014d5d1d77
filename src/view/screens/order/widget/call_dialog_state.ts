/**
 * Which call dialogs are open, kept apart from the dialogs themselves so that the poll, the push
 * side and each dialog can ask without loading the others. Each entry closes its own dialog only,
 * through that dialog's overlay handle.
 */
import type { ComponentChild } from 'preact';
import { showDialog } from '../../../../platform/overlay';

export interface OpenCallDialog {
  /** The call it shows; none while an outgoing call has no id yet. */
  callId(): number | null;
  close(): void;
}

type Slot = 'active' | 'incoming';

export const CallDialogState: Record<Slot, OpenCallDialog | null> = {
  /** The in-app call dialog, from its `show` until it has closed. */
  active: null,
  /** The incoming call dialog, from its `show` until it has closed. */
  incoming: null,
};

/**
 * Every call dialog on screen, by slot: a call rung by the poll and by its push can show two
 * ringing dialogs, and the close of that call must reach both.
 */
const onScreen: Record<Slot, Set<OpenCallDialog>> = { active: new Set(), incoming: new Set() };

/** Closes every dialog of `slot` (on screen or still loading) that is about `callId` (none: any). */
export function closeCallDialogs(slot: Slot, callId: number | null): boolean {
  const open = new Set(onScreen[slot]);
  const current = CallDialogState[slot];
  if (current) open.add(current);
  let closed = false;
  for (const dialog of open) {
    if (!isAboutCall(dialog, callId)) continue;
    dialog.close();
    closed = true;
  }
  return closed;
}

/** Forgets every dialog (tests start a new process's state). */
export function resetCallDialogState(): void {
  CallDialogState.active = null;
  CallDialogState.incoming = null;
  onScreen.active.clear();
  onScreen.incoming.clear();
}

/** Whether a push that names `callId` (none: names no call) is about this dialog's call. */
export function isAboutCall(open: OpenCallDialog, callId: number | null): boolean {
  const own = open.callId();
  return callId === null || own === null || own < 1 || own === callId;
}

/**
 * Holds `slot` while the dialog's module loads, then lets `open` show it; a close that comes
 * first (a push, a failed load) cancels the showing.
 */
export function openWhenLoaded(slot: Slot, callId: number | null, load: () => Promise<(pending: OpenCallDialog) => void>): void {
  const pending: OpenCallDialog = {
    callId: () => callId,
    close: () => {
      if (CallDialogState[slot] === pending) CallDialogState[slot] = null;
    },
  };
  CallDialogState[slot] = pending;
  load().then(
    (open) => {
      if (CallDialogState[slot] === pending) open(pending);
    },
    () => pending.close(),
  );
}

/**
 * Shows a call dialog in `slot`: `render` gets the dialog's close and its own handle (which
 * closes with `ownResult`). Resolves with how it closed once it has (undefined: by back).
 */
export function showCallDialog<T>(
  slot: Slot,
  callId: () => number | null,
  ownResult: T,
  label: string,
  render: (close: (result: T) => void, closeOwn: () => void) => ComponentChild,
): Promise<T | undefined> {
  let closeOwn: (() => void) | null = null;
  let closedEarly = false;
  const entry: OpenCallDialog = {
    callId,
    close: () => {
      if (closeOwn) closeOwn();
      else closedEarly = true;
    },
  };
  CallDialogState[slot] = entry;
  onScreen[slot].add(entry);
  return showDialog<T>(
    (close) => {
      closeOwn = () => close(ownResult);
      if (closedEarly) queueMicrotask(closeOwn);
      return render(close, closeOwn);
    },
    { barrierDismissible: false, label },
  ).then((result) => {
    onScreen[slot].delete(entry);
    if (CallDialogState[slot] === entry) CallDialogState[slot] = null;
    return result;
  });
}
