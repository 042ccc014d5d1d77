import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoRequests, setDemoSwitches, waitFor } from './demo_client';
import { placeDemoOrder } from './demo_placement';
import { expectAccessible } from './accessibility';
import { currentRoute, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { openOrdersTab, ordersPage, placedOrderCard } from './checkout_road';
import { workerServers } from './worker_servers';

/**
 * My orders, after the demo customer has placed an order: the dashboard's orders tab with the
 * server's counts and the order's card, a tab whose first page fails and loads on retry, in the
 * phone and the wide window.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { demoUrl } = workerServers();
const TOKEN = 'demo-token-amal';
const MY_ORDERS = '/api/v1/customer/order/my-orders';

/** A cash-on-delivery order of the demo customer; answers its id. */
const placeOrder = () =>
  placeDemoOrder(demoUrl, {
    token: TOKEN,
    paymentMethod: 'cash_on_delivery',
    orderAmount: '12.5',
    cart: JSON.stringify([{ item_id: 101, quantity: 1, price: '12.5', variation: [], add_on_ids: [], add_on_qtys: [] }]),
  });

/** What the server said of the "all" tab on its last answer: counts and labels. */
async function serverTabs(): Promise<{ counts: Record<string, number>; labels: Record<string, string> }> {
  const res = await fetch(`${demoUrl}${MY_ORDERS}?offset=1&limit=10&tab=all`, { headers: { Authorization: `Bearer ${TOKEN}` } });
  const body = (await res.json()) as { tab_counts?: Record<string, number>; tabs?: Array<{ key: string; label: string | null }> };
  const labels: Record<string, string> = {};
  for (const tab of body.tabs ?? []) labels[tab.key] = tab.label ?? '';
  return { counts: body.tab_counts ?? {}, labels };
}

describe('my orders', () => {
  it('shows the counts of the tabs and the card of the order just placed, phone and wide', async () => {
    const orderId = await placeOrder();
    const { counts, labels } = await serverTabs();
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: { lumo_token: TOKEN } });
    const orders = await openOrdersTab(page);
    const card = await placedOrderCard(orders, orderId);
    await expect(card.textContent()).resolves.toContain(`#${orderId}`);
    // Its one line is counted in the singular; no card writes a number before "المنتجات" (the parcel
    // and prescription orders, of no lines, among them).
    await expect(card.textContent()).resolves.toContain('منتج واحد');
    const cards = await orders.getByTestId('order-card').allTextContents();
    expect(cards.filter((text) => /\d\s*المنتجات|(?<![\d.])[0-2]\s*منتج/.test(text))).toEqual([]);
    expect(cards.some((text) => text.includes('لا منتجات'))).toBe(true);
    // Every tab the server counted above 0 (but "all") carries its count beside its label.
    const chips = await orders.getByRole('tab').allTextContents();
    expect(chips).toHaveLength(6);
    for (const [key, count] of Object.entries(counts)) {
      if (key === 'all' || count <= 0) continue;
      const label = labels[key];
      expect(chips.some((c) => c.endsWith(`(${count})`) && (!label || c.startsWith(label)))).toBe(true);
    }
    await expectAccessible(page, 'my orders');
    // A wide window pages by its view-more button.
    await page.setViewportSize({ width: 1400, height: 900 });
    const wide = ordersPage(page);
    await wide.getByTestId('order-card').first().waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'wide my orders');
    // A card opens its order's details.
    const first = wide.getByTestId('order-card').first();
    const firstId = await first.getAttribute('data-order-id');
    await first.getByRole('button').first().click();
    await waitFor('the order details', () =>
      Promise.resolve(currentRoute(page).startsWith(`/order-details?id=${firstId}`) ? true : undefined),
    );
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['answers 500', '500', true],
    ['drops the connection', 'drop', false],
  ] as const)('a tab whose first page %s says so and loads on retry', async (_case, fault, scan) => {
    await placeOrder();
    await setDemoSwitches(demoUrl, { orderTabs: { to_receive: fault } });
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: { lumo_token: TOKEN } });
    const orders = await openOrdersTab(page);
    await orders.getByRole('tab').nth(3).click();
    const panel = orders.getByRole('tabpanel');
    const failed = panel.getByTestId('orders-tab-failed');
    await failed.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await panel.getByText(t.no_order_found).count()).toBe(0);
    if (scan) {
      await expectAccessible(page, 'my orders tab that failed');
      // The wide window builds the dashboard afresh: the tab is chosen again and fails again.
      await page.setViewportSize({ width: 1400, height: 900 });
      await orders.getByRole('tab').nth(3).click();
      await failed.waitFor({ timeout: START_TIMEOUT_MS });
      await expectAccessible(page, 'wide my orders tab that failed');
    }
    await setDemoSwitches(demoUrl, { orderTabs: {} });
    const before = (await demoRequests(demoUrl, MY_ORDERS)).length;
    await failed.getByRole('button', { name: t.retry }).click();
    await waitFor('the retried tab', async () => ((await failed.count()) === 0 ? true : undefined));
    await panel.locator('[data-testid="order-card"], h2').first().waitFor();
    const asked = (await demoRequests(demoUrl, MY_ORDERS)).slice(before);
    expect(asked.some((r) => r.query.tab === 'to_receive')).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['by the launch route', { storage: { lumo_token: TOKEN, lumo_test_launch_route: '/main?page=order' } }, '/'],
    ['by its address', { storage: { lumo_token: TOKEN } }, '/main?page=order'],
  ] as const)('the orders tab opened %s after another signed-in session shows its cards', async (_case, start, route) => {
    const first = await sessions.open('/', { returning: true, storage: { lumo_token: TOKEN } });
    await waitForDashboard(first.page);
    const { page, pageErrors } = await sessions.open(route, { returning: true, storage: { ...start.storage } });
    const tab = page.locator('[data-route="/main"]:not([hidden]) [data-page="3"]');
    await tab.getByTestId('order-card').first().waitFor({ timeout: START_TIMEOUT_MS });
    expect(await tab.getByTestId('order-shimmer').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
