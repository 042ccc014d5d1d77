/**
 * The editor's preview of the studio's media: one looping player on the file, its kept range
 * (at most 120 s, the first 120 s when the video is longer), playback held inside that range,
 * and its release. The player belongs to the studio: the editor shows it, the publish screen's
 * cover tile and the cover sheet borrow it, and nothing else creates or releases one.
 *
 *   await initVideoPreview(s, file, { restoreTrimStart: draft.trimStartMs, restoreTrimEnd: draft.trimEndMs });
 *
 * A newer preview, or the studio closing, makes an opening that is still running stop quietly:
 * each step after a wait checks that its player is still the studio's.
 */
import { createVideoPlayer, type VideoPlayer } from '../../../platform/video_player';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import type { FeedComposeScreenState, StudioMediaFile } from './feed_compose_state';
import { clampVolume, stopLibraryAudio, syncLibraryAudio } from './studio_sound';

/** The longest kept range. */
export const MAX_KEPT_MS = 120_000;
/** A range change leaving less than this between its ends is refused; the trim panel needs more. */
export const MIN_RANGE_MS = 1_000;
/** Playback loops inside the range only when it is longer than this. */
export const LOOP_MIN_MS = 500;
/** How far before the range a playing position may be (a seek landing short) before it is moved. */
const BEFORE_RANGE_SLACK_MS = 250;

export const PREVIEW_TEXTS = {
  windowed: 'الحد الأقصى للفيديو 120 ثانية — تم تحديد أول 120 ثانية ويمكنك اختيار الجزء المطلوب',
} as const;

export interface PreviewRestore {
  /** The saved range of a resumed draft, in ms; an end not above the start means none. */
  restoreTrimStart?: number | null;
  restoreTrimEnd?: number | null;
}

export interface KeptRange {
  start: number;
  end: number;
  /** The video is longer than 120 s and no saved range applied: its first 120 s are kept. */
  windowed: boolean;
}

const clamp = (value: number, lo: number, hi: number) => Math.min(Math.max(value, lo), hi);

/**
 * The kept range of a video `duration` ms long: the saved start held between 0 and one second
 * before the end; a saved end above it held between start + 500 ms and the smaller of the end and
 * start + 120 s; without one the whole video, or its first 120 s when it is longer. A video
 * shorter than half a second keeps its whole length (the upper bound wins).
 */
export function keptRangeFor(duration: number, restore: PreviewRestore = {}): KeptRange {
  const d = Math.max(0, Math.trunc(duration));
  const start = clamp(Math.trunc(restore.restoreTrimStart ?? 0), 0, d <= MIN_RANGE_MS ? 0 : d - MIN_RANGE_MS);
  const savedEnd = restore.restoreTrimEnd;
  if (savedEnd !== null && savedEnd !== undefined && savedEnd > start) {
    return {
      start,
      end: clamp(Math.trunc(savedEnd), start + LOOP_MIN_MS, Math.min(d, start + MAX_KEPT_MS)),
      windowed: false,
    };
  }
  if (d <= MAX_KEPT_MS) return { start, end: d, windowed: false };
  return { start: 0, end: MAX_KEPT_MS, windowed: true };
}

/** The preview's length in whole ms once it has loaded, else 0. */
export function previewDurationMs(s: FeedComposeScreenState): number {
  const value = s._previewController?.value;
  return value?.initialized ? Math.max(0, Math.round(value.duration)) : 0;
}

// The tick listener of each player, so closing the preview stops following it.
const stopFollowing = new WeakMap<VideoPlayer, () => void>();

const ignore = () => undefined;

/**
 * Keeps playback inside a kept range longer than 500 ms: at its end it goes back to its start.
 * A range that ends with the video would otherwise run on from the video's own loop at 0, so a
 * playing preview found before the range is brought to its start too (a paused one is left
 * where it was sent: the cover sheet moves it anywhere).
 */
export function onPreviewTick(s: FeedComposeScreenState, player: VideoPlayer): void {
  if (!s.mounted || s._previewController !== player || !player.value.initialized) return;
  if (s._trimStartMs + LOOP_MIN_MS >= s._trimEndMs) return;
  const { position, playing } = player.value;
  if (position >= s._trimEndMs || (playing && position + BEFORE_RANGE_SLACK_MS < s._trimStartMs)) {
    void player.seekTo(s._trimStartMs).catch(ignore);
  }
}

/**
 * Opens the preview of `file` and sets the kept range from the saved one, if any. Ends with
 * `_previewReady` (or `_previewFailed` when the browser cannot play the file).
 */
export async function initVideoPreview(
  s: FeedComposeScreenState,
  file: StudioMediaFile,
  restore: PreviewRestore = {},
): Promise<void> {
  await disposePreview(s);
  await stopLibraryAudio(s);
  if (s.mounted) {
    s._previewReady = false;
    s._previewFailed = false;
    s.rebuild();
  }
  if (!s.mounted) return;
  const player = createVideoPlayer({ kind: 'file', url: '', read: () => Promise.resolve(file.blob) });
  s._previewController = player;
  const current = () => s.mounted && s._previewController === player;
  try {
    await player.initialize();
    if (!current()) return;
    player.setLooping(true);
    try {
      player.setPlaybackSpeed(s._playbackSpeed);
    } catch {
      // the preview plays at its own speed
    }
    const range = keptRangeFor(previewDurationMs(s), restore);
    s._trimStartMs = range.start;
    s._trimEndMs = range.end;
    if (range.windowed) {
      s._trimPanelOpen = true;
      s.rebuild();
      showCustomSnackBar(PREVIEW_TEXTS.windowed, { isError: false });
    }
    if (s._trimStartMs > 0) await player.seekTo(s._trimStartMs).catch(ignore);
    if (!current()) return;
    stopFollowing.set(
      player,
      player.addListener(() => onPreviewTick(s, player)),
    );
    // Try with the sound the post's mode asks for; a browser that refuses sound gets a muted start.
    player.setVolume(s._audioType === 'muted' ? 0 : clampVolume(s._originalVolume));
    try {
      await player.play();
    } catch {
      player.setVolume(0);
      await player.play().catch(ignore);
    }
    if (!current()) return;
    try {
      await syncLibraryAudio(s);
    } catch {
      // the preview keeps its own sound
    }
    if (!current()) return;
    s._previewReady = true;
    s._previewFailed = false;
    s.rebuild();
  } catch {
    if (!current()) return;
    s._previewReady = false;
    s._previewFailed = true;
    s.rebuild();
  }
}

/** Releases the preview (without a redraw); the studio closing and going back to capture call it. */
export function disposePreview(s: FeedComposeScreenState): Promise<void> {
  const player = s._previewController;
  s._previewController = null;
  s._previewReady = false;
  if (player) {
    stopFollowing.get(player)?.();
    stopFollowing.delete(player);
    try {
      player.pause();
    } catch {
      // it is released next
    }
    player.dispose();
  }
  return Promise.resolve();
}
