/**
 * Times shown as a clock, "MM:SS" with two digits each: within the hour for the players'
 * positions (a video's hours are dropped, 1 h 2 min 3 s reads "02:03"), or counting every
 * minute for elapsed times and chosen positions (3600 s reads "60:00").
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Milliseconds within the hour; "00:00" below 1 ms (negative and unknown values too). */
export function clockWithinHour(ms: number): string {
  if (!(ms >= 1)) return '00:00';
  const total = Math.floor(ms / 1000);
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** Whole seconds with every minute counted; below 0 reads "00:00". */
export function clockText(seconds: number): string {
  const total = seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}
