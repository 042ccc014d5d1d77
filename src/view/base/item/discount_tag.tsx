/**
 * The overlays laid over a product or store picture: the discount pill, the organic label of
 * grocery products, and the veil of a product not available now or a closed store. Each sits
 * in the positioned picture area of the card that owns it.
 */
import { tr } from '../../../platform/translations';
import type { Item } from '../../../data/model/response/item';
import styles from './item_tags.module.css';
import { TextWithAmounts } from '../isolated_text';
import { discountFigureText } from '../../../helper/catalog/pdp_price_rules';

/** A discount's figure as every card writes it: "10%" for a percentage, the amount as a price otherwise. */
export function discountFigure(value: number, discountType: string | null | undefined): string {
  return discountFigureText({ value, kind: discountType === 'percent' ? 'percent' : 'amount' });
}

/** The pill's text, or none: the discount with its sign, else free delivery when asked. */
export function discountTagText(discount: number | null | undefined, discountType: string | null | undefined, freeDelivery = false): string | null {
  const value = discount ?? 0;
  if (value > 0) return `${discountFigure(value, discountType)} ${tr('off')}`;
  return freeDelivery ? tr('free_delivery') : null;
}

export interface DiscountTagProps {
  discount?: number | null;
  discountType?: string | null;
  fromTop?: number;
  freeDelivery?: boolean;
}

export function DiscountTag({ discount, discountType, fromTop = 10, freeDelivery = false }: DiscountTagProps) {
  const text = discountTagText(discount, discountType, freeDelivery);
  if (text === null) return null;
  return (
    <span class={styles.discount} style={{ insetBlockStart: `${fromTop}px` }} data-testid="discount-tag">
      <TextWithAmounts text={text} />
    </span>
  );
}

export interface OrganicTagProps {
  item: Item;
  atBottom?: boolean;
  inline?: boolean;
}

export function OrganicTag({ item, atBottom = false, inline = false }: OrganicTagProps) {
  if (item.organic !== 1 || item.moduleType !== 'grocery') return null;
  const cls = inline ? styles.organicInline : atBottom ? styles.organicBand : styles.organicChip;
  return <span class={cls}>{tr('organic')}</span>;
}

export interface NotAvailableWidgetProps {
  fontSize?: number;
  isStore?: boolean;
  isAllSideRound?: boolean;
}

export function NotAvailableWidget({ fontSize = 12, isStore = false, isAllSideRound = false }: NotAvailableWidgetProps) {
  return (
    <div
      class={[styles.veil, isAllSideRound ? styles.allRound : ''].join(' ')}
      style={{ fontSize: `${fontSize}px` }}
      data-testid="not-available"
    >
      {isStore ? tr('closed_now') : tr('not_available_now_break')}
    </div>
  );
}
