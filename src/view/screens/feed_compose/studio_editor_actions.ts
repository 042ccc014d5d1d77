/**
 * What the editor's controls do to the studio: the kept range (moved with at least one second
 * between its ends and at most 120 s, the end opposite the one dragged giving way), its
 * confirmation, the preview speed, play and pause with the library sound alongside, and the
 * ways out (back to the camera, on to the publish screen).
 */
import { lightImpact } from '../../../platform/haptics';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { clockWithinHour } from '../../../helper/formatting/clock_text';
import type { FeedComposeScreenState } from './feed_compose_state';
import { initLiveCamera } from './studio_camera';
import { disposePreview, MAX_KEPT_MS, MIN_RANGE_MS, previewDurationMs } from './studio_preview';
import { pauseLibraryAudio, resumeLibraryAudio, stopLibraryAudio, syncLibraryAudio } from './studio_sound';

/** The editor's speeds, in the order its tool steps through them. */
export const PREVIEW_SPEEDS = [1.0, 1.5, 2.0, 0.5] as const;

/** The editor's time text: minutes and seconds within the hour. */
export const fmtMs = clockWithinHour;

const clamp = (value: number, lo: number, hi: number) => Math.min(Math.max(value, lo), hi);
const ignore = () => undefined;

/** The length of the kept range, held between 0 and the video's length. */
export function keptLengthMs(s: FeedComposeScreenState): number {
  return clamp(s._trimEndMs - s._trimStartMs, 0, previewDurationMs(s));
}

/** The speed after `speed` in the editor's cycle; a speed outside it goes back to 1.0. */
export function nextPreviewSpeed(speed: number): number {
  const at = PREVIEW_SPEEDS.findIndex((v) => v === speed);
  return at < 0 ? 1.0 : PREVIEW_SPEEDS[(at + 1) % PREVIEW_SPEEDS.length];
}

/**
 * The range slider moved to `start`..`end` (ms). A range under one second is refused; a range
 * over 120 s moves the end that moved less (the end on a tie) to keep 120 s.
 */
export function moveTrimRange(s: FeedComposeScreenState, start: number, end: number): void {
  if (end - start < MIN_RANGE_MS) return;
  const d = previewDurationMs(s);
  let from = clamp(Math.round(start), 0, d);
  let to = clamp(Math.round(end), 0, d);
  if (to - from > MAX_KEPT_MS) {
    if (Math.abs(from - s._trimStartMs) < Math.abs(to - s._trimEndMs)) from = clamp(to - MAX_KEPT_MS, 0, d);
    else to = clamp(from + MAX_KEPT_MS, 0, d);
  }
  s._trimStartMs = from;
  s._trimEndMs = to;
  s.rebuild();
  void s._previewController?.seekTo(from).catch(ignore);
}

export const confirmedRangeText = (s: FeedComposeScreenState) =>
  `تم اعتماد نطاق القص (${fmtMs(s._trimEndMs - s._trimStartMs)}) بنجاح ✓`;

/** Closes the trim panel and plays the kept range from its start. */
export function confirmTrimRange(s: FeedComposeScreenState): void {
  lightImpact();
  s._trimPanelOpen = false;
  s.rebuild();
  const player = s._previewController;
  if (player) {
    void player
      .seekTo(s._trimStartMs)
      .then(() => player.play())
      .catch(ignore);
  }
  if (s._audioType === 'library') void syncLibraryAudio(s).catch(ignore);
  showCustomSnackBar(confirmedRangeText(s), { isError: false });
}

export function toggleTrimPanel(s: FeedComposeScreenState): void {
  s._trimPanelOpen = !s._trimPanelOpen;
  s.rebuild();
}

/** Steps the preview to the next speed; the speed is the preview's only, never uploaded. */
export function stepPreviewSpeed(s: FeedComposeScreenState): void {
  s._playbackSpeed = nextPreviewSpeed(s._playbackSpeed);
  s.rebuild();
  try {
    s._previewController?.setPlaybackSpeed(s._playbackSpeed);
  } catch {
    // the preview keeps its speed
  }
}

/** Play or pause the loaded preview, with the library sound alongside in library mode. */
export function togglePreviewPlayback(s: FeedComposeScreenState): void {
  const player = s._previewController;
  if (!player?.value.initialized) return;
  if (player.value.playing) {
    player.pause();
    pauseLibraryAudio(s);
    s.rebuild();
    return;
  }
  s.rebuild();
  void player
    .play()
    .then(() => resumeLibraryAudio(s))
    .catch(ignore);
}

/** On to the publish screen, with the preview and the library sound paused. */
export function goToPublish(s: FeedComposeScreenState): void {
  s._previewController?.pause();
  pauseLibraryAudio(s);
  s._stage = 2;
  s.rebuild();
}

/** Back to the camera: the sound stops, the preview goes; the media and settings stay. */
export async function backToCapture(s: FeedComposeScreenState): Promise<void> {
  await stopLibraryAudio(s);
  await disposePreview(s);
  if (!s.mounted) return;
  s._stage = 0;
  s.rebuild();
  await initLiveCamera(s);
}
