/*
 * Checks how long `whenPicturePainted` keeps its caller waiting, against a fake
 * `PerformanceObserver` and, for the cap, fake timers. A test marks a picture, starts the wait and
 * then writes paint records by hand, so the order of load, observation and paint is its own
 * choice. The wait may end at the picture's own record, at the cap, or at the next frame where
 * records are not to be had. The globals and the clock are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAINT_RECORD_CAP_MS, PAINT_RECORD_NAME, whenPicturePainted } from './picture_painted';

/**
 * A browser that keeps element paint records: `paint` writes one, which observers see at once
 * and later observers only when they ask for the buffered ones.
 */
function fakePaintRecords() {
  // `written` keeps every record for observers that come late; `live` holds the callbacks of those
  // still connected.
  const written: object[] = [];
  const live = new Set<(entries: object[]) => void>();
  const disconnected = vi.fn();
  class FakeObserver {
    /**
     * Without `element` in this list the code under test would take the next-frame path and never
     * observe.
     */
    static supportedEntryTypes = ['element', 'largest-contentful-paint'];
    private readonly tell: (entries: object[]) => void;
    constructor(callback: (list: { getEntries(): object[] }) => void) {
      this.tell = (entries) => callback({ getEntries: () => entries });
    }
    observe(options: { type: string; buffered?: boolean }) {
      if (options.type !== 'element') return;
      live.add(this.tell);
      // Delivered in a microtask, so the callback runs after `observe` has returned.
      if (options.buffered && written.length > 0) queueMicrotask(() => this.tell([...written]));
    }
    disconnect() {
      live.delete(this.tell);
      disconnected();
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    disconnected,
    paint(element: Element | null) {
      written.push({ element });
      for (const tell of [...live]) tell([{ element }]);
    },
  };
}

function picture(marked: boolean): HTMLImageElement {
  const image = document.createElement('img');
  if (marked) image.setAttribute('elementtiming', PAINT_RECORD_NAME);
  return image;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenPicturePainted', () => {
  it("waits for the browser's paint record of that very picture", async () => {
    const records = fakePaintRecords();
    const image = picture(true);
    const told = vi.fn();
    void whenPicturePainted(image).then(told);
    await Promise.resolve();
    // A record of another picture, or one whose element is null, must leave the wait running.
    records.paint(document.createElement('img'));
    records.paint(null);
    await Promise.resolve();
    expect(told).not.toHaveBeenCalled();
    records.paint(image);
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(records.disconnected).toHaveBeenCalled();
  });

  it('finds a record written before it looked (a picture drawn as it arrived)', async () => {
    const records = fakePaintRecords();
    const image = picture(true);
    records.paint(image);
    // The 60-second cap keeps the timeout from ending the wait within the test: only the buffered
    // record can.
    await expect(whenPicturePainted(image, 60_000)).resolves.toBeUndefined();
  });

  it(`gives up waiting for a record after ${PAINT_RECORD_CAP_MS} ms`, async () => {
    vi.useFakeTimers();
    const records = fakePaintRecords();
    const told = vi.fn();
    void whenPicturePainted(picture(true)).then(told);
    // With a cap of 1000, nothing is told at 999 ms and the next millisecond ends the wait; the
    // observer is disconnected on this path too.
    await vi.advanceTimersByTimeAsync(PAINT_RECORD_CAP_MS - 1);
    expect(told).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(told).toHaveBeenCalledTimes(1);
    expect(records.disconnected).toHaveBeenCalled();
  });

  // Each row lacks one of the two conditions for a paint record, the mark or the browser's
  // support, and either lack alone leads to the next frame.
  it.each([
    ['an unmarked picture', true, false],
    ['a browser without paint records', false, true],
  ])('%s: after the next frame', async (_name, records, marked) => {
    if (records) fakePaintRecords();
    else vi.stubGlobal('PerformanceObserver', undefined);
    await expect(whenPicturePainted(picture(marked))).resolves.toBeUndefined();
  });
});
