/**
 * A review of an order line (item, comment, rating, order) or of the courier (courier, comment,
 * rating, order), as it is sent. Every value travels as a text; pictures are not sent with it.
 */
import type { JsonMap } from '../response/strict_json_reader';

export interface ReviewFields {
  itemId?: string | null;
  deliveryManId?: string | null;
  comment?: string | null;
  rating?: string | null;
  orderId?: string | null;
}

export class ReviewBody {
  readonly itemId: string | null;
  readonly deliveryManId: string | null;
  readonly comment: string | null;
  readonly rating: string | null;
  readonly orderId: string | null;

  constructor(fields: ReviewFields = {}) {
    this.itemId = fields.itemId ?? null;
    this.deliveryManId = fields.deliveryManId ?? null;
    this.comment = fields.comment ?? null;
    this.rating = fields.rating ?? null;
    this.orderId = fields.orderId ?? null;
  }

  toJson(): JsonMap {
    return {
      item_id: this.itemId,
      delivery_man_id: this.deliveryManId,
      comment: this.comment,
      order_id: this.orderId,
      rating: this.rating,
      attachment: null,
    };
  }
}
