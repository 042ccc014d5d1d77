/**
 * The search answers: trending queries, the suggested products and the typeahead's products and
 * stores. A row that is no object or does not read is left out.
 */
import { Item } from '../../data/model/response/item';
import { isJsonObject } from '../../data/model/response/strict_json_reader';
import { readableRecords } from '../catalog/catalog_answers';
import { SearchSuggestionModel } from '../../data/model/response/search_suggestion_model';
import { Store } from '../../data/model/response/store_model';

/** The trending queries that are text and not empty; null when the answer holds no list of them. */
export function readTrendingQueries(body: unknown): string[] | null {
  if (!isJsonObject(body) || !Array.isArray(body.queries)) return null;
  return (body.queries as unknown[])
    .map((q) => (isJsonObject(q) && typeof q.query === 'string' ? q.query : ''))
    .filter((q) => q !== '');
}

export function readSuggestedItems(body: unknown): Item[] {
  return readableRecords(body, (j) => Item.fromJson(j));
}

/** The typeahead's products, then its stores. */
export function readTypeahead(body: unknown): SearchSuggestionModel[] {
  const answer = isJsonObject(body) ? body : {};
  return [
    ...readableRecords(answer.items, (j) => SearchSuggestionModel.fromItem(Item.fromJson(j))),
    ...readableRecords(answer.stores, (j) => SearchSuggestionModel.fromStore(Store.fromJson(j))),
  ];
}
