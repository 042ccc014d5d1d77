/**
 * The one shared product-state controller: the home tab's product lists, the endless list
 * under them, the pharmacy lists, the lookup of a product already held, and the way a product
 * is opened. The product page and order review state come from `ItemPageState`, the video
 * feed's list and its actions from `MarketingFeedState` and `MarketingFeedActions`, a creator's
 * posts from `MarketingCreatorPosts`. Loads never throw: other answers go to the error policy and leave
 * the list as it was.
 */
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { ApiChecker } from '../../data/api/api_checker';
import type { ApiResponse } from '../../data/api/api_response';
import { BasicMedicineModel } from '../../data/model/response/basic_medicine_model';
import type { CommonConditionModel } from '../../data/model/response/common_condition_model';
import { Item, ItemModel } from '../../data/model/response/item_model';
import type { ItemRepo } from '../../data/repository/item_repo';
import { LumoOfflineControllerToken } from '../../util/di_tokens/core';
import { ItemSheetOpenerToken } from '../../util/di_tokens/catalog';
import { copyObject } from '../../helper/affiliate/affiliate_json';
import { showRestaurantText } from '../../helper/catalog/store_wording';
import { readCommonConditions } from '../../helper/item/common_condition_answers';
import { LumoDiscoveryCache } from '../catalog/lumo_discovery_cache';
import { LumoCatalogApi } from '../catalog/lumo_catalog_api';
import { LumoItemParser } from '../../helper/catalog/lumo_item_parser';
import { RouteHelper } from '../../helper/routes/route_helper';
import { MarketingCreatorPosts } from '../feed/marketing_creator_posts';

/**
 * The lists that prepareList guards. The recommended list is not among them, because its reload
 * replaces products already held.
 */
type HomeList = 'popularItemList' | 'reviewedItemList' | 'discountedItemList';

/**
 * Swaps from the end towards the front on a copy, so the caller's list keeps its order. For three
 * products, i = 2 picks j from 0 to 2, then i = 1 picks j from 0 to 1.
 */
function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    // j may equal i, which leaves the product in place. Without that chance not all orders would
    // be possible.
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Tells a usable product from a stub that carries little more than its id. A price of 0 counts as
 * complete, a missing price does not.
 */
function isComplete(item: Item | undefined, id: number): item is Item {
  return item?.id === id && item.name !== undefined && item.name !== null && item.price !== undefined;
}

export class ItemController extends MarketingCreatorPosts {
  static readonly _itemTypeList = ['all', 'veg', 'non_veg'] as const;

  /**
   * Null means nothing was loaded yet, while an empty list means a load began or ended without
   * products.
   */
  popularItemList: Item[] | null = null;
  reviewedItemList: Item[] | null = null;
  recommendedItemList: Item[] | null = null;
  discountedItemList: Item[] | null = null;
  /**
   * Ids are unique only until the first loop. After that the same product can stand here several
   * times, so an id cannot serve as a key.
   */
  infiniteItemList: Item[] = [];
  isInfiniteLoading = false;
  /**
   * The page the next call asks for. It moves on only after a page that held products.
   */
  infinitePage = 1;
  popularType = 'all';
  reviewedType = 'all';
  basicMedicineModel: BasicMedicineModel | null = null;
  commonConditions: CommonConditionModel[] | null = null;
  conditionWiseItems: Item[] | null = null;

  constructor(readonly itemRepo: ItemRepo) {
    super();
  }

  /**
   * The array is copied, so later changes to the caller's array do not reach this list. The Item
   * objects themselves are shared.
   */
  applyPopularItems(items: readonly Item[]): void {
    this.popularItemList = [...items];
    this.update();
  }

  applyReviewedItems(items: readonly Item[]): void {
    this.reviewedItemList = [...items];
    this.update();
  }

  applyDiscountedItems(items: readonly Item[]): void {
    this.discountedItemList = [...items];
    this.update();
  }

  /** Fetched only while empty; offline it comes from the general discovery snapshot. */
  async getPopularItemList(reload: boolean, type: string, notify: boolean): Promise<void> {
    // Stored before the early return, so the chosen type is remembered even when the held products
    // stay.
    this.popularType = type;
    if (!this.prepareList('popularItemList', reload, notify)) return;
    // From here on a failed load leaves an empty list and not null.
    this.popularItemList = [];
    if (notify) this.update();
    if (Get.maybeFind(LumoOfflineControllerToken)?.isOffline) {
      // The cache gets the controller itself and fills it through the apply methods. If it applies
      // nothing, the list stays empty.
      await LumoDiscoveryCache.applyGuest(this);
      this.isLoading = false;
      this.update();
      return;
    }
    const response = await LumoCatalogApi.fetchWithRetry(() => this.itemRepo.getPopularItemList(type));
    if (response.statusCode === 200) {
      this.popularItemList = LumoItemParser.parseItemModel(response.body).products ?? [];
      const itemsBody = copyObject(response.body);
      // The save is awaited, so listeners hear of the new products after it has finished.
      if (itemsBody) await LumoDiscoveryCache.saveGuest({ itemsBody });
    } else {
      void ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.update();
  }

  async getReviewedItemList(reload: boolean, type: string, notify: boolean): Promise<void> {
    this.reviewedType = type;
    if (!this.prepareList('reviewedItemList', reload, notify)) return;
    // The request is passed as a function, so a retry can send it anew.
    const response = await LumoCatalogApi.fetchWithRetry(() => this.itemRepo.getReviewedItemList(type));
    this.finishList('reviewedItemList', response, (body) => LumoItemParser.parseItemModel(body).products ?? []);
  }

  async getDiscountedItemList(reload: boolean): Promise<void> {
    if (!this.prepareList('discountedItemList', reload, false)) return;
    const response = await LumoCatalogApi.fetchWithRetry(() => this.itemRepo.getDiscountedItemList());
    this.finishList('discountedItemList', response, (body) => ItemModel.fromJson(body).products ?? []);
  }

  async getRecommendedItemList(reload: boolean): Promise<void> {
    // An empty list also counts as loaded here, unlike in prepareList, where it is fetched again.
    if (!reload && this.recommendedItemList !== null) return;
    // Set before the request, so a second call without reload during the wait sends nothing.
    this.recommendedItemList = [];
    this.update();
    const response = await LumoCatalogApi.fetchWithRetry(() => this.itemRepo.getRecommendedItemList());
    if (response.statusCode === 200) {
      this.recommendedItemList = readPage(response.body, (body) => ItemModel.fromJson(body).products ?? []) ?? [];
      this.isLoading = false;
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** The endless list never ends: past the last new arrival it repeats the home lists, shuffled. */
  async getInfiniteFeedItemList({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    // Comes before the reload branch: a reload asked for during a running fetch is dropped and
    // changes neither page nor list.
    if (this.isInfiniteLoading) return;
    if (reload) {
      this.infinitePage = 1;
      this.infiniteItemList = [];
    }
    // Set before the first await, so no second call can slip in and append the same page.
    this.isInfiniteLoading = true;
    this.update();
    try {
      const response = await this.itemRepo.getNewArrivalItemList(this.infinitePage);
      if (response.statusCode !== 200 || response.body === undefined || response.body === null) {
        // The page number stays, so the next call asks the server for the same page again. The
        // error policy is not called here.
        this._appendInfiniteLoopItems();
      } else {
        const page = LumoItemParser.parseItemList(response.body);
        if (page.length === 0) {
          this._appendInfiniteLoopItems();
        } else {
          const ids = new Set(this.infiniteItemList.map((i) => i.id));
          // Set.add returns the set, which is truthy, so the filter also records each id it lets
          // through. With 1 and 2 held, a page of 2, 3, 3 gives just one 3.
          const fresh = page.filter((i) => !ids.has(i.id) && ids.add(i.id));
          this.infiniteItemList = [...this.infiniteItemList, ...fresh];
          // Moves on even when all products of the page were already held. Otherwise the next call
          // would fetch that same page again.
          this.infinitePage += 1;
        }
      }
    } catch {
      // Reached when the request throws or the body does not parse.
      this._appendInfiniteLoopItems();
    }
    // Both the normal and the caught path arrive here. If the flag stayed true, all later calls
    // would return at once.
    this.isInfiniteLoading = false;
    this.update();
  }

  /**
   * Lists not loaded yet count as empty. A product in two home lists enters the pool twice, and
   * nothing is compared with the products already shown, since repeating them is the purpose.
   */
  _appendInfiniteLoopItems(): void {
    const pool = [
      ...(this.popularItemList ?? []),
      ...(this.discountedItemList ?? []),
      ...(this.reviewedItemList ?? []),
      ...(this.recommendedItemList ?? []),
    ];
    if (pool.length === 0) return;
    this.infiniteItemList = [...this.infiniteItemList, ...shuffled(pool)];
  }

  async getCommonConditions(): Promise<void> {
    this.commonConditions = [];
    const response = await this.itemRepo.getCommonConditions();
    // Null stands for a failed status as well as an unreadable body, so both go to the error
    // policy.
    const read = response.statusCode === 200 ? readCommonConditions(response.body) : null;
    if (read) {
      if (read.conditions) this.commonConditions = read.conditions;
      this.isLoading = false;
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  async getConditionsWiseItem(conditionId: number, notify: boolean): Promise<void> {
    // Drops the products of the condition chosen before, so they are not held while the new ones
    // load.
    this.conditionWiseItems = null;
    if (notify) this.update();
    const response = await this.itemRepo.getConditionsWiseItem(conditionId);
    if (response.statusCode === 200) {
      // An unreadable body leaves null here, where the recommended list would become empty.
      this.conditionWiseItems = readPage(response.body, (body) => ItemModel.fromJson(body).products ?? []);
      this.isLoading = false;
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  async getBasicMedicine(reload: boolean): Promise<void> {
    if (reload) this.basicMedicineModel = null;
    if (this.basicMedicineModel !== null) return;
    const response = await this.itemRepo.getBasicMedicine();
    if (response.statusCode === 200) {
      // An unreadable body stores null, so the next call asks the server again even without
      // reload.
      this.basicMedicineModel = readPage(response.body, BasicMedicineModel.fromJson);
      this.isLoading = false;
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** A complete product (name and price) already held somewhere, or null. */
  findCachedCatalogItem(id: number | null | undefined): Item | null {
    if (id === null || id === undefined) return null;
    // The order decides which copy is returned when several lists hold the product.
    const lists = [
      this.popularItemList,
      this.reviewedItemList,
      this.recommendedItemList,
      this.discountedItemList,
      this.relatedItems,
      this.storeItems,
      this.conditionWiseItems,
    ];
    for (const list of lists) {
      // A stub does not end the search; a later list may hold the complete product.
      const found = list?.find((i) => isComplete(i, id));
      if (found) return found;
    }
    for (const post of this.marketingFeedList ?? []) {
      const p = post.item;
      if (p?.id === id && p.name && p.price !== null) {
        // Built anew on each call from the few fields taken from the post, so it is no shared
        // object and carries no variations or stock from there.
        return new Item(id, { name: p.name, price: p.price, image: p.image ?? undefined });
      }
    }
    return null;
  }

  /**
   * Opens a product: a food product, or any product while the module speaks of restaurants,
   * in the option sheet; every other one on the product route.
   */
  navigateToItemPage(
    item: Item,
    _context?: unknown,
    { inStore = false, isCampaign = false }: { inStore?: boolean; isCampaign?: boolean } = {},
  ): void {
    // Without a registered sheet opener, food goes to the product route too.
    const sheet = Get.maybeFind(ItemSheetOpenerToken);
    if (sheet && (item.moduleType === 'food' || showRestaurantText())) {
      void sheet.open({ item, isCampaign, inStore });
      return;
    }
    void Nav.toNamed(RouteHelper.getItemDetailsRoute(item.id ?? null, inStore), { arguments: item });
  }

  /** Steps 1–3 of the home lists: a list that holds products is kept whatever reload says. */
  private prepareList(list: HomeList, reload: boolean, notify: boolean): boolean {
    const held = (this[list]?.length ?? 0) > 0;
    // Reload turns an empty list back into null. Without reload it stays empty but is still
    // fetched, since only held products stop the load.
    if (reload && !held) this[list] = null;
    if (notify) this.update();
    return !held;
  }

  /**
   * On failure the list stays as prepareList left it, so null after a reload. An unreadable body
   * with status 200 gives an empty list.
   */
  private finishList(list: HomeList, response: ApiResponse, read: (body: unknown) => Item[]): void {
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return;
    }
    this[list] = readPage(response.body, read) ?? [];
    this.isLoading = false;
    this.update();
  }
}

/** A body that does not read counts as a page without products. */
function readPage<T>(body: unknown, read: (body: unknown) => T): T | null {
  try {
    return read(body);
  } catch {
    // Null lets each caller choose between an empty list and no list.
    return null;
  }
}
