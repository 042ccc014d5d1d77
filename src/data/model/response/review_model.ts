/**
 * A customer's review of a product, as the store reviews, the product page and the order
 * details read it. The server sends the author either as a `customer` object or as flat names,
 * and the pictures either as a list or as that list written into a JSON text.
 */
import { LumoJsonCoerce, textForm } from '../lumo_json_coerce';
import { isJsonObject, StrictJsonReader, type JsonMap } from './strict_json_reader';

export type ReviewFields = Partial<Omit<ReviewModel, 'toJson'>>;

/** Whole stars: "3.0" and 4.5 are ratings too, kept as the nearest whole number. */
function readRating(value: unknown): number | undefined {
  const decimal = LumoJsonCoerce.asOptionalDouble(value);
  return decimal === undefined ? undefined : Math.round(decimal);
}

function attachmentEntries(list: unknown[]): string[] {
  const paths: string[] = [];
  for (const entry of list) {
    if (entry === null || entry === undefined) continue;
    const path = textForm(entry).trim();
    if (path !== '') paths.push(path);
  }
  return paths;
}

function readAttachment(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return attachmentEntries(value);
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      if (Array.isArray(decoded)) return attachmentEntries(decoded);
    } catch {
      // a text that is no JSON carries no pictures
    }
  }
  return [];
}

export class ReviewModel {
  id?: number;
  comment?: string;
  rating?: number;
  itemName?: string;
  itemImage?: string;
  customerName?: string;
  customerImage?: string;
  attachment?: string[];
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: ReviewFields = {}) {
    Object.assign(this, fields);
  }

  /** Strict keys of another JSON kind fail the record (the list reader skips it). */
  static fromJson(json: unknown): ReviewModel {
    const r = StrictJsonReader.of(json);
    const customer = r.raw('customer');
    let customerName: string | undefined;
    let customerImage: string | undefined;
    if (isJsonObject(customer)) {
      const c = StrictJsonReader.of(customer);
      customerName = `${c.text('f_name') ?? ''} ${c.text('l_name') ?? ''}`.trim();
      customerImage = c.textOfAny('image') ?? undefined;
    } else {
      customerName = r.text('customer_name') ?? undefined;
      customerImage = r.textOfAny('customer_image') ?? undefined;
    }
    return new ReviewModel({
      id: r.int('id') ?? undefined,
      comment: r.text('comment') ?? undefined,
      rating: readRating(r.raw('rating')),
      itemName: r.text('item_name') ?? undefined,
      itemImage: r.text('item_image') ?? undefined,
      customerName,
      customerImage,
      attachment: readAttachment(r.raw('attachment')),
      createdAt: r.text('created_at') ?? undefined,
      updatedAt: r.text('updated_at') ?? undefined,
    });
  }

  /** A list body; an entry that does not read is skipped, the others keep their order. */
  static listFromJson(body: unknown): ReviewModel[] {
    if (!Array.isArray(body)) return [];
    const reviews: ReviewModel[] = [];
    for (const entry of body) {
      try {
        reviews.push(ReviewModel.fromJson(entry));
      } catch {
        // one odd review does not cost the others
      }
    }
    return reviews;
  }

  /** The customer is always written flat. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      comment: this.comment ?? null,
      rating: this.rating ?? null,
      item_name: this.itemName ?? null,
      item_image: this.itemImage ?? null,
      customer_name: this.customerName ?? null,
      customer_image: this.customerImage ?? null,
      attachment: this.attachment ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
