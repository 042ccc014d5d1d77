/*
 * Checks how a page address is turned into the end of a payment, and that a watch reports such an
 * end a single time. The address cases call the pure function directly; the last test feeds a
 * series of pages to one watch, whose state carries over from call to call.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentEndWatch, paymentEndOf } from './payment_end';

const SITE = 'https://shop.lumo.example';

describe('the end of a payment', () => {
  // The whole origin must match, port included, and only the path is searched, so words in a query
  // or fragment count for nothing. Where a path holds several words, success is tested first, then
  // fail, then cancel, whatever their position.
  it.each<[string, string, 'success' | 'fail' | 'cancel' | null]>([
    ['the site success page', `${SITE}/payment-success?order_id=57`, 'success'],
    ['the site fail page', `${SITE}/payment-fail`, 'fail'],
    ['the site cancel page', `${SITE}/payment-cancel`, 'cancel'],
    ['fail over cancel', `${SITE}/payment-fail-cancel`, 'fail'],
    ['success over the rest', `${SITE}/cancel/payment-success`, 'success'],
    ['the payment page itself', `${SITE}/payment-mobile?order_id=57`, null],
    ['another host with the same path', 'https://gateway.example/payment-success', null],
    ['another host carrying the site address in its query', `https://gateway.example/pay?return=${SITE}/payment-success`, null],
    ['a site-lookalike host', 'https://shop.lumo.example.evil.example/payment-success', null],
    ['another port of the site host', 'https://shop.lumo.example:8443/payment-success', null],
    ['a gateway page with the return addresses in its query', `${SITE}/payment-mobile?success=${SITE}/payment-success&cancel=${SITE}/payment-cancel`, null],
    ['a word only in the fragment', `${SITE}/checkout#success`, null],
    ['no address', 'not a url', null],
  ])('%s', (_, address, end) => {
    expect(paymentEndOf(address, SITE)).toBe(end);
  });

  it('hands off once: the same end seen again, and any later end, are ignored', () => {
    const onEnd = vi.fn();
    const watch = new PaymentEndWatch(SITE, onEnd);
    // A page that ends nothing leaves the watch open for the next one.
    expect(watch.see(`${SITE}/payment-mobile`)).toBeNull();
    expect(watch.see(`${SITE}/payment-success`)).toBe('success');
    expect(watch.see(`${SITE}/payment-success`)).toBeNull();
    // A different end is ignored too: the first one stands.
    expect(watch.see(`${SITE}/payment-fail`)).toBeNull();
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('success');
    expect(watch.hasEnded).toBe(true);
  });
});
