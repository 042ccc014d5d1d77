import { afterEach } from 'vitest';
import { options } from 'preact';
import { cleanup, configure } from '@testing-library/preact';
import { Get } from '../platform/registry';

// Lazy chunks arrive through the module loader, which a loaded machine slows down; a second
// is too short a wait for them, so the async queries wait as long as a slow CI run needs.
configure({ asyncUtilTimeout: 5000 });

// Each test starts from an empty registry and an empty DOM.
afterEach(() => {
  cleanup();
  Get.reset();
});


// Preact runs effects after paint through requestAnimationFrame; a timer of that kind can fire
// after jsdom is torn down, where the frame functions no longer exist. Plain timers are enough here.
options.requestAnimationFrame = (callback: () => void) => {
  setTimeout(callback, 0);
};
