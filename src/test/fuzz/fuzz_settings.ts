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

const REPLAYED_SEED = Number(process.env.LUMO_FUZZ_SEED);

/**
 * The seed of this run: the one LUMO_FUZZ_SEED replays, else one drawn once. Known before the
 * first case, so a suite can print it with a wrong answer the moment it sees one.
 */
export const FUZZ_SEED: number = Number.isInteger(REPLAYED_SEED)
  ? REPLAYED_SEED
  : Math.floor(Math.random() * 2 ** 31);

/** fast-check settings for a property run of `numRuns` cases, with the run's seed. */
export function fuzzParameters(numRuns: number): { numRuns: number; seed: number } {
  return { numRuns, seed: FUZZ_SEED };
}

/**
 * The time limit of a run of `cases` cases that each may take `perCaseMs` on a busy machine: it
 * grows with the count, so the full run gets the time its volume needs, and a run that still
 * meets it is slower per case than any busy machine makes it.
 */
export function timeLimitFor(cases: number, perCaseMs: number): number {
  return 20_000 + cases * perCaseMs;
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
