/**
 * The app-wide rebuild signal. Colour slots are plain values nobody listens
 * to; when the palette changes in a way every screen must show, the theme code
 * bumps this revision, and the root (subscribed through `useThemeRevision`)
 * re-renders the whole tree. Preact batches the re-render to the next frame.
 */

let revision = 0;
const listeners = new Set<() => void>();

export function themeRevision(): number {
  return revision;
}

/** Subscribes to revision bumps; answers the unsubscribe function. */
export function onThemeRevision(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Asks the application to rebuild every screen. A failing listener never stops the others. */
export function requestAppRebuild(): void {
  revision++;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // A rebuild that fails now is retried by the next one; the palette itself is already written.
    }
  }
}
