/**
 * The chips over a product picture: at most one promotion (campaign, flash-sale offer, cheap
 * lane or store offer), then digital, pre-order, the discount and the paid-placement mark. A
 * percentage reads "-20%"; an amount off reads as the amount, written as every price is
 * ("-5 ر.ي"), so 5 off is never shown as 5 percent. The wide cards write the same chip.
 */
import { discountChipText } from '../../../helper/catalog/pdp_price_rules';
import { BoltIcon, FireIcon, PriceTagIcon } from './lumo_media_icons';
import { ClockIcon } from './lumo_common_icons';
import { TextWithAmounts } from '../isolated_text';
import styles from './lumo_product_rows.module.css';

export interface LumoProductBadgeRowProps {
  isFlashSale: boolean;
  isStorePromotion: boolean;
  isCheapLane: boolean;
  isSponsored: boolean;
  isCampaign: boolean;
  isDigital: boolean;
  isPreOrder: boolean;
  discountValue?: number | null;
  /** "percent" or "amount"; anything else reads as a percentage. */
  discountType?: string | null;
}

interface Chip {
  text: string;
  /** Drawn before the text. */
  icon?: 'fire' | 'tag' | 'bolt' | 'clock';
  background: string;
  offer?: boolean;
}

/** "-20%" for a percentage (no decimals), "-5 ر.ي" for an amount off. */
function discountText(value: number, type: string | null | undefined): string {
  return discountChipText({ value, kind: type === 'amount' ? 'amount' : 'percent' });
}

/** The chips in their order; empty when nothing applies. */
export function badgeChips(p: LumoProductBadgeRowProps): Chip[] {
  const discount = p.discountValue ?? 0;
  const chips: Chip[] = [];
  if (p.isCampaign) chips.push({ text: 'حملة التوفير', icon: 'fire', background: 'linear-gradient(90deg, #ee4d2d, #ff5722)' });
  else if (p.isFlashSale)
    chips.push({
      text: discount > 0 ? `${discountText(discount, p.discountType)} عرض حصري` : 'عرض حصري',
      background: 'linear-gradient(90deg, #ff4747, #ee5253)',
      offer: true,
    });
  else if (p.isCheapLane) chips.push({ text: 'سعر منافس', icon: 'tag', background: 'linear-gradient(90deg, #009688, #00796b)' });
  else if (p.isStorePromotion) chips.push({ text: 'عرض خاص', background: 'var(--lumo-primary)' });
  if (p.isDigital) chips.push({ text: 'رقمي / فوري', icon: 'bolt', background: '#2563eb' });
  if (p.isPreOrder) chips.push({ text: 'طلب مسبق', icon: 'clock', background: '#d97706' });
  if (discount > 0 && !p.isFlashSale) chips.push({ text: discountText(discount, p.discountType), background: '#e74c3c' });
  if (p.isSponsored) chips.push({ text: 'إعلان', background: 'var(--lumo-warning)' });
  return chips;
}

export function LumoProductBadgeRow(props: LumoProductBadgeRowProps) {
  const chips = badgeChips(props);
  if (chips.length === 0) return null;
  return (
    <div class={styles.badges}>
      {chips.map((chip) => (
        <span key={chip.text} class={[styles.chip, chip.offer ? styles.offer : ''].join(' ')} style={{ background: chip.background }}>
          {chip.icon === 'fire' && <FireIcon size={12} />}
          {chip.icon === 'tag' && <PriceTagIcon size={12} />}
          {chip.icon === 'bolt' && <BoltIcon size={12} />}
          {chip.icon === 'clock' && <ClockIcon size={12} />}
          <TextWithAmounts text={chip.text} />
        </span>
      ))}
    </div>
  );
}
