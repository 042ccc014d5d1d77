/**
 * Tolerant readers for JSON members whose kind the server does not keep
 * steady: flags come as true, 1, "1" or "true", numbers as numbers or texts.
 * Every reader takes any value and degrades to absent or a default instead of
 * throwing, so one odd member never spoils the whole record.
 *
 * `null` counts as absent, as it does in every JSON reader of the app.
 * JSON has no NaN or Infinity; a stray one reads as absent so that it can
 * never reach a price or a count on screen.
 */

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Removes the sign of a zero so that `-0` never shows up as "-0". */
function unsignedZero(n: number): number {
  return n === 0 ? 0 : n;
}

/**
 * The generic printed form of a value. Objects and lists print as JSON; the
 * readers compare it with plain texts only, so they never look inside.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'undefined':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return '[function]';
    default:
      break;
  }
  if (value === null) return 'null';
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // cycles and big integers cannot be written as JSON; the tag below is enough
  }
  return Object.prototype.toString.call(value);
}

/** The text form of a value that was sent; none when it is absent or null. */
export function textFormOrNull(value: unknown): string | null {
  return isAbsent(value) ? null : textForm(value);
}

function asOptionalBool(value: unknown): boolean | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'bigint') return value !== BigInt(0);
  // Texts are deliberately not trimmed: " true" is not a flag.
  const text = textForm(value).toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

function asBool(value: unknown): boolean {
  return asOptionalBool(value) ?? false;
}

function asOptionalInt(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') {
    return Number.isFinite(value) ? unsignedZero(Math.trunc(value)) : undefined;
  }
  const text = (typeof value === 'bigint' ? value.toString() : textForm(value)).trim();
  if (!INTEGER_TEXT.test(text)) return undefined;
  const parsed = Number(text);
  // Digits beyond the safe range would come back as a different integer.
  return Number.isSafeInteger(parsed) ? unsignedZero(parsed) : undefined;
}

function asInt(value: unknown): number {
  return asOptionalInt(value) ?? 0;
}

function asOptionalDouble(value: unknown): number | undefined {
  if (isAbsent(value) || typeof value === 'boolean') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = textForm(value).trim();
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function asDouble(value: unknown): number {
  return asOptionalDouble(value) ?? 0;
}

function asString(value: unknown, options: { fallback?: string } = {}): string {
  const fallback = options.fallback ?? '';
  if (isAbsent(value)) return fallback;
  const text = textForm(value);
  return text === '' ? fallback : text;
}

function asIntList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const result: number[] = [];
  for (const element of value) {
    const n = asOptionalInt(element);
    if (n !== undefined) result.push(n);
  }
  return result;
}

export const LumoJsonCoerce = {
  asOptionalBool,
  asBool,
  asOptionalInt,
  asInt,
  asOptionalDouble,
  asDouble,
  asString,
  asIntList,
} as const;
