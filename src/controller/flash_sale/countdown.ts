/**
 * A remaining time lowered by one second on each tick of a one-second timer, owned by a
 * controller for the life of the process. At below one second it either rests (the sale
 * countdowns: nothing more is signalled until a later load replaces it) or stops its timer (the
 * live slot). Starting again always cancels the previous timer first, so one runs at a time.
 */
export type CountdownEnd = 'rest' | 'stop';

export class Countdown {
  /** Milliseconds left; null when unknown. */
  remainingMs: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly end: CountdownEnd,
    private readonly onTick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Sets the remaining time and (re)starts the one-second timer. */
  start(remainingMs: number | null): void {
    this.cancel();
    this.remainingMs = remainingMs;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.remainingMs !== null && this.remainingMs >= 1000) {
      this.remainingMs -= 1000;
      this.onTick();
    } else if (this.end === 'stop') {
      this.cancel();
    }
  }
}
