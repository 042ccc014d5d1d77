/*
 * Drives the offline controller through a fake connectivity monitor and checks the flags it shows,
 * the order of the back-online work and the snackbars. The splash and the catalog loader are
 * mocked, while the action queue is real and stores into an in-memory preference store. Replay,
 * configuration and catalog each push a word to the shared log, so one array comparison proves
 * their order. Monitor and store must be in place before start() constructs the controller,
 * because it subscribes in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { TestConnectivity, setConnectivityForTests } from '../../platform/connectivity';
import {
  dismissSnackbar,
  overlayState,
  registerOverlayHost,
  resetOverlays,
  showSnackbar,
} from '../../platform/overlay';
import { ApiResponse } from '../../data/api/api_response';
import { LumoOfflineActionQueue, OFFLINE_ACTION_QUEUE_KEY } from '../cart/lumo_offline_action_queue';
import { LumoOfflineController } from './lumo_offline_controller';
import { SplashController } from '../start/splash_controller';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';

// Only the two members the offline state calls; the real splash needs the whole configuration.
vi.mock('../start/splash_controller', () => ({
  SplashController: class {
    setOfflineState = vi.fn();
    getConfigData = vi.fn(async () => true);
  },
}));

// The back-online catalog reload, loaded by dynamic import: only whether and when it runs matters here.
const catalogReload = vi.hoisted(() => ({ run: (): void => undefined }));
// The factory looks up catalogReload.run at each call, not once, so beforeEach can swap in a
// function that writes to the current test's log.
vi.mock('../catalog/lumo_catalog_loader', () => ({
  LumoCatalogLoader: { loadVerifiedCatalog: vi.fn(async () => catalogReload.run()) },
}));

interface SplashStub {
  setOfflineState: ReturnType<typeof vi.fn>;
  getConfigData: ReturnType<typeof vi.fn>;
}

let monitor: TestConnectivity;
let splash: SplashStub;
let log: string[];

/** Lets the change handling (a few awaits deep) run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Reading drains: each snackbar is dismissed so that the next one surfaces and the loop can end. A
 * second call therefore returns only what was shown since the first.
 */
function screenSnackbars(): Array<{ message: string; isError: boolean }> {
  const seen: Array<{ message: string; isError: boolean }> = [];
  for (let s = overlayState().screenSnackbar; s; s = overlayState().screenSnackbar) {
    seen.push({ message: s.message, isError: s.isError });
    dismissSnackbar(s.id);
  }
  return seen;
}

/** The controller after its first report, and the flags it shows at each update. */
async function start(): Promise<{ offline: LumoOfflineController; states: string[] }> {
  const offline = new LumoOfflineController();
  const states: string[] = [];
  // One entry is added per update(), not per change of state. Even an online start gives 'online',
  // since handling a report ends in an update.
  offline.subscribe(() =>
    states.push(
      [offline.isOffline && 'offline', offline.isShowingCached && 'cached', offline.isSyncing && 'syncing']
        .filter(Boolean)
        .join('+') || 'online',
    ),
  );
  await settle();
  return { offline, states };
}

// Every test starts online with one wish-list action queued, so a reconnect has something to
// replay. The preference store is registered before the enqueue because the queue is kept in it.
beforeEach(async () => {
  monitor = new TestConnectivity(true);
  setConnectivityForTests(monitor);
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  splash = new SplashController({} as never) as unknown as SplashStub;
  Get.put(SplashControllerToken, splash as unknown as SplashController);
  log = [];
  catalogReload.run = () => void log.push('catalog');
  splash.getConfigData.mockImplementation(async () => {
    log.push('config');
    return true;
  });
  registerOverlayHost();
  await LumoOfflineActionQueue.enqueueWishlistAdd(12, false);
});

afterEach(() => {
  LumoOfflineActionQueue.resetForTests();
  setConnectivityForTests(undefined);
  resetOverlays();
});

function storedQueue(): unknown[] {
  return JSON.parse(Get.find(PreferenceStoreToken).getString(OFFLINE_ACTION_QUEUE_KEY) ?? '[]') as unknown[];
}

/** A wish-list replayer whose answer the test hands out. */
function holdReplay(): { release: () => void; calls: () => number } {
  // The promise executor runs at once, so release is set before this function returns. Replays
  // wait until release is called; after that the same settled promise lets later ones through
  // immediately, so a second flush needs no second release.
  let calls = 0;
  let release!: () => void;
  const answered = new Promise<void>((r) => (release = r));
  LumoOfflineActionQueue.registerReplayer('wishlist_add', async () => {
    calls++;
    log.push('replay');
    await answered;
    return new ApiResponse({ statusCode: 200 });
  });
  return { release, calls: () => calls };
}

describe('LumoOfflineController', () => {
  it('starts online and takes the state the monitor first reports', async () => {
    monitor = new TestConnectivity(false);
    setConnectivityForTests(monitor);
    const { offline } = await start();
    expect(offline.isOffline).toBe(true);
    expect(splash.setOfflineState).toHaveBeenCalledWith(true);
    expect(log).toEqual([]); // being offline at start is no transition
  });

  it('marks cached data only while offline, and clears it with the offline state', async () => {
    const { offline, states } = await start();
    offline.markShowingCached();
    // Marking while online returns early without an update, so the only entry is the one from the
    // first report.
    expect([offline.isShowingCached, states]).toEqual([false, ['online']]);

    monitor.setConnected(false);
    await settle();
    offline.markShowingCached();
    offline.markShowingCached();
    expect(states.slice(1)).toEqual(['offline', 'offline+cached']);

    // Forgets the call made on going offline, leaving only what clearOfflineState mirrors. The
    // second clear finds both flags already false and neither mirrors nor updates.
    splash.setOfflineState.mockClear();
    offline.clearOfflineState();
    offline.clearOfflineState();
    expect(states.slice(3)).toEqual(['online']);
    expect(splash.setOfflineState.mock.calls).toEqual([[false]]);
  });

  it('back online: one snackbar, then the replay, the configuration and the catalog reload, syncing meanwhile', async () => {
    const replay = holdReplay();
    const { offline, states } = await start();
    monitor.setConnected(false);
    await settle();
    offline.markShowingCached();

    monitor.setConnected(true);
    // Polls instead of settling once, because the queue module comes through a dynamic import that
    // may take longer than one timer turn.
    await vi.waitFor(() => expect(replay.calls()).toBe(1));
    expect([offline.isOffline, offline.isShowingCached, offline.isSyncing]).toEqual([false, false, true]);
    expect(screenSnackbars()).toEqual([{ message: 'lumo_offline_back_online', isError: false }]);
    expect(log).toEqual(['replay']); // the configuration waits for the replay

    // The connection flickers while the replay runs, and an action is queued in that spell.
    monitor.setConnected(false);
    await settle();
    await LumoOfflineActionQueue.enqueueWishlistAdd(13, false);
    monitor.setConnected(true);
    await settle();
    // The second reconnect found a resynchronisation running, so it only set the flag for one more
    // flush.
    expect(replay.calls()).toBe(1); // no second replay beside the running one

    // A re-check now waits for the running resynchronisation.
    let refreshed = false;
    const refreshing = offline.refreshConnectivity().then(() => (refreshed = true));
    await settle();
    expect(refreshed).toBe(false);

    replay.release();
    await refreshing;
    expect(offline.isSyncing).toBe(false);

    // The transition during the run was remembered: one more flush sent the new action.
    expect(log).toEqual(['replay', 'config', 'catalog', 'replay']);
    expect(replay.calls()).toBe(2);
    expect(storedQueue()).toEqual([]);
    // Two offline spells give two pairs. The first online report and the re-check mirror nothing,
    // as neither changes the state.
    expect(splash.setOfflineState.mock.calls).toEqual([[true], [false], [true], [false]]);
    expect(states).toContain('syncing');
    expect(states.at(-1)).toBe('online');
    // The snackbar belongs to the start of a resynchronisation, and the second reconnect joined
    // the running one, so no other appears.
    expect(screenSnackbars()).toEqual([]);
  });

  it('leaves the back-online snackbar out while an overlay snackbar is queued', async () => {
    const replay = holdReplay();
    // Released in advance, so the replay answers without waiting.
    replay.release();
    const { offline } = await start();
    monitor.setConnected(false);
    await settle();
    showSnackbar({ message: 'maintenance', overlay: true });

    await offline.refreshConnectivity(); // still offline: nothing happens
    expect(replay.calls()).toBe(0);

    monitor.setConnected(true);
    await vi.waitFor(() => expect(log).toEqual(['replay', 'config', 'catalog']));
    expect(screenSnackbars()).toEqual([]);
  });

  it('a failure while resynchronising still ends the sync', async () => {
    // Replaces the logging implementation from beforeEach with a rejection. The controller
    // swallows it and lowers the syncing flag after its catch, which is what the last expectation
    // relies on.
    splash.getConfigData.mockRejectedValue(new Error('config down'));
    const { offline } = await start();
    monitor.setConnected(false);
    await settle();
    monitor.setConnected(true);
    await offline.refreshConnectivity();
    await vi.waitFor(() => expect(splash.getConfigData).toHaveBeenCalled());
    await settle();
    expect([offline.isOffline, offline.isSyncing]).toEqual([false, false]);
  });
});
