/**
 * Volume and reporting of the generated-case suites. `npm test` runs each at its quick count;
 * `npm run fuzz` sets LUMO_FUZZ=full for the full count and LUMO_FUZZ_REPORT to a file where each
 * suite writes its one line of counts. LUMO_FUZZ_SEED replays a run that a failure printed.
 */
import { appendFileSync } from 'node:fs';

export const FUZZ_FULL = process.env.LUMO_FUZZ === 'full';

/** The quick count under `npm test`, the full one under `npm run fuzz`. */
export function fuzzCount(quick: number, full: number): number {
  return FUZZ_FULL ? full : quick;
}

/** fast-check settings for a property run of `numRuns` cases (a replay seed when one is given). */
export function fuzzParameters(numRuns: number): { numRuns: number; seed?: number } {
  const seed = Number(process.env.LUMO_FUZZ_SEED);
  return Number.isInteger(seed) ? { numRuns, seed } : { numRuns };
}

/** Writes a suite's counts line to the fuzz report (only when `npm run fuzz` asked for one). */
export function reportCounts(suite: string, counts: string): void {
  const file = process.env.LUMO_FUZZ_REPORT;
  if (file) appendFileSync(file, `${suite}: ${counts}\n`);
}

/**
 * Lets the worker's event loop run once every `every` calls. A long run of synchronous cases
 * otherwise starves the runner's own calls to the worker, which then time out.
 */
export async function yieldNowAndThen(done: number, every = 50): Promise<void> {
  if (done % every === 0) await new Promise((resolve) => setImmediate(resolve));
}
