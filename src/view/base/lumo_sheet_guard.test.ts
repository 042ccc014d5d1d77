/*
 * Tests the guard in two parts: `run` with promises resolved by hand on fake timers, and
 * `showSheet` through the navigation and overlay state on real ones. The busy flag belongs to the
 * module, so it outlives a test; it is reset after each one, since a sheet left open would make
 * the next test's first call answer undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VNode } from 'preact';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { overlayState, resetOverlays } from '../../platform/overlay';
import { LumoColor } from '../../theme/lumo_color';
import { LumoSheetGuard } from './lumo_sheet_guard';

afterEach(() => LumoSheetGuard.reset());

describe('LumoSheetGuard.run', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A sheet that stays open until `close` is called. */
  function sheetOpener() {
    // Collects the resolver of each sheet that really opened: the length counts openings, and
    // calling `opened[0]` closes the first sheet.
    const opened: Array<(result: string) => void> = [];
    const open = () => new Promise<string>((resolve) => opened.push(resolve));
    return { opened, open };
  }

  it('opens one sheet for two quick taps and refuses taps until 220 ms after it closed', async () => {
    const { opened, open } = sheetOpener();
    const first = LumoSheetGuard.run(open);
    // The first sheet is still open at this point, so the second call is refused by the running
    // action, not by the pause after it.
    await vi.advanceTimersByTimeAsync(100);
    await expect(LumoSheetGuard.run(open)).resolves.toBeUndefined();
    expect(opened).toHaveLength(1);

    opened[0]('picked');
    // 150 of the 220 ms have passed since the close, so the guard still refuses.
    await vi.advanceTimersByTimeAsync(150);
    await expect(LumoSheetGuard.run(open)).resolves.toBeUndefined();
    expect(opened).toHaveLength(1);

    // 150 + 70 = 220 ms: the pause ends and the flag clears. `first` settles only now too, because
    // `run` waits out the pause in its `finally` before handing the result over.
    await vi.advanceTimersByTimeAsync(70);
    await expect(first).resolves.toBe('picked');
    void LumoSheetGuard.run(open);
    expect(opened).toHaveLength(2);
  });

  it('passes a failure on after the same pause', async () => {
    const failing = LumoSheetGuard.run(() => Promise.reject(new Error('no sheet')));
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection has a handler when it arrives and the spy
    // shows whether it came early.
    failing.catch(settled);
    // One millisecond short of the pause; the single step further down completes the 220.
    await vi.advanceTimersByTimeAsync(219);
    expect(settled).not.toHaveBeenCalled();
    expect(LumoSheetGuard.isBusy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(failing).rejects.toThrow('no sheet');
    expect(LumoSheetGuard.isBusy).toBe(false);
  });
});

describe('LumoSheetGuard.showSheet', () => {
  beforeEach(async () => {
    resetNavigation();
    resetOverlays();
    Nav.start('/');
    await whenHistorySettled();
  });
  afterEach(() => {
    resetNavigation();
    resetOverlays();
  });

  /** Renders the open sheet as the host would, with its own close. */
  function surfaceStyle(): Record<string, string> {
    // The overlay's render answers the sheet's outer div as an element, so its style can be read
    // from the props without mounting anything.
    const sheet = overlayState().overlays[0];
    return (sheet.render(sheet.close) as VNode<{ style: Record<string, string> }>).props.style;
  }

  it('opens a full-height sheet with rounded top corners and answers its result', async () => {
    let closeSheet: (result?: string) => void = () => {};
    const sheet = LumoSheetGuard.showSheet<string>((close) => {
      closeSheet = close;
      return 'sort by';
    });
    expect(overlayState().overlays).toHaveLength(1);
    expect(overlayState().overlays[0]).toMatchObject({ kind: 'sheet', fullHeight: true, transparent: true });
    // Calling surfaceStyle also runs the builder, which fills `closeSheet`; until then that
    // variable holds a function that does nothing.
    expect(surfaceStyle()).toMatchObject({ borderRadius: '24px 24px 0 0', background: 'var(--lumo-card, #fff)' });
    await expect(LumoSheetGuard.showSheet('second')).resolves.toBeUndefined();

    closeSheet('done');
    await whenHistorySettled();
    await expect(sheet).resolves.toBe('done');
  });

  it('takes the given background, shape and accessible name', () => {
    // Left open on purpose of the check: the promise is not awaited, as only the surface and the
    // label matter here.
    void LumoSheetGuard.showSheet('filters', new LumoColor(0xff123456), { borderRadius: '8px' }, 'الفرز');
    expect(surfaceStyle()).toMatchObject({ borderRadius: '8px', background: '#123456' });
    expect(overlayState().overlays[0].label).toBe('الفرز');
  });
});
