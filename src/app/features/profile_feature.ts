/**
 * The publisher profiles: the page keeps its one state record on the screen and the creator
 * sheets load when first opened, so nothing of its own is registered here. The feature stands
 * for what the page reads: the item controller's posts, the follows, the session and the
 * affiliate showcase.
 */
export function register(): void {
  // Nothing to register: see above.
}
