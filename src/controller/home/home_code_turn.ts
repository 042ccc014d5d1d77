/**
 * The home's code held back until the home's first frame has drawn the remembered picture. That
 * frame stands in for the home while its code is on its way, so the code is not needed before;
 * meanwhile its 85 KiB (and the catalog's answers it asks for) would share a slow link with the
 * picture. Held only when a returning start asks for that picture, and never longer than the cap.
 */

/** The longest the home's code waits for the remembered picture to be drawn. */
export const HOME_CODE_WAIT_CAP_MS = 3000;

let turn: Promise<void> | null = null;
let release: (() => void) | null = null;

/** Holds the home's code (once per page). */
export function holdHomeCode(): void {
  if (turn) return;
  turn = new Promise<void>((resolve) => {
    const timer = setTimeout(go, HOME_CODE_WAIT_CAP_MS);
    function go() {
      clearTimeout(timer);
      release = null;
      resolve();
    }
    release = go;
  });
}

/** Whether the home's code is held now (a remembered picture on its way to the first frame). */
export function homeCodeHeld(): boolean {
  return release !== null;
}

/** Resolves when the home's code may be asked for: at once unless it is held. */
export function homeCodeTurn(): Promise<void> {
  return turn ?? Promise.resolve();
}

/** The first frame has drawn the picture or failed to, or the start goes elsewhere: the home's code may come. */
export function letHomeCodeGo(): void {
  release?.();
}

export function resetHomeCodeTurnForTests(): void {
  release?.();
  turn = null;
}
