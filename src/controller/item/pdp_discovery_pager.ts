/**
 * The product page's discovery grid: the products of the item controller's lists merged once
 * each (the shown product left out), followed by further pages of popular products asked one
 * at a time as the page nears its end. The pages belong to one product page: a new page starts
 * again from the first. A page that brings nothing falls back to the popular list, which adds
 * no new card but lifts the embedded page's cap of 8.
 */
import { Controller } from '../../platform/controller';
import type { Item } from '../../data/model/response/item_model';
import type { ItemRepo } from '../../data/repository/item_repo';
import { readDiscoveryPage } from '../../helper/catalog/item_page_answers';

/** What the merge reads of the item controller. */
export interface DiscoverySources {
  readonly item: Item | null;
  readonly relatedItems: readonly Item[] | null;
  readonly recommendedItemList: readonly Item[] | null;
  readonly popularItemList: readonly Item[] | null;
  readonly discountedItemList: readonly Item[] | null;
}

const EMBEDDED_CAP = 8;
const FALLBACK_COUNT = 10;

export class PdpDiscoveryPager extends Controller {
  discoveryItems: Item[] = [];
  private readonly discoveryIds = new Set<number>();
  discoveryPage = 1;
  loadingMore = false;
  private disposed = false;

  constructor(
    private readonly repo: Pick<ItemRepo, 'getDiscoveryPage'>,
    private readonly popular: () => readonly Item[] | null,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  /** The grid's products; an embedded page shows 8 until a page or fallback arrived. */
  merged(sources: DiscoverySources, embedded: boolean): Item[] {
    const seen = new Set<number>();
    if (sources.item?.id !== undefined) seen.add(sources.item.id);
    const out: Item[] = [];
    const lists = [
      sources.relatedItems,
      sources.recommendedItemList,
      sources.popularItemList,
      sources.discountedItemList,
      this.discoveryItems,
    ];
    for (const list of lists) {
      for (const product of list ?? []) {
        if (product.id === undefined || seen.has(product.id)) continue;
        seen.add(product.id);
        out.push(product);
      }
    }
    return embedded && this.discoveryItems.length === 0 ? out.slice(0, EMBEDDED_CAP) : out;
  }

  /** Asks the next page; a call while one is on its way does nothing. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.disposed) return;
    this.loadingMore = true;
    this.update();
    this.discoveryPage += 1;
    try {
      const response = await this.repo.getDiscoveryPage(this.discoveryPage);
      const page = response.statusCode === 200 ? readDiscoveryPage(response.body) : [];
      if (page.length > 0) {
        for (const product of page) {
          if (product.id === undefined || this.discoveryIds.has(product.id)) continue;
          this.discoveryIds.add(product.id);
          this.discoveryItems.push(product);
        }
      } else {
        this.appendPopular(true);
      }
    } catch {
      this.appendPopular(false);
    }
    if (this.disposed) return;
    this.loadingMore = false;
    this.update();
  }

  dispose(): void {
    this.disposed = true;
  }

  private appendPopular(shuffle: boolean): void {
    const popular = [...(this.popular() ?? [])];
    if (popular.length === 0) return;
    if (shuffle) {
      for (let i = popular.length - 1; i > 0; i--) {
        const j = Math.floor(this.random() * (i + 1));
        [popular[i], popular[j]] = [popular[j], popular[i]];
      }
    }
    this.discoveryItems.push(...popular.slice(0, FALLBACK_COUNT));
  }
}
