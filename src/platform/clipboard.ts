/** Text to the clipboard (Clipboard API); answers whether the browser took it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false; // no permission or no secure context
  }
}
