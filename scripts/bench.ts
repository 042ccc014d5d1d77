/**
 * `npm run bench` (a measurement, not a test: it prints and never fails on timings). It builds the
 * app against a local demo server and a bare page made with the same tools (Preact and wouter, one
 * route, an Arabic heading), serves both the same way (compressed), and measures three roads of
 * the app, each started cold five times in headless Chromium throttled through the DevTools
 * protocol like a mid-range phone on a slow 4G network:
 *  - the first start (no storage) until the onboarding is at rest;
 *  - a returning start (the storage of an earlier visit to the home kept, the cache cleared) until
 *    the home is at rest with every section loaded;
 *  - the same in a wide window.
 * For each road it prints the medians of the first and the largest contentful paint (with the
 * largest paint's element), the layout shift, the requests by kind before the largest paint and in
 * all, and the JavaScript and CSS transferred, beside the bare page's figures of the same run and
 * the ratios; then one Lighthouse run per road (its mobile preset, on the system Chromium) with
 * the performance score. Last the gzip weight of the first route and the configuration requests.
 *
 * Ports: BENCH_DEMO_PORT (demo server), BENCH_APP_PORT and BENCH_BARE_PORT (the two static
 * servers), BENCH_CHROME_PORT (the DevTools port of Lighthouse's browser).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import preact from '@preact/preset-vite';
import lighthouse, { type Config, type Flags } from 'lighthouse';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo/server';
import { findChromium, launchBrowser } from '../e2e/browser';
import { resetDemo } from '../e2e/demo_client';
import {
  APP_SCREENS,
  configRequestsBeforeSettled,
  installStartProbe,
  readStartProbe,
  requestsBeforeFirstScreen,
  routeWeight,
  type ProbeRequest,
  type StartProbe,
} from './first_route';
import { CPU_SLOWDOWN, PHONE, SLOW_4G } from './bench_throttle';
import { benchPorts, demoBuildEnv } from './ports';
import { localBin, runCommand } from './run_command';
import { startStaticServer } from './static_server';
import { textCompression } from './text_compression';

/** A context's cookies and origins' storage, as Playwright saves and restores them. */
type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

const APP_DIST = path.resolve('.test-results/bench-dist');
const BARE_DIST = path.resolve('.test-results/bench-bare-dist');
// BENCH_RUNS=3 for a quicker look while working; the figures reported are of five.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_LIGHTHOUSE=0 leaves Lighthouse out (a quicker look).
const WITH_LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0';
const GOAL_KIB = 60;
const SPLASH_WAIT_MS = 1000;
/** A road is at rest after this long without a request, a shift or a picture still loading. */
const AT_REST = { quietMs: 2500, maxMs: 45_000 };

const WIDE = { width: 1440, height: 900 };
const BARE_SELECTOR = '[data-testid="bare-heading"]';

interface Road {
  name: string;
  returning: boolean;
  wide: boolean;
  settled: string;
}

const ROADS: Road[] = [
  {
    name: 'first start, to the onboarding at rest',
    returning: false,
    wide: false,
    settled: '[data-testid="onboarding-screen"][data-page]',
  },
  {
    name: 'returning start, to the home at rest',
    returning: true,
    wide: false,
    settled: '[data-testid="home-screen"]',
  },
  {
    name: 'wide window, returning start, to the home at rest',
    returning: true,
    wide: true,
    settled: '[data-testid="web-home"]',
  },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function buildBarePage(): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: path.resolve('scripts/bench_bare'),
    plugins: [preact(), textCompression()],
    build: { outDir: BARE_DIST, emptyOutDir: true, target: 'es2020' },
  });
}

/** Bytes on the wire per finished request, as the network layer counts them. */
type WireLog = { url: string; bytes: number }[];

/**
 * Throttles the page and logs what each request cost on the wire. Resource Timing answers 0 for
 * a script that a modulepreload fetched and the import then took from the preload, so the
 * network layer's count is the one summed.
 */
async function throttle(page: Page): Promise<WireLog> {
  const cdp = await page.context().newCDPSession(page);
  const urls = new Map<string, string>();
  const wire: WireLog = [];
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.loadingFinished', (event) => {
    const url = urls.get(event.requestId);
    if (url !== undefined) wire.push({ url, bytes: event.encodedDataLength });
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return wire;
}

interface BenchRun extends StartProbe {
  wire: WireLog;
}

type Kind = 'script' | 'stylesheet' | 'font' | 'image' | 'api' | 'other';
const KINDS: Kind[] = ['script', 'stylesheet', 'font', 'image', 'api', 'other'];

function kindOf(request: Pick<ProbeRequest, 'url' | 'initiatorType'>): Kind {
  const pathname = new URL(request.url).pathname;
  if (/\.m?js$/.test(pathname)) return 'script';
  if (pathname.endsWith('.css')) return 'stylesheet';
  if (/\.(woff2?|ttf|otf)$/.test(pathname)) return 'font';
  if (pathname.startsWith('/api/')) return 'api';
  if (/\.(svg|png|jpe?g|gif|webp|avif|ico)$/.test(pathname) || request.initiatorType === 'img') return 'image';
  return 'other';
}

function countByKind(requests: readonly ProbeRequest[]): Record<Kind, number> {
  const counts = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  for (const request of requests) counts[kindOf(request)]++;
  return counts;
}

/** The viewport and device of a road's browser context. */
function contextOptions(wide: boolean): BrowserContextOptions {
  return wide
    ? { viewport: WIDE, locale: 'ar' }
    : { viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ar' };
}

/**
 * A returning shopper's earlier visit, unthrottled, in a context of its own: the home reached and
 * left at rest, and the storage it leaves (the guest session, the delivery location, the stored
 * sections: local storage and IndexedDB) handed to the measured start's new context, which has
 * an empty HTTP cache and no service worker, as the Lighthouse runs clear them.
 */
async function visitBefore(browser: Browser, url: string, settled: string, wide: boolean): Promise<StorageState> {
  const context = await browser.newContext(contextOptions(wide));
  try {
    await context.addInitScript(() => localStorage.setItem('lumo_intro', 'false'));
    const page = await context.newPage();
    await page.goto(url + '/');
    await page.waitForSelector(settled, { timeout: 60_000 });
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

async function coldStart(
  browser: Browser,
  url: string,
  screens: { firstScreen: string; settled: string },
  options: { returning: boolean; wide: boolean; demoUrl: string | null },
): Promise<BenchRun> {
  if (options.demoUrl) await resetDemo(options.demoUrl);
  const storageState = options.returning ? await visitBefore(browser, url, screens.settled, options.wide) : undefined;
  const context = await browser.newContext({ ...contextOptions(options.wide), storageState });
  try {
    await installStartProbe(context, screens);
    const page = await context.newPage();
    const wire = await throttle(page);
    await page.goto(url + '/');
    const started = Date.now();
    const probe = await readStartProbe(page, 1500, AT_REST, 120_000).catch((error: unknown) => {
      throw new Error(`${url}: ${screens.settled} did not appear (${String(error)})`);
    });
    if (process.env.BENCH_VERBOSE) console.log(`  ${screens.settled}: ${Date.now() - started} ms`);
    return { ...probe, wire: [...wire] };
  } finally {
    await context.close();
  }
}

interface Summary {
  fcp: number;
  lcp: number;
  cls: number;
  before: Record<Kind, number>;
  all: Record<Kind, number>;
  jsKiB: number;
  cssKiB: number;
  elements: string[];
}

function summarize(runs: BenchRun[]): Summary {
  const before = runs.map((r) => countByKind(r.requests.filter((q) => q.startTime <= r.lcp)));
  const all = runs.map((r) => countByKind(r.requests));
  const transferred = (r: BenchRun, kind: Kind) =>
    r.wire.filter((q) => kindOf({ url: q.url, initiatorType: '' }) === kind).reduce((sum, q) => sum + q.bytes, 0) / 1024;
  return {
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    cls: median(runs.map((r) => r.cls)),
    before: Object.fromEntries(KINDS.map((k) => [k, median(before.map((c) => c[k]))])) as Record<Kind, number>,
    all: Object.fromEntries(KINDS.map((k) => [k, median(all.map((c) => c[k]))])) as Record<Kind, number>,
    jsKiB: median(runs.map((r) => transferred(r, 'script'))),
    cssKiB: median(runs.map((r) => transferred(r, 'stylesheet'))),
    elements: [...new Set(runs.map((r) => r.lcpElement))],
  };
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
  si: number;
  element: string;
}

/** A Chromium of its own with a DevTools port, for Lighthouse to drive. */
async function startLighthouseBrowser(port: number): Promise<{ proc: ChildProcess; close(): Promise<void> }> {
  const executable = findChromium();
  if (executable === null) throw new Error('No Chromium for Lighthouse');
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const proc = spawn(
    executable,
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      // Chromium refuses its sandbox to root (a container); Playwright's launch does the same.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const started = Date.now();
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() - started > 15_000) throw new Error('Lighthouse browser did not start');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    proc,
    async close() {
      const exited = new Promise((resolve) => proc.once('exit', resolve));
      proc.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}

/**
 * Leaves the origin's storage as a returning shopper's earlier visit does: the onboarding marked
 * as seen and the home reached (Lighthouse then clears the cache and keeps the storage).
 */
async function markReturning(port: number, appUrl: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    // A file of the origin that is no page of the app, to write the flag before the app starts.
    await page.goto(appUrl + '/manifest.webmanifest');
    await page.evaluate(() => localStorage.setItem('lumo_intro', 'false'));
    await page.goto(appUrl + '/');
    await page.waitForSelector('[data-testid="home-screen"], [data-testid="web-home"]', { timeout: 60_000 });
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function runLighthouse(
  port: number,
  url: string,
  options: { returning: boolean; wide: boolean; demoUrl: string | null },
): Promise<LighthouseFigures> {
  if (options.demoUrl) await resetDemo(options.demoUrl);
  if (options.returning) await markReturning(port, url);
  const flags: Flags = {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // Lighthouse clears the HTTP cache before loading; the first start clears the storage as well,
    // a returning start keeps its local storage and IndexedDB.
    clearStorageTypes: options.returning
      ? ['file_systems', 'shader_cache', 'service_workers', 'cache_storage']
      : ['file_systems', 'shader_cache', 'service_workers', 'cache_storage', 'indexeddb', 'local_storage'],
  };
  // The mobile preset; the wide road keeps its network and CPU, in a wide window.
  const config: Config | undefined = options.wide
    ? {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'desktop',
          screenEmulation: { mobile: false, width: WIDE.width, height: WIDE.height, deviceScaleFactor: 1, disabled: false },
        },
      }
    : undefined;
  const result = await lighthouse(url + '/', flags, config);
  if (!result) throw new Error('Lighthouse gave no result');
  const { audits, categories } = result.lhr;
  const details = audits['largest-contentful-paint-element']?.details as
    | { items?: { items?: { node?: { nodeLabel?: string; selector?: string } }[] }[] }
    | undefined;
  const node = details?.items?.[0]?.items?.[0]?.node;
  return {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    fcp: audits['first-contentful-paint']?.numericValue ?? 0,
    lcp: audits['largest-contentful-paint']?.numericValue ?? 0,
    cls: audits['cumulative-layout-shift']?.numericValue ?? 0,
    tbt: audits['total-blocking-time']?.numericValue ?? 0,
    si: audits['speed-index']?.numericValue ?? 0,
    element: node
      ? `${node.selector ?? ''} "${(node.nodeLabel ?? '').slice(0, 40)}"`
      : `(not found: ${audits['largest-contentful-paint-element']?.errorMessage ?? audits['largest-contentful-paint-element']?.scoreDisplayMode ?? 'no audit'})`,
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kib = (value: number) => `${value.toFixed(1)} KiB`;
const ratio = (app: number, bare: number) => (bare > 0 ? (app / bare).toFixed(2) : '-');
const kinds = (counts: Record<Kind, number>) =>
  `${KINDS.reduce((sum, k) => sum + counts[k], 0)} (` +
  KINDS.filter((k) => counts[k] > 0)
    .map((k) => `${counts[k]} ${k}`)
    .join(', ') +
  ')';

function row(label: string, bare: string, app: string, tail = ''): string {
  return `  ${label.padEnd(34)}${bare.padStart(12)}${app.padStart(12)}   ${tail}`;
}

function printRoad(road: Road, app: Summary, bare: Summary, runs: BenchRun[]) {
  console.log(`\n${road.name} (medians of ${RUNS}):`);
  console.log(row('', 'bare page', 'app', 'app / bare'));
  console.log(row('first contentful paint', ms(bare.fcp), ms(app.fcp), ratio(app.fcp, bare.fcp)));
  const lcpGoal = 1.5 * bare.lcp + SPLASH_WAIT_MS;
  console.log(
    row('largest contentful paint', ms(bare.lcp), ms(app.lcp), `${ratio(app.lcp, bare.lcp)}   (goal <= 1.5 x bare + ${SPLASH_WAIT_MS} ms = ${ms(lcpGoal)})`),
  );
  console.log(`    its element: app ${app.elements.join(', ')}; bare ${bare.elements.join(', ')}`);
  console.log(row('layout shift (all shifts)', bare.cls.toFixed(3), app.cls.toFixed(3), '(goal <= 0.020)'));
  console.log(row('JavaScript transferred', kib(bare.jsKiB), kib(app.jsKiB), ratio(app.jsKiB, bare.jsKiB)));
  console.log(row('CSS transferred', kib(bare.cssKiB), kib(app.cssKiB)));
  console.log(`    requests before the largest paint: app ${kinds(app.before)}; bare ${kinds(bare.before)}`);
  console.log(`      (goal: scripts <= 15, stylesheets <= 5, fonts <= 3)`);
  console.log(`    requests in all: app ${kinds(app.all)}; bare ${kinds(bare.all)}`);
  // The shifts of the run with the median layout shift, each with the elements that moved.
  const sorted = [...runs].sort((a, b) => a.cls - b.cls);
  const typical = sorted[Math.floor(sorted.length / 2)];
  const shifts = typical.shifts.filter((s) => s.value >= 0.001);
  if (shifts.length > 0) {
    console.log(`    shifts of the median run:`);
    for (const shift of shifts)
      console.log(`      ${shift.value.toFixed(3)} at ${ms(shift.at)}: ${[...new Set(shift.sources)].join(', ')}`);
  }
}

function printLighthouse(road: Road, lh: { app: LighthouseFigures; bare: LighthouseFigures }) {
  console.log(`  ${road.name}: performance ${lh.app.score} (bare page ${lh.bare.score})${road.wide ? '' : '   (goal >= 90)'}`);
  console.log(
    `    app: FCP ${ms(lh.app.fcp)}, LCP ${ms(lh.app.lcp)}, CLS ${lh.app.cls.toFixed(3)}, TBT ${ms(lh.app.tbt)}, SI ${ms(lh.app.si)}, LCP element ${lh.app.element}`,
  );
  console.log(
    `    bare: FCP ${ms(lh.bare.fcp)}, LCP ${ms(lh.bare.lcp)}, CLS ${lh.bare.cls.toFixed(3)}, TBT ${ms(lh.bare.tbt)}, SI ${ms(lh.bare.si)}`,
  );
}

function printColdRuns(
  appRuns: BenchRun[][],
  bareRuns: { phone: BenchRun[]; wide: BenchRun[] },
  appUrl: string,
  bareUrl: string,
): void {
  for (const [index, road] of ROADS.entries()) {
    const bareOfRoad = road.wide ? bareRuns.wide : bareRuns.phone;
    printRoad(road, summarize(appRuns[index]), summarize(bareOfRoad), appRuns[index]);
  }
  const returning = appRuns[1][0];
  const weight = routeWeight(requestsBeforeFirstScreen(returning), new URL(appUrl).origin, APP_DIST);
  const bareWeight = routeWeight(requestsBeforeFirstScreen(bareRuns.phone[0]), new URL(bareUrl).origin, BARE_DIST);
  console.log(
    `\nFirst route, gzip: JavaScript ${kib(weight.jsKiB)} (goal ${GOAL_KIB} KiB), CSS ${kib(weight.cssKiB)}, ` +
      `together ${kib(weight.jsKiB + weight.cssKiB)}; bare page ${kib(bareWeight.jsKiB + bareWeight.cssKiB)}`,
  );
  console.log(`  ${weight.files.join('\n  ')}`);
  const fonts = returning.requests
    .filter((r) => kindOf(r) === 'font' && r.startTime < (returning.settledAt ?? Infinity))
    .map((r) => path.basename(new URL(r.url).pathname));
  console.log(`Font files fetched before the home: ${fonts.length} (${fonts.join(', ')})`);
  console.log(
    `Configuration requests from launch to the home (probe, load and the dashboard's own check): ${appRuns[1].map((r) => configRequestsBeforeSettled(r)).join(', ')}`,
  );
}

async function main(): Promise<number> {
  const ports = { demo: benchPorts.demo, app: benchPorts.app, bare: benchPorts.bare, chrome: benchPorts.chrome };
  const built = await runCommand(
    localBin('vite'),
    ['build', '--outDir', APP_DIST, '--emptyOutDir', '--logLevel', 'warn'],
    demoBuildEnv(ports.demo),
  );
  if (built !== 0) return built;
  await buildBarePage();

  const demo = await startDemoServer({ port: ports.demo });
  const app = await startStaticServer({ dir: APP_DIST, port: ports.app });
  const bare = await startStaticServer({ dir: BARE_DIST, port: ports.bare });
  const browser = await launchBrowser();
  try {
    const appRuns: BenchRun[][] = ROADS.map(() => []);
    const bareRuns = { phone: [] as BenchRun[], wide: [] as BenchRun[] };
    const bareScreens = { firstScreen: BARE_SELECTOR, settled: BARE_SELECTOR };
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, so a slow moment of the machine weighs on all alike.
      for (const [index, road] of ROADS.entries()) {
        appRuns[index].push(
          await coldStart(browser, app.url, { firstScreen: APP_SCREENS.firstScreen, settled: road.settled }, {
            ...road,
            demoUrl: demo.url,
          }),
        );
      }
      for (const wide of [false, true])
        (wide ? bareRuns.wide : bareRuns.phone).push(
          await coldStart(browser, bare.url, bareScreens, { returning: false, wide, demoUrl: null }),
        );
    }

    console.log(`\nPhone ${PHONE.width} x ${PHONE.height} and wide window ${WIDE.width} x ${WIDE.height}, 4x CPU slowdown, slow 4G (DevTools protocol), cold each time.`);
    if (RUNS > 0) printColdRuns(appRuns, bareRuns, app.url, bare.url);

    let lighthouseFigures: { app: LighthouseFigures; bare: LighthouseFigures }[] | null = null;
    if (WITH_LIGHTHOUSE) {
      const chrome = await startLighthouseBrowser(ports.chrome);
      try {
        const barePhone = await runLighthouse(ports.chrome, bare.url, { returning: false, wide: false, demoUrl: null });
        const bareWide = await runLighthouse(ports.chrome, bare.url, { returning: false, wide: true, demoUrl: null });
        lighthouseFigures = [];
        for (const road of ROADS) {
          lighthouseFigures.push({
            app: await runLighthouse(ports.chrome, app.url, { ...road, demoUrl: demo.url }),
            bare: road.wide ? bareWide : barePhone,
          });
        }
      } catch (error) {
        console.error('Lighthouse failed:', error);
        lighthouseFigures = null;
      } finally {
        await chrome.close();
      }
    }

    if (lighthouseFigures) {
      console.log(`\nLighthouse, mobile preset (simulated slow 4G, 4x CPU), once per road:`);
      for (const [index, road] of ROADS.entries()) printLighthouse(road, lighthouseFigures[index]);
    }
    return 0;
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close(), demo.close()]);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
