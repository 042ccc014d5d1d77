import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useAppSessions } from './app_sessions';
import { setDemoSwitches } from './demo_client';
import { workerServers } from './worker_servers';

/**
 * The home fills in without moving what is drawn: its loading placeholders give way to the
 * sections they stand for in place, and their sweeping highlight never counts as a shift. The
 * catalog is held back so the placeholders are on screen; their highlight is moved to the middle
 * of its sweep and held there (a highlight drawn as a moved layer is reported as a shift then,
 * and again as the rows around it are laid out when the catalog arrives).
 */

const { demoUrl } = workerServers();
const sessions = useAppSessions();
const SHIFT_LIMIT = 0.02;

interface ShiftRecord {
  at: number;
  value: number;
}

async function recordShifts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shifts: { at: number; value: number }[] = [];
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!entry.hadRecentInput) shifts.push({ at: entry.startTime, value: entry.value });
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Holds every placeholder highlight one second into its cycle; answers the page's clock then. */
function holdSweepsMidway(page: Page): Promise<number> {
  return page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (!/sweep/.test(String((animation as CSSAnimation).animationName))) continue;
      animation.currentTime = 1000;
      animation.pause();
    }
    return performance.now();
  });
}

describe('the home filling in', () => {
  it.each([
    [false, 'on a phone'],
    [true, 'in a wide window'],
  ])(`wide %s: the placeholders give way to the sections with at most ${SHIFT_LIMIT} of layout shift, %s`, async (wide) => {
    await setDemoSwitches(demoUrl, { homeCatalog: 'slow', slowMs: 5000 });
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      desktop: wide ? { width: 1440, height: 900 } : undefined,
      beforeLoad: recordShifts,
    });
    await page.locator('[data-testid="shimmer-box"]').first().waitFor({ timeout: 20_000 });
    const heldAt = await holdSweepsMidway(page);
    await page.getByTestId('banner-view').or(page.locator('[data-testid="web-home"] img')).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: ShiftRecord[] }).__shifts);
    const total = shifts.filter((s) => s.at >= heldAt).reduce((sum, s) => sum + s.value, 0);
    expect(total, JSON.stringify(shifts)).toBeLessThanOrEqual(SHIFT_LIMIT);
    expect(pageErrors).toEqual([]);
  });
});

describe('the first start', () => {
  it(`draws the onboarding with its styles when its stylesheet comes after its code: at most ${SHIFT_LIMIT} of layout shift`, async () => {
    const { page, pageErrors } = await sessions.open('/', {
      beforeLoad: async (context) => {
        await recordShifts(context);
        // The screen's sheet lands well after its code, as on a slow link with every connection busy.
        await context.route(/\/assets\/onboarding-[^/]*\.css$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.fallback();
        });
      },
    });
    await page.locator('[data-testid="onboarding-screen"][data-page]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2500);
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: ShiftRecord[] }).__shifts);
    const total = shifts.reduce((sum, s) => sum + s.value, 0);
    expect(total, JSON.stringify(shifts)).toBeLessThanOrEqual(SHIFT_LIMIT);
    expect(pageErrors).toEqual([]);
  });
});
