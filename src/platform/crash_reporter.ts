/**
 * Crash reports. There is no remote collector in the browser build: the local
 * reporter keeps the most recent records in memory (for tests and debugging) and
 * only while collection is switched on.
 */
import { START_MODE_KEYS, StartMode, readStartMode, startAs } from './start_mode';

export interface CrashRecord {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
  at: number;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void>;
}

const MAX_RECORDS = 100;

export class LocalCrashReporter implements CrashReporter {
  private start: StartMode = 'ok';
  private enabled = false;
  private readonly kept: CrashRecord[] = [];

  /** How switching collection on behaves. */
  configure(options: { start?: StartMode }): this {
    if (options.start) this.start = options.start;
    return this;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (enabled) await startAs(this.start, 'crash reporting');
    this.enabled = enabled;
  }

  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void> {
    if (this.enabled) {
      this.kept.push({ error, stack, fatal: options.fatal, at: Date.now() });
      // Bounded, so a loop of errors cannot grow memory without end.
      if (this.kept.length > MAX_RECORDS) this.kept.splice(0, this.kept.length - MAX_RECORDS);
    }
    return Promise.resolve();
  }

  records(): readonly CrashRecord[] {
    return [...this.kept];
  }

  isCollectionEnabled(): boolean {
    return this.enabled;
  }
}

function createDefault(): CrashReporter {
  return new LocalCrashReporter().configure({ start: readStartMode(START_MODE_KEYS.crash) });
}

/**
 * The process's crash reporter; the local one reads its start behaviour from storage.
 * A live binding, so importers see a replacement put in place by a test.
 */
export let crashReporter: CrashReporter = createDefault();

/** Puts a reporter in place; undefined restores a fresh default (re-reading storage). */
export function setCrashReporterForTests(reporter: CrashReporter | undefined): void {
  crashReporter = reporter ?? createDefault();
}
