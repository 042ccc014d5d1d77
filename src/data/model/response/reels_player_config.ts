import { LumoJsonCoerce, textForm } from '../lumo_json_coerce';
import { isJsonObject, type JsonMap } from './strict_json_reader';

/**
 * How the server tunes the feed player and its video cache
 * (`reels_player_config`). Every member has a default and a range it is
 * clamped to, so a missing or odd section still gives a working player and
 * never rejects the configuration.
 */

/** Absent gives the default; numbers are on unless 0; texts "1"/"true" and "0"/"false" after trimming. */
function flag(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textForm(value).trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return fallback;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A number is cut to an integer; anything else must be the text of an integer. */
function integer(value: unknown, fallback: number, min: number, max: number): number {
  const parsed =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? Math.trunc(value)
        : undefined
      : LumoJsonCoerce.asOptionalInt(value === undefined || value === null ? '' : textForm(value));
  return clamp(parsed ?? fallback, min, max);
}

function decimal(value: unknown, fallback: number, min: number, max: number): number {
  const parsed =
    value === undefined || value === null ? undefined : LumoJsonCoerce.asOptionalDouble(textForm(value));
  return clamp(parsed ?? fallback, min, max);
}

export class LumoReelsPlayerConfig {
  /** Pre-download around the current post; also the video cache's on/off switch. */
  readonly preloadEnabled: boolean;
  /** Posts after the current one that are pre-downloaded (0..3). */
  readonly preloadAheadCount: number;
  /** Parallel downloads of the video cache (1..2). */
  readonly preloadConcurrency: number;
  /** The current post itself is not pre-downloaded. */
  readonly skipActivePreload: boolean;
  /** Video cache size in MiB (50..1024). */
  readonly cacheMaxMb: number;
  /** Lifetime of cached video files in days (1..30). */
  readonly cacheTtlDays: number;
  readonly preloadPosters: boolean;
  /** A long press plays faster while held. */
  readonly enable2xLongpress: boolean;
  /** Speed during that long press (1.25..3.0). */
  readonly longpressSpeed: number;
  /** Playback speed when the feed opens (0.5..2.0). */
  readonly defaultSpeed: number;
  readonly autoPlay: boolean;
  readonly autoLoop: boolean;
  readonly showScrubber: boolean;
  readonly doubleTapLike: boolean;
  /** Other audio ducks the feed rather than pausing it. */
  readonly duckInsteadOfPause: boolean;
  /** Pause also when the app becomes inactive, not only in the background. */
  readonly pauseOnInactive: boolean;
  /** After this many seconds in the background the feed starts over (15..600). */
  readonly reentryResetSeconds: number;

  private constructor(json: JsonMap) {
    this.preloadEnabled = flag(json.preload_enabled, true);
    this.preloadAheadCount = integer(json.preload_ahead_count, 1, 0, 3);
    this.preloadConcurrency = integer(json.preload_concurrency, 1, 1, 2);
    this.skipActivePreload = flag(json.skip_active_preload, true);
    this.cacheMaxMb = integer(json.cache_max_mb, 280, 50, 1024);
    this.cacheTtlDays = integer(json.cache_ttl_days, 7, 1, 30);
    this.preloadPosters = flag(json.preload_posters, true);
    this.enable2xLongpress = flag(json.enable_2x_longpress, true);
    this.longpressSpeed = decimal(json.longpress_speed, 2.0, 1.25, 3.0);
    this.defaultSpeed = decimal(json.default_speed, 1.0, 0.5, 2.0);
    this.autoPlay = flag(json.auto_play, true);
    this.autoLoop = flag(json.auto_loop, true);
    this.showScrubber = flag(json.show_scrubber, true);
    this.doubleTapLike = flag(json.double_tap_like, true);
    this.duckInsteadOfPause = flag(json.duck_instead_of_pause, true);
    this.pauseOnInactive = flag(json.pause_on_inactive, false);
    this.reentryResetSeconds = integer(json.reentry_reset_seconds, 120, 15, 600);
  }

  /** Never throws: anything but an object gives every member at its default. */
  static fromJson(json: unknown): LumoReelsPlayerConfig {
    return new LumoReelsPlayerConfig(isJsonObject(json) ? json : {});
  }

  static defaults(): LumoReelsPlayerConfig {
    return new LumoReelsPlayerConfig({});
  }

  toJson(): JsonMap {
    return {
      preload_enabled: this.preloadEnabled,
      preload_ahead_count: this.preloadAheadCount,
      preload_concurrency: this.preloadConcurrency,
      skip_active_preload: this.skipActivePreload,
      cache_max_mb: this.cacheMaxMb,
      cache_ttl_days: this.cacheTtlDays,
      preload_posters: this.preloadPosters,
      enable_2x_longpress: this.enable2xLongpress,
      longpress_speed: this.longpressSpeed,
      default_speed: this.defaultSpeed,
      auto_play: this.autoPlay,
      auto_loop: this.autoLoop,
      show_scrubber: this.showScrubber,
      double_tap_like: this.doubleTapLike,
      duck_instead_of_pause: this.duckInsteadOfPause,
      pause_on_inactive: this.pauseOnInactive,
      reentry_reset_seconds: this.reentryResetSeconds,
    };
  }
}
