/*
 * Pins the values of `HtmlType` and their order: adding, dropping, respelling or moving a value
 * fails this test.
 */
import { describe, expect, it } from 'vitest';
import { HtmlType } from './html_type';

describe('HtmlType', () => {
  it('lists the seven legal pages in their fixed order', () => {
    expect(Object.values(HtmlType)).toEqual([
      'termsAndCondition',
      'aboutUs',
      'privacyPolicy',
      'cookiePolicy',
      'shippingPolicy',
      'cancellation',
      'refund',
    ]);
  });
});
