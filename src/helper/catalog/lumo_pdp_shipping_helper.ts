/**
 * How a product can be received, in the words the product page and the cards show: the page's
 * shipping label, fee range and delivery time, the card's badge, and the fulfilment labels with
 * the pickup and free-delivery wording corrected. The server's shipping hint is shown as sent;
 * the client's estimate (the mode charges at distance 0 with the product's chargeable weight)
 * only stands in on the card where the hint says nothing.
 */
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import type { Item } from '../../data/model/response/item';
import { parsedDecimal, trueOrOne } from '../../data/model/response/item_json_kinds';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LumoShippingWeightHelper } from './lumo_shipping_weight_helper';
import { PriceConverter } from '../formatting/price_converter';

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

interface ClientMarketingHint {
  kind: LumoShippingBadgeKind;
  label: string;
}

function freeLabel(kind: string | undefined): string {
  return kind === 'free_pickup' ? tr('pickup_at_point') : tr('free_delivery');
}

function fromText(min: number, max?: number): string {
  const prices = max === undefined ? PriceConverter.convertPrice(min) : `${PriceConverter.convertPrice(min)} - ${PriceConverter.convertPrice(max)}`;
  return `${tr('shipping_from')} ${prices}`;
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

function channelsOf(item: Item): Record<string, boolean> {
  return item.fulfillmentChannels ?? {};
}

function channelEnabled(channels: Record<string, boolean>, key: string): boolean {
  return Object.keys(channels).length === 0 || channels[key] === true;
}

function itemOffersPickup(item: Item): boolean {
  const channels = channelsOf(item);
  return Object.keys(channels).length > 0 && (channels.self_collection === true || channels.drop_off === true);
}

function storeHasFreeDelivery(item: Item): boolean {
  return trueOrOne(item.storeDetails?.free_delivery);
}

function fallbackLabel(item: Item): string | undefined {
  if (storeHasFreeDelivery(item)) return tr('free_delivery');
  const store = parsedDecimal(item.storeDetails?.minimum_shipping_charge) ?? 0;
  const platform = Get.maybeFind(SplashControllerToken)?.configModel?.minimumShippingCharge ?? 0;
  const minimum = Math.max(store, platform);
  return minimum > 0 ? fromText(minimum) : undefined;
}

function clientMarketingHint(item: Item): ClientMarketingHint {
  const free = storeHasFreeDelivery(item);
  const channels = channelsOf(item);
  const weight = LumoShippingWeightHelper.chargeableWeightKgForItem(item);
  const charge = (mode: string) => (free ? 0 : LumoShippingWeightHelper.calculateCharge(mode, 0, weight).charge);
  const costs = new Map<string, number>();
  if (channelEnabled(channels, 'self_collection')) costs.set('self_collection', 0);
  if (channelEnabled(channels, 'home_delivery')) costs.set('home_delivery', charge('home_delivery'));
  if (channelEnabled(channels, 'instant')) costs.set('instant', charge('instant'));
  const freeDelivery = { kind: LumoShippingBadgeKind.freeDelivery, label: tr('free_delivery') };
  if (costs.size === 0) {
    const home = charge('home_delivery');
    return home > 0 ? { kind: LumoShippingBadgeKind.fromPrice, label: fromText(home) } : freeDelivery;
  }
  const lowest = Math.min(...costs.values());
  if (lowest > 0) return { kind: LumoShippingBadgeKind.fromPrice, label: fromText(lowest) };
  if ((costs.get('home_delivery') ?? 1) > 0 && (costs.get('instant') ?? 1) > 0) {
    return { kind: LumoShippingBadgeKind.freePickup, label: tr('pickup_at_point') };
  }
  return freeDelivery;
}

export const LumoPdpShippingHelper = {
  /** The product page's shipping label: the hint's words first, then the store's and the platform's. */
  labelFromItem(item: Item): string | undefined {
    const hint = item.shippingHint;
    if (hint?.isFree) return freeLabel(hint.kind);
    if (hint?.label?.trim()) return normalizeShippingLabel(hint.label, hint.kind);
    if (hint && hint.amountMax > hint.amountMin) return fromText(hint.amountMin, hint.amountMax);
    if (hint && hint.amountMin > 0) return fromText(hint.amountMin);
    return fallbackLabel(item);
  },

  /** The fee of the hint: free (not for pickup), a range, one amount, or none. */
  feeRangeLabel(item: Item): string | undefined {
    const hint = item.shippingHint;
    if (!hint) return undefined;
    if (hint.isFree) return hint.kind === 'free_pickup' ? undefined : freeLabel(hint.kind);
    if (hint.amountMax > hint.amountMin) {
      return `${PriceConverter.convertPrice(hint.amountMin)} - ${PriceConverter.convertPrice(hint.amountMax)}`;
    }
    return hint.amountMin > 0 ? PriceConverter.convertPrice(hint.amountMin) : undefined;
  },

  etaFromItem(item: Item): string | undefined {
    const own = item.shippingHint?.etaLabel?.trim();
    if (own) return own;
    return item.deliveryEtaLabel?.trim() || undefined;
  },

  /** The page card's green badge: only for a free hint that is not a pickup. */
  pdpFreeBadgeLabel(item: Item): string | undefined {
    const hint = item.shippingHint;
    if (!hint?.isFree || hint.kind === 'free_pickup') return undefined;
    const text = LumoPdpShippingHelper.cardBadgeLabel(item) ?? freeLabel(hint.kind);
    return isPickupLabel(text) ? undefined : text;
  },

  /** The product card's label: the hint's, else the client's estimate. */
  cardBadgeLabel(item: Item): string | undefined {
    const hint = item.shippingHint;
    const own = normalizeShippingLabel(hint?.cardLabel, hint?.kind);
    if (own) return own;
    if (hint?.isFree) return freeLabel(hint.kind);
    if (hint && hint.amountMin > 0) return fromText(hint.amountMin);
    return normalizeShippingLabel(clientMarketingHint(item).label, undefined);
  },

  cardBadgeKind(item: Item): LumoShippingBadgeKind {
    const kind = item.shippingHint?.kind;
    return (kind && KINDS[kind]) || clientMarketingHint(item).kind;
  },

  /** The labels to show: pickup wording unified, and "free delivery" read as pickup where only pickup is free. */
  displayFulfillmentLabels(item: Item, labels?: readonly string[] | null): string[] {
    const list = labels ?? item.fulfillmentLabels ?? [];
    return list.map((label) => {
      if (isPickupLabel(label)) return tr('pickup_at_point');
      if (isFreeDeliveryLabel(label) && itemOffersPickup(item) && !storeHasFreeDelivery(item)) return tr('pickup_at_point');
      return label;
    });
  },
} as const;
