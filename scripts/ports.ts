/**
 * Ports of the local servers. `npm start` and the browser tests use different pairs, so a running
 * `npm start` never answers a test. The app build bakes the demo port into VITE_API_BASE_URL.
 */
import { DEMO_LEGACY_IMAGE_HOST } from '../demo/fixtures/catalog';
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

export const e2ePorts = {
  get app(): number {
    return port('E2E_APP_PORT', 4273);
  },
  get demo(): number {
    return port('E2E_DEMO_PORT', 4274);
  },
};

/** The browser-test build reads the test switches of the local services; `npm run build` never does. */
export const TEST_SWITCHES_ENV = { VITE_LUMO_TEST_SWITCHES: 'true' } as const;

/** Build settings that point the app at a demo server on this machine. */
export function demoBuildEnv(demoPort: number): Record<string, string> {
  const origin = `http://127.0.0.1:${demoPort}`;
  // The demo's fixtures name one retired picture host; the build maps it onto the demo. The demo's
  // push service has a device token, so sign-ins register one with the demo server.
  return {
    VITE_API_BASE_URL: origin,
    VITE_SITE_ORIGIN: origin,
    VITE_IMAGE_LEGACY_HOSTS: DEMO_LEGACY_IMAGE_HOST,
    VITE_LOCAL_PUSH_TOKEN: 'demo-device-token',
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
