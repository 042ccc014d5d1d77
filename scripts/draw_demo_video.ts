/**
 * Draws the demo's product video: two seconds of a moving tea-coloured square, recorded from a
 * canvas by the system Chromium into WebM. Run once with `npx tsx scripts/draw_demo_video.ts`;
 * the file is committed under demo/assets/, so the demo serves a real, playable video made here.
 */
import { writeFileSync } from 'node:fs';
import { launchBrowser } from '../e2e/browser';

const RECORD = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 284;
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 2000;
      g.fillStyle = '#f4ead5';
      g.fillRect(0, 0, 160, 284);
      g.fillStyle = '#7a4b1e';
      g.fillRect(20 + 100 * Math.min(t, 1), 110, 40, 40);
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
  return btoa(binary);
})()`;

const OUT = new URL('../demo/assets/demo-tea.webm', import.meta.url);

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // Handed over as text: the compiler's helpers for named functions do not exist in the page.
    const base64 = await page.evaluate<string>(RECORD);
    writeFileSync(OUT, Buffer.from(base64, 'base64'));
    console.log(`wrote ${OUT.pathname} (${Buffer.from(base64, 'base64').length} bytes)`);
  } finally {
    await browser.close();
  }
}

void main();
