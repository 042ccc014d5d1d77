/*
 * Checks that the player configuration always comes out usable: unusable sections give the full
 * set of defaults, and single odd values are converted, clamped or replaced. The first table
 * compares the whole written object, the second one member at a time.
 */
import { describe, expect, it } from 'vitest';
import { LumoReelsPlayerConfig } from './reels_player_config';

describe('LumoReelsPlayerConfig', () => {
  // Every row is itself an argument list, so the doubled brackets pass [1, 2] as one value.
  it.each([[undefined], [[1, 2]], ['fast'], [{}]])('gives every default for %j', (json) => {
    expect(LumoReelsPlayerConfig.fromJson(json).toJson()).toEqual({
      preload_enabled: true,
      preload_ahead_count: 1,
      preload_concurrency: 1,
      skip_active_preload: true,
      cache_max_mb: 280,
      cache_ttl_days: 7,
      preload_posters: true,
      enable_2x_longpress: true,
      longpress_speed: 2.0,
      default_speed: 1.0,
      auto_play: true,
      auto_loop: true,
      show_scrubber: true,
      double_tap_like: true,
      duck_instead_of_pause: true,
      pause_on_inactive: false,
      reentry_reset_seconds: 120,
    });
  });

  // Out-of-range numbers move to the nearest bound, so 9 becomes 3 and -2 becomes 0. Unreadable
  // values such as 'two' or true take the default 1 instead, and 2.9 is cut to 2.
  it.each<[string, unknown, keyof LumoReelsPlayerConfig, unknown]>([
    ['preload_ahead_count', 9, 'preloadAheadCount', 3],
    ['preload_ahead_count', -2, 'preloadAheadCount', 0],
    ['preload_ahead_count', '2', 'preloadAheadCount', 2],
    ['preload_ahead_count', 'two', 'preloadAheadCount', 1],
    ['preload_ahead_count', 2.9, 'preloadAheadCount', 2],
    ['preload_ahead_count', true, 'preloadAheadCount', 1],
    ['cache_max_mb', 10, 'cacheMaxMb', 50],
    ['reentry_reset_seconds', 5, 'reentryResetSeconds', 15],
    ['reentry_reset_seconds', 3600, 'reentryResetSeconds', 600],
    ['longpress_speed', 1, 'longpressSpeed', 1.25],
    ['default_speed', 0.25, 'defaultSpeed', 0.5],
    ['default_speed', '1.5', 'defaultSpeed', 1.5],
    ['pause_on_inactive', ' TRUE ', 'pauseOnInactive', true],
    ['pause_on_inactive', 'yes', 'pauseOnInactive', false],
    ['auto_play', 0, 'autoPlay', false],
    ['auto_play', 2, 'autoPlay', true],
    ['auto_play', '0', 'autoPlay', false],
    ['auto_play', null, 'autoPlay', true],
  ])('%s %j reads as %s %j', (key, value, member, expected) => {
    expect(LumoReelsPlayerConfig.fromJson({ [key]: value })[member]).toBe(expected);
  });
});
