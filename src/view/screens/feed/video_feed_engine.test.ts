/*
 * Drives the feed engine with hand-made collaborators and checks what it asks of them. setUp wires
 * one engine to a recording source, a pager of spies, a hand-moved clock and an after-frame hook
 * that runs at once. A test calls start, lets the entry promise settle with flush, then moves
 * pages, modes or time and reads back calls, handles and fields. Timers are faked throughout, so
 * the 80 ms page wait passes only when a test advances it. The engines share one static list of
 * live screens, which has to be emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoReelsPlayerConfig } from '../../../data/model/response/reels_player_config';
import type { FeedVideoHandle } from './feed_video';
import { VideoFeedEngine, type FeedPostRef, type FeedSource } from './video_feed_engine';

/**
 * Its loading methods only write down their arguments and resolve; the list stays as it was unless
 * a test replaces it. Expected lengths and page windows therefore hold for a whole test.
 */
class FakeSource implements FeedSource {
  marketingFeedList: FeedPostRef[] | null;
  isLoadingMoreFeeds = false;
  startTarget: number | null = null;
  calls: string[] = [];
  constructor(count: number) {
    // Ids start at 100, so the post on page 2 is 102. Keys and page indexes can't be mistaken for
    // each other in an assertion.
    this.marketingFeedList = Array.from({ length: count }, (_, i) => ({ id: 100 + i }));
  }
  prepareMarketingFeedsForEntry = vi.fn(async (following: boolean, sort: string, options?: { pinnedFeedId?: number | null }) => {
    // A missing or null pinned id is written as a dash, so a plain entry reads "entry false
    // for_you -".
    this.calls.push(`entry ${following} ${sort} ${options?.pinnedFeedId ?? '-'}`);
  });
  getMarketingFeeds = vi.fn(async (_reload: boolean, o?: { followingOnly?: boolean; sort?: string; isRefresh?: boolean }) => {
    this.calls.push(`page1 ${o?.followingOnly} ${o?.sort} ${o?.isRefresh}`);
  });
  loadMoreMarketingFeeds = vi.fn(async () => {
    this.calls.push('more');
  });
  setMarketingFeedStartTarget = (id: number | null) => {
    this.startTarget = id;
  };
  clearMarketingFeedStartTarget = () => {
    this.startTarget = null;
  };
  /**
   * No target gives null, while a target that is not in the list gives -1 from findIndex. The
   * engine moves only for an index above 0, so both cases leave it on page 0.
   */
  resolveMarketingFeedStartIndex = () =>
    this.startTarget === null ? null : (this.marketingFeedList?.findIndex((p) => p.id === this.startTarget) ?? null);
  markFeedSeen = vi.fn(async () => undefined);
}

/**
 * Each call makes fresh spies, so pauses, resumes and disposals are counted for each post
 * separately. The engine calls this once for each key and then keeps the handle in its map.
 */
function fakeHandle() {
  return {
    setMuted: vi.fn(),
    pauseAndMute: vi.fn(),
    resumeIfActive: vi.fn(),
    setPlaybackSpeed: vi.fn(),
    dispose: vi.fn(),
    isPlaying: () => false,
  } as unknown as FeedVideoHandle & Record<'pauseAndMute' | 'resumeIfActive' | 'dispose', ReturnType<typeof vi.fn>>;
}

/**
 * The config object goes through the real fromJson, so an empty object tests the model's own
 * defaults and a test names just the settings it depends on.
 */
function setUp(count = 10, config: object = {}, options = { followingMode: false, startFeedId: null as number | null }) {
  const source = new FakeSource(count);
  // This clock is separate from the fake timers. Moving it with advance makes time pass for the
  // engine's background check without firing a pending timer.
  let now = 0;
  // The pager counts as attached, so the engine really issues its jumps. Neither spy reports a
  // page change back; tests call onPageChanged themselves.
  const pager = { attached: true, jumpTo: vi.fn(), animateTo: vi.fn(async () => undefined) };
  const impressions = { track: vi.fn(), flush: vi.fn(), cancel: vi.fn() };
  const posters: string[] = [];
  const videos: string[] = [];
  const muteAll = vi.fn();
  const engine = new VideoFeedEngine(
    {
      source: () => source,
      config: () => LumoReelsPlayerConfig.fromJson(config),
      impressions,
      pager,
      haptics: { light: vi.fn(), medium: vi.fn(), selection: vi.fn() },
      routeVisible: () => true,
      preload: { poster: (u) => posters.push(u), video: (u) => videos.push(u) },
      media: (p) => ({ display: `p${p.id}`, video: `v${p.id}` }),
      sound: { load: () => undefined, store: vi.fn(), preferred: vi.fn() },
      now: () => now,
      createHandle: fakeHandle,
      // Running at once makes the second resume in onPageChanged happen within the same call, so
      // assertions can follow without waiting for a frame.
      afterFrame: (run) => run(),
    },
    options,
    muteAll,
  );
  return { engine, source, pager, impressions, posters, videos, muteAll, advance: (ms: number) => (now += ms) };
}

/**
 * Advancing by zero lets pending promise callbacks run, such as the ones behind start, without
 * reaching the 80 ms wait.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the feed engine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The loop walks a copy because dispose splices the engine out of activeStates, which would
    // make a direct loop skip entries. It runs before real timers return, so the engine's
    // clearTimeout still reaches the fake timers it set.
    for (const e of [...VideoFeedEngine.activeStates]) e.dispose();
    vi.useRealTimers();
  });

  it('opens on the start post and forgets the start target afterwards', async () => {
    const { engine, source, pager } = setUp(10, {}, { followingMode: false, startFeedId: 102 });
    engine.start();
    await flush();
    expect(source.calls).toEqual(['entry false for_you 102']);
    expect(engine.currentPage).toBe(2);
    expect(pager.jumpTo).toHaveBeenCalledWith(2);
    expect(source.startTarget).toBeNull();
  });

  it('plays only the current page: the others pause, the new one resumes', async () => {
    const { engine, impressions } = setUp();
    engine.start();
    await flush();
    // The engine makes a handle only when asked through handleFor, as a page being built would do.
    // Without this line onPageChanged would find nothing to pause or resume.
    const handles = [0, 1, 2].map((i) => engine.handleFor(100 + i)) as unknown as ReturnType<typeof fakeHandle>[];
    engine.onPageChanged(1);
    expect(engine.currentPage).toBe(1);
    expect(handles[0].pauseAndMute).toHaveBeenCalled();
    expect(handles[2].pauseAndMute).toHaveBeenCalled();
    expect(handles[1].pauseAndMute).not.toHaveBeenCalled();
    expect(handles[1].resumeIfActive).toHaveBeenCalled();
    expect(impressions.flush).toHaveBeenCalledWith(false);
    // Start has already tracked page 0, so only the last call is compared.
    expect(impressions.track).toHaveBeenLastCalledWith(1);
    expect(engine.mountedPages()).toEqual([0, 1, 2]);
  });

  it('lets go the handles of posts that leave the window of mounted pages', async () => {
    const { engine, source } = setUp(10);
    engine.start();
    await flush();
    const made = new Map<number, ReturnType<typeof fakeHandle>>();
    const build = () => {
      // Stands in for the screen's rendering: it asks for a handle for each mounted page. A post
      // still in the window gives back the same handle, so setting it again changes nothing.
      for (const i of engine.mountedPages()) made.set(100 + i, engine.handleFor(100 + i) as unknown as ReturnType<typeof fakeHandle>);
    };
    build();
    for (let page = 1; page <= 6; page++) {
      engine.onPageChanged(page);
      build();
    }
    // At page 6 the window is pages 5 to 7, hence posts 105 to 107. The default sort compares as
    // text, which is fine while the keys all have three digits.
    expect([...engine.handles.keys()].sort()).toEqual([105, 106, 107]);
    expect([...made].filter(([, h]) => h.dispose.mock.calls.length > 0).map(([k]) => k)).toEqual([100, 101, 102, 103, 104]);
    // A replaced list keeps only the window's posts of the new one.
    source.marketingFeedList = [{ id: 106 }, { id: 300 }];
    // Post 106 moves from page 6 to page 0 but keeps its handle, because handles are keyed by post
    // id. Post 300 has none yet, since releasing never creates one.
    engine.currentPage = 0;
    engine.releaseHandlesOutsideWindow();
    expect([...engine.handles.keys()]).toEqual([106]);
  });

  // With ten posts the threshold is page 10 - 5 = 5, so page 5 asks and page 4 does not.
  it.each([
    ['the fifth-last page asks 80 ms after settling', [5], 80, 1],
    ['not before 80 ms', [5], 79, 0],
    ['settling again restarts the wait', [5, 6], 79, 0],
    ['earlier pages ask nothing', [4], 200, 0],
  ])('next page: %s', async (_case, pages, wait, asked) => {
    const { engine, source } = setUp(10);
    engine.start();
    await flush();
    for (const page of pages) {
      engine.onPageChanged(page);
      await vi.advanceTimersByTimeAsync(40);
    }
    // The loop has already spent 40 ms after the last page, so this brings the time since that
    // page to exactly the row's wait. For pages 5 and 6 with 79, 119 ms have passed since page 5:
    // a wait that was not restarted would have fired at 80.
    await vi.advanceTimersByTimeAsync(wait - 40);
    expect(source.loadMoreMarketingFeeds).toHaveBeenCalledTimes(asked);
  });

  it('queues the next videos and the posters around a settled page', async () => {
    const { engine, posters, videos } = setUp(10, { preload_ahead_count: 2, skip_active_preload: true, preload_posters: true, preload_enabled: true });
    engine.start();
    await flush();
    // Emptied in place, because the engine's preload callbacks push into these same arrays, and
    // start has already queued files around page 0.
    posters.length = 0;
    videos.length = 0;
    engine.onPageChanged(4);
    // Skipping the active post starts at 4 + 1 = 5, and two ahead ends at 4 + 2 = 6. Posters run
    // from one page before to two after, so 3 to 6.
    expect(videos).toEqual(['v105', 'v106']);
    expect(posters).toEqual(['p103', 'p104', 'p105', 'p106']);
  });

  // The jumps column lists every jumpTo in order. From page 5 the engine jumps to 1, slides with
  // animateTo, and jumps to 0 once the refresh has answered. A new mode jumps to 0 twice: at the
  // switch and again after its load.
  it.each([
    ['the current mode on page 5: back to 1, then slides to 0 and refreshes', 'for_you', 5, [1, 0], ['page1 false for_you true']],
    ['the current mode on page 0 refreshes at once', 'for_you', 0, [0], ['page1 false for_you true']],
    ['another mode starts on page 0 of it', 'following', 3, [0, 0], ['page1 true for_you true']],
    ['latest asks the latest', 'latest', 0, [0, 0], ['page1 false latest true']],
  ] as const)('modes: %s', async (_case, mode, from, jumps, calls) => {
    const { engine, source, pager } = setUp();
    engine.start();
    await flush();
    engine.currentPage = from;
    source.calls = [];
    await engine.switchFeedMode(mode);
    expect(pager.jumpTo.mock.calls.map((c) => c[0])).toEqual(jumps);
    if (mode === 'for_you' && from > 0) expect(pager.animateTo).toHaveBeenCalledWith(0, 260);
    expect(source.calls).toEqual(calls);
    expect(engine.feedMode).toBe(mode);
    expect(engine.currentPage).toBe(0);
  });

  it('ignores a second refresh while one runs, and clears the flag when it fails', async () => {
    const { engine, source } = setUp();
    engine.start();
    await flush();
    let fail!: (e: Error) => void;
    // The promise executor runs inside the first triggerFeedRefresh call, before that method
    // waits, so fail is already set when it is used below.
    source.getMarketingFeeds.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const first = engine.triggerFeedRefresh();
    await engine.triggerFeedRefresh();
    expect(source.getMarketingFeeds).toHaveBeenCalledTimes(1);
    expect(engine.refreshing).toBe(true);
    fail(new Error('offline'));
    // The failure still reaches the caller; the flag is cleared in a finally block on the way out.
    await expect(first).rejects.toThrow('offline');
    expect(engine.refreshing).toBe(false);
  });

  it('a chip of another mode tapped while a refresh runs asks for that mode; the first refresh ends quietly', async () => {
    const { engine, source, pager } = setUp();
    engine.start();
    await flush();
    engine.currentPage = 3;
    source.calls = [];
    let answerFirst!: () => void;
    // Replaces the recording default for one call, so it has to write down its own call. It then
    // hangs until answerFirst, keeping the first refresh open while the mode changes.
    source.getMarketingFeeds.mockImplementationOnce(async (_reload, o) => {
      source.calls.push(`page1 ${o?.followingOnly} ${o?.sort} ${o?.isRefresh}`);
      await new Promise<void>((resolve) => (answerFirst = resolve));
    });
    const first = engine.triggerFeedRefresh();
    const switched = engine.switchFeedMode('latest');
    await flush();
    expect(source.calls).toEqual(['page1 false for_you true', 'page1 false latest true']);
    await switched;
    expect([engine.feedMode, engine.refreshing, engine.currentPage]).toEqual(['latest', false, 0]);
    pager.jumpTo.mockClear();
    // Moving off page 0 makes a late return to the first page visible. The first refresh holds
    // turn 1 while the switch took turn 2, so its answer is dropped.
    engine.currentPage = 1;
    answerFirst();
    await first;
    // The stale refresh neither moves the page nor resets the flag of a later one.
    expect([engine.currentPage, pager.jumpTo.mock.calls.length, engine.refreshing]).toEqual([1, 0, false]);
  });

  // The entries column includes the one made by start, so 2 means the feed was composed once more.
  // Seconds are rounded down and compared with "at least", so 120 exactly is enough.
  it.each([
    ['119 s resumes the same page', 119_000, 3, 1],
    ['120 s composes the feed anew from page 0', 120_000, 0, 2],
  ])('back from the background: %s', async (_case, away, page, entries) => {
    const { engine, source, advance } = setUp();
    engine.start();
    await flush();
    engine.onPageChanged(3);
    engine.onBackground(true);
    advance(away);
    engine.onResumed();
    await flush();
    expect(engine.currentPage).toBe(page);
    expect(source.prepareMarketingFeedsForEntry).toHaveBeenCalledTimes(entries);
  });

  it('keeps playing when the window loses focus and the configuration says so', async () => {
    const { engine } = setUp(10, { pause_on_inactive: false });
    engine.start();
    await flush();
    const handle = engine.handleFor(100) as unknown as ReturnType<typeof fakeHandle>;
    // False means focus was lost while the app stayed visible. Only that case asks the
    // configuration; a hidden app pauses either way.
    engine.onBackground(false);
    expect(handle.pauseAndMute).not.toHaveBeenCalled();
  });

  it('silences the feed screens already open when another starts; only the newest resumes', async () => {
    const a = setUp();
    a.engine.start();
    await flush();
    const first = a.engine.handleFor(100) as unknown as ReturnType<typeof fakeHandle>;
    const b = setUp();
    b.engine.start();
    expect(first.pauseAndMute).toHaveBeenCalled();
    expect(VideoFeedEngine.activeState).toBe(b.engine);
    // Clears earlier calls so that only the static resume counts. It goes to the newest engine,
    // which is b, and so never reaches the handle of a.
    first.resumeIfActive.mockClear();
    VideoFeedEngine.resumeActiveFeed();
    expect(first.resumeIfActive).not.toHaveBeenCalled();
    // Disposing takes b off the end of the live list, which makes a the newest again. It does not
    // start playback there by itself.
    b.engine.dispose();
    expect(VideoFeedEngine.activeState).toBe(a.engine);
  });

  // Relies on the cleanup after each test having emptied the live list, so that activeState is
  // null here.
  it('its controls are harmless with no feed open, and pausing still mutes every inline video', () => {
    const muteAll = vi.fn();
    VideoFeedEngine.refreshActiveFeed();
    VideoFeedEngine.resumeActiveFeed();
    VideoFeedEngine.pauseActiveFeed(muteAll);
    expect(muteAll).toHaveBeenCalledTimes(1);
  });
});
