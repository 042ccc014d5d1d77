/*
 * Checks when a lazily loaded component may replace its Suspense fallback. Each test builds a
 * loader that hands over its code at once and controls a stylesheet link separately, so the code
 * being in and the sheet being in are two distinct moments. The cases cover a sheet that loads,
 * one that fails, one added too late to count, a chunk held back until its turn, and a sheet that
 * stays silent until the time cap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { Suspense, type ComponentType } from 'react';
import { STYLESHEET_WAIT_CAP_MS } from '../../platform/stylesheets';
import { lazyComponent } from './lazy_component';

/** A chunk as the bundler's loader brings it: its stylesheet's link is added as the import starts. */
function chunkWithSheet(name: string) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `/assets/${name}.css`;
  const load = () => {
    // Added synchronously, before the promise is returned, because `lazyComponent` collects the
    // pending sheets right after calling the loader. The link is also returned to the test, which
    // fires its load or error event by hand.
    document.head.appendChild(link);
    return Promise.resolve({ Screen: () => <p>{name}</p> });
  };
  return { link, Lazy: lazyComponent(load, (m) => m.Screen) };
}

function show(Lazy: ComponentType) {
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Lazy />
    </Suspense>,
  );
}

afterEach(() => {
  // The time cap test installs fake timers; left in place, they would stall the `setTimeout` waits
  // of other tests.
  vi.useRealTimers();
  // Removes each test's links, so an unanswered sheet cannot be counted among those of the next
  // test.
  document.head.querySelectorAll('link').forEach((link) => link.remove());
});

describe('lazyComponent', () => {
  // An error counts as an answer as well: a sheet that fails must not keep the screen hidden.
  it.each(['load', 'error'])('draws its screen only once the stylesheet its import asked for has answered (%s)', async (answer) => {
    const { link, Lazy } = chunkWithSheet(`onboarding-${answer}`);
    show(Lazy);
    // A real pause, long enough for the loader's promise to settle, so the fallback still showing
    // can only be due to the sheet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    // The code is in, the sheet is not: the screen would lay out unstyled.
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      link.dispatchEvent(new Event(answer));
    });
    expect(await screen.findByText(`onboarding-${answer}`)).toBeTruthy();
  });

  it('does not wait for a sheet asked for after its import began', async () => {
    const later = document.createElement('link');
    later.rel = 'stylesheet';
    // `finally` adds the link when the loader's promise settles, after the pending sheets were
    // collected. The link never gets an event here, so the screen appearing shows that it was not
    // waited for.
    const Lazy = lazyComponent(
      () => Promise.resolve({ Screen: () => <p>home</p> }).finally(() => document.head.appendChild(later)),
      (m) => m.Screen,
    );
    show(Lazy);
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('asks for its chunk only at its turn, and still waits for the sheet that import asked for', async () => {
    // The starting function only satisfies the compiler. The promise's executor runs synchronously
    // on the next line and puts the real `resolve` in its place.
    let turnCame: () => void = () => undefined;
    const turn = new Promise<void>((resolve) => (turnCame = resolve));
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    const load = vi.fn(() => {
      document.head.appendChild(link);
      return Promise.resolve({ Screen: () => <p>dashboard</p> });
    });
    show(lazyComponent(load, (m) => m.Screen, { turn: () => turn }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    // The component has been rendered and is suspended by now, yet the loader is untouched:
    // rendering alone does not start the request while the turn is pending.
    expect(load).not.toHaveBeenCalled();
    await act(async () => turnCame());
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      link.dispatchEvent(new Event('load'));
    });
    expect(await screen.findByText('dashboard')).toBeTruthy();
  });

  it(`draws after ${STYLESHEET_WAIT_CAP_MS} ms when the sheet never answers`, async () => {
    // Installed before rendering, so that the timer behind the cap is a fake one and the test can
    // step through it.
    vi.useFakeTimers();
    const { Lazy } = chunkWithSheet('silent');
    show(Lazy);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(STYLESHEET_WAIT_CAP_MS - 1);
    });
    // One millisecond before the cap the screen must still be absent; the single millisecond that
    // follows brings it, which pins the limit exactly.
    expect(screen.queryByText('silent')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('silent')).toBeTruthy();
  });
});
