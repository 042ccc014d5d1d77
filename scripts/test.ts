import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { CHROMIUM_INSTALL_ADVICE, findChromium } from '../e2e/browser';
import {
  TEST_SWITCHES_ENV,
  demoBuildEnv,
  e2ePorts,
  e2eWorkerCount,
  e2eWorkerPorts,
  takenPortsMessage,
  takenWorkerPorts,
  type WorkerPorts,
} from './ports';
import { localBin, runCommand } from './run_command';

/**
 * `npm test`: lint (ESLint, then the import rules of the layers), type check, unit tests, production
 * build, browser tests, in that order. It stops at the first failing step and always ends with one
 * line "N passed, N failed" (also written to .test-results/summary.txt): the tests that ran, plus
 * one failure for a failed step that is not a test run. With `--e2e` it runs only the build and the
 * browser tests; file names after it (`npm run test:e2e -- e2e/cart.e2e.ts`) run those browser test
 * files alone. The browser test files run in parallel workers (E2E_WORKERS, by default from the
 * processor count), worker n on the app and demo ports of the first worker plus 2 × (n − 1). Those
 * ports are tried before anything else runs: one that is taken stops the run at once, naming it.
 */

const RESULTS = '.test-results';
const totals = { passed: 0, failed: 0, skipped: 0 };

interface VitestJson {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
}

function readVitestJson(file: string): VitestJson | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as VitestJson;
  } catch {
    return null;
  }
}

function banner(name: string): void {
  console.log(`\n=== ${name} ===`);
}

/** A step that is not a test run: a failure counts as one failed test. */
async function plainStep(name: string, run: () => Promise<number>): Promise<boolean> {
  banner(name);
  const status = await run();
  if (status !== 0) {
    totals.failed += 1;
    console.error(`\n${name} failed (exit ${status}).`);
    return false;
  }
  return true;
}

/** A Vitest run whose JSON report gives the counts; a failure outside any test counts as one. */
async function vitestStep(
  name: string,
  reportName: string,
  args: string[],
  env: Record<string, string> = {},
) {
  banner(name);
  const report = path.join(RESULTS, reportName);
  rmSync(report, { force: true });
  const status = await runCommand(
    localBin('vitest'),
    ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    env,
  );
  const json = readVitestJson(report);
  const failed = json?.numFailedTests ?? 0;
  totals.passed += json?.numPassedTests ?? 0;
  totals.failed += failed;
  totals.skipped += (json?.numPendingTests ?? 0) + (json?.numTodoTests ?? 0);
  if (status !== 0 && failed === 0) {
    // Collection errors, unhandled errors, a failed global set-up or no tests at all.
    totals.failed += 1;
  }
  if (status !== 0) console.error(`\n${name} failed (exit ${status}).`);
  return status === 0;
}

/** ESLint, then the import rules of the layers (.dependency-cruiser.cjs). */
async function lint(): Promise<number> {
  const status = await runCommand(localBin('eslint'), ['.']);
  if (status !== 0) return status;
  return runCommand(localBin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']);
}

/** Every port the browser tests' servers will listen on is free now; else which are not, and what to change. */
async function checkPorts(pairs: readonly WorkerPorts[]): Promise<number> {
  const taken = await takenWorkerPorts(pairs);
  if (taken.length > 0) {
    console.error(takenPortsMessage(taken, pairs.length));
    return 1;
  }
  console.log(`The ${pairs.length * 2} ports of ${pairs.length} browser-test workers are free (the first app ${pairs[0].app}, demo ${pairs[0].demo}).`);
  return 0;
}

function checkChromium(): Promise<number> {
  const found = findChromium();
  if (found === null) {
    console.error(CHROMIUM_INSTALL_ADVICE);
    return Promise.resolve(1);
  }
  console.log(`Chromium: ${found}`);
  return Promise.resolve(0);
}

async function main(): Promise<number> {
  mkdirSync(RESULTS, { recursive: true });
  const e2eOnly = process.argv.includes('--e2e');
  const e2eFiles = e2eOnly ? process.argv.slice(2).filter((arg) => !arg.startsWith('--')) : [];
  // The browser tests get a build of their own, so a `vite build` run meanwhile can't swap it.
  const e2eDist = path.join(RESULTS, 'e2e-dist');
  // No more workers than named files: one file alone gets one pair of servers.
  const workers = e2eFiles.length > 0 ? Math.min(e2eWorkerCount(), e2eFiles.length) : e2eWorkerCount();
  const pairs = e2eWorkerPorts(workers);
  const e2eEnv = {
    E2E_APP_PORT: String(e2ePorts.app),
    E2E_DEMO_PORT: String(e2ePorts.demo),
    E2E_DIST_DIR: e2eDist,
    E2E_WORKERS: String(workers),
  };

  const ok =
    (await plainStep('Ports', () => checkPorts(pairs))) &&
    (await plainStep('Chromium', checkChromium)) &&
    (e2eOnly || (await plainStep('Lint', lint))) &&
    (e2eOnly ||
      (await plainStep('Type check', () =>
        runCommand(localBin('tsc'), ['--noEmit', '-p', 'tsconfig.json']),
      ))) &&
    (e2eOnly || (await vitestStep('Unit and component tests', 'unit.json', []))) &&
    (await plainStep('Build', () =>
      runCommand(localBin('vite'), ['build', '--outDir', e2eDist, '--emptyOutDir'], {
        ...demoBuildEnv(e2ePorts.demo),
        ...TEST_SWITCHES_ENV,
        ...e2eEnv,
      }),
    )) &&
    (await vitestStep('Browser tests', 'e2e.json', ['-c', 'vitest.e2e.config.ts', ...e2eFiles], e2eEnv));
  return ok ? 0 : 1;
}

function finish(status: number): never {
  const line = `${totals.passed} passed, ${totals.failed} failed`;
  if (totals.skipped > 0) console.log(`\n${totals.skipped} skipped`);
  try {
    if (!existsSync(RESULTS)) mkdirSync(RESULTS, { recursive: true });
    writeFileSync(path.join(RESULTS, 'summary.txt'), line + '\n');
  } catch (error) {
    console.error(`could not write ${RESULTS}/summary.txt: ${String(error)}`);
  }
  console.log(`\n${line}`);
  process.exit(status);
}

main().then(finish, (error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  totals.failed += 1;
  finish(1);
});
