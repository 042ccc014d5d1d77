/**
 * Everything product search shows: the stored history, trending queries, the signed-in
 * shopper's suggestions, the typeahead, and once a query is submitted the paged results with
 * the first matching stores, a server sort, a local re-sort and local filters.
 *
 * Only answers of the current search are applied: each fresh search and each typeahead request
 * takes a turn, and an answer of an older turn is dropped. Further pages follow the submitted
 * query, and are asked for only while the server's total is not reached.
 */
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { withTabLock } from '../../platform/tab_lock';
import { reportSponsoredImpressions } from '../marketing/ad_reporting';
import { ApiChecker } from '../../data/api/api_checker';
import type { ApiResponse } from '../../data/api/api_response';
import type { Item } from '../../data/model/response/item';
import type { SearchSuggestionModel } from '../../data/model/response/search_suggestion_model';
import type { Store } from '../../data/model/response/store_model';
import { readSuggestedItems, readTrendingQueries, readTypeahead } from '../../helper/search/search_answers';
import { SEARCH_HISTORY_KEY, type SearchRepo } from '../../data/repository/search_repo';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { LumoItemParser } from '../../helper/catalog/lumo_item_parser';
import { LumoStoreParser } from '../../helper/catalog/lumo_store_parser';
import { typedQuery } from '../../helper/formatting/typed_text';
import { RequestTurns } from '../shell/request_turns';
import { activeFilterCount, filterAndSort, sortKeyOf } from './search_filters';
import { SearchFilterState } from './search_filter_state';

const PAGE_SIZE = 20;

/**
 * The history as a query reads: entries kept before direction marks were dropped from queries
 * read without them, and an entry that then reads like an earlier one goes.
 */
function keptHistory(stored: readonly string[]): string[] {
  return [...new Set(stored.map(typedQuery).filter((q) => q !== ''))];
}
const STORE_LIMIT = 3;

export class SearchingController extends SearchFilterState {
  isSearchMode = true;
  searchText = '';
  lastSearchText = '';
  searchItemList: Item[] | null = null;
  allItemList: Item[] | null = null;
  searchStoreList: Store[] | null = null;
  offset = 1;
  totalSize: number | null = null;
  hasMore = false;
  isLoadingMore = false;
  /** The first page of the current search failed; the results offer a retry. */
  searchFailed = false;
  sortList: string[] = [];
  historyList: string[] = [];
  trendingSearches: string[] = [];
  suggestedItemList: Item[] | null = null;
  typeaheadSuggestions: SearchSuggestionModel[] | null = null;
  private readonly turns = new RequestTurns();

  constructor(readonly searchRepo: SearchRepo) {
    super();
    this.onInit();
  }

  onInit(): void {
    this.sortList = [
      tr('popularity'),
      tr('newest'),
      tr('price_low_to_high'),
      tr('price_high_to_low'),
      tr('top_rated'),
    ];
  }

  get activeFilterCount(): number {
    return activeFilterCount(this);
  }

  getHistoryList(): void {
    this.isSearchMode = true;
    this.searchText = '';
    this.historyList = keptHistory(this.searchRepo.getSearchAddress());
  }

  async getTrendingSearches(): Promise<void> {
    const response = await this.searchRepo.getTrendingSearches();
    const queries = response.statusCode === 200 ? readTrendingQueries(response.body) : null;
    if (queries) this.trendingSearches = queries;
    this.update();
  }

  async getSuggestedItems(): Promise<void> {
    const response = await this.searchRepo.getSuggestedItems();
    if (response.statusCode === 200)
      this.suggestedItemList = readSuggestedItems(response.body);
    else void ApiChecker.checkApi(response);
    this.update();
  }

  /**
   * The session clean-up: the suggestions, the history, the query typed with its results and the
   * sort and filter chosen were the shopper's own. The trending queries are every shopper's.
   */
  resetSession(): void {
    this.suggestedItemList = null;
    this.historyList = [];
    this.isSearchMode = true;
    this.searchText = '';
    this.lastSearchText = '';
    this.searchItemList = null;
    this.allItemList = null;
    this.searchStoreList = null;
    this.offset = 1;
    this.totalSize = null;
    this.hasMore = false;
    this.isLoadingMore = false;
    this.searchFailed = false;
    this.typeaheadSuggestions = null;
    this.clearSettings();
    this.update();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  async fetchTypeahead(text: string): Promise<void> {
    const query = typedQuery(text);
    const turn = this.turns.next('typeahead');
    if (query.length < 2) {
      this.typeaheadSuggestions = [];
      this.update();
      return;
    }
    const response = await this.searchRepo.getUnifiedSuggestions(query);
    if (!this.turns.isCurrent('typeahead', turn)) return;
    if (response.statusCode === 200) this.typeaheadSuggestions = readTypeahead(response.body);
    this.update();
  }

  /** Also drops a typeahead answer still on its way. */
  clearTypeahead(): void {
    this.turns.next('typeahead');
    this.typeaheadSuggestions = [];
    this.update();
  }

  /** Starts a search; the same query twice runs once unless `quiet` or `forceRefresh`. */
  async searchData(
    text: string,
    quiet: boolean,
    { forceRefresh = false }: { forceRefresh?: boolean } = {},
  ): Promise<void> {
    const query = typedQuery(text);
    if (query === '') return;
    if (!forceRefresh && query === this.lastSearchText && !quiet) return;
    this.searchText = query;
    this.offset = 1;
    this.hasMore = false;
    this.totalSize = null;
    this.searchStoreList = null;
    this.searchFailed = false;
    this.isLoadingMore = false;
    if (!forceRefresh) {
      this.rating = -1;
      this.lowerValue = 0;
      this.upperValue = 0;
    }
    this.searchItemList = null;
    this.allItemList = null;
    this.addToHistory(query);
    this.isSearchMode = false;
    this.clearTypeahead();
    if (!quiet) this.update();
    this.lastSearchText = query;
    await this.fetchPage(query, false, this.turns.next('search'));
    this.update();
  }

  /** Runs the current search again after its first page failed. */
  retrySearch(): Promise<void> {
    return this.searchData(this.lastSearchText, true, { forceRefresh: true });
  }

  async loadMoreResults(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore || this.searchText === '' || this.lastSearchText === '') return;
    const turn = this.turns.current('search');
    this.isLoadingMore = true;
    this.update();
    this.offset += 1;
    await this.fetchPage(this.lastSearchText, true, turn);
    if (this.turns.isCurrent('search', turn)) this.isLoadingMore = false;
    this.update();
  }

  private async fetchPage(query: string, isLoadMore: boolean, turn: number): Promise<void> {
    let stores: Promise<void> | undefined;
    if (!isLoadMore) {
      this.searchStoreList = null;
      stores = this.searchRepo.getSearchData(query, true, STORE_LIMIT, 1).then(
        (r) => this.applyStores(r, turn),
        () => this.applyStores(undefined, turn),
      );
    }
    const response = await this.searchRepo.getSearchData(query, false, PAGE_SIZE, this.offset, {
      sort: sortKeyOf(this.sortIndex),
    });
    await stores;
    if (!this.turns.isCurrent('search', turn)) return;
    // An answer that does not read as a page is a failed search, never "no products".
    if (response.statusCode !== 200 || !LumoItemParser.readsAsPage(response.body)) {
      if (!isLoadMore) this.searchFailed = true;
      else this.offset -= 1;
      if (response.statusCode !== 200) void ApiChecker.checkApi(response);
      return;
    }
    const page = LumoItemParser.parseItemModel(response.body);
    const products = page.products ?? [];
    if (!isLoadMore) reportSponsoredImpressions(products);
    this.totalSize = page.totalSize ?? null;
    this.allItemList = [...(isLoadMore ? (this.allItemList ?? []) : []), ...products];
    this.hasMore = products.length > 0 && this.allItemList.length < (this.totalSize ?? 0);
    this.sortItemSearchList();
  }

  private applyStores(response: ApiResponse | undefined, turn: number): void {
    if (!this.turns.isCurrent('search', turn)) return;
    this.searchStoreList =
      response?.statusCode === 200 ? (LumoStoreParser.parseStoreModel(response.body).stores ?? []) : [];
  }

  /** Rebuilds the shown list from every fetched product. */
  sortItemSearchList(): void {
    this.searchItemList = this.allItemList ? filterAndSort(this.allItemList, this, this.customerZone()) : [];
    this.update();
  }

  previewFilteredCount(): number {
    return filterAndSort(this.allItemList ?? [], { ...this.settings(), sortIndex: -1 }, this.customerZone())
      .length;
  }

  setSortIndex(index: number): void {
    this.sortIndex = index;
    // The submitted query runs again, not text typed since.
    if (!this.isSearchMode && this.searchText !== '') {
      void this.searchData(this.lastSearchText || this.searchText, false, { forceRefresh: true });
    }
    this.update();
  }

  /** Back to history mode, every filter and list cleared. */
  setSearchMode(): void {
    this.isSearchMode = true;
    this.searchText = '';
    this.lastSearchText = '';
    this.searchStoreList = null;
    this.allItemList = null;
    this.searchItemList = null;
    this.searchFailed = false;
    this.isLoadingMore = false;
    this.turns.next('search');
    this.clearSettings();
    this.update();
  }

  clearSearchInput(): void {
    this.searchText = '';
    this.searchStoreList = null;
    this.clearTypeahead();
    this.update();
  }

  removeHistory(index: number): void {
    const [removed] = this.historyList.splice(index, 1);
    this.historyList = [...this.historyList];
    if (removed !== undefined) void this.writeHistory((stored) => stored.filter((q) => q !== removed));
    this.update();
  }

  clearSearchAddress(): void {
    void this.searchRepo.clearSearchHistory();
    this.historyList = [];
    this.update();
  }

  /** Newest first; an entry already there keeps its place. */
  private addToHistory(query: string): void {
    if (this.historyList.includes(query)) return;
    this.historyList = [query, ...this.historyList];
    void this.writeHistory((stored) => (stored.includes(query) ? stored : [query, ...stored]));
  }

  /** Another tab may have changed the stored history since this one read it. */
  private writeHistory(change: (stored: string[]) => string[]): Promise<void> {
    return withTabLock(SEARCH_HISTORY_KEY, async () => {
      await this.searchRepo.saveSearchHistory(change(keptHistory(this.searchRepo.getSearchAddress())));
    }).catch(() => undefined);
  }

  /** The delivery address's zone, else its first zone; none without an address or location feature. */
  private customerZone(): number | undefined {
    const address = Get.maybeFind(LocationControllerToken)?.getUserAddress();
    if (!address) return undefined;
    if (address.zoneId !== null && address.zoneId > 0) return address.zoneId;
    return address.zoneIds?.[0] ?? undefined;
  }
}
