/*
 * Checks the demo's suggested items endpoint through the app's own readers. One test covers the
 * page around the products and the refusal of a bad store id, the other the shipping details of
 * single products. Both only read, so the shared server needs no reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CartSuggestItemModel } from '../src/data/model/response/online_cart_model';
import { Item } from '../src/data/model/response/item';
import { startDemoServer, type DemoServer } from './server';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

describe('demo cart suggestions', () => {
  it("answers a store's products as a page the strict reader takes, and refuses a missing store", async () => {
    const res = await fetch(`${demo.url}/api/v1/items/suggested?recommended=1&store_id=1&offset=1&limit=50`);
    const page = CartSuggestItemModel.fromJson(await res.json());
    // The demo echoes both query values as texts, so 50 comes back as "50".
    expect([page.limit, page.offset]).toEqual(['50', '1']);
    expect(page.items?.length).toBe(page.totalSize);
    expect(page.items?.every((i) => i.storeId === 1)).toBe(true);
    // "x" is not a number, so the store id is refused with 422 instead of matching no products.
    const bad = await fetch(`${demo.url}/api/v1/items/suggested?store_id=x`);
    expect(bad.status).toBe(422);
  });

  it('gives products weights, dimensions, channels and a shipping hint the item reader keeps', async () => {
    const res = await fetch(`${demo.url}/api/v1/items/suggested?store_id=1`);
    const items = ((await res.json()) as { items: Record<string, unknown>[] }).items.map((j) => Item.fromJson(j));
    // If the catalogue loses product 101, the next line throws on undefined.
    const tea = items.find((i) => i.id === 101)!;
    expect([tea.weightKg, tea.lengthCm, tea.widthCm, tea.heightCm]).toEqual([0.25, 30, 20, 10]);
    expect(tea.fulfillmentChannels).toEqual({ home_delivery: true, self_collection: true });
    expect(items.find((i) => i.id === 104)!.shippingHint).toMatchObject({ amountMin: 5, amountMax: 12, kind: 'from_price' });
  });
});
