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
  requests: ProbeRequest[];
  /** Each layout shift: when, how much, and the elements that moved ("tag.class x,y,w,h > x,y,w,h"). */
  shifts: { at: number; value: number; sources: string[] }[];
}

export interface ProbeRequest {
  url: string;
  startTime: number;
  /** Resource Timing's initiator ("script", "link", "css", "img", "fetch", ...). */
  initiatorType: string;
  /** Bytes on the wire, headers included; 0 for another origin's answers without timing access. */
  transferSize: number;
}

interface ProbeState {
  fcp: number;
  lcp: number;
  lcpElement: string;
  cls: number;
  firstScreenAt: number | null;
  settledAt: number | null;
  shifts: { at: number; value: number; sources: string[] }[];
  /** The last moment anything was requested or moved, for the wait until the page is at rest. */
  lastActivity: number;
}

/** Installs the observers before any script of the page runs. */
export async function installStartProbe(
  context: BrowserContext,
  selectors: { firstScreen: string; settled: string },
): Promise<void> {
  // A runner that keeps function names (tsx) wraps named helpers in `__name`; the page has none.
  await context.addInitScript('globalThis.__name ??= (f) => f;');
  await context.addInitScript((sel: { firstScreen: string; settled: string }) => {
    const state: ProbeState = {
      fcp: 0,
      lcp: 0,
      lcpElement: '',
      cls: 0,
      firstScreenAt: null,
      settledAt: null,
      shifts: [],
      lastActivity: 0,
    };
    (window as unknown as { __startProbe: ProbeState }).__startProbe = state;
    const describe = (element: Element | null | undefined) => {
      if (!element) return '(removed)';
      const name = `${element.tagName.toLowerCase()}.${String(element.getAttribute('class') ?? '').split(' ')[0]}`;
      const mark = element.getAttribute('data-testid') ?? element.getAttribute('data-home-section');
      return mark ? `${name}[${mark}]` : name;
    };
    // A start of the whole app makes more than the default 250 entries.
    performance.setResourceTimingBufferSize(5000);
    // An entry arrives when its answer has: that is the moment something last happened.
    new PerformanceObserver(() => {
      state.lastActivity = performance.now();
    }).observe({ type: 'resource', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') state.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
        state.lcp = entry.startTime;
        state.lcpElement = describe(entry.element);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        if (entry.hadRecentInput) continue;
        state.cls += entry.value;
        state.lastActivity = Math.max(state.lastActivity, entry.startTime);
        state.shifts.push({
          at: entry.startTime,
          value: entry.value,
          sources: (entry.sources ?? []).map((source) => {
            const box = (r: DOMRectReadOnly) => [r.x, r.y, r.width, r.height].map(Math.round).join(',');
            const element = source.node instanceof Element ? source.node : source.node?.parentElement;
            return `${describe(element)} ${box(source.previousRect)} > ${box(source.currentRect)}`;
          }),
        });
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

/**
 * Waits for the settled screen (and a quiet moment after it), then reads what was observed. With
 * `atRest`, the quiet moment is one of that many milliseconds with no request started, no layout
 * shift and every picture in the document decoded (or failed), up to `maxMs` after the settled
 * screen: the screen with everything it loads.
 */
export async function readStartProbe(
  page: Page,
  settleMs = 600,
  atRest?: { quietMs: number; maxMs: number },
  settledTimeoutMs = 60_000,
): Promise<StartProbe> {
  await page.waitForFunction(
    () => (window as unknown as { __startProbe: ProbeState }).__startProbe.settledAt !== null,
    null,
    { timeout: settledTimeoutMs },
  );
  await page.waitForTimeout(settleMs);
  if (atRest) {
    await page
      .waitForFunction(
        (quietMs: number) => {
          const state = (window as unknown as { __startProbe: ProbeState }).__startProbe;
          const picturesDone = [...document.images].every((img) => img.complete);
          return picturesDone && performance.now() - state.lastActivity >= quietMs;
        },
        atRest.quietMs,
        { timeout: atRest.maxMs, polling: 250 },
      )
      // A page that never rests is measured as it stands at the end of the wait.
      .catch(() => undefined);
  }
  return page.evaluate(() => {
    const state = (window as unknown as { __startProbe: ProbeState }).__startProbe;
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const requests = [
      { url: location.href, startTime: 0, initiatorType: 'navigation', transferSize: navigation?.transferSize ?? 0 },
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        url: entry.name,
        startTime: entry.startTime,
        initiatorType: entry.initiatorType,
        transferSize: entry.transferSize,
      })),
    ];
    return {
      fcp: state.fcp,
      lcp: state.lcp,
      lcpElement: state.lcpElement,
      cls: state.cls,
      firstScreenAt: state.firstScreenAt ?? 0,
      settledAt: state.settledAt,
      requests,
      shifts: state.shifts,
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
