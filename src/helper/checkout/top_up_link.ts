/**
 * The navigation argument of a top-up payment page: the server's link, kept in memory. Its own
 * module, so the route reader that recognises it carries nothing of the hand-off.
 */
export class TopUpLink {
  constructor(readonly url: string) {}
}
