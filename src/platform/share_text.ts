/**
 * The system share sheet, the clipboard and the window's own origin, for links the shopper
 * passes on (a store's address). Only plain text leaves the app; nothing is read back.
 */

/** Opens the share sheet with one text; where there is none, the text goes to the clipboard. */
export async function shareText(text: string): Promise<boolean> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return true;
    } catch {
      // Cancelled or refused: nothing more to do.
      return false;
    }
  }
  return copyText(text);
}

/** Answers whether the text reached the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** "https://host" of the window the app runs in; empty off the web. */
export function windowOrigin(): string {
  if (typeof window === 'undefined' || !window.location) return '';
  return `${window.location.protocol}//${window.location.host}`;
}
