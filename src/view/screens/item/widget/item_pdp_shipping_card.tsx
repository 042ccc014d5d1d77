/**
 * The product page's shipping and delivery card for the item controller's current product:
 * a notice for a digital or pre-order product, otherwise the fee or free badge, the delivery
 * time with the weight, and up to four fulfilment chips. Nothing when there is nothing to say.
 */
import { useController } from '../../../../platform/controller';
import type { Item } from '../../../../data/model/response/item';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { LumoPdpShippingHelper } from '../../../../helper/catalog/lumo_pdp_shipping_helper';
import { TextWithAmounts, TextWithLatinRuns } from '../../../base/isolated_text';
import styles from './item_pdp_shipping_card.module.css';
import { BoltIcon, ClockIcon, FULFILMENT_ICONS, TruckIcon } from '../item_icons';
import { countText } from '../../../../helper/formatting/count_text';

/**
 * Missing or empty text counts as no pickup. Only the Latin word needs lower-casing, as Arabic has
 * no letter case.
 */
const mentionsPickup = (text: string | undefined) =>
  !!text && (text.includes('استلام') || text.includes('نقطة') || text.toLowerCase().includes('pickup'));

/**
 * Each tone is also a class name in the card's stylesheet, looked up as `styles[tone]`, so a new
 * tone needs a class there.
 */
type ChipTone = 'amber' | 'blue' | 'green' | 'grey';

/** A fulfilment chip's icon and colour, from its words. */
export function fulfillmentChipTone(label: string): { icon: keyof typeof FULFILMENT_ICONS; tone: ChipTone } {
  // The first match wins, so the order matters: a label with both `فوري` and `استلام` gets the
  // quick icon in amber, not the pickup one.
  if (label.includes('فوري') || label.includes('سريع')) return { icon: 'quick', tone: 'amber' };
  if (label.includes('استلام') || label.includes('نقطة')) return { icon: 'pickup', tone: 'blue' };
  if (label.includes('منزل')) return { icon: 'home', tone: 'green' };
  return { icon: 'delivery', tone: 'grey' };
}

/**
 * A product that is both digital and pre-order gets both paragraphs in the digital colours. A
 * pre-order without a number of days is announced as 7.
 */
function Notice({ item }: { item: Item }) {
  const digital = item.isDigital === true;
  return (
    <section class={[styles.notice, digital ? styles.digital : styles.preOrder].join(' ')} data-testid="pdp-shipping-notice">
      {digital && (
        <p>
          <BoltIcon size={14} />{' '}
          {item.digitalDeliveryMode === 'manual_account'
            ? 'منتج رقمي / سوفتوير • تفعيل يدوي عبر الطلب بدون رسوم شحن'
            : 'منتج رقمي / سوفتوير • تسليم إلكتروني فوري بدون شحن'}
        </p>
      )}
      {item.isPreOrder && (
        <p>
          <ClockIcon size={14} />{' '}
          <TextWithLatinRuns text={`طلب مسبق (Pre-Order) • التجهيز خلال ${countText(item.preOrderDays ?? 7, 'days', true)} (محمي بالضمان)`} />
        </p>
      )}
    </section>
  );
}

export function ItemPdpShippingBody({ item }: { item: Item }) {
  // Leaves before any fee, weight or chip is worked out, so these products show the notice alone.
  if (item.isDigital || item.isPreOrder) return <Notice item={item} />;
  const fee = LumoPdpShippingHelper.feeRangeLabel(item);
  const hintWeight = item.shippingHint?.chargeableWeightKg ?? 0;
  // Always one decimal, so 2 reads as 2.0. A missing or zero weight gives no text.
  const weight = hintWeight > 0 ? `الوزن: ${hintWeight.toFixed(1)} كجم` : undefined;
  const eta = LumoPdpShippingHelper.etaFromItem(item);
  const label = LumoPdpShippingHelper.labelFromItem(item);
  const isFree = item.shippingHint?.isFree === true;
  const freeBadge = LumoPdpShippingHelper.pdpFreeBadgeLabel(item);
  const labels = LumoPdpShippingHelper.displayFulfillmentLabels(item);
  // The label is not displayed, but it is enough to keep the card. A weight, free badge or
  // fulfilment chips alone are not.
  if (!fee && !label && !eta) return null;
  // The free badge decides when there is one, and the fee text is consulted only without it. A
  // pickup wording leaves the header without a chip.
  const pickup = freeBadge ? mentionsPickup(freeBadge) : mentionsPickup(fee);
  // Empty parts are dropped before joining, so the dot appears only between a delivery time and a
  // weight; with neither, the line is left out.
  const info = [eta ? `التوصيل: ${eta}` : '', weight ?? ''].filter((p) => p !== '').join(' • ');
  let chip = null;
  // The free chip needs both the hint's `isFree` and a badge text. If either is missing, the fee
  // is shown instead, provided there is one.
  if (isFree && freeBadge && !pickup) chip = <span class={[styles.chip, styles.free].join(' ')}>{freeBadge}</span>;
  else if (!pickup && fee) chip = <TextWithAmounts className={[styles.chip, styles.fee].join(' ')} text={fee} />;
  return (
    <section class={styles.card} data-testid="pdp-shipping-card">
      <div class={styles.header}>
        <TruckIcon size={18} />
        <h3 class={styles.title}>خيارات الشحن والتوصيل</h3>
        {chip}
      </div>
      {info !== '' && (
        <p class={styles.info}>
          <ClockIcon size={14} /> {info}
        </p>
      )}
      {labels.length > 0 && (
        <div class={styles.labels}>
          {labels.slice(0, 4).map((text, i) => {
            // The same words choose icon and colour, and unknown wording gets the grey delivery
            // chip. The key includes the position because two labels may have the same text.
            const { icon, tone } = fulfillmentChipTone(text);
            const Mark = FULFILMENT_ICONS[icon];
            return (
              <span key={`${i}-${text}`} class={[styles.label, styles[tone]].join(' ')}>
                <Mark size={14} /> {text}
              </span>
            );
          })}
        </div>
      )}
    </section>
  );
}

/** Rebuilds with the item controller; the product page places it after the voucher strip. */
export function ItemPdpShippingCard() {
  // The subscription is made here, while the body takes a plain item and can be rendered without
  // the controller.
  const items = useController(ItemControllerToken);
  return items.item ? <ItemPdpShippingBody item={items.item} /> : null;
}
