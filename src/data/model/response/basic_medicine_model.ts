/**
 * `Categories`, a category as a product page sends it, and `BasicMedicineModel`, the pharmacy
 * module's page of basic medicine products with their categories. Strict readers: one
 * unreadable product or category fails the whole page.
 */
import { Item } from './item';
import { strictObjectList } from './item_json_kinds';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * A flat category record whose unset members are undefined in memory and null in JSON. fromJson
 * and toJson convert between the two, so a member added here needs a line in both.
 */
export class Categories {
  id?: number;
  name?: string;
  image?: string;
  parentId?: number;
  position?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  priority?: number;
  moduleId?: number;
  slug?: string;
  featured?: number;
  productsCount?: number;
  childesCount?: number;

  static fromJson(json: unknown): Categories {
    const r = StrictJsonReader.of(json);
    const c = new Categories();
    // The reader gives null for a missing member, and ?? turns that into undefined to fit the
    // optional field. It keeps a real 0, which || would drop.
    c.id = r.int('id') ?? undefined;
    c.name = r.text('name') ?? undefined;
    c.image = r.text('image') ?? undefined;
    c.parentId = r.int('parent_id') ?? undefined;
    c.position = r.int('position') ?? undefined;
    c.status = r.int('status') ?? undefined;
    c.createdAt = r.text('created_at') ?? undefined;
    c.updatedAt = r.text('updated_at') ?? undefined;
    c.priority = r.int('priority') ?? undefined;
    c.moduleId = r.int('module_id') ?? undefined;
    c.slug = r.text('slug') ?? undefined;
    c.featured = r.int('featured') ?? undefined;
    c.productsCount = r.int('products_count') ?? undefined;
    c.childesCount = r.int('childes_count') ?? undefined;
    return c;
  }

  toJson(): JsonMap {
    // All keys are written: an input with only id 5 comes back as id 5 and thirteen nulls.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      parent_id: this.parentId ?? null,
      position: this.position ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      priority: this.priority ?? null,
      module_id: this.moduleId ?? null,
      slug: this.slug ?? null,
      featured: this.featured ?? null,
      products_count: this.productsCount ?? null,
      childes_count: this.childesCount ?? null,
    };
  }
}

/**
 * One page of products with its paging values. limit and offset are read as texts, so a number in
 * either place rejects the page.
 */
export class BasicMedicineModel {
  totalSize?: number;
  limit?: string;
  offset?: string;
  products?: Item[];
  categories?: Categories[];

  static fromJson(json: unknown): BasicMedicineModel {
    const r = StrictJsonReader.of(json);
    const page = new BasicMedicineModel();
    page.totalSize = r.int('total_size') ?? undefined;
    page.limit = r.text('limit') ?? undefined;
    page.offset = r.text('offset') ?? undefined;
    page.products = strictObjectList('products', r.raw('products'), Item.fromJson);
    // Categories.fromJson can be passed detached from its class because it names Categories and
    // does not use this.
    page.categories = strictObjectList('categories', r.raw('categories'), Categories.fromJson);
    return page;
  }

  toJson(): JsonMap {
    // The page fits the writer's parameter by its shape alone, so any object with these members
    // can share the same output form.
    return productPageJson(this);
  }
}

/** The writer of a product page: the paging members, then the lists that are set. */
export function productPageJson(page: {
  totalSize?: number;
  limit?: string;
  /**
   * Takes both kinds, so a page that counts its offset as a number can use this writer too; the
   * value is written in the kind it has.
   */
  offset?: number | string;
  products?: Item[];
  categories?: Categories[];
}): JsonMap {
  // The paging keys are present even when unset. With ??, a total of 0 stays 0 and only a missing
  // total becomes null.
  const json: JsonMap = { total_size: page.totalSize ?? null, limit: page.limit ?? null, offset: page.offset ?? null };
  // An empty list is written as []; only an unset one leaves out its key.
  if (page.products) json.products = page.products.map((p) => p.toJson());
  if (page.categories) json.categories = page.categories.map((c) => c.toJson());
  return json;
}
