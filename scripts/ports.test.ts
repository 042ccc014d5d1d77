// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { e2eWorkerCount, e2eWorkerPorts } from './ports';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('browser-test workers', () => {
  it.each([
    [{}, 3, [[4273, 4274], [4275, 4276], [4277, 4278]]],
    [{ E2E_PORT_BASE: '5200' }, 2, [[5200, 5201], [5202, 5203]]],
    [{ E2E_APP_PORT: '5210', E2E_DEMO_PORT: '5250' }, 2, [[5210, 5250], [5212, 5252]]],
  ])('with %o, %i workers take the ports %j', (env, count, pairs) => {
    for (const [name, value] of Object.entries({ E2E_PORT_BASE: '', E2E_APP_PORT: '', E2E_DEMO_PORT: '', ...env })) {
      vi.stubEnv(name, value);
    }
    expect(e2eWorkerPorts(count).map((p) => [p.app, p.demo])).toEqual(pairs);
  });

  it.each([
    ['5200', '5202'],
    ['65534', '65535'],
  ])('refuses ports that would clash or run out (app %s, demo %s)', (app, demo) => {
    vi.stubEnv('E2E_APP_PORT', app);
    vi.stubEnv('E2E_DEMO_PORT', demo);
    expect(() => e2eWorkerPorts(2)).toThrow(/distinct ports/);
  });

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
