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

/** The text with every match of `runs` (a global pattern) in its own left-to-right element. */
function withRunsIsolated(text: string, runs: RegExp, className: string | undefined) {
  const parts: ComponentChildren[] = [];
  let at = 0;
  for (const match of text.matchAll(runs)) {
    parts.push(text.slice(at, match.index), <LtrText key={match.index}>{match[0]}</LtrText>);
    at = match.index + match[0].length;
  }
  parts.push(text.slice(at));
  return <span class={className}>{parts}</span>;
}

/**
 * A sentence with amounts written into it ("خصم ر.ي 5"): each amount, as the price format
 * writes it, stands in its own left-to-right element; the words around it stay as they are.
 */
export function TextWithAmounts({ text, className }: { text: string; className?: string }) {
  const { symbol, symbolAfter } = currentPriceFormat();
  if (symbol === '') return <span class={className}>{text}</span>;
  const number = '-?\\d[\\d,]*(?:\\.\\d+)?';
  // With its blank or without (a pill that writes "5.0ر.ي").
  const amount = new RegExp(symbolAfter ? `${number} ?${escapeRegExp(symbol)}` : `${escapeRegExp(symbol)} ?${number}`, 'g');
  return withRunsIsolated(text, amount, className);
}

const LATIN_WORD = "[A-Za-z][\\w'&.-]*";
const LATIN_WORDS = `${LATIN_WORD}(?:[ /]+[A-Za-z\\d][\\w'&.-]*)*`;
const LATIN_RUN = new RegExp(`\\(${LATIN_WORDS}\\)|${LATIN_WORDS}`, 'g');

/**
 * Latin words in an Arabic sentence ("طلب مسبق (Pre-Order)"): each run of them, with the
 * brackets around it, in its own left-to-right element, so its parts keep their order and a
 * line break never splits it backwards.
 */
export function TextWithLatinRuns({ text, className }: { text: string; className?: string }) {
  return withRunsIsolated(text, LATIN_RUN, className);
}
