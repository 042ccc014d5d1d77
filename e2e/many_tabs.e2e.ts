import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_NOTIFIED_ORDER_ID } from '../demo/messaging';
import { useAppSessions } from './app_sessions';
import { waitFor } from './demo_client';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * Eight tabs of one browser, each on an order's details. A browser gives one host six HTTP/1.1
 * connections, so the app follows one push stream for the browser, not one per tab: every tab
 * passes the splash, every open order keeps its 10 s re-fetch, and a push shows in every tab;
 * when the tab that follows the stream closes, another follows it and the pushes still show.
 */

const sessions = useAppSessions();
const { appUrl, demoUrl } = workerServers();
const SIGNED_IN = { lumo_token: 'demo-token-amal' };
const TABS = 8;
const ORDER_ROUTE = `/order-details?id=${DEMO_NOTIFIED_ORDER_ID}`;
const STREAM_PATH = '/__demo/push/stream';

interface Tab {
  page: Page;
  /** The order re-fetches this tab has sent. */
  tracks: number;
  /** Whether this tab opened the push stream. */
  streams: boolean;
}

async function followers(): Promise<number> {
  return ((await (await fetch(`${demoUrl}/__demo/push/followers`)).json()) as { followers: number }).followers;
}

const bodyOf = (title: string) => `${title}: خصم على البقالة`;

async function push(title: string): Promise<number> {
  const res = await fetch(`${demoUrl}/__demo/push`, {
    method: 'POST',
    body: JSON.stringify({ data: { type: 'general', title, body: bodyOf(title) } }),
  });
  return ((await res.json()) as { delivered: number }).delivered;
}

const orderShown = (page: Page) => page.locator('[data-testid="order-details-screen"]:visible').getByTestId('order-items');

/** Every tab's re-fetch count has grown by two since `from`: the 10 s timers run in all of them. */
async function refetchingEverywhere(tabs: Tab[]): Promise<void> {
  const from = tabs.map((t) => t.tracks);
  await waitFor('two re-fetches of the open order in every tab', () => Promise.resolve(tabs.every((t, i) => t.tracks >= from[i] + 2) ? true : undefined), 45_000);
}

async function bannerInEvery(tabs: Tab[], title: string): Promise<void> {
  for (const tab of tabs) await tab.page.getByTestId('in-app-banner').getByText(bodyOf(title)).waitFor({ timeout: START_TIMEOUT_MS });
}

describe('many tabs of one browser', () => {
  it('follows one push stream for eight tabs, which all start, keep their re-fetch and show the pushes, also after that tab closes', async () => {
    const first = await sessions.open(ORDER_ROUTE, { returning: true, storage: SIGNED_IN });
    const tabs: Tab[] = [];
    const watch = (page: Page): Tab => {
      const tab: Tab = { page, tracks: 0, streams: false };
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path === '/api/v1/customer/order/track') tab.tracks += 1;
        if (path === STREAM_PATH) tab.streams = true;
      });
      tabs.push(tab);
      return tab;
    };
    watch(first.page);
    await orderShown(first.page).waitFor({ timeout: START_TIMEOUT_MS });
    for (let i = 1; i < TABS; i++) {
      const page = await first.context.newPage();
      page.on('pageerror', (error) => first.pageErrors.push(error.stack ?? error.message));
      watch(page);
      await page.goto(new URL(ORDER_ROUTE, appUrl).href);
    }
    // Each tab passes the splash onto the order it was opened on.
    for (const [i, tab] of tabs.entries()) {
      await orderShown(tab.page).waitFor({ timeout: START_TIMEOUT_MS }).catch(() => {
        throw new Error(`tab ${i + 1} of ${TABS} did not pass the splash`);
      });
    }
    await waitFor('one tab on the stream', async () => ((await followers()) === 1 ? true : undefined));
    await refetchingEverywhere(tabs);

    // One stream, one delivery: the tab that follows it hands the push to the others.
    expect(await push('عرض الصباح')).toBe(1);
    await bannerInEvery(tabs, 'عرض الصباح');
    expect(tabs.filter((t) => t.streams)).toHaveLength(1);

    // The tab on the stream closes: another takes the stream over, and the pushes still show.
    const leader = tabs.find((t) => t.streams)!;
    await leader.page.close();
    const rest = tabs.filter((t) => t !== leader);
    await waitFor('another tab on the stream, alone', async () =>
      rest.some((t) => t.streams) && (await followers()) === 1 ? true : undefined,
    );
    expect(rest.filter((t) => t.streams)).toHaveLength(1);
    expect(await push('عرض المساء')).toBe(1);
    await bannerInEvery(rest, 'عرض المساء');
    await refetchingEverywhere(rest);
    expect(first.pageErrors).toEqual([]);
  });
});
