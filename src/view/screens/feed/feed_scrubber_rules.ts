/**
 * The scrubber's arithmetic: time texts, the played share, where a touch on the bar seeks to,
 * and the sizes of the bar in its three looks (playing, paused, dragging).
 */

/** Free space at both ends of the bar area; the track runs between them. */
export const SCRUBBER_INSET = 14;
/** Live seeks during a drag go out at most this often. */
export const LIVE_SEEK_INTERVAL_MS = 60;
export const SPEED_CHOICES = [0.5, 1.0, 1.25, 1.5, 2.0] as const;

/** "MM:SS" within the hour (1 h 2 min 3 s reads "02:03"); "00:00" below 1 ms. */
export { clockWithinHour as formatMs } from '../../../helper/formatting/clock_text';

export interface ScrubberReading {
  durationMs: number;
  positionMs: number;
  progress: number;
}

/** What the bar shows for a player's duration and position (both in ms) and a drag, if any. */
export function scrubberReading(durationMs: number, positionMs: number, dragRatio: number | null): ScrubberReading {
  const duration = Math.max(0, Math.trunc(durationMs));
  if (dragRatio !== null) {
    return { durationMs: duration, positionMs: Math.round(duration * dragRatio), progress: duration < 1 ? 0 : dragRatio };
  }
  const progress = duration < 1 ? 0 : Math.max(0, Math.min(1, positionMs / duration));
  return { durationMs: duration, positionMs: Math.max(0, positionMs), progress };
}

/** The track's width in a bar area `areaWidth` wide (never below 1). */
export function trackWidth(areaWidth: number): number {
  return Math.max(1, areaWidth - 2 * SCRUBBER_INSET);
}

/** The share of the duration under a touch at `x` in the bar area, within 0..1. */
export function ratioAt(x: number, areaWidth: number): number {
  return Math.max(0, Math.min(1, (x - SCRUBBER_INSET) / trackWidth(areaWidth)));
}

/** The seek target in whole milliseconds for a share of the duration. */
export function seekTarget(durationMs: number, ratio: number): number {
  return Math.round(durationMs * ratio);
}

export type ScrubberLook = 'dragging' | 'paused' | 'playing';

export const SCRUBBER_SIZES: Record<ScrubberLook, { area: number; track: number; thumb: number }> = {
  dragging: { area: 64, track: 6, thumb: 17 },
  paused: { area: 64, track: 4.2, thumb: 12 },
  playing: { area: 46, track: 3.2, thumb: 8.5 },
};

/** The thumb's left edge on a track `width` wide at `progress`, kept on the track. */
export function thumbLeft(width: number, progress: number, diameter: number): number {
  return Math.max(0, Math.min(width - diameter, width * progress - diameter / 2));
}

/** A whole speed with one decimal (2 → "2.0"), any other as its shortest decimal (1.25 → "1.25"). */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** A speed chip's label: 0.5x, 1.0x, 1.25x, 1.5x, 2.0x. */
export function speedChipLabel(speed: number): string {
  return `${speedText(speed)}x`;
}

/** The chip of `speed` is the current one within 0.05. */
export function isCurrentSpeed(chip: number, speed: number): boolean {
  return Math.abs(chip - speed) <= 0.05;
}

/**
 * Lets a live seek through at most every 60 ms of a drag; `now` is the clock in ms.
 */
export class LiveSeekGate {
  private last: number | null = null;

  pass(now: number): boolean {
    if (this.last !== null && now - this.last < LIVE_SEEK_INTERVAL_MS) return false;
    this.last = now;
    return true;
  }

  reset(): void {
    this.last = null;
  }
}
