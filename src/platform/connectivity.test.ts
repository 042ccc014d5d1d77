/*
 * Checks the monitors' reporting contract: one deferred report of the current state, then one per
 * change, with repeats dropped. The shared listener bookkeeping is driven mostly through the
 * hand-switched monitor; the browser monitor is driven by a stubbed `navigator.onLine` and
 * dispatched window events. Tests collect reports in an array and await `flush` wherever the
 * deferred first report matters. The replaceable module binding and the stub are shared state,
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, TestConnectivity, connectivity, setConnectivityForTests } from './connectivity';

/**
 * Microtasks run in order, so one queued after `onChange` resolves only once the first report
 * queued there has been handled.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function stubOnLine(value: boolean) {
  // Without `configurable`, the next call could not redefine the property.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value });
}

afterEach(() => {
  setConnectivityForTests(undefined);
  stubOnLine(true);
});

describe('TestConnectivity', () => {
  it('reports the current state once after subscribing, then each change, never a repeat', async () => {
    const monitor = new TestConnectivity(false);
    const reports: boolean[] = [];
    const unsubscribe = monitor.onChange((c) => reports.push(c));
    expect(reports).toEqual([]);
    await flush();
    expect(reports).toEqual([false]);

    // Subscribing recorded false as the last state, so this call reports nothing; of the four
    // calls only the second and fourth differ from the state before them.
    monitor.setConnected(false);
    monitor.setConnected(true);
    monitor.setConnected(true);
    monitor.setConnected(false);
    expect(reports).toEqual([false, true, false]);

    unsubscribe();
    monitor.setConnected(true);
    expect(reports).toEqual([false, true, false]);
    expect(monitor.isConnected()).toBe(true);
  });

  it('skips the first report when a change reached the subscriber sooner', async () => {
    const monitor = new TestConnectivity(true);
    const reports: boolean[] = [];
    monitor.onChange((c) => reports.push(c));
    // Delivering this change marks the entry as reported, so the microtask already queued skips
    // it.
    monitor.setConnected(false);
    await flush();
    expect(reports).toEqual([false]);
  });

  it('gives no report to a listener that left before its first report', async () => {
    const monitor = new TestConnectivity(true);
    const listener = vi.fn();
    // Calls the returned unsubscribe at once, before the queued microtask looks for the entry.
    monitor.onChange(listener)();
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps reporting to the others when one listener throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const monitor = new TestConnectivity(true);
    const reports: boolean[] = [];
    monitor.onChange(() => {
      throw new Error('boom');
    });
    monitor.onChange((c) => reports.push(c));
    await flush();
    monitor.setConnected(false);
    expect(reports).toEqual([true, false]);
  });
});

describe('BrowserConnectivity', () => {
  it('follows navigator.onLine and the online/offline events while subscribed', async () => {
    stubOnLine(false);
    const monitor = new BrowserConnectivity();
    expect(monitor.isConnected()).toBe(false);
    const reports: boolean[] = [];
    const unsubscribe = monitor.onChange((c) => reports.push(c));
    await flush();

    stubOnLine(true);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    stubOnLine(false);
    window.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([false, true, false]);

    unsubscribe();
    // The last report was false, so this would count as a change if unsubscribing the only
    // listener had not detached the window handlers.
    window.dispatchEvent(new Event('online'));
    expect(reports).toEqual([false, true, false]);
  });
});

describe('connectivity', () => {
  it('is the browser monitor until a test puts another in place', () => {
    expect(connectivity).toBeInstanceOf(BrowserConnectivity);
    const monitor = new TestConnectivity(false);
    setConnectivityForTests(monitor);
    expect(connectivity).toBe(monitor);
    expect(connectivity.isConnected()).toBe(false);
    setConnectivityForTests(undefined);
    expect(connectivity).toBeInstanceOf(BrowserConnectivity);
  });
});
