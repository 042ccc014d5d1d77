/**
 * The animated price counter: digits roll to their new value, always laid out left to right.
 */
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { animationPriceParts, currentPriceFormat, type PriceFormat } from '../../../helper/formatting/price_converter';

const DIGITS = '0123456789';
const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};
const ROLL = 'transform 500ms linear';

/**
 * One place of the number: an invisible copy of the digit keeps its width and baseline in the
 * line, a column of 0-9 over it slides to the digit, so a change rolls instead of jumping.
 */
function digitSlot(digit: number, key: string): ReactNode {
  const column = createElement(
    'span',
    {
      style: {
        position: 'absolute',
        insetInlineStart: 0,
        top: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        transform: `translateY(${-digit * 10}%)`,
        transition: ROLL,
      },
    },
    ...[...DIGITS].map((d) => createElement('span', { key: d }, d)),
  );
  const slot: CSSProperties = { position: 'relative', display: 'inline-block', overflow: 'hidden' };
  return createElement(
    'span',
    { key, style: slot },
    createElement('span', { style: { visibility: 'hidden' } }, String(digit)),
    column,
  );
}

/** Keys are place values, so 9.99 -> 10.00 adds a place on the left and the others roll in place. */
function rollingNumber(text: string) {
  const point = text.indexOf('.');
  const wholeEnd = point < 0 ? text.length : point;
  return [...text].map((ch, i) => {
    if (ch === '-') return createElement('span', { key: 'sign' }, ch);
    if (ch === '.') return createElement('span', { key: 'point' }, ch);
    // The stand-in for no price is no digit to roll.
    if (ch < '0' || ch > '9') return createElement('span', { key: `c${i}` }, ch);
    const key = i < wholeEnd ? `w${wholeEnd - 1 - i}` : `f${i - wholeEnd}`;
    return digitSlot(Number(ch), key);
  });
}

export function animatedPrice(
  textStyle: CSSProperties | undefined,
  value: number,
  format: PriceFormat,
): ReactNode {
  const { prefix, number, suffix } = animationPriceParts(value, format);
  return createElement(
    'span',
    {
      // Left to right also in Arabic screens: the number and its symbol are never mirrored.
      dir: 'ltr',
      style: {
        ...textStyle,
        position: 'relative',
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'baseline',
        direction: 'ltr',
        textAlign: 'center',
        fontVariantNumeric: 'tabular-nums',
      },
    },
    // Assistive technology reads the whole amount once, not ten digits per place.
    createElement('span', { key: 'spoken', style: VISUALLY_HIDDEN }, prefix + number + suffix),
    prefix ? createElement('span', { key: 'prefix', 'aria-hidden': 'true' }, prefix) : null,
    createElement(
      'span',
      { key: 'number', 'aria-hidden': 'true', style: { display: 'inline-flex' } },
      ...rollingNumber(number),
    ),
    suffix ? createElement('span', { key: 'suffix', 'aria-hidden': 'true' }, suffix) : null,
  );
}

/** Amounts as the configuration says to show them. */

/** The current configuration's amount as a rolling counter. */
export function convertAnimationPrice(textStyle: CSSProperties | undefined, value: number): ReactNode {
  return animatedPrice(textStyle, value, currentPriceFormat());
}
