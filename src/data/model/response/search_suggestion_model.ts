/** One typeahead suggestion of the search field, built from a product or a store. */
import type { Item } from './item';

/** What a suggestion reads of a store record. */
export interface SuggestedStore {
  readonly name?: string | null;
  readonly logo?: string | null;
}

export class SearchSuggestionModel {
  constructor(
    readonly type: 'item' | 'store',
    readonly name: string,
    /** A product picture or a store logo reference. */
    readonly image?: string,
  ) {}

  static fromItem(item: Item): SearchSuggestionModel {
    return new SearchSuggestionModel('item', item.name ?? '', item.image);
  }

  static fromStore(store: SuggestedStore): SearchSuggestionModel {
    return new SearchSuggestionModel('store', store.name ?? '', store.logo ?? undefined);
  }
}
