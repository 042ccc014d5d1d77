/*
 * Pins how loosely typed server objects become card fields: which source wins when two could
 * supply a value, what an absent value turns into, and whether a number is kept as text or parsed.
 * Plain objects go in and no rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  applicationPrefill,
  commissionAmountText,
  commissionCardFields,
  dashboardFields,
  discoverPicture,
  planCardFields,
  planLine,
  showcaseCardFields,
  showcaseHeading,
} from './affiliate_card_fields';

describe('what the affiliate cards draw', () => {
  // The amount is parsed and printed again, so '7.50' loses its trailing zero; an unreadable 'n/a'
  // becomes 0 but still shows the currency.
  it.each<[Record<string, unknown>, string]>([
    [{ commission_amount: '7.50', status: 'confirmed' }, '+7.5 SAR'],
    [{ commission_amount: 7.5, status: 'pending' }, '7.5 SAR'],
    [{ commission_amount: 'n/a', status: 'on_hold' }, '0 SAR'],
  ])('the commission %j as %s', (commission, text) => {
    expect(commissionAmountText(commission, 'SAR')).toBe(text);
  });

  // Only null or undefined means no order: the id 0 is kept as the text '0'.
  it('names the order of a commission only when it has one, and the funder only when it is the seller', () => {
    const card = commissionCardFields({ order_id: 0, funded_by: 'seller', store_name: 'متجر', created_at: '2026-01-02T10:00:00Z' }, 'SAR');
    expect(card).toEqual({ status: '', seller: true, store: 'متجر', orderId: '0', created: '2026-01-02T10:00:00Z', amountText: '0 SAR' });
    expect(commissionCardFields({ order_id: null, funded_by: 'platform' }, 'SAR')).toMatchObject({ orderId: null, seller: false });
  });

  // The entry's rate is used before the plan's, and without either the percent part disappears
  // along with its separator. The expected status_active is the translation key itself, so these
  // rows depend on tr answering with the key.
  it.each<[Record<string, unknown>, string]>([
    [{ status: 'active', commission_rate: 6, plan: { store: { name: 'بن اليمن' } } }, 'بن اليمن · 6% · status_active'],
    [{ status: 'pending', plan: { commission_rate: '12.5', store: { name: 'متجر' } } }, 'متجر · 12.5% · status_pending'],
    [{ status: 'paused', plan: { store: { name: 'متجر' } } }, 'متجر · paused'],
  ])('a plan line of %j', (entry, line) => {
    expect(planLine(entry)).toBe(line);
  });

  it("takes a plan's type from the entry, else from its plan", () => {
    expect(planCardFields({ id: 4.9, plan: { plan_type: 'targeted', title: 'عرض' }, status: 'pending' })).toMatchObject({ id: 4, type: 'targeted', title: 'عرض' });
    expect(planCardFields({ plan_type: 'open', plan: { plan_type: 'targeted' } }).type).toBe('open');
  });

  // An address starting with http is kept, a bare name gets the base and a slash, and an empty
  // picture stays empty instead of turning into the base alone.
  it.each<[Record<string, unknown>, string]>([
    [{ image: 'p.jpg' }, 'https://cdn.example/product/p.jpg'],
    [{ image: 'https://img.example/p.jpg' }, 'https://img.example/p.jpg'],
    [{ image_full_url: 'https://full.example/p.jpg', image: 'p.jpg' }, 'https://full.example/p.jpg'],
    [{}, ''],
  ])('the discover picture of %j', (product, url) => {
    expect(discoverPicture(product, 'https://cdn.example/product')).toBe(url);
  });

  // A product_count of 0 is shown as '0', while a null profile gives a null count, so callers must
  // not test the count for being zero.
  it('hides a showcase product only by the boolean false, and counts the profile only when it sent a count', () => {
    expect([0, null, 'false', false].map((v) => showcaseCardFields({ is_visible: v }).visible)).toEqual([true, true, true, false]);
    expect([showcaseHeading(null), showcaseHeading({ display_name: 'واجهتي', product_count: 0 })]).toEqual([
      { title: '', count: null },
      { title: 'واجهتي', count: '0' },
    ]);
  });

  // Balances stay text, so '10.50' keeps its zero and an absent one is empty, whereas gmv is
  // parsed to the number 99.5 and an absent commission becomes 0.
  it('writes the 30-day counts as "0" when absent and the balances as sent', () => {
    const fields = dashboardFields({ wallet: { safe_balance: '10.50' }, analytics: { clicks: 3, gmv: '99.5' }, affiliate: { code: 'AB12' } });
    expect(fields).toMatchObject({ code: 'AB12', safeBalance: '10.50', availableBalance: '', clicks: '3', orders: '0', conversionRate: '0', gmv: 99.5, commission: 0 });
  });

  // The number 77 becomes '77', and the null city gets no key at all, which differs from an empty
  // text.
  it('fills the form only with the texts the application on file sent', () => {
    expect(applicationPrefill({ identity_type: 'passport', identity_number: 77, city: null, email: 'a@b.c' })).toEqual({
      identityType: 'passport',
      texts: { identity_number: '77' },
      email: 'a@b.c',
    });
  });
});
