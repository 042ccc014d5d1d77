/**
 * Chargeable weight (the larger of the real and the volumetric weight) and the per-mode price
 * rows of the configuration's delivery modes: the mode charge the checkout, the mode buttons and
 * the product cards' shipping estimate all take from here.
 */
import { Get } from '../../platform/registry';
import type { CartModel } from '../../data/model/response/cart_model';
import type { Item } from '../../data/model/response/item_model';
import type {
  LumoModePricingRow,
  LumoWeightShippingModel,
} from '../../data/model/response/config_extension_blocks';
import { PriceConverter } from '../formatting/price_converter';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export interface LumoShippingChargeResult {
  charge: number;
}

function modes() {
  return Get.maybeFind(SplashControllerToken)?.configModel?.lumoDeliveryModes ?? null;
}

/**
 * An unknown mode or an absent configuration gives null, which calculateCharge reads as zero rates
 * and no cap.
 */
function rowOf(mode: string): LumoModePricingRow | null {
  const pricing = modes()?.pricing;
  if (!pricing) return null;
  if (mode === 'instant') return pricing.instant;
  if (mode === 'home_delivery') return pricing.homeDelivery;
  if (mode === 'self_collection') return pricing.selfCollection;
  return null;
}

const round3 = (kg: number): number => Math.round(kg * 1000) / 1000;

export const LumoShippingWeightHelper = {
  get hasLumoPricing(): boolean {
    return (modes()?.pricing?.homeDelivery ?? null) !== null;
  },

  get weightSettings(): LumoWeightShippingModel | null {
    return modes()?.weightShipping ?? null;
  },

  // An empty mode counts as not chosen, so the order type decides.
  effectiveFulfillmentMode(mode: string | null | undefined, orderType: string): string {
    if (mode) return mode;
    return orderType === 'self_collection' ? 'self_collection' : 'home_delivery';
  },

  // Needs all three sides above zero, else there is no volumetric weight. With the default
  // divisor, 40 x 30 x 20 gives 24000 / 6000 = 4 kg.
  volumetricWeightKg(length?: number | null, width?: number | null, height?: number | null): number | null {
    if (!length || !width || !height || length <= 0 || width <= 0 || height <= 0) return null;
    const divisor = LumoShippingWeightHelper.weightSettings?.volumetricDivisor ?? 6000;
    return divisor > 0 ? (length * width * height) / divisor : null;
  },

  chargeableWeightKgForItem(item: Item, options: { variantType?: string | null } = {}): number {
    let weight: number | undefined;
    let length: number | undefined;
    let width: number | undefined;
    let height: number | undefined;
    if (options.variantType && item.variantShippingDifferent) {
      const v = item.variations?.find((x) => x.type === options.variantType);
      [weight, length, width, height] = [v?.weightKg, v?.lengthCm, v?.widthCm, v?.heightCm];
    }
    // Falls back to the item's measures as a whole set, and only when the variant has neither
    // weight nor length. A variant with just a weight is not mixed with the item's dimensions.
    if (weight === undefined && length === undefined) {
      [weight, length, width, height] = [item.weightKg, item.lengthCm, item.widthCm, item.heightCm];
    }
    const real = weight !== undefined && weight > 0 ? weight : (LumoShippingWeightHelper.weightSettings?.defaultWeightKg ?? 0.5);
    return Math.max(real, LumoShippingWeightHelper.volumetricWeightKg(length, width, height) ?? 0);
  },

  // The first variation of a line picks the variant. Rounding waits until the sum is complete, so
  // rounding errors do not add up over lines.
  chargeableWeightFromCart(lines: readonly CartModel[] | null | undefined): number {
    if (!lines) return 0;
    let sum = 0;
    for (const line of lines) {
      if (!line.item || (line.quantity ?? 0) < 1) continue;
      const variantType = line.variation?.[0]?.type ?? null;
      sum += LumoShippingWeightHelper.chargeableWeightKgForItem(line.item, { variantType }) * (line.quantity ?? 0);
    }
    return round3(sum);
  },

  // The weightMinimum is the least surcharge, not a weight limit: with a rate of 2 and a minimum
  // of 5, 1 kg costs 5 and 4 kg costs 8. Zero weight costs nothing, even with a minimum set.
  weightSurcharge(kg: number): number {
    const w = LumoShippingWeightHelper.weightSettings;
    const rate = w?.perKgRate ?? 0;
    if (!w?.enabled || kg <= 0 || rate <= 0) return 0;
    return Math.max(w.weightMinimum ?? 0, kg * rate);
  },

  // A maximum of 0 means no cap. Self-collection ignores the weight; for other modes the cap
  // applies after the surcharge. With 2 per km, a minimum of 10 and a maximum of 25, 8 km gives a
  // base of 16, and a surcharge of 12 makes 28, cut to 25.
  calculateCharge(mode: string, km: number, kg: number): LumoShippingChargeResult {
    const row = rowOf(mode);
    const perKm = row?.perKm ?? 0;
    const minimum = row?.minimum ?? 0;
    const maximum = row?.maximum ?? 0;
    // At distance 0, as in the product card estimate, this is the row's minimum.
    const base = Math.max(minimum, Math.max(0, km) * perKm);
    let charge: number;
    if (mode === 'self_collection') {
      charge = maximum > 0 && maximum < base ? maximum : base;
    } else {
      charge = base + LumoShippingWeightHelper.weightSurcharge(Math.max(0, kg));
      if (maximum > 0 && maximum < charge) charge = maximum;
    }
    return { charge: PriceConverter.toFixed(charge) };
  },
};
