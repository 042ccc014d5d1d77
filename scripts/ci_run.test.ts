// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * `.ci/run` in a scratch checkout whose PATH holds only stand-ins, so each set-up step can be
 * made to fail without touching the machine.
 */
const TOOLS = ['bash', 'dirname', 'id', 'tail', 'rm', 'cat', 'mkdir'];
/**
 * Kept outside the test so that `afterEach` can remove the directory even when an expectation has
 * thrown.
 */
let scratch: string | undefined;

/**
 * Looks the tool up on the PATH of the test process, before the restricted one is in play. A tool
 * that isn't installed prints nothing and throws here, rather than failing obscurely inside the
 * script.
 */
function which(tool: string): string {
  const found = spawnSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error(`${tool} not found`);
  return found;
}

/**
 * The `#!` line needs bash's absolute path, because the kernel doesn't search PATH for an
 * interpreter.
 */
function fake(bin: string, name: string, body: string): void {
  const file = path.join(bin, name);
  writeFileSync(file, `#!${which('bash')}\n${body}\n`);
  chmodSync(file, 0o755);
}

interface Setup {
  chromium: boolean;
  aptGet: number;
  npmCi: number;
  /** What `npm test` writes as its summary, and its exit status. */
  npmTest: { summary?: string; status: number };
}

function runCi(setup: Setup): { lastLine: string; status: number | null } {
  scratch = mkdtempSync(path.join(tmpdir(), 'ci-run-'));
  mkdirSync(path.join(scratch, '.ci'));
  // Resolved against the working directory, so the tests must be started from the root of the
  // checkout.
  copyFileSync(path.resolve('.ci/run'), path.join(scratch, '.ci/run'));
  const bin = path.join(scratch, 'bin');
  mkdirSync(bin);
  for (const tool of TOOLS) symlinkSync(which(tool), path.join(bin, tool));
  if (setup.chromium) fake(bin, 'chromium', 'exit 0');
  fake(bin, 'apt-get', `exit ${setup.aptGet}`);
  fake(bin, 'sudo', '"$@"');
  const summary = setup.npmTest.summary
    ? `mkdir -p .test-results; echo "${setup.npmTest.summary}" > .test-results/summary.txt`
    : '';
  // `npm ci` leaves with its own status before the summary is written; any other npm call writes
  // the summary, if there is one, and exits with the status of `npmTest`.
  fake(
    bin,
    'npm',
    `if [ "$1" = ci ]; then exit ${setup.npmCi}; fi\n${summary}\nexit ${setup.npmTest.status}`,
  );
  // `env` replaces the inherited environment instead of adding to it, so a command looked up by
  // name is found in `bin` or not at all.
  const run = spawnSync(path.join(bin, 'bash'), [path.join(scratch, '.ci/run')], {
    encoding: 'utf8',
    env: { PATH: bin, HOME: scratch },
  });
  const lines = run.stdout.trim().split('\n');
  return { lastLine: lines[lines.length - 1] ?? '', status: run.status };
}

afterEach(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  scratch = undefined;
});

describe('.ci/run', () => {
  // Each row gives a name, the setup, the expected last line and the expected exit status. In the
  // last three rows `npm test` would exit with 0, yet 1 is expected: a failed set-up step or an
  // absent summary must not pass as success.
  it.each<[string, Setup, string, number]>([
    [
      'the tests ran',
      { chromium: true, aptGet: 0, npmCi: 0, npmTest: { summary: '12 passed, 0 failed', status: 0 } },
      '12 passed, 0 failed',
      0,
    ],
    [
      'a test failed',
      { chromium: true, aptGet: 0, npmCi: 0, npmTest: { summary: '11 passed, 1 failed', status: 1 } },
      '11 passed, 1 failed',
      1,
    ],
    [
      'npm ci failed',
      { chromium: true, aptGet: 0, npmCi: 1, npmTest: { status: 0 } },
      '0 passed, 1 failed',
      1,
    ],
    [
      'Chromium could not be installed',
      { chromium: false, aptGet: 100, npmCi: 0, npmTest: { summary: '5 passed, 0 failed', status: 0 } },
      '0 passed, 1 failed',
      1,
    ],
    [
      'npm test wrote no summary',
      { chromium: true, aptGet: 0, npmCi: 0, npmTest: { status: 0 } },
      '0 passed, 1 failed',
      1,
    ],
  ])('ends with the summary line when %s', (_name, setup, lastLine, status) => {
    const result = runCi(setup);
    expect(result.lastLine).toBe(lastLine);
    expect(result.status).toBe(status);
  });
});
