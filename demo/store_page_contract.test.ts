/*
 * Checks the answers of the store page endpoints over real HTTP: banners, recommended products,
 * flash slots, promotions and the paged shelf. All requests are reads that leave no state behind,
 * so the tests share one server without a reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

async function get(path: string): Promise<{ status: number; body: Record<string, any> }> {
  const response = await fetch(`${demo.url}${path}`);
  return { status: response.status, body: await response.json() };
}

describe('store page endpoints', () => {
  it('serves a store its own banners: one https link, one without, one script link', async () => {
    const first = await get('/api/v1/banners/1');
    // The three links cover a usable address, a missing one and a script address, which the server
    // passes on unchanged.
    expect(first.body.map((b: { default_link: unknown }) => b.default_link)).toEqual([
      'https://example.com/offers',
      null,
      'javascript:alert(1)',
    ]);
    // Both sides are sorted, so key order is free, but a missing or an extra key fails.
    expect(Object.keys(first.body[0]).sort()).toEqual(
      ['id', 'title', 'type', 'image', 'status', 'data', 'zone_id', 'module_id', 'featured', 'default_link', 'created_by', 'created_at', 'updated_at'].sort(),
    );
    expect((await get('/api/v1/banners/3')).body.map((b: { id: number }) => b.id)).toEqual([31]);
  });

  it('answers recommended products with limit and offset as strings, and the two strips', async () => {
    const recommended = await get('/api/v1/items/recommended?store_id=1&offset=1&limit=50');
    // Limit and offset are sent as numbers in the query and must come back as text.
    expect(recommended.body).toMatchObject({ limit: '50', offset: '1' });
    expect(recommended.body.items.length).toBeGreaterThan(0);
    const slots = await get('/api/v1/flash-sales/store-slots?store_id=1');
    expect(slots.body.slots[1]).toMatchObject({ is_active_now: true });
    const promotions = await get('/api/v1/discount-promotions/store?store_id=1');
    expect(promotions.body.promotions).toHaveLength(3);
    expect((await get('/api/v1/items/recommended')).body).toHaveProperty('products');
  });

  it('pages the first store shelf 13 at a time', async () => {
    const page = (offset: number) =>
      get(`/api/v1/lumo/store-catalog?store_id=1&category_id=0&offset=${offset}&limit=13&type=all`);
    const [one, two, three] = await Promise.all([page(1), page(2), page(3)]);
    // With 24 products and 13 to a page, page 1 takes 0 to 12, page 2 the remaining 11, and page 3
    // starts at 26 and is empty, not an error.
    expect([one, two, three].map((p) => p.body.products.products.length)).toEqual([13, 11, 0]);
    expect(one.body.products.total_size).toBe(24);
  });
});
