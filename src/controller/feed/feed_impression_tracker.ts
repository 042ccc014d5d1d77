/**
 * The feed screen's clock for what the viewer saw. A post counts as seen once it has been on
 * screen for 550 ms, or when the viewer leaves it after at least 350 ms; on leaving, the time it
 * was watched is reported (completed from 6.5 s, skipped fast below 1 s, never less than 500 ms).
 *
 * A flush ends its impression: the app going to the background reports the post once, and the
 * time spent away is never counted as watched; coming back starts a new impression
 * (`track` again). A flush with no impression since the last one reports nothing. The screen
 * owns one tracker and disposes it when it closes.
 *
 * An impression belongs to the post it started on, not to its index: when that post leaves the
 * list (reported, hidden, its creator blocked) its impression ends with it, and the post that
 * slides into its place starts one of its own.
 */
import { Get } from '../../platform/registry';
import { ItemControllerToken } from '../../util/di_tokens/catalog';

export const IMPRESSION_SEEN_MS = 550;
const LEAVE_MIN_MS = 350;
const COMPLETED_MS = 6500;
const SKIPPED_FAST_MS = 1000;
const MIN_REPORTED_MS = 500;
/** What a forced flush reports when no impression was ever started. */
const UNKNOWN_WATCH_MS = 2000;

export class FeedImpressionTracker {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startedAt: number | null = null;
  /** The post the running impression started on. */
  private trackedId: number | null = null;
  /** The last impression was reported by a flush and none started since. */
  private ended = false;

  constructor(
    /** Whether the screen is still shown (a late timer reports nothing). */
    private readonly isMounted: () => boolean = () => true,
    private readonly now: () => number = Date.now,
  ) {}

  private postIdAt(index: number): number | null {
    const id = Get.maybeFind(ItemControllerToken)?.marketingFeedList?.[index]?.id ?? null;
    return id !== null && id > 0 ? id : null;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Starts the impression of the post at that index (after entry, a refresh, a page change, a resume). */
  track(index: number): void {
    this.cancelTimer();
    this.startedAt = this.now();
    this.ended = false;
    const id = this.postIdAt(index);
    this.trackedId = id;
    if (id === null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.isMounted()) return;
      void Get.maybeFind(ItemControllerToken)?.markFeedSeen(id, false, IMPRESSION_SEEN_MS);
    }, IMPRESSION_SEEN_MS);
  }

  /** Ends the impression of the current page and reports it. */
  flush(currentIndex: number, { force = false }: { force?: boolean } = {}): void {
    this.cancelTimer();
    if (this.ended) return;
    const id = this.startedAt === null ? this.postIdAt(currentIndex) : this.trackedId;
    if (id === null) return;
    const watched = this.startedAt === null ? UNKNOWN_WATCH_MS : Math.floor(this.now() - this.startedAt);
    this.startedAt = null;
    this.ended = true;
    if (!force && watched < LEAVE_MIN_MS) return;
    void Get.maybeFind(ItemControllerToken)?.markFeedSeen(id, watched >= COMPLETED_MS, Math.max(watched, MIN_REPORTED_MS), {
      skippedFast: watched < SKIPPED_FAST_MS,
    });
  }

  /**
   * The list on screen changed: when the post of the running impression is no longer the one at
   * the current index, its impression ends (reported as a leave) and the post there starts anew.
   */
  listChanged(currentIndex: number): void {
    if (this.ended || this.startedAt === null || this.trackedId === null) return;
    if (this.postIdAt(currentIndex) === this.trackedId) return;
    this.flush(currentIndex);
    this.track(currentIndex);
  }

  dispose(): void {
    this.cancelTimer();
  }
}
