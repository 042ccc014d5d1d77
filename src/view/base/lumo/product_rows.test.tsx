/*
 * Checks the small parts of a product row: badge chips, discount figures, sold counts, stars and
 * quantity buttons. The functions that give texts or star parts are called directly with tables of
 * input and expected output, while the rating bar and the quantity button are rendered and read
 * from the DOM. Expected texts are Arabic, so the language table is set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import ar from '../../../../assets/language/ar.json';
import type { SplashController } from '../../../controller/start/splash_controller';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { QuantityButton } from '../quantity_button';
import { RatingBar, starParts } from '../rating_bar';
import { badgeChips, type LumoProductBadgeRowProps } from './lumo_product_badge_row';
import { soldLabel } from './lumo_product_meta_row';
import { discountTagText } from '../item/discount_tag';

const t = ar as Record<string, string>;
/**
 * Base props with every flag off, so a case names just what it turns on.
 */
const none: LumoProductBadgeRowProps = {
  isFlashSale: false,
  isStorePromotion: false,
  isCheapLane: false,
  isSponsored: false,
  isCampaign: false,
  isDigital: false,
  isPreOrder: false,
};

beforeEach(() => setTranslations({ ar_SA: t }));

describe('LumoProductBadgeRow', () => {
  // The texts are compared as an ordered list, so a case fixes the order of the chips as well as
  // their presence. The amount case expects no currency symbol, as these tests register a price
  // configuration only further down.
  it.each([
    ['a flash sale with 20 off: one offer pill', { isFlashSale: true, discountValue: 20 }, ['-20% عرض حصري']],
    ['a campaign in a flash sale: only the campaign chip', { isCampaign: true, isFlashSale: true, discountValue: 20 }, ['حملة التوفير']],
    ['a cheap-lane product', { isCheapLane: true }, ['سعر منافس']],
    ['a store promotion with 15 off', { isStorePromotion: true, discountValue: 15 }, ['عرض خاص', '-15%']],
    ['digital, pre-order and sponsored in order', { isDigital: true, isPreOrder: true, isSponsored: true }, ['رقمي / فوري', 'طلب مسبق', 'إعلان']],
    ['an amount of 5 off reads as the amount, not a percentage', { discountValue: 5, discountType: 'amount' }, ['-5.00']],
    ['nothing', {}, []],
  ])('%s', (_case, props, texts) => {
    expect(badgeChips({ ...none, ...props }).map((c) => c.text)).toEqual(texts);
  });

  it.each([
    [2, '-5.00 ر.س'],
    [0, '-5 ر.س'],
  ])('writes an amount as every price is, at %i decimals', (digits, text) => {
    // Direction `right` puts the symbol after the figure, and the digits turn 5 into 5.00 or plain
    // 5.
    Get.put(SplashControllerToken, {
      configModel: { currencySymbol: 'ر.س', currencySymbolDirection: 'right', digitAfterDecimalPoint: digits },
    } as unknown as SplashController);
    expect(badgeChips({ ...none, discountValue: 5, discountType: 'amount' })[0].text).toBe(text);
    expect(badgeChips({ ...none, discountValue: 5, discountType: 'amount' })[0].text).toBe(`-${PriceConverter.convertPrice(5)}`);
    // The picture's discount pill writes the same figure.
    expect([discountTagText(5, 'amount'), discountTagText(10, 'percent')]).toEqual([`${text.slice(1)} ${t.off}`, `10% ${t.off}`]);
  });
});

describe('soldLabel', () => {
  // The unit follows the raw count, not the rounded figure: 999,999 is below a million, so it
  // reads 1000.0k. Zero and null both give no label.
  it.each([
    [999, `999 ${t.sold}`],
    [1500, `1.5k ${t.sold}`],
    [999_999, `1000.0k ${t.sold}`],
    [2_000_000, `2.0M ${t.sold}`],
    [0, null],
    [null, null],
  ])('%s sold', (count, text) => expect(soldLabel(count)).toBe(text));
});

describe('RatingBar', () => {
  // The expected tenths equal the floating-point remainder rounded up: 4.7 - 4 is
  // 0.7000000000000002, which gives 8, while 4.3 - 4 is 0.2999999999999998, which gives 3. At 4.9
  // the tenths reach 10 without carrying into the whole stars.
  it.each([
    [3.0, 3, 0],
    [4.5, 4, 5],
    [4.7, 4, 8],
    [4.2, 4, 3],
    [4.9, 4, 10],
    [4.3, 4, 3],
  ])('%s gives %s whole stars and %s tenths', (rating, whole, tenths) => {
    expect(starParts(rating)).toEqual({ whole, tenths });
  });

  it('draws five full stars at 5 and the count in brackets only when given', () => {
    const { container, rerender } = render(<RatingBar rating={5} ratingCount={0} size={12} />);
    expect([...container.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'))).toEqual(Array(5).fill('full'));
    expect(container.textContent).toBe('(0)');
    rerender(<RatingBar rating={4.5} size={12} />);
    expect(container.textContent).toBe('');
    // The fourth value of `inset` trims the left side, so half a star keeps its right half.
    const partial = container.querySelector('[data-star="partial"] svg:last-child') as SVGElement;
    expect(partial.style.clipPath).toBe('inset(0 0 0 50%)');
  });
});

describe('QuantityButton', () => {
  it('has three forms, the delete form winning, and is inert without a tap action', () => {
    const tap = vi.fn();
    const { rerender } = render(<QuantityButton isIncrement showRemoveIcon onTap={tap} />);
    expect(screen.getByRole('button').dataset.form).toBe('delete');
    // A rerender replaces the props as a whole: leaving out `showRemoveIcon` here ends the delete
    // form, and leaving out `onTap` below disables the button.
    rerender(<QuantityButton isIncrement onTap={tap} large />);
    const plus = screen.getByRole('button');
    expect(plus.dataset.form).toBe('plus');
    expect(plus.className).toContain('large');
    fireEvent.click(plus);
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(<QuantityButton isIncrement={false} />);
    const minus = screen.getByRole('button') as HTMLButtonElement;
    expect(minus.dataset.form).toBe('minus');
    expect(minus.disabled).toBe(true);
  });
});
