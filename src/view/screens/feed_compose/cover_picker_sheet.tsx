/**
 * The cover picker: the studio's own preview player, borrowed while the sheet is open (it never
 * creates or releases one), a slider over the whole video that seeks it as it moves, and the
 * chosen position in ms as the answer. Opened through the one-sheet-at-a-time guard.
 */
import { useState } from 'react';
import type { VideoPlayer } from '../../../platform/video_player';
import { clockText } from '../../../helper/formatting/clock_text';
import { LumoColor } from '../../../theme/lumo_color';
import { LumoSheetGuard } from '../../base/lumo_sheet_guard';
import { CameraIcon } from '../../base/lumo/lumo_icons';
import { StudioVideoSurface } from './studio_video_surface';
import styles from './studio_sheets.module.css';
import own from './cover_picker_sheet.module.css';

export const COVER_TEXTS = {
  title: 'اختر لقطة الغلاف',
  confirm: 'اعتماد هذه اللقطة كغلاف',
  slider: 'موضع لقطة الغلاف',
} as const;

/** The longest video the slider spans: ten hours. */
const MAX_COVER_MS = 36_000_000;

const clamp = (value: number, lo: number, hi: number) => Math.min(Math.max(value, lo), hi);

/** The sheet's time text: whole seconds as minutes and seconds, every minute counted. */
export const fmtMs = (ms: number) => clockText(Math.floor(ms / 1000));

export function StudioCoverPickerContent({
  player,
  coverMs,
  close,
}: {
  player: VideoPlayer;
  coverMs: number;
  close: (ms?: number) => void;
}) {
  // Fixed when the sheet opens; only the chosen position moves afterwards.
  const [maxMs] = useState(() => clamp(Math.round(player.value.duration), 1, MAX_COVER_MS));
  const [tempMs, setTempMs] = useState(() => clamp(Math.round(coverMs), 0, maxMs));

  const move = (value: number) => {
    const ms = Math.round(value);
    setTempMs(ms);
    void player.seekTo(ms).catch(() => undefined);
  };

  return (
    <div class={styles.card} data-testid="cover-picker-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <div class={styles.header}>
        <CameraIcon size={22} />
        <div class={styles.headerText}>
          <h2 class={styles.title}>{COVER_TEXTS.title}</h2>
        </div>
        <span class={own.time} dir="ltr" data-testid="cover-time">
          {fmtMs(tempMs)}
        </span>
      </div>
      <StudioVideoSurface player={player} className={own.frame} />
      <input
        type="range"
        dir="ltr"
        class={own.slider}
        min={0}
        max={maxMs}
        step="any"
        value={clamp(tempMs, 0, maxMs)}
        aria-label={COVER_TEXTS.slider}
        aria-valuetext={fmtMs(tempMs)}
        onInput={(e) => move(Number(e.currentTarget.value))}
      />
      <button type="button" class={own.confirm} onClick={() => close(tempMs)}>
        {COVER_TEXTS.confirm}
      </button>
    </div>
  );
}

export const StudioCoverPickerSheet = {
  /**
   * Lets the creator choose the cover frame of `player`'s video, starting at `coverMs`; answers
   * the position in ms, or undefined when dismissed or when another guarded sheet is open. The
   * guard answers only after its pause, so `onChosen` hears of a confirmed position as the sheet
   * closes: a publish tapped within that pause still sends the chosen cover.
   */
  show(player: VideoPlayer, coverMs: number, onChosen?: (ms: number) => void): Promise<number | undefined> {
    return LumoSheetGuard.showSheet<number>(
      (close) => (
        <StudioCoverPickerContent
          player={player}
          coverMs={coverMs}
          close={(ms) => {
            if (ms !== undefined) onChosen?.(ms);
            close(ms);
          }}
        />
      ),
      new LumoColor(0xff141923),
      undefined,
      COVER_TEXTS.title,
    );
  },
};
