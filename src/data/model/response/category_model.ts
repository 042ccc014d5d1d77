/** A product category of the category list, the sub-category list, the home catalog and the store page. */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

export class CategoryModel {
  id?: number;
  name?: string;
  parentId?: number;
  position?: number;
  createdAt?: string;
  updatedAt?: string;
  /** A category picture reference, made loadable by `LumoImageUrl`. */
  image?: string;

  constructor(init: { id?: number; name?: string } = {}) {
    this.id = init.id;
    this.name = init.name;
  }

  /** Strict: an integer or text member of another JSON kind throws. */
  static fromJson(json: unknown): CategoryModel {
    const r = StrictJsonReader.of(json);
    const c = new CategoryModel();
    c.id = r.int('id') ?? undefined;
    c.name = r.text('name') ?? undefined;
    c.parentId = r.int('parent_id') ?? undefined;
    c.position = r.int('position') ?? undefined;
    c.createdAt = r.text('created_at') ?? undefined;
    c.updatedAt = r.text('updated_at') ?? undefined;
    c.image = r.text('image') ?? undefined;
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      parent_id: this.parentId ?? null,
      position: this.position ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      image: this.image ?? null,
    };
  }
}
