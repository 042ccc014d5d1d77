import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The capture hub on Chromium's fake camera, as far as only a real browser shows it: the live
 * preview, a photo taken from the camera's frame into the editor, the countdown that records and
 * the close button that stops, a microphone refused (the camera runs without sound) and a camera
 * blocked for the site (the card, and the site settings explained when asked to enable it).
 */

const { appUrl } = workerServers();
const sessions = useAppSessions();
const WIDE = { width: 1300, height: 900 };
const AFFILIATE = { lumo_token: 'demo-token-amal' };

function studio(page: Page): Locator {
  return page.locator('[data-route="/feed-compose"]:not([hidden])');
}

/** The tracks of the camera stream the page shows, by kind, or null without one. */
function liveTracks(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find(
      (v) => v.srcObject instanceof MediaStream && v.srcObject.getVideoTracks().some((t) => t.readyState === 'live'),
    );
    return video ? (video.srcObject as MediaStream).getTracks().map((t) => t.kind).sort() : null;
  });
}

/**
 * Blocks media permissions for the app's site, as a shopper's "block" in the browser would: the
 * Permissions API then says "denied". This browser's fake prompt would still hand out a blocked
 * camera, so a blocked camera also refuses its streams, as a browser does for a blocked site.
 */
async function block(page: Page, names: ('camera' | 'microphone')[]): Promise<void> {
  if (names.includes('camera')) {
    await page.context().addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('blocked', 'NotAllowedError'));
    });
  }
  const cdp = await page.context().newCDPSession(page);
  // The setting belongs to the test's own browser context, not the browser's default one.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  for (const name of names) {
    await cdp.send('Browser.setPermission', {
      permission: { name },
      setting: 'denied',
      origin: new URL(appUrl).origin,
      browserContextId: targetInfo.browserContextId,
    });
  }
}

async function openHub(desktop?: typeof WIDE, blocked: ('camera' | 'microphone')[] = []) {
  // A block is set for the site once a page of it is open; the studio is then opened afresh.
  const session = await sessions.open(blocked.length ? '/' : '/feed-compose', { returning: true, storage: AFFILIATE, desktop });
  const { page } = session;
  if (blocked.length) {
    await block(page, blocked);
    await page.goto(new URL('/feed-compose', appUrl).href);
  }
  const hub = studio(page).getByTestId('capture-hub');
  await hub.waitFor({ timeout: START_TIMEOUT_MS });
  return { ...session, hub };
}

describe('the capture hub', () => {
  it.each([
    ['phone', undefined],
    ['wide', WIDE],
  ] as const)('shows the live camera with sound and takes a photo into the editor (%s)', async (name, desktop) => {
    const { page, hub, pageErrors } = await openHub(desktop);
    await hub.getByTestId('camera-preview').locator('video').waitFor();
    await expect.poll(() => liveTracks(page)).toEqual(['audio', 'video']);
    await expectAccessible(page, `capture hub, live camera (${name})`);

    await hub.getByRole('button', { name: 'صورة' }).click();
    expect(await hub.getByRole('button', { name: 'مؤقت' }).count()).toBe(0);
    await hub.getByTestId('capture-button').click();
    const editor = studio(page).getByTestId('studio-editor');
    await editor.waitFor();
    await expect.poll(() => liveTracks(page)).toBeNull();
    expect(await editor.locator('img').count()).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });

  it('counts down 3, 2, 1 into a recording that the close button stops into the editor', async () => {
    const { page, hub, pageErrors } = await openHub();
    await hub.getByTestId('camera-preview').locator('video').waitFor();
    await hub.getByRole('button', { name: '15 ث' }).click();
    await hub.getByRole('button', { name: 'مؤقت' }).click();
    const countdown = hub.getByTestId('countdown');
    const seen = new Set<string>();
    // Each look is short: between the countdown's end and the recording's clock neither is shown,
    // and a look that waited for the countdown then would outlast the recording.
    const deadline = Date.now() + 15_000;
    while ((await hub.getByRole('timer').count()) === 0) {
      if (Date.now() > deadline) throw new Error(`no recording after the countdown (seen ${[...seen].join(', ')})`);
      const shown = await countdown.textContent({ timeout: 100 }).catch(() => null);
      if (shown) seen.add(shown);
      await page.waitForTimeout(100);
    }
    expect([...seen]).toEqual(['3', '2', '1']);
    await expectAccessible(page, 'capture hub, recording');
    // The clock runs; a slow scan may have let it pass its first second already.
    await expect
      .poll(() => hub.getByRole('timer').textContent({ timeout: 500 }), { timeout: 5_000 })
      .toMatch(/^00:(0[1-9]|1[0-4])$/);
    await hub.getByRole('button', { name: 'إيقاف التسجيل' }).click();
    const editor = studio(page).getByTestId('studio-editor');
    await editor.waitFor();
    // The recording plays in the editor's preview.
    await expect.poll(() => editor.locator('video').count()).toBeGreaterThan(0);
    expect(await editor.getByTestId('preview-failed').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('starts the camera without sound when the microphone is blocked', async () => {
    const { page, hub } = await openHub(undefined, ['microphone']);
    await hub.getByTestId('camera-preview').locator('video').waitFor();
    await expect.poll(() => liveTracks(page)).toEqual(['video']);
  });

  it.each([
    ['phone', undefined],
    ['wide', WIDE],
  ] as const)('a camera blocked for the site shows the card and explains the site settings when asked (%s)', async (name, desktop) => {
    const { page, hub, pageErrors } = await openHub(desktop, ['camera', 'microphone']);
    const card = hub.getByRole('group', { name: 'إذن الكاميرا غير مفعل' });
    await card.waitFor();
    expect(await liveTracks(page)).toBeNull();
    await card.getByRole('button', { name: 'تفعيل الإذن الآن' }).click();
    await expect.poll(() => card.getByRole('status').textContent()).toContain('إعدادات الموقع');
    await expectAccessible(page, `capture hub, camera blocked (${name})`);
    expect(pageErrors).toEqual([]);
  });
});
