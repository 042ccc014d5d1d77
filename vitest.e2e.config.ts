import { defineConfig } from 'vitest/config';
import { e2eWorkerCount } from './scripts/ports';

// Browser tests: node workers driving the system Chromium against the test build and the demo
// server. Files run side by side in workers, each against a pair of servers of its own.
const workers = e2eWorkerCount();

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    pool: 'forks',
    maxWorkers: workers,
    minWorkers: 1,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
