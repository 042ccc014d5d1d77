/**
 * The studio's sound: the mode ("original", "muted", "library"), the chosen library sound and
 * the two volumes, applied to the editor's preview and to the library player beside it. The
 * media file is never changed; the choice travels with the post. The library sound plays only
 * while the preview plays: every sync stops it first and starts it again only then. Failures
 * of the library player are ignored, so the preview always keeps its own sound.
 */
import { createSoundPreviewPlayer, type SoundPreviewPlayer } from '../../../platform/sound_preview_player';
import type { MarketingAudio } from '../../../data/model/response/marketing_audio';
import type { FeedComposeScreenState, StudioAudioType } from './feed_compose_state';
import { AudioLibraryPickerSheet } from './audio_library_sheet';
import { percentText } from '../../../helper/formatting/marks';

export function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
}

/** A volume as a whole percentage, rounded half away from zero ("26%" for 0.256). */
export function volumePercent(volume: number): string {
  return percentText(Math.round(clampVolume(volume) * 100));
}

/** The studio's library player, made on first use. */
export function libraryPlayerOf(s: FeedComposeScreenState): SoundPreviewPlayer {
  return (s._libraryPlayer ??= createSoundPreviewPlayer());
}

function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // The library player's failures never reach the studio.
  }
}

function playableUrl(sound: MarketingAudio | null): string {
  return sound?.audioFullUrl?.trim() ?? '';
}

export function stopLibraryAudio(s: FeedComposeScreenState): Promise<void> {
  quietly(() => s._libraryPlayer?.stop());
  return Promise.resolve();
}

/** Pauses the library sound where it stands (the preview paused beside it). */
export function pauseLibraryAudio(s: FeedComposeScreenState): void {
  quietly(() => s._libraryPlayer?.pause());
}

/**
 * Plays the library sound on beside a preview that plays again: from where a pause left it, or
 * from its beginning when it never started (a sound chosen while the preview stood still).
 */
export async function resumeLibraryAudio(s: FeedComposeScreenState): Promise<void> {
  if (s._audioType !== 'library') return;
  const player = s._libraryPlayer;
  try {
    if (player?.state === 'paused') {
      await player.resume();
      return;
    }
    if (player?.state === 'playing') return;
    const url = playableUrl(s._selectedAudio);
    if (url !== '' && s._previewController?.value.playing) await libraryPlayerOf(s).play(url);
  } catch {
    // ignored, as every library player failure
  }
}

/** Applies the sound mode to the preview and the library player. */
export async function syncLibraryAudio(s: FeedComposeScreenState): Promise<void> {
  await stopLibraryAudio(s);
  const preview = s._previewController;
  if (!preview || !preview.value.initialized) return;
  if (s._audioType === 'muted') {
    preview.setVolume(0);
    return;
  }
  if (s._audioType === 'original') {
    preview.setVolume(clampVolume(s._originalVolume));
    return;
  }
  const url = playableUrl(s._selectedAudio);
  if (url === '') return;
  preview.setVolume(clampVolume(s._originalVolume));
  try {
    const player = libraryPlayerOf(s);
    player.setLooping(true);
    player.setVolume(clampVolume(s._libraryVolume));
    if (preview.value.playing) await player.play(url);
  } catch {
    // ignored, as every library player failure
  }
}

/** Stops the library sound and lets its player go (the studio closing). */
export function releaseLibraryPlayer(s: FeedComposeScreenState): void {
  quietly(() => s._libraryPlayer?.stop());
  quietly(() => s._libraryPlayer?.dispose());
  s._libraryPlayer = null;
}

/** Takes a sound as the post's: library mode, the video's own sound silenced. */
export function takeLibrarySound(s: FeedComposeScreenState, sound: MarketingAudio): void {
  s._selectedAudio = sound;
  s._audioType = 'library';
  s._originalVolume = 0.0;
  s._libraryVolume = 1.0;
}

/** Opens the sound library; a chosen sound becomes the post's and is synchronised. */
export async function openAudioLibrarySheet(s: FeedComposeScreenState): Promise<void> {
  const sound = await AudioLibraryPickerSheet.show();
  if (!sound || !s.mounted) return;
  takeLibrarySound(s, sound);
  s.rebuild();
  await syncLibraryAudio(s);
}

// The mixer's actions; each redraws the studio (the open mixer follows it).

export async function setAudioMode(s: FeedComposeScreenState, mode: StudioAudioType): Promise<void> {
  s._audioType = mode;
  s.rebuild();
  await syncLibraryAudio(s);
}

/** Dragging does not sync: the library sound is not restarted while a volume moves. */
export function setOriginalVolume(s: FeedComposeScreenState, volume: number): void {
  s._originalVolume = volume;
  s.rebuild();
  s._previewController?.setVolume(clampVolume(volume));
}

export function setLibraryVolume(s: FeedComposeScreenState, volume: number): void {
  s._libraryVolume = volume;
  s.rebuild();
  quietly(() => libraryPlayerOf(s).setVolume(clampVolume(volume)));
}
