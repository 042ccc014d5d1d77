/** Copying to the clipboard and the system share sheet; both answer false where the browser refuses. */

export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The share sheet with one text (and a subject, where the target takes one); without Web Share
 * the text is copied instead.
 */
export async function shareText(text: string, subject?: string): Promise<boolean> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share(subject ? { text, title: subject } : { text });
      return true;
    }
  } catch (e) {
    // A dismissed sheet is not a failure worth a copy.
    if (e instanceof DOMException && e.name === 'AbortError') return false;
  }
  return copyText(text);
}

/** Whether the browser has a system share sheet (Web Share). */
export function canShareNatively(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}
