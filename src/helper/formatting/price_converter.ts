/**
 * The one place where amounts of money become text, and where the platform's two discount kinds
 * ("amount" off, "percent" off) are applied to a price.
 *
 * Amounts arrive as doubles, but the cut to the configured decimals runs on exact decimal
 * digits (the double's shortest round-trip text, held as a scaled BigInt): multiplying doubles
 * turns 1.005 into 100.49999999999999 and 0.29 into 28.999999999999996, and any rule applied
 * to those products drifts by a hair at exactly the values a price table is full of.
 */
import type { ConfigModel } from '../../data/model/response/config_model';
import { crashReporter } from '../../platform/crash_reporter';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/** The three configuration values every formatting operation reads. */
export interface PriceFormat {
  /** Shown as given; empty shows the bare number. */
  readonly symbol: string;
  /** True only for the direction "right". */
  readonly symbolAfter: boolean;
  /** n: decimals an amount is cut to and written with. */
  readonly decimals: number;
}

/** Used before the configuration is loaded: no currency is better than a wrong one. */
export const DEFAULT_PRICE_FORMAT: PriceFormat = { symbol: '', symbolAfter: false, decimals: 2 };

/** Beyond this a double has no meaningful decimal digits left to show. */
const MAX_DECIMALS = 10;

type PriceConfig = Pick<ConfigModel, 'currencySymbol' | 'currencySymbolDirection' | 'digitAfterDecimalPoint'>;

export function priceFormatFrom(config: PriceConfig | null | undefined): PriceFormat {
  if (!config) return DEFAULT_PRICE_FORMAT;
  const n = config.digitAfterDecimalPoint;
  return {
    symbol: config.currencySymbol ?? DEFAULT_PRICE_FORMAT.symbol,
    symbolAfter: config.currencySymbolDirection === 'right',
    decimals: n == null ? DEFAULT_PRICE_FORMAT.decimals : Math.min(Math.max(Math.trunc(n), 0), MAX_DECIMALS),
  };
}

/** Looked up at every call, so a configuration loaded later takes effect at the next build. */
/** The format of the configuration in use (defaults until one is loaded). */
export function currentPriceFormat(): PriceFormat {
  return priceFormatFrom(Get.maybeFind(SplashControllerToken)?.configModel);
}

// ---- exact decimal arithmetic ----

/** A decimal amount: `units` / 10^`scale`. */
interface Scaled {
  readonly units: bigint;
  readonly scale: number;
}

const pow10 = (n: number): bigint => 10n ** BigInt(n);

/** The exact decimal digits of the double's shortest text ("1.005", "1e+21", "1.5e-7"). */
function toScaled(value: number): Scaled {
  // Callers show no price for these; a zero here only keeps the arithmetic total.
  if (!Number.isFinite(value)) return { units: 0n, scale: 0 };
  const [mantissa, exponentText] = String(value).toLowerCase().split('e');
  const exponent = exponentText ? Number(exponentText) : 0;
  const [whole, fraction = ''] = mantissa.split('.');
  const units = BigInt(whole + fraction);
  const scale = fraction.length - exponent;
  return scale >= 0 ? { units, scale } : { units: units * pow10(-scale), scale: 0 };
}

/** Re-expresses `x` with `target` decimals, rounding halves away from zero (or flooring). */
function rescale(x: Scaled, target: number, mode: 'halfAway' | 'floor'): Scaled {
  if (target >= x.scale) return { units: x.units * pow10(target - x.scale), scale: target };
  const divisor = pow10(x.scale - target);
  const negative = x.units < 0n;
  const magnitude = negative ? -x.units : x.units;
  let q = magnitude / divisor;
  const r = magnitude % divisor;
  if (mode === 'halfAway' ? 2n * r >= divisor : negative && r > 0n) q += 1n;
  return { units: negative ? -q : q, scale: target };
}

/** Round to 2n decimals (absorbing representation error), then floor to n; n = 0 rounds to whole. */
function cut(value: number, n: number): Scaled {
  return rescale(rescale(toScaled(value), 2 * n, 'halfAway'), n, 'floor');
}

/** Digit text with exactly `x.scale` decimals; zero never carries a minus sign. */
function decimalText(x: Scaled, grouped: boolean): string {
  const negative = x.units < 0n;
  const digits = (negative ? -x.units : x.units).toString().padStart(x.scale + 1, '0');
  let whole = digits.slice(0, digits.length - x.scale);
  const fraction = digits.slice(digits.length - x.scale);
  // Groups of three go into the whole part only; a long decimal part stays as it is.
  if (grouped) whole = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return (negative ? '-' : '') + whole + (fraction ? `.${fraction}` : '');
}

// ---- amounts that are no number ----

/** What stands in for an amount that is not a finite number: no price rather than a wrong one. */
export const NO_PRICE = '—';

let brokenAmountReported = false;

/**
 * A NaN or infinite amount is a fault upstream (a broken sum, a bad server value); shown as
 * 0.00 it would read as free. It is reported once per run, as every visible price re-renders.
 */
function reportBrokenAmount(value: number): void {
  if (brokenAmountReported) return;
  brokenAmountReported = true;
  const error = new Error(`price is not a finite number: ${value}`);
  void crashReporter.recordError(error, error.stack, { fatal: false }).catch(() => undefined);
}

/** Lets the next broken amount be reported again; for tests. */
export function resetBrokenAmountReportForTests(): void {
  brokenAmountReported = false;
}

// ---- pure operations over a given format ----

export function toFixedWith(value: number, format: PriceFormat): number {
  if (!Number.isFinite(value)) return value;
  return Number(decimalText(cut(value, format.decimals), false));
}

export function convertWithDiscount(
  price: number,
  discount: number,
  discountType: string | null | undefined,
): number {
  if (discountType === 'amount') return price - discount;
  if (discountType === 'percent') return price - (discount / 100) * price;
  return price;
}

export interface ConvertPriceOptions {
  discount?: number | null;
  discountType?: string | null;
  /** Whole units only (courier tip choices). */
  forDM?: boolean;
}

export function formatPrice(price: number, format: PriceFormat, options: ConvertPriceOptions = {}): string {
  const { discount, discountType, forDM = false } = options;
  const amount =
    discount != null && discountType != null ? convertWithDiscount(price, discount, discountType) : price;
  if (!Number.isFinite(amount)) {
    reportBrokenAmount(amount);
    return NO_PRICE;
  }
  let shown = cut(amount, format.decimals);
  if (forDM) shown = rescale(shown, 0, 'halfAway');
  const number = decimalText(shown, true);
  if (!format.symbol) return number;
  return format.symbolAfter ? `${number} ${format.symbol}` : `${format.symbol} ${number}`;
}

/** The pieces of the animated form: bare symbol on its side, n decimals, no grouping. */
export function animationPriceParts(
  value: number,
  format: PriceFormat,
): { prefix: string; number: string; suffix: string } {
  if (!Number.isFinite(value)) {
    reportBrokenAmount(value);
    return { prefix: '', number: NO_PRICE, suffix: '' };
  }
  return {
    prefix: format.symbolAfter ? '' : format.symbol,
    number: decimalText(cut(value, format.decimals), false),
    suffix: format.symbolAfter ? format.symbol : '',
  };
}

// ---- the rolling counter ----

export class PriceConverter {
  /** The price, discounted when both discount values are given, cut and written with its symbol. */
  static convertPrice(
    price: number,
    discount?: number | null,
    discountType?: string | null,
    forDM = false,
  ): string {
    return formatPrice(price, currentPriceFormat(), { discount, discountType, forDM });
  }

  /** Cut to the configured decimals; the price engine uses it so computed and shown sums agree. */
  static toFixed(value: number): number {
    return toFixedWith(value, currentPriceFormat());
  }

  /** The discounted price, not rounded; an unknown kind leaves the price as it is. */
  static convertWithDiscount(
    price: number,
    discount: number,
    discountType: string | null | undefined,
  ): number {
    return convertWithDiscount(price, discount, discountType);
  }

  /** Total discount of a cart line, not rounded; 0 for an unknown kind. */
  static calculation(
    discount: number,
    discountType: string | null | undefined,
    quantity: number,
    price: number,
  ): number {
    if (discountType === 'amount') return discount * quantity;
    if (discountType === 'percent') return (discount / 100) * (price * quantity);
    return 0;
  }
}
