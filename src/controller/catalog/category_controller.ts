/**
 * The product categories for the life of the process: the top-level list (also the interests
 * list), the sub-categories of the browsed category led by "all", its paged products and
 * stores, the in-category search and the interests saved to the server. A failed page clears
 * the bottom loader and leaves the offset, so the next scroll asks it again; an id that is no
 * number never throws here. Each page carries the identity of the list it was asked for: a page
 * that lands after another sub-category, type or category started a new list is dropped.
 */
import { Controller } from '../../platform/controller';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import type { ApiResponse } from '../../data/api/api_response';
import { CategoryModel } from '../../data/model/response/category_model';
import { ItemModel, type Item } from '../../data/model/response/item_model';
import { StoreModel, type Store } from '../../data/model/response/store_model';
import type { CategoryRepo } from '../../data/repository/category_repo';
import { LumoCatalogApi } from './lumo_catalog_api';
import { LumoJsonCoerce } from '../../data/model/lumo_json_coerce';
import { readCategories, readCategoryList } from '../../helper/catalog/catalog_answers';
import { RequestTurns } from '../shell/request_turns';

function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

export class CategoryController extends Controller {
  categoryList: CategoryModel[] | null = null;
  interestSelectedList: boolean[] | null = null;
  subCategoryList: CategoryModel[] | null = null;
  subCategoryIndex = 0;
  categoryItemList: Item[] | null = null;
  categoryStoreList: Store[] | null = null;
  pageSize: number | null = null;
  restaurantPageSize: number | null = null;
  offset = 1;
  type = 'all';
  isRestaurant = false;
  isSearching = false;
  searchText = '';
  lastItemSearchText = '';
  lastStoreSearchText = '';
  searchItemList: Item[] | null = [];
  searchStoreList: Store[] | null = [];
  isLoading = false;
  /** The sub-categories or the first page of the list shown failed to load: nothing is on its way. */
  listFailed = false;

  /** Bumped whenever a list starts over; a page answer of an older list is dropped. */
  private itemListIdentity = 0;
  private storeListIdentity = 0;
  /** The browsed category's sub-categories and the in-category search: only the newest answer lands. */
  private readonly turns = new RequestTurns();

  constructor(readonly categoryRepo: CategoryRepo) {
    super();
  }

  /** Loads only when none, none held, or asked; a body row that does not read is skipped. */
  async getCategoryList(reload: boolean, { allCategory = false }: { allCategory?: boolean } = {}): Promise<void> {
    if (this.categoryList !== null && !reload && this.categoryList.length > 0) return;
    const categories: CategoryModel[] = [];
    const flags: boolean[] = [];
    this.categoryList = categories;
    this.interestSelectedList = flags;
    this.update();
    try {
      const response = await LumoCatalogApi.fetchWithRetry(() => this.categoryRepo.getCategoryList(allCategory));
      const read = response.statusCode === 200 ? readCategoryList(response.body) : null;
      if (read) {
        for (const category of read) {
          categories.push(category);
          flags.push(false);
        }
      } else {
        void ApiChecker.checkApi(response);
      }
    } catch {
      // what was read stays
    }
    this.update();
  }

  /**
   * The session clean-up: the interests ticked and the searches typed in a category were the
   * shopper's own; the categories themselves are every shopper's.
   */
  resetSession(): void {
    this.interestSelectedList = this.categoryList?.map(() => false) ?? null;
    this.isSearching = false;
    this.searchText = '';
    this.lastItemSearchText = '';
    this.lastStoreSearchText = '';
    this.searchItemList = [];
    this.searchStoreList = [];
    this.update();
  }

  applyCategories(categories: readonly CategoryModel[]): void {
    this.categoryList = [...categories];
    this.interestSelectedList = categories.map(() => false);
    this.update();
  }

  async getSubCategoryList(categoryId: string): Promise<void> {
    this.subCategoryIndex = 0;
    this.subCategoryList = null;
    this.categoryItemList = null;
    this.listFailed = false;
    this.itemListIdentity++;
    const turn = this.turns.next('subcategories');
    // A search still on its way was typed in the category the shopper has left.
    this.turns.next('item search');
    this.turns.next('store search');
    const identity = this.itemListIdentity;
    const response = await this.categoryRepo.getSubCategoryList(categoryId);
    if (!this.turns.isCurrent('subcategories', turn)) return;
    if (response.statusCode === 200) {
      const all = new CategoryModel({ id: LumoJsonCoerce.asOptionalInt(categoryId), name: tr('all') });
      this.subCategoryList = [all, ...readCategories(response.body)];
      void this.getCategoryItemList(categoryId, 1, 'all', false);
    } else {
      void ApiChecker.checkApi(response);
      if (identity !== this.itemListIdentity) return;
      this.listFailed = true;
      this.update();
    }
  }

  /** The id a position stands for: 0 is the browsed category itself. */
  currentCategoryId(browsedId: string): string {
    const chosen = this.subCategoryIndex !== 0 ? this.subCategoryList?.[this.subCategoryIndex]?.id : undefined;
    return chosen !== undefined ? String(chosen) : browsedId;
  }

  setSubCategoryIndex(index: number, browsedId: string): void {
    this.subCategoryIndex = index;
    const id = this.currentCategoryId(browsedId);
    if (this.isRestaurant) void this.getCategoryStoreList(id, 1, this.type, true);
    else void this.getCategoryItemList(id, 1, this.type, true);
  }

  async getCategoryItemList(id: string, page: number, type: string, notify: boolean): Promise<void> {
    if (page === 1) this.itemListIdentity++;
    const identity = this.itemListIdentity;
    this.startPage(page, type, notify, () => (this.categoryItemList = null));
    const response = await this.categoryRepo.getCategoryItemList(id, page, type);
    if (identity !== this.itemListIdentity) return;
    this.finishPage(response, page, () => {
      const model = ItemModel.fromJson(response.body);
      this.categoryItemList = [...(page === 1 ? [] : (this.categoryItemList ?? [])), ...(model.products ?? [])];
      this.pageSize = model.totalSize ?? null;
    });
  }

  async getCategoryStoreList(id: string, page: number, type: string, notify: boolean): Promise<void> {
    if (page === 1) this.storeListIdentity++;
    const identity = this.storeListIdentity;
    this.startPage(page, type, notify, () => (this.categoryStoreList = null));
    const response = await this.categoryRepo.getCategoryStoreList(id, page, type);
    if (identity !== this.storeListIdentity) return;
    this.finishPage(response, page, () => {
      const model = StoreModel.fromJson(response.body);
      this.categoryStoreList = [...(page === 1 ? [] : (this.categoryStoreList ?? [])), ...(model.stores ?? [])];
      this.restaurantPageSize = model.totalSize ?? null;
    });
  }

  async searchData(text: string, categoryId: string, type: string): Promise<void> {
    const last = this.isRestaurant ? this.lastStoreSearchText : this.lastItemSearchText;
    if (text === '' || text === last) return;
    const isStore = this.isRestaurant;
    this.searchText = text;
    this.type = type;
    if (isStore) this.searchStoreList = null;
    else this.searchItemList = null;
    this.isSearching = true;
    this.update();
    const list = isStore ? 'store search' : 'item search';
    const turn = this.turns.next(list);
    const response = await this.categoryRepo.getSearchData(text, categoryId, isStore, type);
    if (!this.turns.isCurrent(list, turn)) return;
    if (response.statusCode === 200) {
      if (isStore) {
        const stores = readOrNull(() => StoreModel.fromJson(response.body).stores ?? []);
        if (stores) {
          this.lastStoreSearchText = text;
          this.searchStoreList = stores;
        }
        this.update();
      } else {
        const items = readOrNull(() => ItemModel.fromJson(response.body).products ?? []);
        if (items) {
          this.lastItemSearchText = text;
          this.searchItemList = items;
        }
      }
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  toggleSearch(): void {
    this.isSearching = !this.isSearching;
    this.searchItemList = [...(this.categoryItemList ?? [])];
    this.update();
  }

  setRestaurant(isRestaurant: boolean): void {
    this.isRestaurant = isRestaurant;
    this.update();
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  addInterestSelection(index: number): void {
    const flags = this.interestSelectedList;
    if (!flags || index < 0 || index >= flags.length) return;
    flags[index] = !flags[index];
    this.update();
  }

  async saveInterest(ids: readonly number[]): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const response = await this.categoryRepo.saveUserInterests(ids);
    const saved = response.statusCode === 200;
    if (!saved) void ApiChecker.checkApi(response);
    this.isLoading = false;
    this.update();
    return saved;
  }

  private startPage(page: number, type: string, notify: boolean, clear: () => void): void {
    if (page !== 1) return;
    this.listFailed = false;
    if (this.type === type) this.isSearching = false;
    this.type = type;
    if (notify) this.update();
    clear();
  }

  /**
   * An unreadable body counts as a failed page; either way the bottom loader stops. The offset
   * moves only when its page has arrived, so the next scroll asks a failed page again.
   */
  private finishPage(response: ApiResponse, page: number, apply: () => void): void {
    let loaded = false;
    if (response.statusCode === 200) {
      try {
        apply();
        this.offset = page;
        loaded = true;
      } catch {
        // the list stays as it was
      }
    } else {
      void ApiChecker.checkApi(response);
    }
    if (page === 1) this.listFailed = !loaded;
    this.isLoading = false;
    this.update();
  }
}
