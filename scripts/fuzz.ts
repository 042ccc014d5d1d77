import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { localBin, runCommand } from './run_command';

/**
 * `npm run fuzz`: the generated-case suites of src/test/fuzz/ at their full volume (the unit run of
 * `npm test` takes them at a quick count), then one line of counts per suite. A failure prints its
 * seed and shrunk input; `LUMO_FUZZ_SEED=<seed> npm run fuzz` replays it.
 */
const RESULTS = '.test-results';
const REPORT = path.join(RESULTS, 'fuzz.txt');

async function main(): Promise<number> {
  mkdirSync(RESULTS, { recursive: true });
  rmSync(REPORT, { force: true });
  const status = await runCommand(localBin('vitest'), ['run', 'src/test/fuzz', ...process.argv.slice(2)], {
    LUMO_FUZZ: 'full',
    LUMO_FUZZ_REPORT: path.resolve(REPORT),
  });
  let report = '';
  try {
    report = readFileSync(REPORT, 'utf8');
  } catch {
    report = '(no suite reported its counts)\n';
  }
  console.log(`\n=== Fuzz counts ===\n${report}`);
  return status;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
