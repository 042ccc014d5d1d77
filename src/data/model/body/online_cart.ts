/** A cart line as it is sent to the server's cart; its `variant` is always empty, its model "Item". */
import type { Variation } from '../response/item_options';

export interface OrderVariationChoice {
  readonly name?: string;
  readonly values?: { readonly label: string[] };
}

export class OnlineCart {
  readonly variant = '';
  readonly model = 'Item';

  constructor(
    readonly cartId: number | null,
    readonly itemId: number | null,
    readonly itemCampaignId: number | null,
    /** The unit price as decimal text (12 is "12.0"). */
    readonly price: string,
    readonly variation: Variation[] | null,
    readonly variations: OrderVariationChoice[] | null,
    readonly quantity: number,
    readonly addOnIds: number[],
    readonly addOns: unknown[],
    readonly addOnQtys: number[],
  ) {}
}
