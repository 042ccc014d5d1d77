/*
 * Drives the impression tracker under fake timers and compares the view reports it sends with
 * exact lists. A stub item controller in the registry supplies the posts and records the arguments
 * of `markFeedSeen`. The fake clock moves `Date.now` and the timers together, so a single advance
 * both fires the 550 ms report and lengthens the watched time. Order matters in the expected
 * lists: the seen report comes before the report on leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { Get } from '../../platform/registry';
import { ItemControllerToken } from '../../util/di_tokens/catalog';
import type { ItemController } from '../item_controller';
import { FeedImpressionTracker } from './feed_impression_tracker';

/** The view reports of the feed's clock: what is reported when, and for how long. */

type Report = [number, boolean, number, { skippedFast?: boolean } | undefined];
let reports: Report[];
let mounted: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  mounted = true;
  // Pages 0, 1 and 2 hold post 7, post 8 and a post without an id. The tracker looks the list up
  // on every call, so a test can swap `marketingFeedList` midway and the tracker sees the new one.
  Get.put(ItemControllerToken, {
    marketingFeedList: [MarketingFeed.fromJson({ id: 7 }), MarketingFeed.fromJson({ id: 8 }), MarketingFeed.fromJson({})],
    markFeedSeen: (id: number, completed: boolean, watch: number, flags?: { skippedFast?: boolean }) => {
      // The timer's report passes no flags, so `undefined` in the fourth place marks a seen
      // report, while a flush passes `skippedFast`.
      reports.push([id, completed, watch, flags]);
      return Promise.resolve();
    },
  } as unknown as ItemController);
});

afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

/**
 * `mounted` is read when the timer fires, not when the tracker is built, so a test can close the
 * screen while a report is pending.
 */
const tracker = () => new FeedImpressionTracker(() => mounted, () => Date.now());

describe('view reports', () => {
  it.each<[string, number, Report[]]>([
    [
      'a post watched for 3 s: seen at 550 ms, then its watch time on leaving',
      3000,
      [
        [7, false, 550, undefined],
        [7, false, 3000, { skippedFast: false }],
      ],
    ],
    ['a post left after 400 ms: one report, 500 ms and skipped fast', 400, [[7, false, 500, { skippedFast: true }]]],
    ['a post left after 200 ms: nothing', 200, []],
    [
      'a post watched for 7 s: completed on leaving',
      7000,
      [
        [7, false, 550, undefined],
        [7, true, 7000, { skippedFast: false }],
      ],
    ],
  ])('%s', (_, watched, expected) => {
    const clock = tracker();
    clock.track(0);
    vi.advanceTimersByTime(watched);
    // At 400 ms this cancels the timer before its 550 ms are up; 400 passes the 350 ms minimum, is
    // raised to 500 for the report and counts as fast because it is below 1000. At 200 ms the
    // flush returns without a report.
    clock.flush(0);
    expect(reports).toEqual(expected);
  });

  it('reports 2000 ms for a forced flush before any impression, and nothing for a post without id', () => {
    // With no `track` before it, the flush takes the post at index 0 and the fixed 2000 ms, which
    // is neither fast nor completed.
    tracker().flush(0, { force: true });
    const other = tracker();
    // The post without an id starts no timer, and its null id stops even the forced flush.
    other.track(2);
    vi.advanceTimersByTime(5000);
    other.flush(2, { force: true });
    expect(reports).toEqual([[7, false, 2000, { skippedFast: false }]]);
  });

  it('ends the impression of a post that leaves the list; the one in its place starts its own', () => {
    const item = Get.find(ItemControllerToken) as unknown as { marketingFeedList: MarketingFeed[] };
    const clock = tracker();
    clock.track(0);
    vi.advanceTimersByTime(3000);
    // Reported: post 7 leaves and 8 slides into page 0.
    item.marketingFeedList = item.marketingFeedList.slice(1);
    // Index 0 now holds post 8, yet the report names 7, because the id was kept when the
    // impression started.
    clock.flush(0);
    expect(reports.at(-1)).toEqual([7, false, 3000, { skippedFast: false }]);

    reports = [];
    item.marketingFeedList = [MarketingFeed.fromJson({ id: 5 }), ...item.marketingFeedList];
    clock.track(0);
    vi.advanceTimersByTime(2000);
    item.marketingFeedList = item.marketingFeedList.slice(1);
    // Ends post 5 at 2000 ms and starts post 8 at the same instant, so the next 1000 ms belong to
    // 8 alone.
    clock.listChanged(0);
    vi.advanceTimersByTime(1000);
    clock.listChanged(0); // nothing changed since
    clock.flush(0);
    expect(reports).toEqual([
      [5, false, 550, undefined],
      [5, false, 2000, { skippedFast: false }],
      [8, false, 550, undefined],
      [8, false, 1000, { skippedFast: false }],
    ]);
  });

  it('ends the impression at a flush: the time in the background is not watched, a resume starts anew', () => {
    const clock = tracker();
    clock.track(1);
    vi.advanceTimersByTime(2000);
    clock.flush(1); // to the background
    vi.advanceTimersByTime(60_000);
    clock.flush(1); // closed while away: nothing more to report
    // Without a new `track` the last flush would report nothing, as the impression has already
    // ended.
    clock.track(1); // back
    vi.advanceTimersByTime(1500);
    clock.flush(1);
    expect(reports.map(([id, , watch]) => [id, watch])).toEqual([
      [8, 550],
      [8, 2000],
      [8, 550],
      [8, 1500],
    ]);
  });

  it('cancels the pending report on a new impression, on dispose and once the screen is gone', () => {
    const clock = tracker();
    clock.track(0);
    vi.advanceTimersByTime(300);
    // Post 7 has run 300 of its 550 ms here. Starting post 8 cancels that timer without a leave
    // report; only a flush or a list change sends one.
    clock.track(1);
    vi.advanceTimersByTime(300);
    clock.dispose();
    vi.advanceTimersByTime(1000);
    clock.track(0);
    mounted = false;
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([]);
  });
});
