import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { Get } from '../platform/registry';

// Each test starts from an empty registry and an empty DOM.
afterEach(() => {
  cleanup();
  Get.reset();
});
