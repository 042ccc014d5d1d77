/*
 * Checks the offline notices against a controller whose flags the tests set by hand. The banner is
 * rendered from props, with the fake registered so that a tap can be counted on its re-check. The
 * scope is driven through the fake: each change of flags signals the subscribers, and the test
 * then reads which banner text, if any, stands above the content. The empty state needs no
 * controller, just a callback. Texts are matched by their translation keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { LumoOfflineController } from '../../../controller/shell/lumo_offline_controller';
import { Controller } from '../../../platform/controller';
import { Get } from '../../../platform/registry';
import { LumoOfflineBanner } from './lumo_offline_banner';
import { LumoOfflineEmptyState } from './lumo_offline_empty_state';
import { LumoOfflineScope } from './lumo_offline_scope';
import { LumoOfflineControllerToken } from '../../../util/di_tokens/core';

/** Stands in for the offline controller: flags the test sets, a recorded re-check. */
class FakeOfflineController extends Controller {
  isOffline = false;
  isShowingCached = false;
  isSyncing = false;
  /**
   * Resolves at once, so code that waits on the re-check gets a real promise, while the mock
   * counts the calls.
   */
  refreshConnectivity = vi.fn(() => Promise.resolve());

  /**
   * Merges the named flags and leaves the others as they were. The flags are written before
   * update() so that a subscriber rendering on the signal reads the new values.
   */
  set(flags: Partial<Pick<FakeOfflineController, 'isOffline' | 'isShowingCached' | 'isSyncing'>>): void {
    Object.assign(this, flags);
    this.update();
  }
}

/**
 * Called ahead of render in these tests, so the component finds the controller at its first build.
 */
function registerOffline(): FakeOfflineController {
  const fake = new FakeOfflineController();
  Get.put(LumoOfflineControllerToken, fake as unknown as LumoOfflineController);
  return fake;
}

describe('LumoOfflineBanner', () => {
  // Syncing wins over cached: with both flags true the text is the syncing one and a tap does
  // nothing.
  it.each([
    [{ isShowingCached: false, isSyncing: false }, 'lumo_offline_banner', true],
    [{ isShowingCached: true, isSyncing: false }, 'lumo_offline_cached_banner', true],
    [{ isShowingCached: true, isSyncing: true }, 'lumo_offline_syncing', false],
    [{ isShowingCached: false, isSyncing: true }, 'lumo_offline_syncing', false],
  ])('with %o says %s; tappable: %s', (flags, text, tappable) => {
    const offline = registerOffline();
    render(<LumoOfflineBanner {...flags} />);
    fireEvent.click(screen.getByText(text));
    expect(offline.refreshConnectivity).toHaveBeenCalledTimes(tappable ? 1 : 0);
    // The refresh symbol and the tap target go together; while syncing there is neither.
    expect(screen.queryByRole('button') !== null).toBe(tappable);
    expect(document.querySelectorAll('svg')).toHaveLength(tappable ? 2 : 1);
  });
});

describe('LumoOfflineScope', () => {
  const content = () => (
    <LumoOfflineScope>
      <p>home feed</p>
    </LumoOfflineScope>
  );

  it('shows its content alone when the offline controller is not registered', () => {
    render(content());
    expect(screen.getByText('home feed')).toBeTruthy();
    expect(screen.queryByText('lumo_offline_banner')).toBeNull();
  });

  it('follows the connection: banner while offline, gone at once when back, back while resyncing offline', async () => {
    const offline = registerOffline();
    render(content());
    expect(screen.queryByText('lumo_offline_banner')).toBeNull();

    // Each change runs inside act so that the re-render it triggers is finished before the texts
    // are read.
    await act(() => offline.set({ isOffline: true }));
    expect(screen.getByText('lumo_offline_banner')).toBeTruthy();
    expect(screen.getByText('home feed')).toBeTruthy();

    await act(() => offline.set({ isShowingCached: true }));
    expect(screen.getByText('lumo_offline_cached_banner')).toBeTruthy();

    // The scope looks at isOffline first, so a sync that runs while online brings no banner,
    // although isSyncing is true.
    await act(() => offline.set({ isOffline: false, isShowingCached: false, isSyncing: true }));
    expect(screen.queryByText('lumo_offline_syncing')).toBeNull();
    expect(screen.getByText('home feed')).toBeTruthy();

    // isSyncing is still true from the step before, since set() merges; going offline therefore
    // shows the syncing text, and the click on it must not start a re-check.
    await act(() => offline.set({ isOffline: true }));
    fireEvent.click(screen.getByText('lumo_offline_syncing'));
    expect(offline.refreshConnectivity).not.toHaveBeenCalled();
  });
});

describe('LumoOfflineEmptyState', () => {
  it('says nothing is cached and retries on the button', () => {
    const onRetry = vi.fn();
    render(<LumoOfflineEmptyState onRetry={onRetry} />);
    expect(screen.getByRole('heading', { name: 'lumo_offline_no_cache' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
