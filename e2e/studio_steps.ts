/**
 * Steps of the creator studio shared by the browser tests that go through it: opening it over the
 * feed, the live camera, a painted clip picked from the gallery, the editor, and the demo's
 * upload switch.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible } from './accessibility';
import { bottomBar, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

const t = ar as Record<string, string>;
const { demoUrl } = workerServers();
/** The approved affiliate's showcase product the demo offers every post. */
export const SHOWCASE_PRODUCT = 'شاي أخضر';

export function studio(page: Page): Locator {
  return page.locator('[data-route="/feed-compose"]:not([hidden])');
}

/** Whether any camera stream is live in the page. */
export function cameraLive(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].some(
      (v) => v.srcObject instanceof MediaStream && v.srcObject.getVideoTracks().some((track) => track.readyState === 'live'),
    ),
  );
}

export async function setUploadMode(mode: 'ok' | 'slow' | '500', slowMs?: number): Promise<void> {
  const res = await fetch(`${demoUrl}/__demo/creator/upload`, { method: 'POST', body: JSON.stringify({ mode, slowMs }) });
  if (!res.ok) throw new Error(`upload switch: ${res.status}`);
}

/** The hub with its live camera (Chromium's fake device). */
export async function hubReady(page: Page): Promise<Locator> {
  const hub = studio(page).getByTestId('capture-hub');
  await hub.waitFor({ timeout: START_TIMEOUT_MS });
  await expect.poll(() => cameraLive(page), { timeout: START_TIMEOUT_MS }).toBe(true);
  return hub;
}

/** A short WebM clip recorded in the page from a painted canvas: what a gallery pick hands over. */
export async function paintedClip(page: Page, ms = 1600): Promise<Buffer> {
  const base64 = await page.evaluate(async (length) => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    const context = canvas.getContext('2d')!;
    let frame = 0;
    const paint = setInterval(() => {
      context.fillStyle = `hsl(${(frame++ * 15) % 360} 70% 50%)`;
      context.fillRect(0, 0, canvas.width, canvas.height);
    }, 40);
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, length));
    recorder.stop();
    await stopped;
    clearInterval(paint);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, ms);
  return Buffer.from(base64, 'base64');
}

/** Picks `clip` from the gallery (the hub's dock action) and waits for the editor's preview. */
export async function pickFromGallery(page: Page, clip: Buffer, name = 'clip.webm', mimeType = 'video/webm'): Promise<Locator> {
  const chooser = page.waitForEvent('filechooser');
  await studio(page).getByRole('button', { name: 'المعرض', exact: true }).last().click();
  await (await chooser).setFiles({ name, mimeType, buffer: clip });
  return editorReady(page);
}

export async function editorReady(page: Page): Promise<Locator> {
  const editor = studio(page).getByTestId('studio-editor');
  await editor.waitFor({ timeout: START_TIMEOUT_MS });
  await editor.getByRole('button', { name: 'تشغيل المعاينة أو إيقافها' }).waitFor({ timeout: START_TIMEOUT_MS });
  return editor;
}

/** The feed's current post. */
export function currentPost(page: Page): Locator {
  return page.locator('[data-testid="feed-page"][data-active="true"]:visible');
}

/** Opens the studio from the trends tab's compose button, over the feed. */
export async function composeFromTrends(page: Page): Promise<void> {
  await waitForDashboard(page);
  await bottomBar(page).getByRole('button', { name: t.lumo_tab_trends }).click();
  await currentPost(page).waitFor({ timeout: START_TIMEOUT_MS });
  await bottomBar(page).getByRole('button', { name: t.create_post }).click();
}

/** Links the showcase product from the editor's product picker (with an accessibility scan when named). */
export async function linkShowcaseProduct(page: Page, editor: Locator, scan?: string): Promise<void> {
  await editor.getByRole('button', { name: 'منتج' }).click();
  const picker = page.getByTestId('product-picker-sheet');
  await picker.getByTestId('picker-product').filter({ hasText: SHOWCASE_PRODUCT }).waitFor({ timeout: START_TIMEOUT_MS });
  if (scan) await expectAccessible(page, `product picker, ${scan}`);
  await picker.getByTestId('picker-product').filter({ hasText: SHOWCASE_PRODUCT }).click();
  await picker.waitFor({ state: 'detached' });
  await editor.getByTestId('editor-product').filter({ hasText: SHOWCASE_PRODUCT }).waitFor();
}
