/*
 * Renders the banner from server-style order JSON and compares the text, status and start colour
 * it puts on the page, and calls the minute-window function directly. The helper registers the
 * module settings, renders once and returns what it read as a plain object. Translations come back
 * as their keys here, so the expected texts are keys. The delivery-time tests fix the clock before
 * they render, because the minutes left depend on the current time.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { order, setUpOrderWidgets } from '../../../../test/order_widget_setup';
import { deliveryWindow, OrderBannerView } from './order_status_banner';

// The delivery-time tests replace the clock; putting it back keeps the fixed date out of the tests
// that follow.
afterEach(() => vi.useRealTimers());

/**
 * The setup has to come before the render, which looks up the module settings. The heading is
 * searched in the whole document and a second one would make the query throw, so call this once
 * per test. `window` is null when the box's label is absent.
 */
function banner(json: Record<string, unknown>, { ongoing = true, parcel = false, moduleFlags = {} } = {}) {
  setUpOrderWidgets({ moduleFlags });
  const { container } = render(<OrderBannerView order={order(json)} ongoing={ongoing} parcel={parcel} />);
  const section = container.querySelector('section')!;
  return {
    status: section.dataset.status,
    from: section.style.getPropertyValue('--banner-from'),
    title: screen.getByRole('heading').textContent,
    detail: section.querySelector('p')!.textContent,
    window: section.textContent!.includes('your_food_will_delivered_within') ? section.querySelector('[data-window]')!.textContent : null,
  };
}

const timeline = (label: string) => ({ tracking_timeline: [{ at: '2026-12-27 10:00:00', key: 'x', label }] });

describe('the order status banner', () => {
  // With no status the banner acts as pending. A cancelled refund request is grey, while requested
  // and completed refunds keep the primary colour.
  it.each([
    ['no status', {}, 'pending', 'var(--lumo-primary)'],
    ['delivered', { order_status: 'delivered' }, 'delivered', '#059669'],
    ['failed', { order_status: 'failed' }, 'failed', '#475569'],
    ['refund requested', { order_status: 'refund_requested' }, 'refund_requested', 'var(--lumo-primary)'],
    ['refunded', { order_status: 'refunded' }, 'refunded', 'var(--lumo-primary)'],
    ['refund request canceled', { order_status: 'refund_request_canceled' }, 'refund_request_canceled', '#475569'],
  ])('%s: status %s from %s', (_name, json, status, from) => {
    const b = banner(json);
    expect([b.status, b.title, b.from]).toEqual([status, status, from]);
  });

  // The first case supplies both codes and a timeline to prove the pickup code wins. An empty
  // pickup code counts as missing, and a home delivery ignores its code here.
  it.each([
    ['self-collection with a pickup code', { order_type: 'self_collection', pickup_otp: '4821', otp: '1111', ...timeline('At the hub') }, 'pickup_verification_code: 4821'],
    ['self-collection falls back to the delivery code', { shipping_type: 'self_collection', pickup_otp: '', otp: '1111' }, 'pickup_verification_code: 1111'],
    ['home delivery with a code shows the tracking step', { order_type: 'delivery', otp: '1111', ...timeline('  Packed at the store ') }, 'Packed at the store'],
    ['a blank first step falls back to the receive method', { order_type: 'delivery', otp: '1111', ...timeline('   ') }, 'home_delivery'],
    ['self-collection without a code', { order_type: 'self_collection' }, 'pickup_at_point'],
  ])('%s', (_name, json, detail) => {
    expect(banner(json).detail).toBe(detail);
  });

  // 5 is the boundary: it still subtracts and gives 0 - 5, while 4 and overdue values share the
  // fixed text.
  it.each([
    [12, '7 - 12'],
    [5, '0 - 5'],
    [4, '1 - 5'],
    [-3, '1 - 5'],
  ])('%j minutes left read %s', (minutes, text) => expect(deliveryWindow(minutes)).toBe(text));

  describe('the delivery-time box', () => {
    // 12:05 now; scheduled 12:00 with 12 minutes of processing leaves 7 minutes.
    const running = { order_status: 'processing', module_type: 'food', schedule_at: '2026-12-27 12:00:00', created_at: '2026-12-27 11:50:00', processing_time: 12, store: { id: 3, name: 'Kabsa House', delivery_time: '30-40' } };
    // Only Date is faked, so real timers keep running. Months count from zero, which makes 11
    // December.
    const at = () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 27, 12, 5, 0));
    };

    it('shows the window for a running food order', () => {
      at();
      expect(banner(running).window).toBe('2 - 7 min');
    });

    // The 25 minutes left are 12:00 plus the lower 30 of "30-40", less the 5 already gone.
    it('counts from the store\'s delivery time without a processing time', () => {
      at();
      expect(banner({ ...running, processing_time: null }).window).toBe('20 - 25 min');
    });

    // Each case changes one thing in an order that would otherwise show the box, so a failure
    // points at a single condition.
    it.each([
      ['still ahead', { schedule_at: '2026-12-27 13:00:00' }, {}],
      ['no schedule', { schedule_at: null }, {}],
      ['no store', { store: null }, {}],
      ['a module without the food flag', { module_type: 'grocery' }, {}],
      ['a parcel', {}, { parcel: true }],
      ['a finished order', {}, { ongoing: false }],
    ])('is hidden for %s', (_name, json, flags) => {
      at();
      expect(banner({ ...running, ...json }, flags).window).toBeNull();
    });
  });
});
