/*
 * Checks when the server's reason gives way to the fallback: status 1 discards even a readable
 * text, and `rate_limited` is recognised by its text, not by 429.
 */
import { describe, expect, it } from 'vitest';
import { refusalReason } from './social_refusal';

describe('refusalReason', () => {
  it.each<[number, string | undefined, string]>([
    [403, 'تعذّرت المتابعة حالياً', 'تعذّرت المتابعة حالياً'],
    [1, 'لا يوجد اتصال', 'احتياطي'],
    [429, 'rate_limited', 'احتياطي'],
    [500, '  ', 'احتياطي'],
    [500, undefined, 'احتياطي'],
  ])('status %i with %j shows %j', (statusCode, statusText, expected) => {
    expect(refusalReason(statusCode, statusText, 'احتياطي')).toBe(expected);
  });
});
