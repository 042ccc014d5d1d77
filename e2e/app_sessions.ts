/**
 * The life of a browser test file: one browser for the file, the demo server's switches reset
 * around every test, and every app session a test opened closed after it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchBrowser, openApp, type AppSession, type OpenAppOptions } from './browser';
import { resetDemo } from './demo_client';
import { workerServers } from './worker_servers';

export interface AppSessions {
  /** Opens the app in a fresh context (its own storage); closed after the test. */
  open(route?: string, options?: OpenAppOptions): Promise<AppSession>;
}

export function useAppSessions(): AppSessions {
  const { appUrl, demoUrl } = workerServers();
  let browser: Browser;
  const sessions: AppSession[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetDemo(demoUrl);
  });
  afterEach(async () => {
    await Promise.all(sessions.splice(0).map((s) => s.close()));
    await resetDemo(demoUrl);
  });

  return {
    async open(route = '/', options = {}) {
      const session = await openApp(browser, appUrl, demoUrl, route, options);
      sessions.push(session);
      return session;
    },
  };
}
