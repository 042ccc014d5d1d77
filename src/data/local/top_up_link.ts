/**
 * The navigation argument of a top-up payment page: the server's link, kept in memory. Its own
 * module, so the route reader that recognises it carries nothing of the hand-off.
 *
 * Only the top-up this app started is running: `start` records its link when the wallet opens
 * the payment page, and the page's end (or leaving it, or a sign-out) ends it. A payment route
 * that carries another link, or the same argument brought back from history after the end, is
 * no top-up, so it can never announce an outcome.
 */
let running: string | null = null;

export class TopUpLink {
  constructor(readonly url: string) {}

  /** The top-up the wallet is opening now; any earlier one is over. */
  static start(url: string): TopUpLink {
    running = url;
    return new TopUpLink(url);
  }

  /** The running top-up is over (its page ended or was left, or the session ended). */
  static end(): void {
    running = null;
  }

  /** True when `value` is the link of the top-up that is running now. */
  static isRunning(value: unknown): value is TopUpLink {
    return value instanceof TopUpLink && running !== null && value.url === running;
  }
}
