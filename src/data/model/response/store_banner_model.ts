/**
 * The store page's own records: one banner of a store and the first page of the store's
 * recommended products. Both are read strictly (a member of another JSON kind fails the read),
 * so the store page applies a reply only once all of it has been read.
 */
import { Item } from './item';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

export class StoreBannerModel {
  id?: number;
  title?: string;
  type?: string;
  image?: string;
  status?: number;
  data?: number;
  createdAt?: string;
  updatedAt?: string;
  zoneId?: number;
  moduleId?: number;
  featured?: number;
  defaultLink?: string;
  createdBy?: string;

  static fromJson(json: unknown): StoreBannerModel {
    const r = StrictJsonReader.of(json);
    const b = new StoreBannerModel();
    b.id = r.int('id') ?? undefined;
    b.title = r.text('title') ?? undefined;
    b.type = r.text('type') ?? undefined;
    b.image = r.text('image') ?? undefined;
    b.status = r.int('status') ?? undefined;
    b.data = r.int('data') ?? undefined;
    b.createdAt = r.text('created_at') ?? undefined;
    b.updatedAt = r.text('updated_at') ?? undefined;
    b.zoneId = r.int('zone_id') ?? undefined;
    b.moduleId = r.int('module_id') ?? undefined;
    b.featured = r.int('featured') ?? undefined;
    b.defaultLink = r.text('default_link') ?? undefined;
    b.createdBy = r.text('created_by') ?? undefined;
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      image: this.image ?? null,
      status: this.status ?? null,
      data: this.data ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      zone_id: this.zoneId ?? null,
      module_id: this.moduleId ?? null,
      featured: this.featured ?? null,
      default_link: this.defaultLink ?? null,
      created_by: this.createdBy ?? null,
    };
  }

  /** A whole banner list, or null when the reply is not a list or one banner does not read. */
  static listFromJson(json: unknown): StoreBannerModel[] | null {
    if (!Array.isArray(json)) return null;
    try {
      return (json as unknown[]).map((entry) => StoreBannerModel.fromJson(entry));
    } catch {
      return null;
    }
  }
}

export class RecommendedItemModel {
  totalSize?: number;
  /** Page size and page number arrive as JSON strings. */
  limit?: string;
  offset?: string;
  items?: Item[];

  static fromJson(json: unknown): RecommendedItemModel {
    const r = StrictJsonReader.of(json);
    const m = new RecommendedItemModel();
    m.totalSize = r.int('total_size') ?? undefined;
    m.limit = r.text('limit') ?? undefined;
    m.offset = r.text('offset') ?? undefined;
    const items = r.raw('items');
    if (items !== undefined && items !== null) {
      if (!Array.isArray(items)) throw new TypeError('items is not a list');
      m.items = (items as unknown[]).map((entry) => Item.fromJson(StrictJsonReader.of(entry).json));
    }
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_size: this.totalSize ?? null, limit: this.limit ?? null, offset: this.offset ?? null };
    if (this.items) json.items = this.items.map((item) => item.toJson());
    return json;
  }
}
