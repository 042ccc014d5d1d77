/**
 * What a cold start costs, read in the page itself: the first contentful paint, the largest
 * contentful paint and the layout shift (PerformanceObserver), the moment the first screen's
 * element appeared, and every request made until then (Resource Timing). Shared by
 * `npm run bench` and the first-route size ceiling of the browser tests, so both count the same.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';

export interface StartProbe {
  fcp: number;
  lcp: number;
  /** The element of the largest contentful paint, as "tag.class", when the page still had it. */
  lcpElement: string;
  cls: number;
  /** When the first screen's element was put into the document (ms since navigation). */
  firstScreenAt: number;
  /** When the settled screen's element was put into the document, if it appeared. */
  settledAt: number | null;
  /** Every request's URL and start, the document included. */
  requests: { url: string; startTime: number }[];
}

interface ProbeState {
  fcp: number;
  lcp: number;
  lcpElement: string;
  cls: number;
  firstScreenAt: number | null;
  settledAt: number | null;
}

/** Installs the observers before any script of the page runs. */
export async function installStartProbe(
  context: BrowserContext,
  selectors: { firstScreen: string; settled: string },
): Promise<void> {
  await context.addInitScript((sel: { firstScreen: string; settled: string }) => {
    const state: ProbeState = { fcp: 0, lcp: 0, lcpElement: '', cls: 0, firstScreenAt: null, settledAt: null };
    (window as unknown as { __startProbe: ProbeState }).__startProbe = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') state.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
        state.lcp = entry.startTime;
        const element = entry.element;
        state.lcpElement = element
          ? `${element.tagName.toLowerCase()}.${String(element.getAttribute('class') ?? '').split(' ')[0]}`
          : '(removed)';
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) state.cls += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver((_records, observer) => {
      if (state.firstScreenAt === null && document.querySelector(sel.firstScreen))
        state.firstScreenAt = performance.now();
      if (state.settledAt === null && document.querySelector(sel.settled))
        state.settledAt = performance.now();
      if (state.firstScreenAt !== null && state.settledAt !== null) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, selectors);
}

/** Waits for the settled screen (and a quiet moment after it), then reads what was observed. */
export async function readStartProbe(page: Page, settleMs = 600): Promise<StartProbe> {
  await page.waitForFunction(
    () => (window as unknown as { __startProbe: ProbeState }).__startProbe.settledAt !== null,
    null,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const state = (window as unknown as { __startProbe: ProbeState }).__startProbe;
    const requests = [
      { url: location.href, startTime: 0 },
      ...performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
    ];
    return {
      fcp: state.fcp,
      lcp: state.lcp,
      lcpElement: state.lcpElement,
      cls: state.cls,
      firstScreenAt: state.firstScreenAt ?? 0,
      settledAt: state.settledAt,
      requests,
    };
  });
}

/** The requests started before the first screen's element appeared. */
export function requestsBeforeFirstScreen(probe: StartProbe): string[] {
  return probe.requests.filter((r) => r.startTime <= probe.firstScreenAt).map((r) => r.url);
}

/**
 * The configuration requests (the host probe and the load) made from launch until the settled
 * screen appeared: the dashboard's own check on opening comes after that.
 */
export function configRequestsBeforeSettled(probe: StartProbe): number {
  const settled = probe.settledAt ?? Infinity;
  return probe.requests.filter((r) => new URL(r.url).pathname === '/api/v1/config' && r.startTime < settled)
    .length;
}

export interface RouteWeight {
  jsKiB: number;
  cssKiB: number;
  files: string[];
}

/** The gzip weight (level 9, as the build's copies) of the app's own scripts and styles among `urls`. */
export function routeWeight(urls: readonly string[], origin: string, distDir: string): RouteWeight {
  const files = [
    ...new Set(
      urls
        .map((u) => new URL(u))
        .filter((u) => u.origin === origin && /\.(js|css)$/.test(u.pathname))
        .map((u) => u.pathname),
    ),
  ];
  let jsKiB = 0;
  let cssKiB = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(path.join(distDir, file)), { level: 9 }).length / 1024;
    if (file.endsWith('.js')) jsKiB += size;
    else cssKiB += size;
  }
  return { jsKiB, cssKiB, files };
}

/** The app's own start selectors: the splash is the first screen, the dashboard the settled one. */
export const APP_SCREENS = {
  firstScreen: '[data-testid="splash-screen"]',
  settled: '[data-testid="dashboard-screen"]',
};

/** A returning shopper (onboarding seen), so a start goes straight from the splash to the dashboard. */
export async function asReturningShopper(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('lumo_intro', 'false'));
}
