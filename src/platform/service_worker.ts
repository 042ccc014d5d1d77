/**
 * Registers the service worker of the production build: it keeps the app shell for offline starts.
 * A new version installs in the background and waits, so it takes over at the next start and a
 * session never switches code under its user.
 *
 * Workbox's window library is loaded directly (not the build plugin's virtual module), so this
 * module also loads where the plugin is absent: the unit tests and tools that import start-up.
 */
export async function registerServiceWorker(): Promise<void> {
  // Dev servers and tests have no worker file to register.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // The worker's precache downloads the whole shell: it waits until the page has loaded, so it
  // never competes with the first screen for a slow network.
  if (document.readyState !== 'complete') {
    await new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  }
  try {
    const { Workbox } = await import('workbox-window');
    await new Workbox(`${import.meta.env.BASE_URL}sw.js`).register();
  } catch (error) {
    // Without a worker the app still runs; it only loses its offline start.
    console.warn('service worker registration failed', error);
  }
}
