/*
 * Pins down how an amount becomes text: an optional discount is applied, the result is cut on
 * exact decimal digits, and the symbol is placed around it. Most cases pass a hand-built format to
 * the pure functions, while the configuration and rolling-counter cases register a configuration
 * that is looked up at call time. Amounts that are not finite take a separate path, which yields a
 * dash and one crash report. That path keeps a module-wide flag, so its tests reset the flag
 * before they count reports.
 */
import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalCrashReporter, setCrashReporterForTests } from '../../platform/crash_reporter';
import { convertAnimationPrice } from '../../view/base/lumo/lumo_rolling_price';
import { SplashController } from '../../controller/start/splash_controller';
import type { ConfigModel } from '../../data/model/response/config_model';
import { Get } from '../../platform/registry';
import {
  DEFAULT_PRICE_FORMAT,
  NO_PRICE,
  PriceConverter,
  resetBrokenAmountReportForTests,
  animationPriceParts,
  formatPrice,
  priceFormatFrom,
  toFixedWith,
  type ConvertPriceOptions,
  type PriceFormat,
} from './price_converter';
import { SplashControllerToken } from '../../util/di_tokens/splash';

const fmt = (decimals: number, symbolAfter = false): PriceFormat => ({ symbol: '¤', symbolAfter, decimals });

/** A loaded configuration with only the members these operations read. */
function useConfig(configModel: Partial<ConfigModel>): void {
  // The cast lets a bare object stand in for the controller, since `currentPriceFormat` reads
  // nothing from it but `configModel`.
  Get.put(SplashControllerToken, { configModel } as unknown as SplashController);
}

describe('formatPrice', () => {
  // With n decimals the cut first rounds to 2n places, halves away from zero, then floors to n. So
  // 19.99995 becomes 20.0000 and shows 20.00, while 19.99994 becomes 19.9999 and shows 19.99. With
  // n = 0 the rounding already lands on whole units and the floor changes nothing, which is why
  // 1499.5 gives 1,500. The 1e21 row covers exponent text, whose negative scale is multiplied out
  // into the units.
  it.each<[number, number, string]>([
    [1234.5, 2, '¤ 1,234.50'],
    [19.999, 2, '¤ 19.99'],
    [19.99999, 2, '¤ 20.00'],
    [19.99995, 2, '¤ 20.00'],
    [19.99994, 2, '¤ 19.99'],
    [1234567.891, 2, '¤ 1,234,567.89'],
    [1499.5, 0, '¤ 1,500'],
    [1499.4, 0, '¤ 1,499'],
    [2.25, 1, '¤ 2.2'],
    [2.2499, 1, '¤ 2.2'],
    [1234.5678, 3, '¤ 1,234.567'],
    [1234.5678, 4, '¤ 1,234.5678'],
    [0.00005, 4, '¤ 0.0000'],
    [0, 2, '¤ 0.00'],
    [0, 0, '¤ 0'],
    [999, 2, '¤ 999.00'],
    [123456789012.34, 2, '¤ 123,456,789,012.34'],
    [1e21, 2, '¤ 1,000,000,000,000,000,000,000.00'],
  ])('%d with %d decimals is %s', (value, n, expected) => {
    expect(formatPrice(value, fmt(n))).toBe(expected);
  });

  // Products of doubles miss these by a hair; the cut must not.
  it.each<[string, number, number, string]>([
    ['1.005', 1.005, 2, '¤ 1.00'],
    ['1.015', 1.015, 2, '¤ 1.01'],
    ['0.29', 0.29, 2, '¤ 0.29'],
    ['0.1 + 0.2', 0.1 + 0.2, 2, '¤ 0.30'],
    ['19.99 * 3', 19.99 * 3, 2, '¤ 59.97'],
    ['1.1 * 3', 1.1 * 3, 1, '¤ 3.3'],
    ['0.7 + 0.1', 0.7 + 0.1, 3, '¤ 0.800'],
    ['4.35 * 100 / 100', (4.35 * 100) / 100, 2, '¤ 4.35'],
    // Halves at 2n + 1 decimals that scaled doubles round the wrong way.
    ['154.795', 154.795, 1, '¤ 154.8'],
    ['89.46995', 89.46995, 2, '¤ 89.47'],
    ['105.8919995', 105.8919995, 3, '¤ 105.892'],
  ])('%s with %d decimals is exact', (_label, value, n, expected) => {
    // For 154.795 with one decimal, the first step needs the half at the third place to be exact:
    // it gives 154.80, and the floor then gives 154.8. A value a hair below the half would give
    // 154.79 and show 154.7.
    expect(formatPrice(value, fmt(n))).toBe(expected);
  });

  // The second step floors towards minus infinity, so any remainder left after the first rounding
  // makes a negative amount larger in size: -1.234 is held as -1.2340 and becomes -1.24, while
  // -1.23 leaves no remainder and stays.
  it.each<[number, number, string]>([
    [-1.234, 2, '¤ -1.24'],
    [-1.23, 2, '¤ -1.23'],
    [-1234.5, 2, '¤ -1,234.50'],
    [-2.5, 0, '¤ -3'],
    [-0.001, 2, '¤ -0.01'],
    // Rounds to zero at 2n decimals: no "-0.00".
    [-0.00004, 2, '¤ 0.00'],
    [-0, 2, '¤ 0.00'],
  ])('negative %d with %d decimals moves away from zero: %s', (value, n, expected) => {
    expect(formatPrice(value, fmt(n))).toBe(expected);
  });

  it('puts the symbol after the number only for the direction "right"', () => {
    const shown = (direction: string | null) =>
      formatPrice(
        2500,
        priceFormatFrom({
          currencySymbol: '¤',
          currencySymbolDirection: direction,
          digitAfterDecimalPoint: 0,
        }),
      );
    expect(shown('right')).toBe('2,500 ¤');
    // The comparison is exact and case-sensitive, so "Right" puts the symbol in front just as null
    // does.
    expect([shown('left'), shown(''), shown(null), shown('Right')]).toEqual([
      '¤ 2,500',
      '¤ 2,500',
      '¤ 2,500',
      '¤ 2,500',
    ]);
  });

  // A discount needs both its value and a known type, otherwise the price stays as it is. The
  // result is not held at zero: 250 off 200 shows -50.00. The discount comes before the cut, so 10
  // percent off 19.99 is about 17.991 and shows 17.99.
  it.each<[string, number, ConvertPriceOptions, string]>([
    ['percent', 200, { discount: 10, discountType: 'percent' }, '¤ 180.00'],
    ['amount', 200, { discount: 15, discountType: 'amount' }, '¤ 185.00'],
    ['another type', 200, { discount: 15, discountType: 'fixed' }, '¤ 200.00'],
    ['a discount without a type', 200, { discount: 15 }, '¤ 200.00'],
    ['a type without a discount', 200, { discountType: 'amount' }, '¤ 200.00'],
    ['100 percent', 200, { discount: 100, discountType: 'percent' }, '¤ 0.00'],
    ['more than the price', 200, { discount: 250, discountType: 'amount' }, '¤ -50.00'],
    ['percent of an awkward price', 19.99, { discount: 10, discountType: 'percent' }, '¤ 17.99'],
  ])('applies %s', (_label, price, options, expected) => {
    expect(formatPrice(price, fmt(2), options)).toBe(expected);
  });

  // The whole-unit rounding runs on the amount already cut to n decimals, and rounds halves away
  // from zero, so 12.5 gives 13 and -12.5 gives -13.
  it.each<[number, number, string]>([
    [12.75, 2, '¤ 13'],
    [15, 2, '¤ 15'],
    [12.5, 2, '¤ 13'],
    // Cut to 12.49 first, then written whole.
    [12.4999, 2, '¤ 12'],
    [-12.5, 2, '¤ -13'],
    [1499.5, 0, '¤ 1,500'],
  ])('writes %d without decimals for the courier tip (n = %d): %s', (value, n, expected) => {
    expect(formatPrice(value, fmt(n), { forDM: true })).toBe(expected);
  });

  it('shows the bare number when there is no symbol', () => {
    expect(formatPrice(5, { symbol: '', symbolAfter: true, decimals: 2 })).toBe('5.00');
  });
});

describe('amounts that are no number', () => {
  let reporter: LocalCrashReporter;
  beforeEach(async () => {
    reporter = new LocalCrashReporter();
    await reporter.setCollectionEnabled(true);
    setCrashReporterForTests(reporter);
    // The once-per-run flag outlives a test, so without this reset a broken amount in an earlier
    // case would leave the report count below at zero.
    resetBrokenAmountReportForTests();
  });
  afterEach(() => setCrashReporterForTests(undefined));

  // The finite check comes after the discount, which is how a sound price of 200 with a NaN
  // percentage still ends as the dash.
  it.each<[string, number, ConvertPriceOptions]>([
    ['NaN', Number.NaN, {}],
    ['Infinity', Infinity, {}],
    ['-Infinity', -Infinity, { forDM: true }],
    ['a price made NaN by its discount', 200, { discount: Number.NaN, discountType: 'percent' }],
  ])('%s shows no price, never a free one', (_name, value, options) => {
    expect(formatPrice(value, fmt(2), options)).toBe(NO_PRICE);
    expect(formatPrice(value, fmt(2, true), options)).toBe(NO_PRICE);
  });

  it.each([Number.NaN, Infinity, -Infinity])('the animated form of %d shows no price', (value) => {
    expect(animationPriceParts(value, fmt(2))).toEqual({ prefix: '', number: NO_PRICE, suffix: '' });
  });

  it('is reported once to the crash reporter, however often it is shown', () => {
    formatPrice(Number.NaN, fmt(2));
    formatPrice(Infinity, fmt(2));
    animationPriceParts(Number.NaN, fmt(2));
    // Three broken amounts leave one record, and its text names NaN because the first call sets
    // the flag before the infinite amount arrives.
    expect(reporter.records()).toHaveLength(1);
    expect(reporter.records()[0]).toMatchObject({ fatal: false });
    expect(String(reporter.records()[0].error)).toContain('NaN');
    // Sound amounts report nothing.
    resetBrokenAmountReportForTests();
    // With the flag cleared, a report for 12.5 would get through, so the unchanged count shows
    // that finite amounts do not reach the reporter.
    formatPrice(12.5, fmt(2));
    expect(reporter.records()).toHaveLength(1);
  });

  it('the rolling counter shows the dash without a digit column', () => {
    useConfig({ currencySymbol: '¤', digitAfterDecimalPoint: 2 });
    const { container } = render(convertAnimationPrice(undefined, Number.NaN));
    expect(container.textContent).toContain(NO_PRICE);
    expect(container.querySelectorAll('span[style*="translateY"]')).toHaveLength(0);
  });
});

describe('toFixedWith', () => {
  // The same cut as the shown price, but returned as a number, so trailing zeros vanish: 1.005 is
  // cut to "1.00" and comes back as 1.
  it.each<[number, number, number]>([
    [0.29, 2, 0.29],
    [1.005, 2, 1],
    [0.1 + 0.2, 2, 0.3],
    [19.99 * 3, 2, 59.97],
    [-1.234, 2, -1.24],
    [1499.5, 0, 1500],
    [-1499.5, 0, -1500],
    [2.34567, 3, 2.345],
  ])('cuts %d to %d decimals: %d', (value, n, expected) => {
    expect(toFixedWith(value, fmt(n))).toBe(expected);
  });

  it('passes values that are no number through', () => {
    expect(toFixedWith(Number.NaN, fmt(2))).toBeNaN();
    expect(toFixedWith(Infinity, fmt(2))).toBe(Infinity);
  });
});

describe('discount arithmetic', () => {
  it.each<[string | null, number]>([
    ['amount', 185],
    ['percent', 170],
    ['other', 200],
    [null, 200],
  ])('convertWithDiscount with %s', (type, expected) => {
    expect(PriceConverter.convertWithDiscount(200, 15, type)).toBe(expected);
  });

  // The discount covers the whole line: 15 off each of 3 is 45, and 15 percent of 3 times 200/3 is
  // 30. An unknown type gives 0 here, whereas `convertWithDiscount` returns the full price. 200/3
  // has no exact double, hence the approximate comparison.
  it.each<[string | null, number]>([
    ['amount', 45],
    ['percent', 30],
    ['other', 0],
    [null, 0],
  ])('calculation of a line of 3 with %s', (type, expected) => {
    expect(PriceConverter.calculation(15, type, 3, 200 / 3)).toBeCloseTo(expected, 10);
  });
});

describe('configuration', () => {
  it('reads symbol, side and decimals from the loaded configuration at every call', () => {
    expect(PriceConverter.convertPrice(1234.5)).toBe('1,234.50');
    useConfig({ currencySymbol: 'ر.س', currencySymbolDirection: 'right', digitAfterDecimalPoint: 3 });
    expect(PriceConverter.convertPrice(1234.5)).toBe('1,234.500 ر.س');
    // The last argument asks for whole units, which overrides the three configured decimals: 200
    // less 10 percent is written as 180.
    expect(PriceConverter.convertPrice(200, 10, 'percent', true)).toBe('180 ر.س');
    expect(PriceConverter.toFixed(1.23456)).toBe(1.234);
  });

  it('falls back field by field when the configuration lacks a value', () => {
    expect(priceFormatFrom(null)).toBe(DEFAULT_PRICE_FORMAT);
    const format = priceFormatFrom({
      currencySymbol: '$',
      currencySymbolDirection: null,
      digitAfterDecimalPoint: null,
    });
    expect(format).toEqual({ symbol: '$', symbolAfter: false, decimals: 2 });
    // A negative count is clamped to 0; the default of 2 applies when the value is null.
    expect(
      priceFormatFrom({ currencySymbol: null, currencySymbolDirection: null, digitAfterDecimalPoint: -1 })
        .decimals,
    ).toBe(0);
  });
});

describe('animated price', () => {
  it.each<[number, boolean, number, { prefix: string; number: string; suffix: string }]>([
    [1234.5, false, 2, { prefix: '¤', number: '1234.50', suffix: '' }],
    [1499.5, true, 0, { prefix: '', number: '1500', suffix: '¤' }],
    [0.5, false, 2, { prefix: '¤', number: '0.50', suffix: '' }],
    [-1.234, false, 2, { prefix: '¤', number: '-1.24', suffix: '' }],
  ])('%d (symbol after: %s, n = %d) has no space and no grouping', (value, after, n, parts) => {
    expect(animationPriceParts(value, fmt(n, after))).toEqual(parts);
  });

  it('stays left to right and rolls the digits of the same places to the new value', () => {
    useConfig({ currencySymbol: '¤', digitAfterDecimalPoint: 2 });
    const { container, rerender, getByText } = render(convertAnimationPrice({ fontSize: 18 }, 9.99));
    expect(container.firstElementChild?.getAttribute('dir')).toBe('ltr');
    expect(getByText('¤9.99')).toBeTruthy();
    const columns = () => [...container.querySelectorAll<HTMLElement>('span[style*="translateY"]')];
    const before = columns();
    // A digit column is shifted up by a tenth of its height per unit, so a 9 stands at -90%.
    expect(before.map((c) => c.style.transform)).toEqual([
      'translateY(-90%)',
      'translateY(-90%)',
      'translateY(-90%)',
    ]);

    rerender(convertAnimationPrice({ fontSize: 18 }, 10));
    const after = columns();
    expect(getByText('¤10.00')).toBeTruthy();
    expect(after.map((c) => c.style.transform)).toEqual([
      'translateY(-10%)',
      'translateY(0%)',
      'translateY(0%)',
      'translateY(0%)',
    ]);
    // The ones and both decimal places are the same elements, moved rather than replaced.
    after.slice(1).forEach((column, i) => expect(column).toBe(before[i]));
    expect(after[1].style.transition).toBe('transform 500ms linear');
  });
});
