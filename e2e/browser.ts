import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { auditContext } from './secret_audit';

/**
 * The browser of the browser tests: the system's Chromium, never a downloaded one. CHROME_PATH wins;
 * otherwise the usual names are looked up on PATH.
 */

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const CHROMIUM_INSTALL_ADVICE =
  'No Chromium found. Install one with "apt-get install chromium" (Debian/Ubuntu), ' +
  'or set CHROME_PATH to a Chromium or Chrome executable.';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium executable to drive, or null when this machine has none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const explicit = env.CHROME_PATH?.trim();
  if (explicit) return isExecutable(explicit) ? explicit : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of CANDIDATES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) {
    const explicit = process.env.CHROME_PATH?.trim();
    throw new Error(
      explicit
        ? `CHROME_PATH=${explicit} is not an executable. ${CHROMIUM_INSTALL_ADVICE}`
        : CHROMIUM_INSTALL_ADVICE,
    );
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      // The calls take a microphone and the studio a camera: fake devices, granted without a prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

/** The fake camera and microphone are the device's, allowed as a shopper who said yes once would have. */
const MEDIA_PERMISSIONS = ['camera', 'microphone'];

/** A fresh phone-sized context (its own storage), Arabic locale. */
export function newPhoneContext(browser: Browser, timezoneId?: string): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    timezoneId,
    permissions: MEDIA_PERMISSIONS,
  });
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors thrown in the page. */
  pageErrors: string[];
  /** Requests to any origin other than the app's and the demo server's. */
  foreignRequests: string[];
  close(): Promise<void>;
}

/** A fresh desktop-window context (its own storage), Arabic locale. */
export function newDesktopContext(
  browser: Browser,
  viewport: { width: number; height: number },
  timezoneId?: string,
): Promise<BrowserContext> {
  return browser.newContext({ viewport, locale: 'ar', timezoneId, permissions: MEDIA_PERMISSIONS });
}

export interface OpenAppOptions {
  /** Onboarding already done, as for a returning shopper: the splash opens the dashboard. */
  returning?: boolean;
  /** A desktop window of this size instead of the phone. */
  desktop?: { width: number; height: number };
  /** Runs on the new context before the page loads (init scripts, observers). */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
  /** The device position; with it the location permission is granted, without it refused. */
  geolocation?: { latitude: number; longitude: number };
  /** localStorage entries in place before the app starts. */
  storage?: Record<string, string>;
  /** The device's time zone (IANA name); the machine's when absent. */
  timezoneId?: string;
}

/**
 * Opens the app in a new phone context. Requests that would leave the two local servers are recorded
 * and aborted: the app is a client of its REST server only (fonts and pictures are bundled or served).
 */
export async function openApp(
  browser: Browser,
  appUrl: string,
  demoUrl: string,
  route = '/',
  options: OpenAppOptions = {},
): Promise<AppSession> {
  const context = options.desktop
    ? await newDesktopContext(browser, options.desktop, options.timezoneId)
    : await newPhoneContext(browser, options.timezoneId);
  if (options.returning) {
    await context.addInitScript(() => window.localStorage.setItem('lumo_intro', 'false'));
  }
  await options.beforeLoad?.(context);
  if (options.storage) {
    // Only on the first load of the context, so a reload sees what the app made of it.
    await context.addInitScript((entries) => {
      if (window.sessionStorage.getItem('e2e_seeded')) return;
      window.sessionStorage.setItem('e2e_seeded', '1');
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, options.storage);
  }
  if (options.geolocation) {
    await context.setGeolocation(options.geolocation);
    await context.grantPermissions(['geolocation']);
  }
  const allowed = new Set([new URL(appUrl).origin, new URL(demoUrl).origin]);
  const pageErrors: string[] = [];
  const foreignRequests: string[] = [];
  await context.route('**/*', (r) => {
    const url = new URL(r.request().url());
    // Handed on rather than sent, so a route a test set up in `beforeLoad` still sees the request.
    if (url.protocol === 'data:' || url.protocol === 'blob:' || allowed.has(url.origin)) return r.fallback();
    foreignRequests.push(url.href);
    return r.abort('blockedbyclient');
  });
  const audit = auditContext(context, `session opened at ${route}`);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  await page.goto(new URL(route, appUrl).href);
  const close = async () => {
    await audit();
    await context.close();
  };
  return { context, page, pageErrors, foreignRequests, close };
}
