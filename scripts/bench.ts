/**
 * `npm run bench` (a measurement, not a test: it prints and never fails on timings). It builds the
 * app against a local demo server and a bare page made with the same tools (Preact and wouter, one
 * route, an Arabic heading), serves both the same way (compressed), and starts each cold five
 * times in headless Chromium throttled through the DevTools protocol like a mid-range phone on a
 * slow 4G network. It prints the medians of the first contentful paint, the largest contentful
 * paint and the layout shift with the ratios app / bare page, the gzip weight of the first route's
 * JavaScript and CSS against the goal, the requests made before the first screen, and the
 * configuration requests of a start.
 */
import path from 'node:path';
import preact from '@preact/preset-vite';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/browser';
import { resetDemo } from '../e2e/demo_client';
import {
  APP_SCREENS,
  configRequestsBeforeSettled,
  asReturningShopper,
  installStartProbe,
  readStartProbe,
  requestsBeforeFirstScreen,
  routeWeight,
  type StartProbe,
} from './first_route';
import { demoBuildEnv } from './ports';
import { localBin, runCommand } from './run_command';
import { startStaticServer } from './static_server';
import { textCompression } from './text_compression';

const APP_DIST = path.resolve('.test-results/bench-dist');
const BARE_DIST = path.resolve('.test-results/bench-bare-dist');
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 4374);
// BENCH_RUNS=3 for a quicker look while working; the figures reported are of five.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL_KIB = 60;
const SPLASH_WAIT_MS = 1000;

// Lighthouse's mobile preset applied through DevTools: slow 4G and a CPU four times slower.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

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

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

interface Run {
  probe: StartProbe;
}

async function coldStart(
  browser: Browser,
  url: string,
  screens: { firstScreen: string; settled: string },
  app: boolean,
  demoUrl: string,
): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  try {
    if (app) await asReturningShopper(context);
    await installStartProbe(context, screens);
    const page = await context.newPage();
    await throttle(page);
    if (app) await resetDemo(demoUrl);
    await page.goto(url + '/');
    return { probe: await readStartProbe(page, 1500) };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);
const kib = (value: number) => `${value.toFixed(1)} KiB`;

async function main(): Promise<number> {
  const built = await runCommand(
    localBin('vite'),
    ['build', '--outDir', APP_DIST, '--emptyOutDir'],
    demoBuildEnv(DEMO_PORT),
  );
  if (built !== 0) return built;
  await buildBarePage();

  const demo = await startDemoServer({ port: DEMO_PORT });
  const app = await startStaticServer({ dir: APP_DIST, port: 0 });
  const bare = await startStaticServer({ dir: BARE_DIST, port: 0 });
  const browser = await launchBrowser();
  try {
    const bareSelector = '[data-testid="bare-heading"]';
    const appRuns: Run[] = [];
    const bareRuns: Run[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, so a slow moment of the machine weighs on both alike.
      appRuns.push(await coldStart(browser, app.url, APP_SCREENS, true, demo.url));
      bareRuns.push(
        await coldStart(
          browser,
          bare.url,
          { firstScreen: bareSelector, settled: bareSelector },
          false,
          demo.url,
        ),
      );
    }

    const summary = (runs: Run[]) => ({
      fcp: median(runs.map((r) => r.probe.fcp)),
      lcp: median(runs.map((r) => r.probe.lcp)),
      cls: median(runs.map((r) => r.probe.cls)),
      requests: median(runs.map((r) => requestsBeforeFirstScreen(r.probe).length)),
    });
    const a = summary(appRuns);
    const b = summary(bareRuns);
    const first = appRuns[0].probe;
    const weight = routeWeight(requestsBeforeFirstScreen(first), new URL(app.url).origin, APP_DIST);
    const bareWeight = routeWeight(
      requestsBeforeFirstScreen(bareRuns[0].probe),
      new URL(bare.url).origin,
      BARE_DIST,
    );

    console.log(
      `\nMedians of ${RUNS} cold starts each, phone, 4x CPU slowdown, slow 4G (DevTools protocol):\n`,
    );
    console.log(`                           bare page        app   app / bare`);
    console.log(
      `first contentful paint  ${ms(b.fcp)}  ${ms(a.fcp)}   ${(a.fcp / b.fcp).toFixed(2)}   (goal <= 1.30)`,
    );
    console.log(
      `largest contentful paint${ms(b.lcp)}  ${ms(a.lcp)}   ${(a.lcp / b.lcp).toFixed(2)}   ` +
        `(goal: app <= 1.5 x bare + the splash's ${SPLASH_WAIT_MS} ms = ${(1.5 * b.lcp + SPLASH_WAIT_MS).toFixed(0)} ms)`,
    );
    console.log(
      `  its element: app ${[...new Set(appRuns.map((r) => r.probe.lcpElement))].join(', ')}; ` +
        `bare ${[...new Set(bareRuns.map((r) => r.probe.lcpElement))].join(', ')}`,
    );
    console.log(
      `layout shift, to the dashboard ${b.cls.toFixed(3).padStart(6)}     ${a.cls.toFixed(3)}          (goal <= 0.020)`,
    );
    console.log(
      `requests before the first screen ${String(b.requests).padStart(4)}  ${String(a.requests).padStart(9)}`,
    );
    console.log(
      `\nFirst route, gzip: JavaScript ${kib(weight.jsKiB)} (goal ${GOAL_KIB} KiB), CSS ${kib(weight.cssKiB)}, ` +
        `together ${kib(weight.jsKiB + weight.cssKiB)}; bare page ${kib(bareWeight.jsKiB + bareWeight.cssKiB)}`,
    );
    console.log(`  ${weight.files.join('\n  ')}`);
    const fonts = first.requests
      .filter((r) => r.url.endsWith('.woff2') && r.startTime < (first.settledAt ?? Infinity))
      .map((r) => path.basename(new URL(r.url).pathname));
    console.log(`Font files fetched before the dashboard: ${fonts.length} (${fonts.join(', ')})`);
    console.log(
      `Configuration requests from launch to the dashboard (probe and load): ${appRuns.map((r) => configRequestsBeforeSettled(r.probe)).join(', ')} (goal 2)`,
    );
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
