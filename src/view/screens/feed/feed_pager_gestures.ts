/**
 * The numbers of the full-screen feed that need no screen: which pages are mounted, where a
 * drag or a wheel turn takes the pager, how far a pull has gone, and the geometry of the
 * centred stage on wide windows.
 */
import { speedText } from './feed_scrubber_rules';

/** Pages kept built on each side of the current one; the others are not mounted at all. */
export const MOUNT_RADIUS = 1;
/** Pull distance that arms the refresh. */
export const PULL_REFRESH_DISTANCE = 80;
/** A fling needs this much travel (px) and this speed (px/s). */
export const FLING_MIN_DISTANCE = 15;
export const FLING_MIN_VELOCITY = 250;
/** Wheel and trackpad deltas past these page the feed, or refresh it on the first page. */
export const WHEEL_PAGE_DELTA = 18;
export const WHEEL_REFRESH_DELTA = 28;
export const WHEEL_ANIMATION_MS = 280;
/** From this window width the page is a centred 9:16 stage. */
export const CENTERED_STAGE_MIN_WIDTH = 620;

/** The pages that are built around `current` in a list of `count` posts, in page order. */
export function mountedPages(current: number, count: number): number[] {
  const pages: number[] = [];
  for (let i = Math.max(0, current - MOUNT_RADIUS); i <= Math.min(count - 1, current + MOUNT_RADIUS); i++) {
    pages.push(i);
  }
  return pages;
}

/** A page whose players may be prepared: the current one or one next to it. */
export function isNearPage(index: number, current: number): boolean {
  return Math.abs(index - current) < 2;
}

/**
 * Where a released drag settles: a fling (enough travel and speed) moves one page in its
 * direction; otherwise the page nearest the position, at most one page from where the drag began.
 * `dy` is the finger's travel (positive downwards), `velocity` its speed in px/s at release.
 */
export function settlePage(start: number, dy: number, velocity: number, height: number, count: number): number {
  if (count <= 0) return 0;
  let target = start;
  if (Math.abs(dy) >= FLING_MIN_DISTANCE && Math.abs(velocity) >= FLING_MIN_VELOCITY && Math.sign(velocity) === Math.sign(dy)) {
    target = start + (velocity < 0 ? 1 : -1);
  } else if (height > 0) {
    target = Math.round(start - dy / height);
  }
  target = Math.max(start - 1, Math.min(start + 1, target));
  return Math.max(0, Math.min(count - 1, target));
}

/** The page nearest the middle of the viewport for a fractional pager position. */
export function nearestPage(position: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(position)));
}

export type WheelStep = 'next' | 'previous' | 'refresh' | null;

/** What a wheel or trackpad turn of `deltaY` does on page `current` of `count`. */
export function wheelStep(deltaY: number, current: number, count: number, refreshing: boolean): WheelStep {
  if (count <= 0) return null;
  if (deltaY > WHEEL_PAGE_DELTA) return current < count - 1 ? 'next' : null;
  if (deltaY < -WHEEL_PAGE_DELTA && current > 0) return 'previous';
  if (deltaY < -WHEEL_REFRESH_DELTA && current === 0 && !refreshing) return 'refresh';
  return null;
}

/**
 * A pull-down on the first page, followed from the pointer: it only grows while the finger
 * goes mostly downwards, is dropped by an upward move of more than 10, and on release asks for a
 * refresh when it reached the armed distance.
 */
export class PullTracker {
  private tracking = false;
  private startX = 0;
  private startY = 0;
  distance = 0;
  armed = false;

  /** `onArmed` runs once each time the distance first reaches the armed distance. */
  constructor(private readonly onArmed: () => void = () => undefined) {}

  private set(distance: number): void {
    const armed = distance >= PULL_REFRESH_DISTANCE;
    if (armed && !this.armed) this.onArmed();
    this.armed = armed;
    this.distance = distance;
  }

  down(x: number, y: number, canPull: boolean): void {
    this.tracking = canPull;
    this.startX = x;
    this.startY = y;
  }

  move(x: number, y: number, canPull: boolean): void {
    if (!this.tracking || !canPull) return;
    const dy = y - this.startY;
    if (dy < -10) {
      this.tracking = false;
      if (this.distance > 0) this.set(0);
      return;
    }
    if (dy > 8 && dy > 1.15 * Math.abs(x - this.startX)) {
      const target = dy * 0.72;
      if (target > this.distance + 1) this.set(target);
    }
  }

  /** Answers whether the release starts a refresh. */
  up(canPull: boolean): boolean {
    this.tracking = false;
    if (canPull && this.distance >= PULL_REFRESH_DISTANCE) {
      this.set(0);
      return true;
    }
    if (this.distance > 0) this.set(0);
    return false;
  }

  cancel(): void {
    this.tracking = false;
    if (this.distance > 0) this.set(0);
  }
}

/** How the pull overlay shows a distance: nothing, or its progress (0..1), shade and offset. */
export function pullOverlay(distance: number, refreshing: boolean): { progress: number; shade: number; offset: number } | null {
  if (!refreshing && distance <= 6) return null;
  const progress = refreshing ? 1 : Math.max(0, Math.min(1, distance / PULL_REFRESH_DISTANCE));
  return { progress, shade: progress * 0.28, offset: refreshing ? 46 : Math.min(distance * 0.55, 62) };
}

export interface StageBox {
  top: number;
  bottom: number;
  width: number;
  height: number;
  side: number;
}

/**
 * The centred 9:16 stage of a page on a window at least 620 wide: between the header (top inset
 * + 68) and the bottom margin `bottom`, its width 9/16 of its height within 280..430.
 */
export function stageBox(pageWidth: number, pageHeight: number, topInset: number, bottom: number): StageBox {
  const top = topInset + 68;
  const height = Math.max(320, Math.min(pageHeight, pageHeight - top - bottom));
  const width = Math.max(280, Math.min(430, height * 0.5625));
  const side = Math.max(14, Math.min(pageWidth / 2, (pageWidth - width) / 2));
  return { top, bottom, width, height, side };
}

/** The label of the speed badge: "2X" while a long press holds, else the chosen speed. */
export function speedBadgeLabel(speed: number, boosting: boolean): string {
  return boosting ? '2X' : `${speedText(speed)}X`;
}

/** The speed badge shows while a long press holds or the chosen speed is not normal. */
export function showsSpeedBadge(speed: number, boosting: boolean): boolean {
  return boosting || Math.abs(speed - 1) > 0.01;
}
