/*
 * Checks the discovery grid's merge order, its one-at-a-time paging and the embedded cap against a
 * fake API client. Each test builds its own pager, since the page counter and the gathered
 * products live in the instance.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { ItemRepo } from '../../data/repository/item_repo';
import { Item } from '../../data/model/response/item';
import { PdpDiscoveryPager, type DiscoverySources } from './pdp_discovery_pager';

const p = (id: number) => Item.fromJson({ id, name: `p${id}`, price: 1 });
const ids = (list: Item[]) => list.map((i) => i.id);
const PAGE = '/api/v1/items/popular';

function sources(over: Partial<DiscoverySources> = {}): DiscoverySources {
  return {
    item: p(1),
    relatedItems: [p(2), p(1), p(3)],
    recommendedItemList: [p(3), p(4)],
    popularItemList: [p(5), p(2)],
    discountedItemList: null,
    ...over,
  };
}

describe('the discovery grid', () => {
  it('merges the lists once each, without the shown product, then the pages', async () => {
    // Id 4 is already on the grid through the recommended list and the last record has an unusable
    // id, so of these three records only 9 adds a card.
    const api = new FakeApiClient().answer(PAGE, ok({ products: [{ id: 9, name: 'n', price: 1 }, { id: 4, name: 'd', price: 1 }, { id: 'bad' }] }));
    const pager = new PdpDiscoveryPager(new ItemRepo(api.asClient), () => null);
    expect(ids(pager.merged(sources(), false))).toEqual([2, 3, 4, 5]);
    await pager.loadMore();
    expect(ids(pager.merged(sources(), false))).toEqual([2, 3, 4, 5, 9]);
    expect(api.calls.map((c) => c.path)).toEqual([`${PAGE}?type=all&limit=20&offset=2`]);
  });

  it('asks one page at a time, offsets 2, 3, 4', async () => {
    let release: (() => void)[] = [];
    const api = new FakeApiClient().answer(PAGE, () => new Promise((r) => release.push(() => r(ok({ products: [] })))));
    const pager = new PdpDiscoveryPager(new ItemRepo(api.asClient), () => null);
    for (let n = 0; n < 3; n++) {
      const first = pager.loadMore();
      // Returns at once because loadingMore is already set, and must not raise the page counter;
      // otherwise the offsets would run 2, 4, 6.
      void pager.loadMore();
      expect(pager.loadingMore).toBe(true);
      release.forEach((r) => r());
      release = [];
      await first;
    }
    expect(api.calls.map((c) => new URL(c.path, 'http://x').searchParams.get('offset'))).toEqual(['2', '3', '4']);
    expect(pager.loadingMore).toBe(false);
  });

  it('an embedded page shows 8 cards until an empty page lifts the cap with the popular list', async () => {
    const many = Array.from({ length: 12 }, (_, i) => p(i + 10));
    // A failed answer counts as an empty page, so the popular list is the fallback; the random
    // source of 0 makes its shuffle repeatable.
    const api = new FakeApiClient().answer(PAGE, status(500));
    const pager = new PdpDiscoveryPager(new ItemRepo(api.asClient), () => many, () => 0);
    const s = sources({ popularItemList: many });
    expect(pager.merged(s, true)).toHaveLength(8);
    await pager.loadMore();
    expect(pager.discoveryItems).toHaveLength(10);
    expect(pager.merged(s, true)).toHaveLength(pager.merged(s, false).length);
    // 2, 3 and 4 plus the 12 popular products make 15; the 10 fallback items repeat popular ids
    // and add none.
    expect(pager.merged(s, false).length).toBe(15);
  });
});
