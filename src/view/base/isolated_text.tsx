/**
 * Texts that keep their own order inside right-to-left lines. Each is its own isolated element:
 * an amount, a date or a phone number written plainly into an Arabic line is split by the
 * bidirectional algorithm ("20 Dec 2026" shows as "Dec 2026 20", "ر.ي 25" swaps sides).
 */
import type { ComponentChildren } from 'preact';
import { PriceConverter } from '../../helper/formatting/price_converter';

interface IsolatedProps {
  className?: string;
  children: ComponentChildren;
}

/**
 * Always left to right: amounts with their currency, phone numbers, handles, codes. Amounts read
 * the way the rolling counter draws them, the symbol on its configured side.
 */
export function LtrText({ className, children }: IsolatedProps) {
  return (
    <bdi dir="ltr" class={className}>
      {children}
    </bdi>
  );
}

/**
 * Dates, times and ranges ("30-40 min"): the direction of their first letter, so a Latin date
 * reads left to right and an Arabic one ("اليوم") right to left, never mixed into the line.
 */
export function DateText({ className, children }: IsolatedProps) {
  return (
    <bdi dir="auto" class={className}>
      {children}
    </bdi>
  );
}

export interface PriceTextProps {
  price: number;
  discount?: number | null;
  discountType?: string | null;
  /** Whole units only (courier tip choices). */
  forDM?: boolean;
  className?: string;
}

/** An amount as the price format writes it, isolated left to right. */
export function PriceText({ price, discount, discountType, forDM, className }: PriceTextProps) {
  return <LtrText className={className}>{PriceConverter.convertPrice(price, discount, discountType, forDM)}</LtrText>;
}
