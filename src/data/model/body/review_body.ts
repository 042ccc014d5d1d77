/** A review of an order line or of the courier, as it is sent; pictures are not sent with it. */
import type { JsonMap } from '../response/strict_json_reader';

export class ReviewBody {
  constructor(
    readonly itemId: number | null,
    readonly deliveryManId: number | null,
    readonly comment: string,
    readonly orderId: number | null,
    readonly rating: number,
  ) {}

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
