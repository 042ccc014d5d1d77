/**
 * The studio's sound mixer: the mode chips and the volumes of the video's own sound and of the
 * library sound. Every change applies at once and redraws the studio behind it; nothing needs
 * confirming. "المكتبة" closes the mixer and opens the sound library.
 */
import { useOwnController } from '../../../platform/controller';
import { lightImpact } from '../../../platform/haptics';
import { showBottomSheet } from '../../../platform/overlay';
import type { FeedComposeScreenState, StudioAudioType } from './feed_compose_state';
import { CheckIcon } from '../../base/lumo/lumo_icons';
import { LibraryMusicIcon, MusicNoteIcon } from '../feed/sheets/feed_sheet_icons';
import {
  openAudioLibrarySheet,
  setAudioMode,
  setLibraryVolume,
  setOriginalVolume,
  volumePercent,
} from './studio_sound';
import styles from './studio_sheets.module.css';

/**
 * `libraryCard` ends in a colon and a space because the sound's title is appended to it.
 * `libraryFallback` names the mode chip of a sound whose title is null.
 */
export const AUDIO_MIXER_TEXTS = {
  title: 'التحكم بالصوت والمزج',
  subtitle: 'موازنة الصوت الأصلي وصوت المكتبة',
  library: 'المكتبة',
  original: 'الصوت الأصلي',
  muted: 'صامت (كتم)',
  libraryFallback: 'مكتبة لومو',
  originalCard: 'صوت الفيديو الأصلي',
  libraryCard: 'صوت المكتبة: ',
} as const;

/**
 * A slider for one volume between 0 and 1 in steps of 0.01. It keeps no value itself: `onChange`
 * must store the new one and cause a render. The input delivers text, hence the conversion to a
 * number, and the formatted percentage is both shown and given to screen readers in place of the
 * raw fraction.
 */
function VolumeCard({ label, value, onChange }: { label: string; value: number; onChange: (v: number) => void }) {
  return (
    <div class={styles.volumeCard}>
      <div class={styles.volumeHead}>
        <span>{label}</span>
        <span class={styles.percent}>{volumePercent(value)}</span>
      </div>
      <input
        class={styles.slider}
        type="range"
        min={0}
        max={1}
        step={0.01}
        value={value}
        aria-label={label}
        aria-valuetext={volumePercent(value)}
        onInput={(e) => onChange(Number(e.currentTarget.value))}
      />
    </div>
  );
}

/** The mixer's content; `onLibrary` leaves it for the sound library. */
export function AudioMixer({ s, onLibrary }: { s: FeedComposeScreenState; onLibrary: () => void }) {
  // Follows the studio's state, so that a mode or volume written to `s` redraws the chips and
  // sliders here as well.
  useOwnController(s);
  // May be empty; both the library chip and the library slider depend on it.
  const sound = s._selectedAudio;
  const modes: [string, StudioAudioType][] = [
    [AUDIO_MIXER_TEXTS.original, 'original'],
    [AUDIO_MIXER_TEXTS.muted, 'muted'],
  ];
  // The library mode is offered only while a sound is selected, so the chips number two or three.
  // The `??` replaces a null title but leaves an empty one as it is.
  if (sound) modes.push([sound.title ?? AUDIO_MIXER_TEXTS.libraryFallback, 'library']);
  // The sliders follow the mode: "original" shows the video's own volume, "library" shows both,
  // and "muted" shows none. The library slider also needs a selected sound, since its label is
  // built from the title.
  return (
    <div class={styles.card} data-testid="audio-mixer-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <div class={styles.header}>
        <div class={styles.headerText}>
          <h2 class={styles.title}>{AUDIO_MIXER_TEXTS.title}</h2>
          <p class={styles.subtitle}>{AUDIO_MIXER_TEXTS.subtitle}</p>
        </div>
        <button type="button" class={styles.textButton} onClick={onLibrary}>
          <LibraryMusicIcon size={18} />
          {AUDIO_MIXER_TEXTS.library}
        </button>
      </div>
      <div class={styles.modes} role="group" aria-label={AUDIO_MIXER_TEXTS.title}>
        {modes.map(([label, mode]) => {
          // Compared with the stored mode on each render, so the lit chip follows `s` and not the
          // last click. The active chip gets the check mark; the library chip shows a note while
          // inactive.
          const on = s._audioType === mode;
          return (
            <button
              key={mode}
              type="button"
              class={[styles.chip, on ? styles.chipOn : ''].join(' ')}
              aria-pressed={on}
              onClick={() => void setAudioMode(s, mode)}
            >
              {on && <CheckIcon size={16} />}
              {mode === 'library' && !on && <MusicNoteIcon size={16} />}
              {label}
            </button>
          );
        })}
      </div>
      {s._audioType !== 'muted' && (
        <VolumeCard
          label={AUDIO_MIXER_TEXTS.originalCard}
          value={s._originalVolume}
          onChange={(v) => setOriginalVolume(s, v)}
        />
      )}
      {s._audioType === 'library' && sound && (
        <VolumeCard
          label={`${AUDIO_MIXER_TEXTS.libraryCard}${sound.title ?? ''}`}
          value={s._libraryVolume}
          onChange={(v) => setLibraryVolume(s, v)}
        />
      )}
    </div>
  );
}

/**
 * The value the mixer closes with when the library button is pressed. It tells that way out apart
 * from an ordinary closing, after which nothing further opens.
 */
const TO_LIBRARY = 'library';

/** Opens the mixer over the editor or the publish step. */
export async function openAudioMixerSheet(s: FeedComposeScreenState): Promise<void> {
  lightImpact();
  // Waits until the mixer has closed, so the library opens after it and not on top of it.
  const next = await showBottomSheet<typeof TO_LIBRARY>(
    (close) => <AudioMixer s={s} onLibrary={() => close(TO_LIBRARY)} />,
    { fullHeight: true, transparent: true, label: AUDIO_MIXER_TEXTS.title },
  );
  // The studio may have gone away while the mixer was open, so `mounted` is read after the wait.
  // The returned promise then also covers the call that opens the library.
  if (next === TO_LIBRARY && s.mounted) await openAudioLibrarySheet(s);
}
