/**
 * Which fulfilment modes ("instant", "home_delivery", "self_collection") a store and a set of
 * cart lines allow, and which mode and order type a checkout starts with. A line whose product
 * names no channels restricts nothing.
 */
import { Get } from '../../platform/registry';
import type { CartModel } from '../../data/model/response/cart_model';
import type { Store } from '../../data/model/response/store_model';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export type FulfillmentMode = 'instant' | 'home_delivery' | 'self_collection';
type MaybeStore = Store | null | undefined;
type Lines = readonly CartModel[];

/**
 * Null both when no splash controller is registered and when its configuration is not there yet,
 * so each caller has to choose its own default.
 */
function config() {
  return Get.maybeFind(SplashControllerToken)?.configModel ?? null;
}

/**
 * A cart without lines passes, as `every` is true for an empty list. One restricting line is
 * enough to rule a mode out for the whole cart.
 */
function everyLine(lines: Lines, allows: (channels: Record<string, boolean>) => boolean): boolean {
  return lines.every((line) => {
    const channels = line.item?.fulfillmentChannels;
    return !channels || Object.keys(channels).length === 0 || allows(channels);
  });
}

export const LumoFulfillmentHelper = {
  // The only mode that survives a missing configuration: an absent global status counts as 1. On
  // the store, `delivery` must be exactly true, whereas an unset `instantDeliveryStatus` still
  // allows it and only false blocks it.
  storeOffersInstant(store: Store): boolean {
    if ((config()?.globalInstantDeliveryStatus ?? 1) !== 1) return false;
    return store.delivery === true && store.instantDeliveryStatus !== false;
  },
  storeOffersHomeDelivery(store: Store): boolean {
    // Unlike instant delivery, this needs an explicit 1, so a missing configuration switches home
    // delivery off.
    return config()?.homeDeliveryStatus === 1 && store.delivery === true;
  },
  storeOffersSelfCollection(store: Store): boolean {
    const c = config();
    // A missing configuration fails the first test, which also makes reading `c` afterwards sound.
    // The global switch blocks only when it is present and not 1.
    if (c?.selfCollectionStatus !== 1 || (c.globalSelfCollectionStatus ?? 1) !== 1) return false;
    return store.dropOffStatus !== false;
  },

  // Once a line names some channels, a channel it leaves out counts as refused: `{ home_delivery:
  // true }` rules instant out.
  cartAllowsInstant: (lines: Lines): boolean => everyLine(lines, (c) => c.instant === true),
  cartAllowsHomeDelivery: (lines: Lines): boolean => everyLine(lines, (c) => c.home_delivery === true),
  // Either key grants self collection, so a line carrying only `drop_off` passes.
  cartAllowsSelfCollection: (lines: Lines): boolean => everyLine(lines, (c) => c.self_collection === true || c.drop_off === true),

  showInstantOption(store: MaybeStore, lines: Lines): boolean {
    return !!store && LumoFulfillmentHelper.storeOffersInstant(store) && LumoFulfillmentHelper.cartAllowsInstant(lines);
  },
  showHomeDeliveryOption(store: MaybeStore, lines: Lines): boolean {
    return !!store && LumoFulfillmentHelper.storeOffersHomeDelivery(store) && LumoFulfillmentHelper.cartAllowsHomeDelivery(lines);
  },
  showSelfCollectionOption(store: MaybeStore, lines: Lines): boolean {
    return !!store && LumoFulfillmentHelper.storeOffersSelfCollection(store) && LumoFulfillmentHelper.cartAllowsSelfCollection(lines);
  },

  /** The modes to offer, in the order the checkout shows them. */
  offeredModes(store: MaybeStore, lines: Lines): FulfillmentMode[] {
    // The order of these pushes is also the priority of the default, because
    // `defaultFulfillmentMode` takes the first entry.
    const modes: FulfillmentMode[] = [];
    if (LumoFulfillmentHelper.showInstantOption(store, lines)) modes.push('instant');
    if (LumoFulfillmentHelper.showHomeDeliveryOption(store, lines)) modes.push('home_delivery');
    if (LumoFulfillmentHelper.showSelfCollectionOption(store, lines)) modes.push('self_collection');
    return modes;
  },

  defaultFulfillmentMode(store: MaybeStore, lines: Lines): FulfillmentMode {
    // The fallback also applies when nothing is offered, for example without a store, or with one
    // line allowing only instant and another only home delivery. The result therefore doesn't
    // prove that the mode is available; `offeredModes` tells that.
    return LumoFulfillmentHelper.offeredModes(store, lines)[0] ?? 'home_delivery';
  },
  defaultOrderType(store: MaybeStore, lines: Lines): 'delivery' | 'self_collection' {
    // Instant and home delivery share the order type 'delivery', so the order type alone cannot
    // tell them apart.
    return LumoFulfillmentHelper.defaultFulfillmentMode(store, lines) === 'self_collection' ? 'self_collection' : 'delivery';
  },
};
