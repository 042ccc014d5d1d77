/**
 * Texts that keep their own order inside right-to-left lines. Each is its own isolated element:
 * an amount, a date or a phone number written plainly into an Arabic line is split by the
 * bidirectional algorithm ("20 Dec 2026" shows as "Dec 2026 20", "ر.ي 25" swaps sides).
 */
import type { ComponentChildren } from 'preact';
import { currentPriceFormat, PriceConverter } from '../../helper/formatting/price_converter';
import { escapeRegExp } from '../../util/escape_reg_exp';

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

/**
 * A sentence with amounts written into it ("خصم ر.ي 5"): each amount, as the price format
 * writes it, stands in its own left-to-right element; the words around it stay as they are.
 */
export function TextWithAmounts({ text, className }: { text: string; className?: string }) {
  const { symbol, symbolAfter } = currentPriceFormat();
  if (symbol === '') return <span class={className}>{text}</span>;
  const number = '-?\\d[\\d,]*(?:\\.\\d+)?';
  const amount = new RegExp(symbolAfter ? `${number} ${escapeRegExp(symbol)}` : `${escapeRegExp(symbol)} ${number}`, 'g');
  const parts: ComponentChildren[] = [];
  let at = 0;
  for (const match of text.matchAll(amount)) {
    parts.push(text.slice(at, match.index), <LtrText key={match.index}>{match[0]}</LtrText>);
    at = match.index + match[0].length;
  }
  parts.push(text.slice(at));
  return <span class={className}>{parts}</span>;
}
