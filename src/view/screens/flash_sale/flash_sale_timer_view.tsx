/**
 * The countdown tiles of a sale: days (only when there are any), hours, minutes and seconds,
 * the seconds highlighted. Holds no timer: its owner redraws it with each new remaining time.
 */
import { tr } from '../../../platform/translations';
import styles from './flash_sale_timer_view.module.css';

/** Whole days, hours within the day, minutes within the hour and seconds within the minute. */
export function countdownParts(remainingMs: number): { days: number; hours: number; minutes: number; seconds: number } {
  const totalSeconds = Math.trunc(remainingMs / 1000);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const totalHours = Math.trunc(totalMinutes / 60);
  const days = Math.trunc(totalHours / 24);
  return { days, hours: totalHours - days * 24, minutes: totalMinutes - totalHours * 60, seconds: totalSeconds - totalMinutes * 60 };
}

/** "07" for 7, "12" for 12, "100" for 100. */
export function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function TimerTile({ value, label, highlight }: { value: number; label: string; highlight: boolean }) {
  return (
    <span class={highlight ? `${styles.tile} ${styles.highlight}` : styles.tile}>
      <span class={styles.value}>{twoDigits(value)}</span>
      <span class={styles.label}>{label}</span>
    </span>
  );
}

export function FlashSaleTimerView({ remainingMs }: { remainingMs: number | null | undefined }) {
  if (remainingMs === null || remainingMs === undefined) return null;
  const { days, hours, minutes, seconds } = countdownParts(remainingMs);
  return (
    <span class={styles.row} role="timer" data-testid="flash-sale-timer">
      {days > 0 && <TimerTile value={days} label={tr('days')} highlight={false} />}
      <TimerTile value={hours} label={tr('hours')} highlight={false} />
      <TimerTile value={minutes} label={tr('mins')} highlight={false} />
      <TimerTile value={seconds} label={tr('sec')} highlight />
    </span>
  );
}
