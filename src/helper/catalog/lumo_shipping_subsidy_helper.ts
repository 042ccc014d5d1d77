/**
 * Shipping subsidy tiers: from configured order amounts the shopper pays only part of the
 * delivery charge ("partial") or none of it ("free"); below them the whole charge ("full_paid").
 * Also how much is missing to the next tier, for the progress bar of the cart and checkout.
 */
import { Get } from '../../platform/registry';
import type { ConfigModel } from '../../data/model/response/config_model';
import { PriceConverter } from '../formatting/price_converter';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export type ShippingTier = 'free' | 'partial' | 'full_paid';

/**
 * The charge is what is left after the subsidy. A null nextTier comes with a missingAmount of 0,
 * and progress stays within 0 to 1.
 */
export interface LumoShippingSubsidyResult {
  charge: number;
  missingAmount: number;
  nextTier: 'partial' | 'free' | null;
  progress: number;
}

function config(): ConfigModel | null {
  return Get.maybeFind(SplashControllerToken)?.configModel ?? null;
}

const clamp01 = (x: number): number => Math.min(Math.max(x, 0), 1);

/**
 * Gives the amount to take off, not what remains. A fixed value is capped at the charge (30 off a
 * charge of 20 takes 20); every other type counts as a percentage held to 0 to 100, so 25 on a
 * charge of 20 takes 5.
 */
function partialSubsidy(charge: number): number {
  if (charge <= 0) return 0;
  const block = config()?.lumoShippingSubsidy;
  const value = block?.partialSubsidyValue ?? 0;
  if (block?.partialSubsidyType === 'fixed') return Math.min(charge, value);
  const percent = value <= 0 ? 0 : Math.min(value, 100);
  return PriceConverter.toFixed((charge * percent) / 100);
}

export const LumoShippingSubsidyHelper = {
  get isTieredEnabled(): boolean {
    return config()?.lumoShippingSubsidy?.enabled ?? false;
  },

  // The subsidy block's threshold wins when its status is on and a value is set, else the general
  // one applies. Null means no order amount makes delivery free.
  get freeDeliveryOver(): number | null {
    const c = config();
    const block = c?.lumoShippingSubsidy;
    if (block?.freeDeliveryOverStatus && block.freeDeliveryOver !== null) return block.freeDeliveryOver;
    return c?.freeDeliveryOver ?? null;
  },

  // Free is tested first and does not depend on tiering being enabled. With a floor of 40 and free
  // delivery over 100, an amount of 30 is full_paid, 40 is partial and 100 is free.
  resolveTier(amount: number): ShippingTier {
    const t = LumoShippingSubsidyHelper.freeDeliveryOver;
    if (t !== null && amount >= t) return 'free';
    const floor = config()?.lumoShippingSubsidy?.costRecoveryFloor ?? 0;
    return LumoShippingSubsidyHelper.isTieredEnabled && amount >= floor ? 'partial' : 'full_paid';
  },

  apply(chargeBefore: number, orderAmount: number): LumoShippingSubsidyResult {
    const c = Math.max(0, PriceConverter.toFixed(chargeBefore));
    const x = Math.max(0, PriceConverter.toFixed(orderAmount));
    const tiered = LumoShippingSubsidyHelper.isTieredEnabled;
    const tier = LumoShippingSubsidyHelper.resolveTier(x);
    let charge = c;
    if (tier === 'free') charge = 0;
    else if (tier === 'partial' && tiered) charge = Math.max(0, PriceConverter.toFixed(c - partialSubsidy(c)));
    const f = tiered ? (config()?.lumoShippingSubsidy?.costRecoveryFloor ?? 0) : 0;
    const t = LumoShippingSubsidyHelper.freeDeliveryOver;
    // Reads the charge when called, so the charge must be settled before the returns below.
    const result = (missingAmount: number, nextTier: LumoShippingSubsidyResult['nextTier'], progress: number) => ({
      charge,
      missingAmount,
      nextTier,
      progress: clamp01(progress),
    });
    if (tier === 'free') return result(0, null, 1);
    if (tier === 'full_paid') {
      if (tiered && f > 0) return result(Math.max(0, f - x), 'partial', x / f);
      // Reached with tiering off, since an enabled tier leaves full_paid only below a positive
      // floor.
      if (t !== null && t > 0) return result(Math.max(0, t - x), 'free', x / t);
      return result(0, null, 0);
    }
    // Progress runs from the floor, not from zero: with a floor of 40 and a threshold of 100, an
    // order of 70 is at 0.5 with 30 missing.
    if (t !== null && t > f) return result(Math.max(0, t - x), 'free', (x - f) / (t - f));
    return result(0, null, 1);
  },

  shouldShowProgress(storeOffersFreeDelivery: boolean): boolean {
    if (storeOffersFreeDelivery) return false;
    return LumoShippingSubsidyHelper.isTieredEnabled || LumoShippingSubsidyHelper.freeDeliveryOver !== null;
  },
};
