/**
 * Opens a dialog body that grows and fades in from the centre (order success, congratulations).
 * The overlay host draws every dialog with that 500 ms entrance over a half-black barrier.
 */
import type { ComponentChild } from 'preact';
import { showDialog } from '../../platform/overlay';

export interface AnimatedDialogOptions {
  /** Whether a tap on the barrier closes it. */
  dismissible?: boolean;
  /** Accessible name, when the body has no heading of its own. */
  label?: string;
  /** Offered by the app itself: opens once no other dialog or sheet is open. */
  waitsTurn?: boolean;
}

/** The caller does not wait for the dialog to close. */
export function showAnimatedDialog(
  body: ComponentChild,
  { dismissible = true, label, waitsTurn = false }: AnimatedDialogOptions = {},
): void {
  void showDialog(body, { barrierDismissible: dismissible, label, waitsTurn });
}
