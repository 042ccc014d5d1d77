import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// Build settings (see README): VITE_API_BASE_URL, VITE_API_ALLOWED_HOSTS, VITE_SITE_ORIGIN.
export default defineConfig({
  plugins: [preact()],
  build: {
    target: 'es2020',
    sourcemap: false,
  },
});
