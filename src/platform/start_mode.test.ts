/*
 * Checks which stored routes are accepted and that reading them needs the build switch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_LAUNCH_ROUTE_KEY, takeTestLaunchRoute } from './start_mode';

afterEach(() => {
  vi.unstubAllEnvs();
  localStorage.clear();
});

describe('the test launch route', () => {
  // The second row starts with a slash yet is refused, because a double slash names another host.
  it.each([
    ['/payment?id=7', '/payment?id=7'],
    ['//evil.example/x', null],
    ['https://evil.example', null],
  ])('%s is taken as %s, once', (stored, expected) => {
    vi.stubEnv('VITE_LUMO_TEST_SWITCHES', 'true');
    localStorage.setItem(TEST_LAUNCH_ROUTE_KEY, stored);
    expect(takeTestLaunchRoute()).toBe(expected);
    // Null even for the accepted row: the first call removed the entry.
    expect(takeTestLaunchRoute()).toBeNull();
  });

  it('is never read by a build without the test switches', () => {
    vi.stubEnv('VITE_LUMO_TEST_SWITCHES', 'false');
    localStorage.setItem(TEST_LAUNCH_ROUTE_KEY, '/payment?id=7');
    expect(takeTestLaunchRoute()).toBeNull();
  });
});
