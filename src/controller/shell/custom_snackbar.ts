/**
 * The one way to show a short message, from a screen or a controller: server errors (through
 * the error policy) in the error colour, confirmations in the primary colour.
 *
 * Screen snackbars queue on the page; overlay snackbars float above every route and dialog in
 * a queue of their own, which the error policy watches so it does not pile messages on top.
 */
import { showSnackbar } from '../../platform/overlay';

export interface CustomSnackBarOptions {
  /** Error colour when true (the default); primary colour for success messages. */
  isError?: boolean;
  /** Above every route and dialog, in the overlay queue. */
  overlaySnackBar?: boolean;
}

/** Shows `message`; an absent or empty message, or no screen yet, shows nothing. */
export function showCustomSnackBar(
  message: string | null | undefined,
  { isError = true, overlaySnackBar = false }: CustomSnackBarOptions = {},
): void {
  if (!message) return;
  showSnackbar({ message, isError, overlay: overlaySnackBar });
}
