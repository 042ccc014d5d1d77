/**
 * The named resets the session clean-up runs, kept apart from the clean-up so that a store of the
 * first screen registers its reset without bringing the clean-up, and all it clears, into the
 * first script.
 */
export type SessionReset = () => void | Promise<void>;

export interface SessionResetOptions {
  /**
   * Runs before anything is cleared, while the session's token and headers are still in place
   * (the selected module, whose clearing rebuilds the headers with the token still held).
   */
  first?: boolean;
}

export const sessionResets = new Map<string, { reset: SessionReset; first: boolean }>();

/** Registers (or replaces) a named reset that runs on every session clean-up. */
export function registerSessionReset(name: string, reset: SessionReset, options: SessionResetOptions = {}): void {
  sessionResets.set(name, { reset, first: options.first ?? false });
}

export function unregisterSessionReset(name: string): void {
  sessionResets.delete(name);
}
