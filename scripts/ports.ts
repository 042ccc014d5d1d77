/**
 * Ports of the local servers. `npm start` and the browser tests use different pairs, so a running
 * `npm start` never answers a test. The app build bakes the demo port into VITE_API_BASE_URL; the
 * browser tests run one app server and one demo server per worker, each pair on ports of its own.
 */
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { DEMO_LEGACY_IMAGE_HOST } from '../demo/fixtures/catalog';
import { DEMO_PUSH_STREAM_PATH } from '../demo/messaging';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw === undefined || raw.trim() === '' ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

export const startPorts = {
  get app(): number {
    return port('APP_PORT', 4173);
  },
  get demo(): number {
    return port('DEMO_PORT', 4174);
  },
};

/**
 * The first browser-test worker's pair: E2E_APP_PORT and E2E_DEMO_PORT, or E2E_PORT_BASE and the
 * port after it. Worker n (from 1) adds 2 × (n − 1) to both.
 */
export const e2ePorts = {
  get app(): number {
    const base = process.env.E2E_PORT_BASE;
    return port('E2E_APP_PORT', base ? port('E2E_PORT_BASE', 0) : 4273);
  },
  get demo(): number {
    const base = process.env.E2E_PORT_BASE;
    return port('E2E_DEMO_PORT', base ? port('E2E_PORT_BASE', 0) + 1 : 4274);
  },
};

export interface WorkerPorts {
  app: number;
  demo: number;
}

/** The app and demo ports of each of `count` browser-test workers, checked to be distinct and valid. */
export function e2eWorkerPorts(count: number): WorkerPorts[] {
  const first = { app: e2ePorts.app, demo: e2ePorts.demo };
  const pairs = Array.from({ length: count }, (_, i) => ({ app: first.app + 2 * i, demo: first.demo + 2 * i }));
  const all = pairs.flatMap((p) => [p.app, p.demo]);
  if (all.some((p) => p < 1 || p > 65535) || new Set(all).size !== all.length) {
    throw new Error(
      `${count} browser-test workers need distinct ports from app ${first.app} and demo ${first.demo} ` +
        'upwards in steps of 2: give the demo port an odd distance from the app port (E2E_PORT_BASE does).',
    );
  }
  return pairs;
}

/** The address the browser tests' app and demo servers listen on. */
export const E2E_HOST = '127.0.0.1';

/** A port a browser-test server would not get: whose it is, and why. */
export interface TakenPort {
  port: number;
  /** The worker, from 1. */
  worker: number;
  server: 'app' | 'demo';
  /** The system's answer to the listen: EADDRINUSE when another program holds it. */
  code: string;
}

/** Answers the error code a listen on `port` gets now, or null when it would succeed (nothing stays open). */
export function listenError(port: number, host = E2E_HOST): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** Every app and demo port of the workers that a server could not listen on now. */
export async function takenWorkerPorts(pairs: readonly WorkerPorts[], host = E2E_HOST): Promise<TakenPort[]> {
  const wanted = pairs.flatMap((p, i) => [
    { port: p.app, worker: i + 1, server: 'app' as const },
    { port: p.demo, worker: i + 1, server: 'demo' as const },
  ]);
  const codes = await Promise.all(wanted.map((w) => listenError(w.port, host)));
  return wanted.flatMap((w, i) => {
    const code = codes[i];
    return code === null ? [] : [{ ...w, code }];
  });
}

/**
 * What to tell the person who started the tests: each taken port and its server, and the
 * settings that move the ports (the ones in force first) or run fewer workers.
 */
export function takenPortsMessage(taken: readonly TakenPort[], workers: number, host = E2E_HOST): string {
  const set = (name: string) => (process.env[name] ?? '').trim() !== '';
  const lines = taken.map(
    (t) => `  port ${t.port} on ${host}: the ${t.server} server of browser-test worker ${t.worker} of ${workers} (${t.code})`,
  );
  const first = { app: e2ePorts.app, demo: e2ePorts.demo };
  const move =
    set('E2E_APP_PORT') || set('E2E_DEMO_PORT')
      ? `move the first pair with E2E_APP_PORT and E2E_DEMO_PORT (now ${first.app} and ${first.demo}; worker n adds 2 × (n − 1) to both)`
      : `move the ports with E2E_PORT_BASE (now ${set('E2E_PORT_BASE') ? first.app : `unset: ${first.app}`}; worker n takes the base + 2 × (n − 1) and the port after it)`;
  const lowest = Math.min(...taken.map((t) => t.worker));
  const fewer = lowest > 1 ? `,\nor set E2E_WORKERS=${lowest - 1} (now ${workers}) to run only the workers below it` : '';
  return (
    `The browser tests cannot have ${taken.length === 1 ? 'this port' : 'these ports'}:\n${lines.join('\n')}\n` +
    `Stop what listens there, or ${move}${fewer}.`
  );
}


/**
 * How many browser-test workers run at once: E2E_WORKERS, or one for every two processor cores
 * (each worker drives a Chromium of its own, which uses several), at most 8, at least 1.
 */
export function e2eWorkerCount(cores = availableParallelism()): number {
  const raw = process.env.E2E_WORKERS;
  if (raw !== undefined && raw.trim() !== '') {
    const value = Number(raw);
    if (!Number.isInteger(value) || value < 1) throw new Error('E2E_WORKERS must be a whole number from 1');
    return value;
  }
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}

/** The browser-test build reads the test switches of the local services; `npm run build` never does. */
export const TEST_SWITCHES_ENV = { VITE_LUMO_TEST_SWITCHES: 'true' } as const;

/** Build settings that point the app at a demo server on this machine. */
export function demoBuildEnv(demoPort: number): Record<string, string> {
  const origin = `http://127.0.0.1:${demoPort}`;
  // The demo's fixtures name one retired picture host; the build maps it onto the demo. The demo's
  // push service has a device token, so sign-ins register one with the demo server, and follows
  // the demo's push stream, into which the demo's test endpoint sends messages.
  return {
    VITE_API_BASE_URL: origin,
    VITE_SITE_ORIGIN: origin,
    VITE_IMAGE_LEGACY_HOSTS: DEMO_LEGACY_IMAGE_HOST,
    VITE_LOCAL_PUSH_TOKEN: 'demo-device-token',
    VITE_LOCAL_PUSH_STREAM: `${origin}${DEMO_PUSH_STREAM_PATH}`,
    VITE_VOICE_FALLBACK_APP_ID: 'f0e1d2c3b4a5968778695a4b3c2d1e0f',
  };
}

/** `npm run bench`: its demo server, its two static servers and the DevTools port of Lighthouse's browser. */
export const benchPorts = {
  get demo(): number {
    return port('BENCH_DEMO_PORT', 4374);
  },
  get app(): number {
    return port('BENCH_APP_PORT', 4375);
  },
  get bare(): number {
    return port('BENCH_BARE_PORT', 4376);
  },
  get chrome(): number {
    return port('BENCH_CHROME_PORT', 4377);
  },
};
