/** The categories of the catalog's answer. */
import { CategoryModel } from '../../data/model/response/category_model';
import { isJsonObject } from '../../data/model/response/strict_json_reader';

/** The categories that read; one that does not is left out. */
export function readCategories(value: unknown): CategoryModel[] {
  const categories: CategoryModel[] = [];
  for (const entry of Array.isArray(value) ? (value as unknown[]) : []) {
    if (!isJsonObject(entry)) continue;
    try {
      categories.push(CategoryModel.fromJson(entry));
    } catch {
      // an unreadable category is left out
    }
  }
  return categories;
}
