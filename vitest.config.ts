import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // The test switches of the local push, crash and notification services (off in production builds).
    env: { VITE_LUMO_TEST_SWITCHES: 'true' },
    // wouter imports "react"; inlined, it goes through the preset's alias to preact/compat like the app.
    server: { deps: { inline: ['wouter'] } },
  },
});
