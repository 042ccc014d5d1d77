/** The categories of the catalog's answer, and the reading of a list of records they share. */
import { CategoryModel } from '../../data/model/response/category_model';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

/** The records of a list that read, in order; an entry not an object, or one that throws, is left out. */
export function readableRecords<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  const records: T[] = [];
  for (const entry of Array.isArray(value) ? (value as unknown[]) : []) {
    if (!isJsonObject(entry)) continue;
    try {
      records.push(read(entry));
    } catch {
      // an unreadable record is left out
    }
  }
  return records;
}

/** The categories that read; one that does not is left out. */
export function readCategories(value: unknown): CategoryModel[] {
  return readableRecords(value, (json) => CategoryModel.fromJson(json));
}

/** The categories of an answer that is a list; none for any other body (a failed answer). */
export function readCategoryList(body: unknown): CategoryModel[] | null {
  return Array.isArray(body) ? readCategories(body) : null;
}
