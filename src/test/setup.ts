import { afterEach } from 'vitest';
import { options } from 'preact';
import { cleanup, configure } from '@testing-library/preact';
import { Get } from '../platform/registry';
import { isFeatureLoaded, loadFeature } from '../app/features';
import { installRootPort } from '../util/root_port';
import { LumoHomeVideoPlaybackRegistry } from '../view/base/lumo/lumo_home_video_playback_registry';
import { forgetViewportWidth } from '../platform/viewport';

// The port the composition root installs at start. The route table's loader is fetched on the
// first ask, so a test that never routes does not carry the splash and its imports.
let tableLoader: typeof import('../app/route_table_loader') | undefined;
installRootPort(
  loadFeature,
  isFeatureLoaded,
  () => tableLoader?.hasRouteTable() ?? false,
  async () => (tableLoader ??= await import('../app/route_table_loader')).loadRouteTable(),
  (wide) => import('../app/lazy_screens').then((m) => m.prefetchDashboard(wide)),
  (wide) => import('../app/lazy_screens').then((m) => m.prefetchOnboarding(wide)),
);

// Lazy chunks arrive through the module loader, which a loaded machine slows down; a second
// is too short a wait for them, so the async queries wait as long as a slow CI run needs.
configure({ asyncUtilTimeout: 5000 });

// Each test starts from an empty registry and an empty DOM.
afterEach(() => {
  cleanup();
  Get.reset();
  // A test sets the window's width without a resize.
  forgetViewportWidth();
});


// Preact runs effects after paint through requestAnimationFrame; a timer of that kind can fire
// after jsdom is torn down, where the frame functions no longer exist. Plain timers are enough here.
options.requestAnimationFrame = (callback: () => void) => {
  setTimeout(callback, 0);
};

// jsdom has no media playback and reports each call of it as an error: its players stay
// unloaded, quietly. The inline players' process-wide registry starts empty in each test.
if (typeof HTMLMediaElement !== 'undefined') {
  HTMLMediaElement.prototype.load = () => {};
  HTMLMediaElement.prototype.pause = () => {};
  HTMLMediaElement.prototype.play = () => Promise.resolve();
}
afterEach(() => {
  LumoHomeVideoPlaybackRegistry.resetForTests();
});
