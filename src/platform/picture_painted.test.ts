import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAINT_RECORD_CAP_MS, PAINT_RECORD_NAME, whenPicturePainted } from './picture_painted';

/** A browser that keeps element paint records; `paint` writes one. */
function fakePaintRecords() {
  const observers: Array<(entries: object[]) => void> = [];
  class FakeObserver {
    static supportedEntryTypes = ['element', 'largest-contentful-paint'];
    constructor(private readonly callback: (list: { getEntries(): object[] }) => void) {}
    observe() {
      observers.push((entries) => this.callback({ getEntries: () => entries }));
    }
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return { paint: (element: Element | null) => observers.forEach((tell) => tell([{ element }])) };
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
    records.paint(document.createElement('img'));
    records.paint(null);
    await Promise.resolve();
    expect(told).not.toHaveBeenCalled();
    records.paint(image);
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
  });

  it(`gives up waiting for a record after ${PAINT_RECORD_CAP_MS} ms`, async () => {
    vi.useFakeTimers();
    fakePaintRecords();
    const told = vi.fn();
    void whenPicturePainted(picture(true)).then(told);
    await vi.advanceTimersByTimeAsync(PAINT_RECORD_CAP_MS - 1);
    expect(told).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unmarked picture', true, false],
    ['a browser without paint records', false, true],
  ])('%s: after the next frame', async (_name, records, marked) => {
    if (records) fakePaintRecords();
    else vi.stubGlobal('PerformanceObserver', undefined);
    await expect(whenPicturePainted(picture(marked))).resolves.toBeUndefined();
  });
});
