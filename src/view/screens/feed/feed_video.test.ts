/*
 * Checks that cache limits given before any cache is registered still take effect, by having the
 * feed start the cache itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { LumoVideoCacheServiceToken } from '../../../util/di_tokens/media';
import { configureFeedVideoCache } from './feed_video';

afterEach(() => Get.reset());

describe("the feed's video cache limits", () => {
  it('reach a cache the start has not set up yet: the feed starts it', async () => {
    expect(Get.isRegistered(LumoVideoCacheServiceToken)).toBe(false);
    configureFeedVideoCache({ concurrency: 1, enabled: false, maxCacheMb: 100, ttlDays: 3 });
    // The service arrives through a dynamic import, so its registration has to be awaited.
    await vi.waitFor(() => expect(Get.isRegistered(LumoVideoCacheServiceToken)).toBe(true));
    // Switched off: nothing is fetched for a post.
    expect(await Get.find(LumoVideoCacheServiceToken).preload('https://cdn.example/a.mp4')).toBeNull();
  });
});
