/**
 * The thin progress bar at the foot of a video page, which a tap or drag seeks with, and the
 * playback speed sheet. Both act on the page's video through its handle.
 */
import { useRef, useState } from 'react';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { showBottomSheet } from '../../../platform/overlay';
import { selectionClick } from '../../../platform/haptics';
import { type FeedVideoHandle, useFeedPlayer } from './feed_video';
import {
  SCRUBBER_INSET,
  SCRUBBER_SIZES,
  SPEED_CHOICES,
  LiveSeekGate,
  formatMs,
  isCurrentSpeed,
  ratioAt,
  scrubberReading,
  seekTarget,
  speedChipLabel,
  thumbLeft,
  trackWidth,
} from './feed_scrubber_rules';
import { CheckIcon, PlayIcon } from './feed_icons';
import styles from './feed_scrubber.module.css';

/**
 * The handle is shared with whoever draws the video, so a seek made here moves that same player.
 */
export interface ReelVideoScrubberProps {
  handle: FeedVideoHandle;
  /** Distance of the bar from the foot of the page (a CSS length). */
  bottomInset: string;
}

/**
 * Draws the bar from the player's reading, except during a drag, when the finger's ratio replaces
 * the player's position. A press starts the drag, moves send rate-limited seeks, and the release
 * sends the final one.
 */
export function ReelVideoScrubber({ handle, bottomInset }: ReelVideoScrubberProps) {
  const player = useFeedPlayer(handle);
  const area = useRef<HTMLDivElement>(null);
  // Kept in a ref because the time of the last live seek must survive re-renders without causing
  // one.
  const gate = useRef(new LiveSeekGate());
  // Null means no drag. The move and release handlers test this, so it is also the flag that a
  // press was accepted.
  const [dragRatio, setDragRatio] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const reading = scrubberReading(player.durationMs, player.positionMs, dragRatio);
  const dragging = dragRatio !== null;
  // Buffering is excluded, so a stalled video does not show the big play icon. The duration is
  // already cut to whole milliseconds, so one below 1 ms counts as unknown.
  const paused = player.initialized && !player.playing && !player.buffering && reading.durationMs >= 1;
  const look = dragging ? 'dragging' : paused ? 'paused' : 'playing';
  const sizes = SCRUBBER_SIZES[look];
  const emphasised = look !== 'playing';
  const track = trackWidth(width);

  // With a duration of 150000 ms, a ratio of 0.25 seeks to 37500 ms.
  const seekToRatio = (ratio: number) => {
    if (reading.durationMs === 0) return;
    handle.seekTo(seekTarget(reading.durationMs, ratio));
  };

  // Needs the area to be mounted. It measures on each touch, so a resized page still maps
  // correctly: in an area 328 px wide, x = 164 gives (164 - 14) / 300 = 0.5.
  const xOf = (e: PointerEvent): number => {
    const box = area.current!.getBoundingClientRect();
    if (box.width !== width) setWidth(box.width);
    return ratioAt(e.clientX - box.left, box.width);
  };

  // While the duration is unknown a press sets no ratio, so no drag begins and the later moves are
  // ignored. The bubble and thumb follow each move; only the seek is held back by the gate.
  const update = (e: PointerEvent) => {
    if (reading.durationMs === 0 || !area.current) return;
    const ratio = xOf(e);
    setDragRatio(ratio);
    if (gate.current.pass(e.timeStamp)) seekToRatio(ratio);
  };

  const time = `${formatMs(reading.positionMs)} / ${formatMs(reading.durationMs)}`;
  return (
    <>
      {player.buffering && !dragging && (
        <div class={styles.buffering} style={{ bottom: bottomInset }} aria-hidden="true" />
      )}
      {paused && !dragging && (
        <span class={styles.bigPlay} aria-hidden="true">
          <PlayIcon size={64} />
        </span>
      )}
      {dragging && (
        <span class={styles.bubble} dir="ltr" aria-hidden="true">
          {time}
        </span>
      )}
      <div
        ref={(el) => {
          area.current = el;
          // The inline ref runs again after a render, and the comparison keeps that from looping.
          // clientWidth includes the padding, which trackWidth then takes off.
          if (el && el.clientWidth !== width) setWidth(el.clientWidth);
        }}
        class={styles.area}
        dir="ltr"
        style={{ bottom: bottomInset, height: `${sizes.area}px`, paddingInline: `${SCRUBBER_INSET}px` }}
        data-testid="feed-scrubber"
        onPointerDown={(e) => {
          // Keeps the press from handlers further up the page. The click that follows is a
          // separate event and is stopped separately.
          e.stopPropagation();
          // Capture keeps moves and the release coming to the bar when the finger slides off it;
          // the optional call tolerates an element without the method.
          area.current?.setPointerCapture?.(e.pointerId);
          update(e);
        }}
        onPointerMove={(e) => {
          // A mouse passing over the bar without a press also sends moves; those are left to the
          // page.
          if (dragRatio === null) return;
          e.stopPropagation();
          update(e);
        }}
        onPointerUp={(e) => {
          if (dragRatio === null) return;
          e.stopPropagation();
          // The release seeks without asking the gate, since the last live seek may lie up to 60
          // ms of movement behind the finger.
          const ratio = xOf(e);
          seekToRatio(ratio);
          gate.current.reset();
          setDragRatio(null);
        }}
        onPointerCancel={() => {
          // A cancelled drag sends no final seek, but live seeks already sent are not undone.
          gate.current.reset();
          setDragRatio(null);
        }}
        onClick={(e) => e.stopPropagation()}
      >
        {paused && !dragging && reading.durationMs > 0 && (
          <span class={styles.label} style={{ bottom: `${14 + sizes.track + 6}px` }}>
            {time}
          </span>
        )}
        <div
          class={styles.track}
          style={{
            height: `${sizes.track}px`,
            background: `rgb(255 255 255 / ${emphasised ? 38 : 26}%)`,
          }}
        >
          <div class={styles.played} style={{ width: `${reading.progress * 100}%` }} />
          <div
            class={styles.thumb}
            style={{
              width: `${sizes.thumb}px`,
              height: `${sizes.thumb}px`,
              left: `${thumbLeft(track, reading.progress, sizes.thumb)}px`,
              top: `${(sizes.track - sizes.thumb) / 2}px`,
            }}
          />
        </div>
      </div>
    </>
  );
}

interface SpeedSheetProps {
  handle: FeedVideoHandle;
  onChosen: (speed: number) => void;
  close: () => void;
}

function SpeedSheet({ handle, onChosen, close }: SpeedSheetProps) {
  // Read once when the sheet opens, then kept locally to mark the current chip.
  const [speed, setSpeed] = useState(handle.speed.value);
  return (
    <div class={styles.sheet}>
      <span class={styles.grab} aria-hidden="true" />
      <h2 class={styles.sheetTitle}>سرعة التشغيل والصوت</h2>
      <div class={styles.chips}>
        {SPEED_CHOICES.map((choice) => {
          const current = isCurrentSpeed(choice, speed);
          const label = speedChipLabel(choice);
          return (
            <button
              key={choice}
              type="button"
              class={[styles.chip, current ? styles.chipCurrent : ''].join(' ')}
              aria-pressed={current}
              onClick={() => {
                selectionClick();
                onChosen(choice);
                handle.setPlaybackSpeed(choice);
                setSpeed(choice);
                // Choosing a speed also resumes a paused video. The check matters because the call
                // is a toggle and would pause a playing one.
                if (!handle.isPlaying()) handle.togglePlayPause();
                close();
                showCustomSnackBar(`تم ضبط سرعة التشغيل على ${label}`, { isError: false });
              }}
            >
              {current && <CheckIcon size={16} />}
              <span dir="ltr">{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the speed sheet for a page's video; `onChosen` sets the screen's own speed. */
export function showSpeedPickerSheet(handle: FeedVideoHandle, onChosen: (speed: number) => void): void {
  void showBottomSheet((close) => <SpeedSheet handle={handle} onChosen={onChosen} close={() => close()} />, {
    transparent: true,
  });
}
