// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { e2eWorkerCount, e2eWorkerPorts, E2E_HOST, listenError, takenPortsMessage, takenWorkerPorts } from './ports';

/**
 * Servers and directories a test leaves open. `afterEach` empties both lists with `splice(0)`, so
 * nothing is closed or removed twice.
 */
const held: Server[] = [];
const scratch: string[] = [];

afterEach(async () => {
  vi.unstubAllEnvs();
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * A port another program holds, as a running `npm start` would: listening on the tests' address.
 * The ports at `neighbours` from it are free when it is chosen, so only the held one is found taken
 * (other tests and programs of the machine listen on ports the system hands out too).
 */
async function holdPort(neighbours: readonly number[]): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const server = createServer();
    // Port 0 lets the system pick a free port.
    await new Promise<void>((resolve) => server.listen(0, E2E_HOST, resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    // Probed while the server still listens, so the chosen port can't be lost in between; null
    // means that the neighbour could be listened on.
    const around = await Promise.all(neighbours.map((d) => listenError(address.port + d)));
    if (around.every((error) => error === null)) {
      held.push(server);
      return address.port;
    }
    // A candidate with a taken neighbour is released before the next attempt.
    await new Promise((r) => server.close(r));
  }
  throw new Error('no port with free neighbours');
}

/** Clears the port settings of the shell the tests run in, then sets `env`. */
function settings(env: Record<string, string>): void {
  // `env` is spread last, so its entries replace the blanks.
  for (const [name, value] of Object.entries({ E2E_PORT_BASE: '', E2E_APP_PORT: '', E2E_DEMO_PORT: '', E2E_WORKERS: '', ...env })) {
    vi.stubEnv(name, value);
  }
}

describe('browser-test workers', () => {
  // Each worker's pair lies two above the one before: base 5200 gives 5200 and 5201, then 5202 and
  // 5203. With separate app and demo settings both numbers still move by two, so 5210 and 5250 are
  // followed by 5212 and 5252.
  it.each([
    [{}, 3, [[4273, 4274], [4275, 4276], [4277, 4278]]],
    [{ E2E_PORT_BASE: '5200' }, 2, [[5200, 5201], [5202, 5203]]],
    [{ E2E_APP_PORT: '5210', E2E_DEMO_PORT: '5250' }, 2, [[5210, 5250], [5212, 5252]]],
  ])('with %o, %i workers take the ports %j', (env, count, pairs) => {
    settings(env);
    expect(e2eWorkerPorts(count).map((p) => [p.app, p.demo])).toEqual(pairs);
  });

  // With two workers, 5200 and 5202 clash because the second worker's app port is 5202 again. From
  // 65534 and 65535 the second pair would be 65536 and 65537, past the highest port number.
  it.each([
    ['5200', '5202'],
    ['65534', '65535'],
  ])('refuses ports that would clash or run out (app %s, demo %s)', (app, demo) => {
    vi.stubEnv('E2E_APP_PORT', app);
    vi.stubEnv('E2E_DEMO_PORT', demo);
    expect(() => e2eWorkerPorts(2)).toThrow(/distinct ports/);
  });

  // The rows without a setting fit half the cores rounded down, at least 1 and at most 8: 15 gives
  // 7, 1 gives 1, 64 gives 8. A setting wins over the core count.
  it.each([
    ['', 15, 7],
    ['', 2, 1],
    ['', 1, 1],
    ['', 64, 8],
    ['3', 15, 3],
  ])('E2E_WORKERS "%s" on %i cores runs %i workers', (setting, cores, workers) => {
    vi.stubEnv('E2E_WORKERS', setting);
    expect(e2eWorkerCount(cores)).toBe(workers);
  });

  it.each(['0', 'two', '1.5'])('refuses E2E_WORKERS "%s"', (setting) => {
    vi.stubEnv('E2E_WORKERS', setting);
    expect(() => e2eWorkerCount(15)).toThrow(/E2E_WORKERS/);
  });
});

describe('the port probe', () => {
  it('finds a port held by another program among all the workers\' ports, names it and what to change, and holds none itself', async () => {
    // Four workers from base `port - 4` use the eight ports from `port - 4` to `port + 3`, so all
    // seven others must be free.
    const port = await holdPort([-4, -3, -2, -1, 1, 2, 3]);
    // The held port is the app port of the third of four workers.
    settings({ E2E_PORT_BASE: String(port - 4) });
    const pairs = e2eWorkerPorts(4);
    const taken = await takenWorkerPorts(pairs);
    expect(taken).toEqual([{ port, worker: 3, server: 'app', code: 'EADDRINUSE' }]);
    const message = takenPortsMessage(taken, 4);
    expect(message).toContain(`port ${port} on ${E2E_HOST}: the app server of browser-test worker 3 of 4 (EADDRINUSE)`);
    expect(message).toContain(`E2E_PORT_BASE (now ${port - 4};`);
    // Workers 1 and 2 lie below the held port, so two workers is the largest count that avoids it.
    expect(message).toContain('E2E_WORKERS=2 (now 4)');
    // Probing left every free port free: a second look finds the same one port alone.
    expect(await takenWorkerPorts(pairs)).toEqual(taken);
  });

  it('names the first-pair settings when they are the ones in force, and no fewer workers when the first is hit', async () => {
    // Worker 1 gets `port + 40` and `port`, worker 2 gets `port + 42` and `port + 2`; the offsets
    // are those three other ports.
    const port = await holdPort([40, 42, 2]);
    settings({ E2E_PORT_BASE: '6000', E2E_APP_PORT: String(port + 40), E2E_DEMO_PORT: String(port) });
    const taken = await takenWorkerPorts(e2eWorkerPorts(2));
    expect(taken.map((t) => [t.port, t.worker, t.server])).toEqual([[port, 1, 'demo']]);
    const message = takenPortsMessage(taken, 2);
    expect(message).toContain(`E2E_APP_PORT and E2E_DEMO_PORT (now ${port + 40} and ${port};`);
    expect(message).not.toContain('E2E_PORT_BASE');
    // Worker 1 itself is hit, and it runs at any count, so advising fewer workers would not help.
    expect(message).not.toContain('E2E_WORKERS');
  });

  it('npm test stops before the lint when a port is taken, and still writes its summary', async () => {
    // With base `port - 2`, three workers span `port - 2` to `port + 3`, and the held port is the
    // second worker's app port.
    const port = await holdPort([-2, -1, 1, 2, 3]);
    const dir = mkdtempSync(path.join(tmpdir(), 'test-ports-'));
    scratch.push(dir);
    const started = Date.now();
    // The child runs in the scratch directory, so its relative `.test-results` lands there and not
    // in the checkout; the paths to tsx and the script are therefore made absolute first.
    const run = spawn(path.resolve('node_modules/.bin/tsx'), [path.resolve('scripts/test.ts')], {
      cwd: dir,
      env: { ...process.env, E2E_PORT_BASE: String(port - 2), E2E_APP_PORT: '', E2E_DEMO_PORT: '', E2E_WORKERS: '3' },
    });
    let output = '';
    run.stdout.on('data', (d: Buffer) => (output += d.toString()));
    run.stderr.on('data', (d: Buffer) => (output += d.toString()));
    // `close` comes after both output streams have ended, whereas `exit` could come while output
    // is still unread.
    const status = await new Promise<number | null>((resolve) => run.on('close', resolve));
    expect(status).toBe(1);
    expect(output).toContain(`port ${port} on ${E2E_HOST}: the app server of browser-test worker 2 of 3`);
    expect(output).not.toContain('=== Lint ===');
    expect(output).not.toContain('=== Chromium ===');
    expect(output.trim().split('\n').at(-1)).toBe('0 passed, 1 failed');
    expect(readFileSync(path.join(dir, '.test-results', 'summary.txt'), 'utf8')).toBe('0 passed, 1 failed\n');
    // Stays below the test's own 30-second limit, so a slow stop fails on this expectation.
    expect(Date.now() - started).toBeLessThan(20_000);
  }, 30_000);
});
