/*
 * Checks the feed's paging, pulling and layout numbers without a screen: each table row feeds
 * plain values to one function and compares the result. Most subjects answer from their arguments
 * alone, but PullTracker keeps state between calls, so its cases go through a helper that builds a
 * fresh tracker, presses at (100, 100) and replays a list of moves.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullTracker, mountedPages, pullOverlay, settlePage, speedBadgeLabel, stageBox, wheelStep } from './feed_pager_gestures';

describe('the mounting window', () => {
  it.each([
    [0, 10, [0, 1]],
    [4, 10, [3, 4, 5]],
    [9, 10, [8, 9]],
    [0, 1, [0]],
    [0, 0, []],
  ])('page %i of %i mounts %j', (current, count, pages) => {
    // The empty list needs no special case: with a count of 0 the upper bound is -1, so the loop
    // never runs.
    expect(mountedPages(current, count)).toEqual(pages);
  });
});

describe('where a released drag settles', () => {
  const H = 800;
  it.each([
    ['a slow drag short of half a page', 3, -300, -100, 3],
    ['a slow drag past half a page', 3, -450, -100, 4],
    ['a fling up of 20 px', 3, -20, -900, 4],
    ['a fling down', 3, 40, 600, 2],
    ['a flick under 15 px is no fling', 3, -12, -2000, 3],
    ['a fling too slow', 3, -40, -200, 3],
    ['never more than one page', 3, -2000, -100, 4],
    ['not past the last page', 9, -500, -900, 9],
    ['not before the first', 0, 500, 900, 0],
  ])('%s', (_case, start, dy, velocity, page) => {
    // With a height of 800, -450 gives 3 + 0.5625, which rounds to 4, while -300 gives 3.375 and
    // stays on 3. The -2000 drag would round to page 6, but is held to one page from the start.
    expect(settlePage(start, dy, velocity, H, 10)).toBe(page);
  });
});

describe('wheel and trackpad', () => {
  it.each([
    [20, 0, 'next'],
    [20, 9, null],
    [18, 3, null],
    [-20, 3, 'previous'],
    [-20, 0, null],
    [-30, 0, 'refresh'],
    [-30, 2, 'previous'],
  ] as const)('delta %i on page %i: %s', (delta, page, step) => {
    // The thresholds are exclusive, so a delta of exactly 18 does nothing. On page 0, -20 is past
    // the paging threshold but has no page to go to and falls short of the 28 a refresh needs.
    expect(wheelStep(delta, page, 10, false)).toBe(step);
  });

  it('refreshes nothing while a refresh runs', () => {
    expect(wheelStep(-30, 0, 10, true)).toBeNull();
  });
});

describe('pull to refresh', () => {
  const pullTo = (moves: [number, number][], canPull = true) => {
    const armed = vi.fn();
    const pull = new PullTracker(armed);
    pull.down(100, 100, canPull);
    for (const [x, y] of moves) pull.move(x, y, canPull);
    return { pull, armed };
  };

  it.each([
    ['79 does not refresh', [[100, 100 + 79 / 0.72]], false, 0],
    ['80 refreshes, with one haptic', [[100, 212], [100, 230], [100, 250]], true, 1],
    ['an upward start of more than 10 abandons it', [[100, 89], [100, 300]], false, 0],
    ['a mostly sideways drag never pulls', [[300, 200]], false, 0],
  ] as const)('%s', (_case, moves, refreshes, haptics) => {
    // A move of 112 px counts as 80.64 and arms the tracker; the later moves only raise it to 93.6
    // and 108, so the callback runs once. In the abandoned case the first move, 11 px up, ends
    // tracking and the long pull after it is ignored.
    const { pull, armed } = pullTo(moves as unknown as [number, number][]);
    expect(pull.up(true)).toBe(refreshes);
    expect(pull.distance).toBe(0);
    expect(armed).toHaveBeenCalledTimes(haptics);
  });

  it('grows only while the finger goes down, and not off the first page', () => {
    // The first move pulls 100 px, giving 72; moving back to 150 would give 36, which is not
    // larger, so the distance stays.
    const { pull } = pullTo([[100, 200], [100, 150]]);
    expect(pull.distance).toBeCloseTo(72);
    expect(pullTo([[100, 300]], false).pull.distance).toBe(0);
  });

  it.each([
    [0, false, null],
    [6, false, null],
    [40, false, { progress: 0.5, shade: 0.14, offset: 22 }],
    [200, false, { progress: 1, shade: 0.28, offset: 62 }],
    [0, true, { progress: 1, shade: 0.28, offset: 46 }],
  ])('a distance of %i (refreshing %s) shows %j', (distance, refreshing, overlay) => {
    // A distance of 40 is half of 80, hence 0.5, a shade of 0.14 and an offset of 22. At 200 the
    // offset would be 110 but is capped at 62; while refreshing it is fixed at 46, whatever the
    // distance.
    const shown = pullOverlay(distance, refreshing);
    if (overlay === null) expect(shown).toBeNull();
    else {
      expect(shown!.progress).toBeCloseTo(overlay.progress);
      expect(shown!.shade).toBeCloseTo(overlay.shade);
      expect(shown!.offset).toBeCloseTo(overlay.offset);
    }
  });
});

describe('the centred stage', () => {
  it.each([
    ['a tall window', 700, 1000, 106, { width: 430, height: 826, side: 135 }],
    ['a short window keeps 320 high and 280 wide', 700, 400, 106, { width: 280, height: 320, side: 210 }],
    ['a narrow window keeps 14 at the sides', 620, 1400, 24, { width: 430, height: 1308, side: 95 }],
  ])('%s', (_case, w, h, bottom, box) => {
    // The tall window leaves 1000 - 68 - 106 = 826 for the height; 9/16 of that is about 465, cut
    // to 430, and the sides share the remaining 270.
    const stage = stageBox(w, h, 0, bottom);
    expect(stage.top).toBe(68);
    expect(stage).toMatchObject(box);
  });
});

describe('the speed badge', () => {
  it.each([
    [2, false, '2.0X'],
    [1.5, false, '1.5X'],
    [0.75, false, '0.75X'],
    [0.5, true, '2X'],
  ])('speed %d, held %s: %s', (speed, held, label) => {
    // While held the label is fixed, so the chosen 0.5 does not show.
    expect(speedBadgeLabel(speed, held)).toBe(label);
  });
});
