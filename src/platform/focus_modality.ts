/**
 * Whether focus is being moved with the keyboard (focus rings wanted) or with a pointer
 * (no rings): the last input that came in decides, like the platform's focus highlight
 * mode. Listening starts with the first question and lasts for the life of the page.
 */

let keyboard = false;
let listening = false;

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', () => (keyboard = true), true);
  document.addEventListener('pointerdown', () => (keyboard = false), true);
}

/** True while the last input was a key press rather than a pointer. */
export function isKeyboardFocusModality(): boolean {
  listen();
  return keyboard;
}

/** Starts listening early, so the first focus change is already judged right. */
export function watchFocusModality(): void {
  listen();
}
