/**
 * Draws the demo's videos: the product video (two seconds of a moving tea-coloured square) and
 * the feed's clips (two seconds each, in their own colours, with a WebP poster of their first
 * frame), recorded from a canvas by the system Chromium into WebM. Run once with
 * `npx tsx scripts/draw_demo_video.ts` (a word after it draws only the clips whose name holds
 * it, e.g. "feed"); the files are committed under demo/assets/, so the demo serves real,
 * playable videos made here.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchBrowser } from '../e2e/browser';

interface Clip {
  /** The file's path under demo/assets/, without its extension. */
  name: string;
  background: string;
  square: string;
  /** Whether a poster of the first frame is written beside the video. */
  poster: boolean;
}

const CLIPS: readonly Clip[] = [
  { name: 'demo-tea', background: '#f4ead5', square: '#7a4b1e', poster: false },
  { name: 'feed/feed-clip-1', background: '#1f3b4d', square: '#f2b134', poster: true },
  { name: 'feed/feed-clip-2', background: '#3d1f4d', square: '#4de0c2', poster: true },
  { name: 'feed/feed-clip-3', background: '#4d2b1f', square: '#e0e6f2', poster: true },
];

/** The page-side recorder, handed over as text: the compiler's helpers do not exist in the page. */
function recordScript(clip: Clip): string {
  return `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 284;
  const g = canvas.getContext('2d');
  const draw = (t) => {
    g.fillStyle = '${clip.background}';
    g.fillRect(0, 0, 160, 284);
    g.fillStyle = '${clip.square}';
    g.fillRect(20 + 100 * Math.min(t, 1), 110, 40, 40);
  };
  draw(0);
  const poster = ${clip.poster} ? canvas.toDataURL('image/webp', 0.8).split(',')[1] : '';
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 2000;
      draw(t);
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return { video: btoa(binary), poster };
})()`;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    mkdirSync(new URL('../demo/assets/feed/', import.meta.url), { recursive: true });
    const only = process.argv[2];
    for (const clip of CLIPS.filter((c) => !only || c.name.includes(only))) {
      const drawn = await page.evaluate<{ video: string; poster: string }>(recordScript(clip));
      const out = new URL(`../demo/assets/${clip.name}.webm`, import.meta.url);
      writeFileSync(out, Buffer.from(drawn.video, 'base64'));
      console.log(`wrote ${out.pathname} (${Buffer.from(drawn.video, 'base64').length} bytes)`);
      if (clip.poster) {
        const poster = new URL(`../demo/assets/${clip.name}.webp`, import.meta.url);
        writeFileSync(poster, Buffer.from(drawn.poster, 'base64'));
        console.log(`wrote ${poster.pathname}`);
      }
    }
  } finally {
    await browser.close();
  }
}

void main();
