/**
 * How a product can be received, in the words the cards show: the fulfilment labels with the
 * pickup and free-delivery wording corrected, and the card's shipping badge. The server's
 * shipping hint is shown as sent; the client's weight estimate, which would stand in for a
 * missing hint, comes with the cart's delivery-charge rules, so until then a product without a
 * usable hint shows no badge.
 */
import { tr } from '../platform/translations';
import type { Item } from '../data/model/response/item';
import { trueOrOne } from '../data/model/response/item_json_kinds';

export enum LumoShippingBadgeKind {
  freeDelivery = 'free_delivery',
  freePickup = 'free_pickup',
  fromPrice = 'from_price',
}

const KINDS: Record<string, LumoShippingBadgeKind> = {
  free_delivery: LumoShippingBadgeKind.freeDelivery,
  free_pickup: LumoShippingBadgeKind.freePickup,
  from_price: LumoShippingBadgeKind.fromPrice,
};

function freeLabel(kind: string | undefined): string {
  return kind === 'free_pickup' ? tr('pickup_at_point') : tr('free_delivery');
}

function isPickupLabel(text: string): boolean {
  return text.includes('pickup') || text.includes('استلام');
}

function isFreeDeliveryLabel(text: string): boolean {
  return text === 'توصيل مجاني' || text === 'التوصيل مجاني' || text.toLowerCase() === 'free delivery';
}

function normalizeShippingLabel(text: string | undefined, kind: string | undefined): string | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  return kind === 'free_pickup' || isPickupLabel(trimmed) ? tr('pickup_at_point') : trimmed;
}

function itemOffersPickup(item: Item): boolean {
  const channels = item.fulfillmentChannels ?? {};
  return Object.keys(channels).length > 0 && (channels.self_collection === true || channels.drop_off === true);
}

function storeHasFreeDelivery(item: Item): boolean {
  return trueOrOne(item.storeDetails?.free_delivery);
}

export const LumoPdpShippingHelper = {
  /** The labels to show: pickup wording unified, and "free delivery" read as pickup where only pickup is free. */
  displayFulfillmentLabels(item: Item, labels?: readonly string[] | null): string[] {
    const list = labels ?? item.fulfillmentLabels ?? [];
    return list.map((label) => {
      if (isPickupLabel(label)) return tr('pickup_at_point');
      if (isFreeDeliveryLabel(label) && itemOffersPickup(item) && !storeHasFreeDelivery(item)) return tr('pickup_at_point');
      return label;
    });
  },

  /** The card label of the server's hint, or none. */
  cardBadgeLabel(item: Item): string | undefined {
    const hint = item.shippingHint;
    if (!hint) return undefined;
    const own = normalizeShippingLabel(hint.cardLabel, hint.kind);
    if (own) return own;
    if (hint.isFree) return freeLabel(hint.kind);
    return undefined;
  },

  /** The kind the server's hint names, or none without one. */
  cardBadgeKind(item: Item): LumoShippingBadgeKind | undefined {
    const kind = item.shippingHint?.kind;
    return kind ? KINDS[kind] : undefined;
  },
} as const;
