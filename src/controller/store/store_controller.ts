/**
 * The application's store state: the paged list of all stores, the popular, latest, featured
 * and visit-again lists, the store-type filter, and the current store with its products,
 * category chips, in-store search and prescription photos. No load throws to its caller or
 * ends without a signal; a list applies only the answer of its newest request.
 */
import { Get } from '../../platform/registry';
import { ApiChecker } from '../../data/api/api_checker';
import { ReviewModel } from '../../data/model/response/review_model';
import { Store, StoreModel } from '../../data/model/response/store_model';
import { CartSuggestItemModel } from '../../data/model/response/online_cart_model';
import type { StoreRepo } from '../../data/repository/store_repo';
import { LumoCatalogApi } from '../catalog/lumo_catalog_api';
import { LumoStoreParser } from '../../helper/catalog/lumo_store_parser';
import { readVisitAgainStores } from '../../helper/store/store_page_answers';
import { readStoredZoneModules } from '../../data/local/stored_zone_modules';
import { withTimeout } from '../../util/timeout';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { StoreFollowControllerToken } from '../../util/di_tokens/store';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { reloadHome } from '../shell/feature_reloads';
import { RequestTurns } from '../shell/request_turns';
import { StoreCurrentState } from './store_current_state';
import {
  clientFilterStoreModel,
  filterStoresByType,
  isTypeOffered,
  normalizeStoreType,
  storeMatchesDeliveryType,
} from './store_type_rules';

/** The popular list waits at most this long in all. */
const POPULAR_WAIT_MS = 20_000;

export class StoreController extends StoreCurrentState {
  storeModel: StoreModel | null = null;
  popularStoreList: Store[] | null = null;
  allPopularStoreList: Store[] | null = null;
  latestStoreList: Store[] | null = null;
  featuredStoreList: Store[] | null = null;
  visitAgainStoreList: Store[] | null = null;
  /** A popular or newest list is on its way (the list itself is then empty). */
  popularStoreLoading = false;
  /** The last featured load failed (the list held before, if any, stays). */
  featuredStoreLoadFailed = false;
  latestStoreLoading = false;
  /** The last popular or newest load ended without a list: the list screen says so rather than "no stores". */
  popularStoreLoadFailed = false;
  latestStoreLoadFailed = false;
  /** The reviews of the store whose review screen is open; none while loading. */
  storeReviewList: ReviewModel[] | null = null;
  /** The last review load failed; the review screen offers to try again. */
  storeReviewLoadFailed = false;
  /** The cart screen's suggestions from the first line's store; null until loaded. */
  cartSuggestItemModel: CartSuggestItemModel | null = null;
  private _storeType = 'all';
  private _popularStoreFilter = 'all';
  private readonly turns = new RequestTurns();

  constructor(readonly storeRepo: StoreRepo) {
    super(storeRepo);
    registerSessionReset('store-account', () => this.resetSession());
  }

  /**
   * The session clean-up: the next account on this device gets neither the prescription photos
   * (health data), the stores the last one visited nor her searches in a store.
   */
  resetSession(): void {
    this.pickedPrescriptions = [];
    this.visitAgainStoreList = null;
    // What the shopper searched for in a store and the kind she filtered by.
    this.searchText = '';
    this.isSearching = false;
    this.searchType = 'all';
    this.type = 'all';
    this.storeSearchItemModel = null;
    this.storeSearchFailed = false;
    this.update();
  }

  get storeType(): string {
    return normalizeStoreType(this._storeType);
  }

  get popularStoreFilter(): string {
    return normalizeStoreType(this._popularStoreFilter);
  }

  storeMatchesDeliveryType(store: Store, type: string): boolean {
    return storeMatchesDeliveryType(store, type);
  }

  filterStoresByType(stores: readonly Store[], type: string = this.storeType): Store[] {
    return filterStoresByType(stores, type);
  }

  /** One page of all stores for the current store type; page 1 replaces, later pages append. */
  async getStoreList(offset: number, reload: boolean): Promise<void> {
    const turn = offset === 1 ? this.turns.next('stores') : this.turns.current('stores');
    if (offset !== 1 && !this.turns.claimPage('stores', turn, offset)) return;
    try {
      if (reload && offset === 1) {
        this.storeModel = new StoreModel({ totalSize: 0, offset: 1, stores: [] });
        this.update();
      }
      const response = await LumoCatalogApi.fetchWithRetry(() =>
        this.storeRepo.getStoreList(offset, this.storeType),
      );
      if (!this.turns.isCurrent('stores', turn)) return;
      if (response.statusCode !== 200) {
        void ApiChecker.checkApi(response);
        if (offset === 1) this.storeModel = new StoreModel({ stores: [] });
        return;
      }
      const page = clientFilterStoreModel(LumoStoreParser.parseStoreModel(response.body), this.storeType);
      if (offset === 1) {
        this.storeModel = page;
      } else if (this.storeModel) {
        this.storeModel.totalSize = page.totalSize;
        this.storeModel.offset = page.offset;
        this.storeModel.stores = [...(this.storeModel.stores ?? []), ...(page.stores ?? [])];
      }
    } catch {
      if (offset === 1 && this.turns.isCurrent('stores', turn))
        this.storeModel = new StoreModel({ stores: [] });
    } finally {
      if (offset !== 1) this.turns.releasePage('stores', turn, offset);
      this.update();
    }
  }

  async getPopularStoreList(reload: boolean, type: string, notify: boolean): Promise<void> {
    this.type = type;
    if (reload) {
      this.popularStoreList = null;
      if (type === 'all') this.allPopularStoreList = null;
    }
    if (notify) this.update();
    if (this.allPopularStoreList !== null && type !== 'all') {
      this.popularStoreList = filterStoresByType(this.allPopularStoreList, this.popularStoreFilter);
      this.update();
      return;
    }
    if (this.popularStoreList !== null && this.popularStoreList.length > 0 && !reload) return;
    this.popularStoreList = [];
    this.popularStoreLoading = true;
    this.popularStoreLoadFailed = false;
    if (notify) this.update();
    const turn = this.turns.next('popular');
    let failed = true;
    try {
      const response = await withTimeout(
        LumoCatalogApi.fetchWithRetry(() => this.storeRepo.getPopularStoreList(type)),
        POPULAR_WAIT_MS,
      );
      if (!this.turns.isCurrent('popular', turn)) return;
      if (response.statusCode === 200) {
        const list = LumoCatalogApi.parseList(response.body);
        failed = false;
        if (type === 'all') {
          this.allPopularStoreList = list;
          this.popularStoreList = filterStoresByType(list, this.popularStoreFilter);
        } else {
          this.popularStoreList =
            this.allPopularStoreList !== null
              ? filterStoresByType(this.allPopularStoreList, this.popularStoreFilter)
              : list;
        }
      } else {
        void ApiChecker.checkApi(response);
      }
    } catch {
      // A time-out leaves the empty list.
    } finally {
      if (this.turns.isCurrent('popular', turn)) {
        this.popularStoreLoading = false;
        this.popularStoreLoadFailed = failed;
      }
      this.update();
    }
  }

  async getLatestStoreList(reload: boolean, type: string, notify: boolean): Promise<void> {
    this.type = type;
    if (reload) this.latestStoreList = null;
    if (notify) this.update();
    if (this.latestStoreList !== null) return;
    this.latestStoreList = [];
    this.latestStoreLoading = true;
    this.latestStoreLoadFailed = false;
    this.update();
    const turn = this.turns.next('latest');
    let failed = true;
    try {
      const response = await LumoCatalogApi.fetchWithRetry(() => this.storeRepo.getLatestStoreList(type));
      if (!this.turns.isCurrent('latest', turn)) return;
      if (response.statusCode === 200) {
        this.latestStoreList = LumoCatalogApi.parseList(response.body);
        failed = false;
      } else void ApiChecker.checkApi(response);
    } catch {
      // An unreadable answer leaves the empty list.
    } finally {
      if (this.turns.isCurrent('latest', turn)) {
        this.latestStoreLoading = false;
        this.latestStoreLoadFailed = failed;
      }
      this.update();
    }
  }

  /** The old list stays on screen while the new one loads; only the newest answer is applied. */
  async getFeaturedStoreList(): Promise<void> {
    this.featuredStoreLoadFailed = false;
    const turn = this.turns.next('featured');
    try {
      const response = await this.storeRepo.getFeaturedStoreList();
      if (!this.turns.isCurrent('featured', turn)) return;
      if (response.statusCode === 200) {
        this.featuredStoreList = LumoCatalogApi.parseList(response.body);
      } else {
        this.featuredStoreLoadFailed = true;
        void ApiChecker.checkApi(response);
      }
    } catch {
      if (this.turns.isCurrent('featured', turn)) this.featuredStoreLoadFailed = true;
    } finally {
      this.update();
    }
  }

  /**
   * The stores offered for a second visit, narrowed to modules served in the shopper's zone.
   * Only the newest answer is applied: an older one may belong to the zone left behind.
   */
  async getVisitAgainStoreList(): Promise<void> {
    this.visitAgainStoreList = null;
    const turn = this.turns.next('visitAgain');
    try {
      const response = await this.storeRepo.getVisitAgainStoreList();
      if (!this.turns.isCurrent('visitAgain', turn)) return;
      if (response.statusCode !== 200) {
        void ApiChecker.checkApi(response);
        return;
      }
      const list: Store[] = [];
      this.visitAgainStoreList = list;
      const modules = readStoredZoneModules() ?? [];
      for (const store of readVisitAgainStores(response.body)) {
        for (const module of modules) {
          if (module.moduleId === store.moduleId && module.zoneId === store.zoneId) list.push(store);
        }
      }
    } finally {
      this.update();
    }
  }

  /** The products the cart suggests from a store; an unreadable page leaves none. */
  async getCartStoreSuggestedItemList(storeId: number): Promise<void> {
    const turn = this.turns.next('cartSuggestions');
    const response = await this.storeRepo.getCartStoreSuggestedItemList(storeId);
    if (!this.turns.isCurrent('cartSuggestions', turn)) return;
    if (response.statusCode === 200) {
      try {
        this.cartSuggestItemModel = CartSuggestItemModel.fromJson(response.body);
      } catch {
        this.cartSuggestItemModel = null;
      }
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Replaces the review list; an unreadable review is left out. */
  async getStoreReviewList(storeId: number): Promise<void> {
    const turn = this.turns.next('reviews');
    this.storeReviewList = null;
    this.storeReviewLoadFailed = false;
    const response = await this.storeRepo.getStoreReviewList(storeId);
    if (!this.turns.isCurrent('reviews', turn)) return;
    if (response.statusCode === 200) {
      this.storeReviewList = ReviewModel.listFromJson(response.body);
    } else {
      this.storeReviewLoadFailed = true;
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** The home catalog's popular stores. */
  applyPopularStores(stores: readonly Store[]): void {
    this.allPopularStoreList = [...stores];
    this.popularStoreList = filterStoresByType(stores, this.popularStoreFilter);
    this.update();
  }

  /** The home catalog's store page; it seeds the popular lists when none came. */
  applyStoreModel(page: StoreModel): void {
    this.storeModel = clientFilterStoreModel(page, this.storeType);
    if (
      !(this.allPopularStoreList && this.allPopularStoreList.length > 0) &&
      page.stores &&
      page.stores.length > 0
    ) {
      this.allPopularStoreList = [...page.stores];
      this.popularStoreList = filterStoresByType(this.allPopularStoreList, this.popularStoreFilter);
    }
    this.update();
  }

  /** The stores whose flags decide which store types can be chosen. */
  private knownStores(): readonly Store[] {
    if (this.allPopularStoreList && this.allPopularStoreList.length > 0) return this.allPopularStoreList;
    if (this.popularStoreList && this.popularStoreList.length > 0) return this.popularStoreList;
    return this.storeModel?.stores ?? [];
  }

  isStoreFilterAvailable(type: string): boolean {
    return isTypeOffered(this.knownStores(), type);
  }

  get canShowStoreTypeFilter(): boolean {
    const known = this.knownStores();
    return isTypeOffered(known, 'delivery') && isTypeOffered(known, 'self_collection');
  }

  get filteredPopularStoreList(): Store[] | null {
    const source = this.allPopularStoreList ?? this.popularStoreList;
    return source === null ? null : filterStoresByType(source, this.popularStoreFilter);
  }

  /** Takes an offered type, re-filters the popular list and reloads the store list from page 1. */
  setStoreType(type: string): void {
    const next = normalizeStoreType(type);
    if (next === this.storeType || !this.isStoreFilterAvailable(next)) return;
    this._storeType = next;
    this.type = next;
    this.refilterPopular();
    this.update();
    void this.getStoreList(1, true);
  }

  setPopularStoreFilter(type: string): void {
    const next = normalizeStoreType(type);
    if (next === this.popularStoreFilter || !this.isStoreFilterAvailable(next)) return;
    this._popularStoreFilter = next;
    this.refilterPopular();
    this.update();
  }

  private refilterPopular(): void {
    const filtered = this.filteredPopularStoreList;
    if (filtered !== null) this.popularStoreList = filtered;
  }

  /** The follow state of freshly loaded store details goes on to the follow controller. */
  protected override onStoreLoaded(store: Store, fromModule: boolean): void {
    Get.maybeFind(StoreFollowControllerToken)?.syncStoreMeta(
      store.id,
      store.isFollowing,
      store.followersCount,
    );
    // A store opened from a module's list refreshes the home of that module; any other opening
    // starts a fresh checkout state for the new store.
    if (fromModule) reloadHome();
    else Get.maybeFind(OrderControllerToken)?.clearPrevData();
  }

  /** Requests of the current store's lists take turns like the store lists above. */
  protected override get requestTurns(): RequestTurns {
    return this.turns;
  }
}
