/*
 * Checks the feed's side of the inline video: cache limits that arrive before the cache exists,
 * and the poster's fit as a page becomes active and starts playing. Fake players take the place of
 * real ones, so the test decides when a video has loaded.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { setVideoPlayerFactory } from '../../../platform/video_player';
import { installFakeVideoPlayers } from '../../../test/fake_video_player';
import { LumoVideoCacheServiceToken } from '../../../util/di_tokens/media';
import { configureFeedVideoCache, createFeedVideoHandle, FeedVideo } from './feed_video';

// The page is unmounted first, while the fake player factory and the registry are still in place.
afterEach(() => {
  cleanup();
  setVideoPlayerFactory(null);
  Get.reset();
});

describe("the feed's video cache limits", () => {
  it('reach a cache the start has not set up yet: the feed starts it', async () => {
    expect(Get.isRegistered(LumoVideoCacheServiceToken)).toBe(false);
    configureFeedVideoCache({ concurrency: 1, enabled: false, maxCacheMb: 100, ttlDays: 3 });
    await vi.waitFor(() => expect(Get.isRegistered(LumoVideoCacheServiceToken)).toBe(true));
    // Switched off: nothing is fetched for a post.
    expect(await Get.find(LumoVideoCacheServiceToken).preload('https://cdn.example/a.mp4')).toBeNull();
  });
});

describe("a feed page's video", () => {
  it('draws its poster covering the page, from before its player until the first frame', async () => {
    const players = installFakeVideoPlayers();
    const handle = createFeedVideoHandle();
    // One flag drives both active and autoPlay, as for a page that becomes the current one.
    const page = (active: boolean) => (
      <FeedVideo imageUrl="https://cdn.test/reel-1.jpg" videoUrl="https://cdn.test/reel-1.mp4" autoPlay={active} loop muted active={active} handle={handle} />
    );
    const fits: Array<[string | undefined, string]> = [];
    // Records the state with the fit. The poster must be in the page in each state looked at,
    // playing included, or the lookup throws.
    const look = () => {
      const layer = screen.getByTestId('tovra-video');
      fits.push([layer.dataset.state, layer.querySelector('img')!.style.objectFit]);
    };
    const { rerender } = render(page(false));
    look();
    rerender(page(true));
    look();
    await act(() => players[0].load());
    // Lets promise callbacks queued by the load finish before the last look.
    await act(() => Promise.resolve());
    look();
    expect(fits).toEqual([
      ['idle', 'cover'],
      ['loading', 'cover'],
      ['playing', 'cover'],
    ]);
  });
});
