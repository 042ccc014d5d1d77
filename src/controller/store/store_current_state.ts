/**
 * The current store of the store controller: its details by id or by slug, its product pages
 * (the store catalog, with the latest-items list when the server has no catalog for it), the
 * category chips, in-store search, the checkout's preparation and the prescription photos.
 * Every load ends with a signal; a details body that cannot be read is a failed load
 * (`storeLoadFailed`), which the store page can show, and a 404 says the store does not exist
 * (`storeNotFound`). Both outcomes hold the key of the store they were answered for, so another
 * store's page never reads them as its own.
 */
import { reportSponsoredImpressions } from '../marketing/ad_reporting';
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { pickImageFile, type PickedImage } from '../../platform/image_file_picker';
import { ApiChecker } from '../../data/api/api_checker';
import { ApiResponse } from '../../data/api/api_response';
import { CategoryModel } from '../../data/model/response/category_model';
import { ItemModel } from '../../data/model/response/item_model';
import { Store } from '../../data/model/response/store_model';
import type { StoreRepo } from '../../data/repository/store_repo';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { LumoCatalogApi } from '../catalog/lumo_catalog_api';
import { LumoItemParser } from '../../helper/catalog/lumo_item_parser';
import { storeCatalogProductsPage } from '../../helper/store/store_catalog_answers';
import { LumoLocationHelper } from '../location/lumo_location_helper';
import { CategoryControllerToken } from '../../util/di_tokens/catalog';
import type { RequestTurns } from '../shell/request_turns';
import { StorePageState } from './store_page_state';

/** Photos are taken at half quality: the pharmacy only needs to read them. */
const PRESCRIPTION_QUALITY = 50;

export abstract class StoreCurrentState extends StorePageState {
  store: Store | null = null;
  /** The key of the store whose last details load ended without a store (an error answer or an unreadable body). */
  storeLoadFailed: string | null = null;
  /** The key of the store the last details load was answered does not exist (404): a retry cannot bring it. */
  storeNotFound: string | null = null;
  storeItemModel: ItemModel | null = null;
  storeSearchItemModel: ItemModel | null = null;
  categoryIndex = 0;
  categoryList: CategoryModel[] | null = null;
  type = 'all';
  searchType = 'all';
  searchText = '';
  isSearching = false;
  /** The last first page of an in-store search failed; the search screen offers a retry. */
  storeSearchFailed = false;
  /** The last first page of the store's products failed; the store page offers a retry. */
  storeItemsFailed = false;
  pickedPrescriptions: PickedImage[] = [];

  constructor(private readonly repo: StoreRepo) {
    super(repo);
  }

  protected abstract onStoreLoaded(store: Store, fromModule: boolean): void;
  protected abstract get requestTurns(): RequestTurns;

  /**
   * Makes a store current. A store with a name is taken as it is; a stub (id only) is loaded,
   * by its slug when one is given. Answers the current store, none when the load failed.
   */
  async getStoreDetails(
    store: Store,
    fromModule: boolean,
    { fromCart = false, slug = '' }: { fromCart?: boolean; slug?: string } = {},
  ): Promise<Store | null> {
    this.categoryIndex = 0;
    this.storeLoadFailed = null;
    this.storeNotFound = null;
    if (store.name !== undefined) {
      this.store = store;
      return store;
    }
    this.store = null;
    const asked = storeKey(store.id ?? null, slug);
    // A page opened by slug does not know its store yet: nothing of the last one stays.
    this.forgetPageExtrasUnlessFor(slug !== '' ? null : store.id);
    const turn = this.requestTurns.next('details');
    try {
      const response = await this.repo.getStoreDetails(String(store.id ?? ''), fromCart, slug);
      if (!this.requestTurns.isCurrent('details', turn)) return this.store;
      if (response.statusCode === 200) {
        this.store = Store.fromJson(response.body);
        this.onStoreLoaded(this.store, fromModule);
      } else {
        this.storeNotFound = response.statusCode === 404 ? asked : null;
        void ApiChecker.checkApi(response);
      }
    } catch {
      // An unreadable details body is a failed load like an error answer.
    } finally {
      if (this.requestTurns.isCurrent('details', turn)) this.storeLoadFailed = this.store === null ? asked : null;
      this.update();
    }
    return this.store;
  }

  /** Whether the last details load was answered that the store of this id or slug does not exist. */
  isStoreNotFound(id: number | null, slug: string): boolean {
    return this.storeNotFound !== null && this.storeNotFound === storeKey(id, slug);
  }

  /** Whether the last details load of the store of this id or slug failed. */
  isStoreLoadFailed(id: number | null, slug: string): boolean {
    return this.storeLoadFailed !== null && this.storeLoadFailed === storeKey(id, slug);
  }

  /** One page of the current store's products; page 1 replaces, later pages append. */
  async getStoreItemList(storeId: number, offset: number, type: string, notify: boolean): Promise<void> {
    const turns = this.requestTurns;
    if (offset === 1 || this.storeItemModel === null) {
      this.type = type;
      this.storeItemModel = null;
      this.storeItemsFailed = false;
      if (notify) this.update();
    }
    const turn = offset === 1 ? turns.next('items') : turns.current('items');
    if (offset !== 1 && !turns.claimPage('items', turn, offset)) return;
    try {
      const categoryId = this.selectedCategoryId();
      LumoLocationHelper.forceCatalogHeaders();
      let response = await LumoCatalogApi.fetchWithRetry(() =>
        this.repo.getLumoStoreCatalog(storeId, offset, categoryId, type),
      );
      const productsPage = response.statusCode === 200 ? storeCatalogProductsPage(response.body) : null;
      if (productsPage !== null) {
        response = new ApiResponse({
          statusCode: 200,
          statusText: '',
          headers: {},
          body: productsPage,
        });
      }
      if (response.statusCode !== 200) {
        response = await LumoCatalogApi.fetchWithRetry(() =>
          this.repo.getStoreItemList(storeId, offset, categoryId, type),
        );
      }
      if (!turns.isCurrent('items', turn)) return;
      if (response.statusCode !== 200) {
        void ApiChecker.checkApi(response);
        if (offset === 1) this.storeItemsFailed = true;
        return;
      }
      const page = LumoItemParser.parseItemModel(response.body);
      if (offset === 1) reportSponsoredImpressions(page.products ?? []);
      if (offset === 1) this.storeItemModel = page;
      else if (this.storeItemModel) appendPage(this.storeItemModel, page);
    } catch {
      // The loaded pages stay; the next scroll asks again. A first page says it failed.
      if (offset === 1 && turns.isCurrent('items', turn)) this.storeItemsFailed = true;
    } finally {
      if (offset !== 1) turns.releasePage('items', turn, offset);
      this.update();
    }
  }

  async getStoreSearchItemList(query: string, storeId: string, offset: number, type: string): Promise<void> {
    if (query === '') {
      showCustomSnackBar(tr('write_item_name'));
      return;
    }
    const turns = this.requestTurns;
    this.isSearching = true;
    this.searchText = query;
    this.type = type;
    if (offset === 1 || this.storeSearchItemModel === null) {
      this.searchType = type;
      this.storeSearchItemModel = null;
      this.storeSearchFailed = false;
      this.update();
    }
    const turn = offset === 1 ? turns.next('search') : turns.current('search');
    if (offset !== 1 && !turns.claimPage('search', turn, offset)) return;
    try {
      const response = await this.repo.getStoreSearchItemList(
        query,
        storeId,
        offset,
        type,
        this.selectedCategoryId(),
      );
      if (!turns.isCurrent('search', turn)) return;
      if (response.statusCode !== 200) {
        void ApiChecker.checkApi(response);
        if (offset === 1) this.storeSearchFailed = true;
        return;
      }
      const page = ItemModel.fromJson(response.body);
      if (offset === 1) reportSponsoredImpressions(page.products ?? []);
      if (offset === 1) this.storeSearchItemModel = page;
      else if (this.storeSearchItemModel) appendPage(this.storeSearchItemModel, page);
    } catch {
      // An unreadable page leaves the results as they were; a first page says it failed.
      if (offset === 1 && turns.isCurrent('search', turn)) this.storeSearchFailed = true;
    } finally {
      if (offset !== 1) turns.releasePage('search', turn, offset);
      this.update();
    }
  }

  /** "all" first, then the category list's entries that the current store sells, in that order. */
  setCategoryList(): void {
    const categories = Get.maybeFind(CategoryControllerToken)?.categoryList;
    if (!categories || !this.store) return;
    const ids = new Set(this.store.categoryIds ?? []);
    this.categoryList = [
      new CategoryModel({ id: 0, name: tr('all') }),
      ...categories.filter((c) => c.id !== undefined && ids.has(c.id)),
    ];
  }

  setCategoryIndex(index: number, { itemSearching = false }: { itemSearching?: boolean } = {}): void {
    this.categoryIndex = index;
    const storeId = this.store?.id;
    if (itemSearching) {
      this.storeSearchItemModel = null;
      void this.getStoreSearchItemList(this.searchText, String(storeId ?? ''), 1, this.type);
    } else {
      this.storeItemModel = null;
      if (storeId !== undefined) void this.getStoreItemList(storeId, 1, this.type, false);
    }
    this.update();
  }

  changeSearchStatus({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.isSearching = !this.isSearching;
    if (isUpdate) this.update();
  }

  initSearchData(): void {
    this.storeSearchItemModel = new ItemModel({ products: [] });
    this.searchText = '';
    this.storeSearchFailed = false;
  }

  /**
   * The address of the store page to show and share: the slug (else the id) goes in as an
   * encoded query value, so a slug holding "&", "#" or "=" cannot add parameters to the link.
   */
  filteringUrl(slug: string): string {
    const path = Nav.currentRoute().split('?')[0];
    const value = slug !== '' ? slug : String(this.store?.id ?? '');
    return `${path}?slug=${encodeURIComponent(value)}`;
  }

  /**
   * Prepares the checkout for one store by loading it. The voucher, selection and time-slot
   * steps of the checkout join here when the coupon and order controllers exist.
   */
  async initCheckoutData(storeId: number): Promise<void> {
    await this.getStoreDetails(new Store({ id: storeId }), false);
  }

  async pickPrescriptionImage(fromCamera: boolean, clear: boolean): Promise<void> {
    if (clear) {
      this.pickedPrescriptions = [];
      return;
    }
    try {
      const picked = await pickImageFile({ fromCamera, quality: PRESCRIPTION_QUALITY });
      if (picked) this.pickedPrescriptions = [...this.pickedPrescriptions, picked];
    } finally {
      this.update();
    }
  }

  /** Removes the photo at `index` (a thumbnail's position); another index changes nothing. */
  removePrescriptionImage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pickedPrescriptions.length) return;
    this.pickedPrescriptions = this.pickedPrescriptions.filter((_, i) => i !== index);
    this.update();
  }

  /** Follow state written back by the follow controller for the open store. */
  applyFollowState(storeId: number, following: boolean, count: number | undefined): void {
    if (this.store?.id !== storeId) return;
    this.store.isFollowing = following;
    this.store.followersCount = count;
    this.update();
  }

  /** The chosen chip's category; "all" (index 0) or a store without categories is 0. */
  private selectedCategoryId(): number {
    const ids = this.store?.categoryIds;
    if (!this.store || !ids || ids.length === 0 || this.categoryIndex === 0) return 0;
    return this.categoryList?.[this.categoryIndex]?.id ?? 0;
  }
}

/** What a details load is asked by: the slug when one is given, else the id. */
function storeKey(id: number | null, slug: string): string {
  return slug !== '' ? `slug:${slug}` : `id:${id ?? ''}`;
}

function appendPage(target: ItemModel, page: ItemModel): void {
  target.products = [...(target.products ?? []), ...(page.products ?? [])];
  target.totalSize = page.totalSize;
  target.offset = page.offset;
}
