/**
 * How far an order is from the next shipping subsidy tier: the missing amount with its words,
 * over a progress bar. Nothing while the store delivers free, the order is already in the free
 * tier, or nothing is missing.
 */
import { tr } from '../../platform/translations';
import { LumoShippingSubsidyHelper } from '../../helper/catalog/lumo_shipping_subsidy_helper';
import { assetImageUrl } from './lumo/lumo_asset_images';
import styles from './shipping_tier_progress.module.css';
import { PriceText } from './isolated_text';

export interface ShippingTierProgressProps {
  orderAmount: number;
  storeOffersFreeDelivery: boolean;
}

export function ShippingTierProgress({ orderAmount, storeOffersFreeDelivery }: ShippingTierProgressProps) {
  if (!LumoShippingSubsidyHelper.shouldShowProgress(storeOffersFreeDelivery)) return null;
  if (LumoShippingSubsidyHelper.resolveTier(orderAmount) === 'free') return null;
  const result = LumoShippingSubsidyHelper.apply(1.0, orderAmount);
  if (!(result.missingAmount > 0)) return null;
  const progress = Math.min(1, Math.max(0, result.progress));
  return (
    <div class={styles.tier} data-testid="shipping-tier-progress">
      <div class={styles.row}>
        <img src={assetImageUrl('assets/image/percent_tag.png') ?? ''} alt="" width={20} height={20} />
        <span class={styles.amount}><PriceText price={result.missingAmount} /></span>
        <span class={styles.words}>{tr(result.nextTier === 'partial' ? 'more_for_shipping_subsidy' : 'more_for_free_delivery')}</span>
      </div>
      <progress class={styles.bar} value={progress} max={1} aria-label={tr(result.nextTier === 'partial' ? 'more_for_shipping_subsidy' : 'more_for_free_delivery')} />
    </div>
  );
}
