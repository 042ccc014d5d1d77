import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { textCompression } from './scripts/text_compression';
import { preloadStartAssets } from './scripts/preload_start_assets';
import { startChunks } from './scripts/start_chunks';

// Build settings (see README): VITE_API_BASE_URL, VITE_API_ALLOWED_HOSTS, VITE_SITE_ORIGIN.
export default defineConfig({
  plugins: [
    preact(),
    preloadStartAssets(),
    VitePWA({
      strategies: 'generateSW',
      // src/platform/service_worker.ts registers it; a new version waits for the next start.
      injectRegister: false,
      registerType: 'prompt',
      // The icons are fetched by the installer; the offline shell does not need them.
      includeManifestIcons: false,
      manifest: {
        name: 'LUMO',
        short_name: 'لومو',
        description: 'لومو · تسوق ذكي وريلز استثنائي',
        lang: 'ar',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#EE4D2D',
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Only the app shell, its fonts and the language asset; data always comes from the server.
        // Fonts: the Arabic and Latin subsets the app shows (one pattern, so a build without fonts does not warn).
        globPatterns: [
          'index.html',
          'assets/*{.js,.css,.svg,-arabic-*.woff2,-latin-*.woff2}',
          'assets/ar-*.json',
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        // A new version takes over at the next start, never in the middle of a session.
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
    textCompression(),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    // Only the logo, which the splash draws, rides inside the first script; every other bundled
    // picture is a file of its own, fetched when a screen shows it (and kept by the worker).
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? /[\\/]logo(_icon)?\.svg$/.test(file) : undefined),
    rollupOptions: { output: startChunks() },
  },
});
