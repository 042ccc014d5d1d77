/**
 * `npm run bench:feed` (a measurement, not a test: it prints its figures against their goals and
 * never fails on them). It builds the app against a local demo server switched to its 200-post
 * feed, opens the full-screen feed in headless Chromium throttled like `npm run bench` (4x CPU,
 * slow 4G, through the DevTools protocol) and swipes through every post, measuring:
 *  - active players: the largest number of `<video>` elements holding a source at any moment
 *    (attached to the page or not), and of those playing (goal: at most 2);
 *  - memory after a forced garbage collection at posts 20, 100 and 200: the JavaScript heap, the
 *    DOM nodes of the page and the live object URLs (goal: flat; post 200 within 10 % of post 20,
 *    nodes and object URLs the same);
 *  - the start of a cached next video: from the end of the swipe to the next video's `playing`
 *    event, counted only when that video's file was in the video cache at the end of the swipe
 *    (its player may have been made from the network before the file arrived), median and 90th
 *    percentile (goal: median at most 150 ms).
 *
 * Ports: BENCH_DEMO_PORT and BENCH_APP_PORT, as `npm run bench`. BENCH_FEED_POSTS swipes fewer
 * posts for a quicker look (the memory points past it are left out).
 */
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startDemoServer } from '../demo/server';
import { VIDEO_CACHE_NAME, videoCacheKey } from '../src/controller/media/lumo_video_cache_service';
import { launchBrowser } from '../e2e/browser';
import { resetDemo } from '../e2e/demo_client';
import { CPU_SLOWDOWN, PHONE, SLOW_4G } from './bench_throttle';
import { benchPorts, demoBuildEnv } from './ports';
import { localBin, runCommand } from './run_command';
import { startStaticServer } from './static_server';

const APP_DIST = path.resolve('.test-results/bench-feed-dist');
const POSTS = Number(process.env.BENCH_FEED_POSTS ?? 200);
const MEMORY_AT = [20, 100, 200].filter((n) => n <= POSTS);
const PLAYERS_GOAL = 2;
const CACHED_START_GOAL_MS = 150;
/** How long a swipe may take to bring the next post before the run moves on without a figure. */
const NEXT_POST_TIMEOUT_MS = 15_000;

/** What the run reads of the feed screen. */
const FEED = {
  route: '/marketing-feed',
  /** The demo's control of the feed's size. */
  feedSize: { path: '/__demo/feed', body: { posts: 200 } },
  /** The pager the swipes go to. */
  pager: '[data-testid="feed-pager"]',
  /** The id of the post on screen (the active page). */
  currentPost: (page: Page) =>
    page.evaluate(() => document.querySelector('[data-testid="feed-page"][data-active="true"]')?.getAttribute('data-feed-id') ?? null),
};

/** Counts players, object URLs and the swipe-to-play times inside the page. */
function installProbe(): void {
  type Start = { downAt: number; upAt: number | null; activeAt: number | null; playingAt: number | null; url: string; fromFile: boolean; stored: string[] };
  type Probe = {
    videos: WeakRef<HTMLVideoElement>[];
    liveUrls: Set<string>;
    maxHolding: number;
    maxPlaying: number;
    /** When the feed last made another post the active one (during the drag or after it). */
    settledAt: number;
    /** The swipe under way, from the finger down to the new post's first `playing`. */
    swipe: Start | null;
    starts: Start[];
    storedAtSwipe: Set<string>;
  };
  const probe: Probe = {
    videos: [],
    liveUrls: new Set(),
    maxHolding: 0,
    maxPlaying: 0,
    settledAt: 0,
    swipe: null,
    starts: [],
    storedAtSwipe: new Set(),
  };
  (window as unknown as { __feedProbe: Probe }).__feedProbe = probe;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = create(object);
    probe.liveUrls.add(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    probe.liveUrls.delete(url);
    revoke(url);
  };
  const createElement = document.createElement.bind(document);
  document.createElement = ((name: string, options?: ElementCreationOptions) => {
    const element = createElement(name, options);
    if (element instanceof HTMLVideoElement) probe.videos.push(new WeakRef(element));
    return element;
  });
  const sample = () => {
    const alive: WeakRef<HTMLVideoElement>[] = [];
    let holding = 0;
    let playing = 0;
    for (const ref of probe.videos) {
      const video = ref.deref();
      if (!video) continue;
      alive.push(ref);
      // A player let go has no src and an empty network state (its currentSrc may linger).
      if (!video.getAttribute('src') && video.networkState === HTMLMediaElement.NETWORK_EMPTY) continue;
      holding += 1;
      if (!video.paused && !video.ended) playing += 1;
    }
    probe.videos = alive;
    probe.maxHolding = Math.max(probe.maxHolding, holding);
    probe.maxPlaying = Math.max(probe.maxPlaying, playing);
  };
  setInterval(sample, 50);
  // The moment the active page names another post.
  let activePost: string | null = null;
  new MutationObserver(() => {
    const id = document.querySelector('[data-testid="feed-page"][data-active="true"]')?.getAttribute('data-feed-id') ?? null;
    if (id === null || id === activePost) return;
    activePost = id;
    probe.settledAt = performance.now();
    if (probe.swipe && probe.swipe.activeAt === null) probe.swipe.activeAt = probe.settledAt;
    if ((window as unknown as { __trace?: boolean }).__trace) console.log(`trace active ${id}`);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active', 'data-feed-id'] });
  for (const type of ['loadstart', 'play', 'playing', 'emptied']) document.addEventListener(type, sample, true);
  // BENCH_VERBOSE: each player's events, in ms after the active post last changed.
  for (const type of ['play', 'playing', 'loadedmetadata', 'canplay', 'waiting', 'emptied'])
    document.addEventListener(
      type,
      (e) => {
        if (!(window as unknown as { __trace?: boolean }).__trace) return;
        const video = e.target as HTMLVideoElement;
        console.log(`trace ${type} +${(performance.now() - probe.settledAt).toFixed(0)} ${video.dataset.source ?? ''} ${video.dataset.url?.slice(-16) ?? ''}`);
      },
      true,
    );
  document.addEventListener(
    'playing',
    (event) => {
      const swipe = probe.swipe;
      // The first start of a video after the swipe made another post the active one.
      if (!swipe || swipe.activeAt === null || swipe.playingAt !== null || !(event.target instanceof HTMLVideoElement)) return;
      const url = event.target.dataset.url ?? event.target.currentSrc;
      swipe.playingAt = performance.now();
      swipe.url = url;
      swipe.fromFile = event.target.currentSrc.startsWith('blob:');
      swipe.stored = [...probe.storedAtSwipe];
    },
    true,
  );
  window.addEventListener(
    'pointerup',
    () => {
      if (probe.swipe && probe.swipe.upAt === null) probe.swipe.upAt = performance.now();
    },
    true,
  );
}

/** The names the video cache keeps at the end of the latest swipe. */
function snapshotStored(cacheName: string): Promise<void> {
  const probe = (window as unknown as { __feedProbe: { storedAtSwipe: Set<string> } }).__feedProbe;
  return caches
    .open(cacheName)
    .then((cache) => cache.keys())
    .then((requests) => {
      probe.storedAtSwipe = new Set(requests.map((r) => decodeURIComponent(new URL(r.url).pathname.split('/').pop() ?? '')));
    })
    .catch(() => undefined);
}

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** One upward swipe over the middle of the pager; the probe notes when the finger lifts. */
async function swipe(page: Page): Promise<void> {
  const box = await page.locator(FEED.pager).boundingBox();
  if (!box) throw new Error('the feed pager is not on screen');
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.75;
  const to = box.y + box.height * 0.2;
  await page.evaluate(snapshotStored, VIDEO_CACHE_NAME);
  await page.mouse.move(x, from);
  await page.evaluate(() => {
    type Start = { downAt: number; upAt: number | null; activeAt: number | null; playingAt: number | null; url: string; fromFile: boolean; stored: string[] };
    const probe = (window as unknown as { __feedProbe: { swipe: Start | null; starts: Start[] } }).__feedProbe;
    probe.swipe = { downAt: performance.now(), upAt: null, activeAt: null, playingAt: null, url: '', fromFile: false, stored: [] };
    probe.starts.push(probe.swipe);
  });
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(x, from + ((to - from) * step) / 6);
  await page.mouse.up();
}

interface MemoryPoint {
  post: number;
  heapMiB: number;
  nodes: number;
  objectUrls: number;
}

async function memoryAt(page: Page, cdp: CDPSession, post: number): Promise<MemoryPoint> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { nodes, objectUrls } = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    objectUrls: (window as unknown as { __feedProbe: { liveUrls: Set<string> } }).__feedProbe.liveUrls.size,
  }));
  return { post, heapMiB: heap.usedSize / 1_048_576, nodes, objectUrls };
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** Waits for a post other than `previous` to be the active one; answers its id, or null. */
async function waitForNextPost(page: Page, previous: string | null): Promise<string | null> {
  const started = Date.now();
  while (Date.now() - started < NEXT_POST_TIMEOUT_MS) {
    const current = await FEED.currentPost(page);
    if (current !== null && current !== previous) return current;
    await page.waitForTimeout(50);
  }
  return null;
}

async function main(): Promise<number> {
  const ports = { demo: benchPorts.demo, app: benchPorts.app };
  const built = await runCommand(
    localBin('vite'),
    ['build', '--outDir', APP_DIST, '--emptyOutDir', '--logLevel', 'warn'],
    demoBuildEnv(ports.demo),
  );
  if (built !== 0) return built;
  const demo = await startDemoServer({ port: ports.demo });
  const app = await startStaticServer({ dir: APP_DIST, port: ports.app });
  const browser = await launchBrowser();
  try {
    await resetDemo(demo.url);
    const sized = await fetch(demo.url + FEED.feedSize.path, { method: 'POST', body: JSON.stringify(FEED.feedSize.body) });
    if (!sized.ok) throw new Error(`the demo refused the feed size: ${sized.status}`);
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ar' });
    // A returning viewer who accepted the community guidelines before.
    await context.addInitScript(() => {
      localStorage.setItem('lumo_intro', 'false');
      localStorage.setItem('lumo_reels_ugc_eula_accepted_v1', 'true');
    });
    // A runner that keeps function names (tsx) wraps named helpers in `__name`; the page has none.
    await context.addInitScript('globalThis.__name ??= (f) => f;');
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    if (process.env.BENCH_VERBOSE) {
      await page.addInitScript(() => ((window as unknown as { __trace: boolean }).__trace = true));
      page.on('console', (m) => m.text().startsWith('trace') && console.log(m.text()));
    }
    const cdp = await throttle(page);
    await page.goto(app.url + FEED.route);
    await page.locator(FEED.pager).waitFor({ timeout: 120_000 });
    let current = await waitForNextPost(page, null);
    if (current === null) throw new Error('the feed shows no post');
    const seen = new Set([current]);

    const memory: MemoryPoint[] = [];
    let missed = 0;
    const started = Date.now();
    // Post 1 is on screen; each swipe brings the next one.
    for (let post = 1; post <= POSTS; post++) {
      if (MEMORY_AT.includes(post)) memory.push(await memoryAt(page, cdp, post));
      if (post === POSTS) break;
      await swipe(page);
      const next = await waitForNextPost(page, current);
      if (next === null) missed += 1;
      else {
        current = next;
        seen.add(next);
      }
      // Give the next video its chance to start before the next swipe.
      await page
        .waitForFunction(() => (window as unknown as { __feedProbe: { swipe: { playingAt: number | null } } }).__feedProbe.swipe.playingAt !== null, null, {
          timeout: NEXT_POST_TIMEOUT_MS,
        })
        .catch(() => undefined);
    }
    if (process.env.BENCH_VERBOSE) {
      const holders = await page.evaluate(() =>
        (window as unknown as { __feedProbe: { videos: WeakRef<HTMLVideoElement>[] } }).__feedProbe.videos
          .map((r) => r.deref())
          .filter((v): v is HTMLVideoElement => v !== undefined && (!!v.getAttribute('src') || v.networkState !== HTMLMediaElement.NETWORK_EMPTY))
          .map((v) => `${v.isConnected ? 'attached' : 'detached'} err=${v.error?.code ?? 0} ready=${v.readyState} src=${(v.getAttribute('src') ?? '').slice(0, 30)} ${v.dataset.source ?? '?'} ${v.paused ? 'paused' : 'playing'} ${v.dataset.url ?? v.currentSrc}`),
      );
      console.log(`  players holding a source at the end:\n    ${holders.join('\n    ')}`);
    }
    const probe = await page.evaluate(() => {
      const p = (
        window as unknown as {
          __feedProbe: {
            maxHolding: number;
            maxPlaying: number;
            starts: { upAt: number | null; activeAt: number | null; playingAt: number | null; url: string; fromFile: boolean; stored: string[] }[];
          };
        }
      )
        .__feedProbe;
      return { maxHolding: p.maxHolding, maxPlaying: p.maxPlaying, starts: p.starts };
    });
    await context.close();

    // A video that starts while the finger is still down (the page turns at the half-way mark)
    // counts as starting at once.
    const complete = probe.starts
      .filter((s) => s.playingAt !== null && s.upAt !== null && s.activeAt !== null)
      .map((s) => ({ ...s, cached: s.fromFile || s.stored.includes(videoCacheKey(s.url)) }));
    const cached = complete.filter((s) => s.cached).map((s) => Math.max(0, s.playingAt! - s.upAt!));
    const cachedFromActive = complete.filter((s) => s.cached).map((s) => s.playingAt! - s.activeAt!);
    const streamed = complete.filter((s) => !s.cached).map((s) => Math.max(0, s.playingAt! - s.upAt!));
    console.log(
      `\nFeed of ${POSTS} posts, phone ${PHONE.width} x ${PHONE.height}, 4x CPU slowdown, slow 4G; ${((Date.now() - started) / 1000).toFixed(0)} s of swiping` +
        `, ${seen.size} different posts shown` +
        (missed > 0 ? `, ${missed} swipes that brought no next post in ${NEXT_POST_TIMEOUT_MS / 1000} s` : ''),
    );
    console.log(`  active players: at most ${probe.maxHolding} holding a source, ${probe.maxPlaying} playing   (goal <= ${PLAYERS_GOAL})`);
    console.log(`  memory after garbage collection:`);
    for (const m of memory)
      console.log(`    post ${String(m.post).padStart(3)}: heap ${m.heapMiB.toFixed(1)} MiB, ${m.nodes} DOM nodes, ${m.objectUrls} live object URLs`);
    if (memory.length > 1) {
      const first = memory[0];
      const lastPoint = memory[memory.length - 1];
      console.log(
        `    post ${lastPoint.post} against post ${first.post}: heap ${(((lastPoint.heapMiB - first.heapMiB) / first.heapMiB) * 100).toFixed(1)} % (goal within 10 %), ` +
          `nodes ${lastPoint.nodes - first.nodes >= 0 ? '+' : ''}${lastPoint.nodes - first.nodes}, object URLs ${lastPoint.objectUrls - first.objectUrls >= 0 ? '+' : ''}${lastPoint.objectUrls - first.objectUrls} (goal: the same)`,
      );
    }
    const fmt = (v: number) => (Number.isNaN(v) ? '-' : `${v.toFixed(0)} ms`);
    console.log(
      `  start of a cached next video (swipe end to playing): median ${fmt(percentile(cached, 50))}, 90th percentile ${fmt(percentile(cached, 90))} over ${cached.length} starts   (goal: median <= ${CACHED_START_GOAL_MS} ms)`,
    );
    console.log(
      `    the same from the moment the new post became the active page: median ${fmt(percentile(cachedFromActive, 50))}, 90th percentile ${fmt(percentile(cachedFromActive, 90))}`,
    );
    console.log(`    streamed starts (file not yet cached): ${streamed.length}, median ${fmt(percentile(streamed, 50))}`);
    return 0;
  } finally {
    await browser.close();
    await Promise.all([app.close(), demo.close()]);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
