// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { ApiClient } from '../../src/data/api/api_client';
import { ItemRepo } from '../../src/data/repository/item_repo';
import { ItemController } from '../../src/controller/item/item_controller';
import { MemoryPreferenceStore } from '../../src/platform/preference_store';

/** The studio's trending hashtags as the app's own item controller reads them from the demo. */

let demo: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from `demo.url`.
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

it('answers six trending hashtags in both shapes, which the app reads as six chips', async () => {
  // Fetched raw first, because the controller's result is plain texts and no longer shows which
  // shape each tag had.
  const raw = (await (await fetch(`${demo.url}/api/v1/marketing-feeds/trending-hashtags?limit=6`)).json()) as { hashtags: unknown[] };
  expect(raw.hashtags).toHaveLength(6);
  expect(new Set(raw.hashtags.map((h) => typeof h))).toEqual(new Set(['string', 'object']));
  // Neither token is given: the route answers without a sign-in.
  const client = new ApiClient(demo.url, new MemoryPreferenceStore(), { userToken: () => undefined, guestToken: () => undefined });
  const tags = await new ItemController(new ItemRepo(client)).getTrendingHashtags();
  // The fixed list has seven tags; the seventh is cut by the limit, and the order is the server's.
  expect(tags).toEqual(['#عروض_رمضان', '#مطبخ_لومو', '#جمال', '#أزياء', '#إلكترونيات', '#هدايا']);
});
