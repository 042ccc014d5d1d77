/*
 * Checks when the worker is registered and that a refusal does not escape, with the Workbox class
 * replaced by a recorder. The tests stub the build flags and call registerServiceWorker; the
 * record they share is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service_worker';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object.
 */
const workbox = vi.hoisted(() => ({
  created: [] as string[],
  register: vi.fn(() => Promise.resolve(undefined)),
}));

vi.mock('workbox-window', () => ({
  Workbox: class {
    constructor(url: string) {
      workbox.created.push(url);
    }
    register = workbox.register;
  },
}));

afterEach(() => {
  vi.unstubAllEnvs();
  workbox.created.length = 0;
  workbox.register.mockClear();
});

describe('service worker registration', () => {
  it('registers the built worker in a production build', async () => {
    vi.stubEnv('PROD', true);
    vi.stubEnv('BASE_URL', '/');
    // Configurable, so the later test can define the property again.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
    await registerServiceWorker();
    expect(workbox.created).toEqual(['/sw.js']);
    expect(workbox.register).toHaveBeenCalledOnce();
  });

  it('stays out of dev servers and tests', async () => {
    vi.stubEnv('PROD', false);
    await registerServiceWorker();
    expect(workbox.created).toEqual([]);
  });

  it('a failed registration leaves the app running', async () => {
    vi.stubEnv('PROD', true);
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
    // Rejects one call only; the next falls back to the resolving mock.
    workbox.register.mockImplementationOnce(() => Promise.reject(new Error('blocked')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(registerServiceWorker()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
