/*
 * Runs the connection check against three monitors put in through setConnectivityForTests: one
 * connected, one disconnected and one that throws, which has to count as connected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestConnectivity, setConnectivityForTests, type Connectivity } from '../../platform/connectivity';
import { NetworkInfo } from './network_info';

afterEach(() => setConnectivityForTests(undefined));

describe('NetworkInfo.isConnected', () => {
  it.each([
    ['connected', new TestConnectivity(true), true],
    ['disconnected', new TestConnectivity(false), false],
    [
      'failing',
      {
        // Throws straight away instead of returning a rejected promise, so the monitor has to be
        // called inside the try block of isConnected.
        isConnected: () => {
          throw new Error('monitor gone');
        },
        onChange: () => () => {},
      } satisfies Connectivity,
      true,
    ],
  ])('answers the %s monitor with %s', async (_, monitor, expected) => {
    setConnectivityForTests(monitor);
    expect(await NetworkInfo.isConnected()).toBe(expected);
  });
});
