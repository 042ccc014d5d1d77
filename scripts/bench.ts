/**
 * `npm run bench` (a measurement, not a test): builds the app against a local demo
 * server, then prints the gzip size of the JavaScript and CSS that the first route (the
 * splash) loads, what the dashboard adds, and the median time, over 5 cold starts in
 * headless Chromium, from navigation to the dashboard's first paint.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/browser';
import { startStaticServer } from './static_server';
import { demoBuildEnv } from './ports';
import { localBin, runCommand } from './run_command';

const DIST = path.resolve('.test-results/bench-dist');
const APP_PORT = 4373;
const DEMO_PORT = 4374;
const RUNS = 5;
const BUDGET_KIB = 80;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function gzipKiB(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

async function main(): Promise<number> {
  const built = await runCommand(localBin('vite'), ['build', '--outDir', DIST, '--emptyOutDir'], demoBuildEnv(DEMO_PORT));
  if (built !== 0) return built;

  const demo = await startDemoServer({ port: DEMO_PORT });
  const app = await startStaticServer({ dir: DIST, port: APP_PORT });
  const browser = await launchBrowser();
  try {
    const firstRouteFiles = new Set<string>();
    const dashboardFiles = new Set<string>();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
      // A returning shopper: onboarding done, so the start goes straight to the dashboard.
      await context.addInitScript(() => {
        localStorage.setItem('lumo_intro', 'false');
        const w = window as unknown as { __splashShown?: boolean };
        new MutationObserver((_m, observer) => {
          if (document.querySelector('[data-testid="splash-screen"]')) w.__splashShown = true;
          if (document.querySelector('[data-testid="dashboard-screen"]')) {
            observer.disconnect();
            requestAnimationFrame(() => {
              (window as unknown as { __dashboardPaint: number }).__dashboardPaint = performance.now();
            });
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      let splashShown = false;
      page.on('response', (response) => {
        const url = new URL(response.url());
        if (url.origin !== app.url || !/\.(js|css)$/.test(url.pathname)) return;
        (splashShown ? dashboardFiles : firstRouteFiles).add(url.pathname);
      });
      void page
        .waitForFunction(() => (window as unknown as { __splashShown?: boolean }).__splashShown, null, {
          timeout: 30_000,
          polling: 'raf',
        })
        .then(() => (splashShown = true), () => undefined);
      await page.goto(app.url + '/');
      await page.waitForFunction(() => (window as unknown as { __dashboardPaint?: number }).__dashboardPaint, null, {
        timeout: 30_000,
      });
      times.push(await page.evaluate(() => (window as unknown as { __dashboardPaint: number }).__dashboardPaint));
      await context.close();
    }

    const sizes = (files: Set<string>) => {
      let js = 0;
      let css = 0;
      for (const file of files) {
        const size = gzipKiB(path.join(DIST, file));
        if (file.endsWith('.js')) js += size;
        else css += size;
      }
      return { js, css };
    };
    const { js, css } = sizes(firstRouteFiles);
    for (const file of firstRouteFiles) dashboardFiles.delete(file);
    const more = sizes(dashboardFiles);
    console.log(`First route JavaScript: ${js.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`);
    console.log(`First route CSS:        ${css.toFixed(1)} KiB gzip`);
    console.log(`Dashboard adds:         ${more.js.toFixed(1)} KiB JavaScript, ${more.css.toFixed(1)} KiB CSS gzip`);
    console.log(`Dashboard first paint:  median ${median(times).toFixed(0)} ms over ${RUNS} cold starts`);
    return js <= BUDGET_KIB ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
    await demo.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
