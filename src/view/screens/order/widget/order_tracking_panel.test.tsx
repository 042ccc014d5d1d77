/*
 * Renders the tracking panel from server-style order JSON and checks which rows, codes, map chips
 * and QR image appear for each way of receiving an order; the tab label and address text are also
 * tested as plain functions. Translations come back as their keys, so looking for a key in the
 * panel's text shows whether a row is there. Chips depend on the map origin, which tests set
 * through the environment before rendering. The QR image arrives after the first render, so those
 * tests wait for it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { order, setUpOrderWidgets } from '../../../../test/order_widget_setup';
import { formattedAddress, OrderTovraTrackingPanel, phaseTag } from './order_tracking_panel';

// The map origin is stubbed test by test; clearing it stops chips from appearing in a later test
// that did not ask for them.
afterEach(() => vi.unstubAllEnvs());

/**
 * `text` is a function so that each call reads the page as it is then, not as it was right after
 * rendering.
 */
function panel(json: Record<string, unknown>) {
  setUpOrderWidgets();
  const o = order(json);
  const view = render(<OrderTovraTrackingPanel order={o} />);
  return { ...view, text: () => view.container.textContent ?? '' };
}

/**
 * Coordinates are strings, as the server sends them, and go into the map link unchanged.
 */
const hub = { id: 9, name: 'Olaya hub', phone: '+966 11 000', address: 'Olaya St', latitude: '24.69', longitude: '46.68' };
const address = (fields: Record<string, unknown> = {}) => ({ contact_person_name: 'Amal', contact_person_number: '+966500000001', address: 'King Fahd Rd', latitude: '24.71', longitude: '46.67', ...fields });

describe('the order tracking panel', () => {
  // The first case gives both a label and a tab to show that the server's label wins. An unknown
  // tab and a missing one both end at the "all" text.
  it.each([
    [{ my_orders_tab_label: 'في الطريق إليك', my_orders_tab: 'completed' }, 'في الطريق إليك'],
    [{ my_orders_tab: 'to_ship' }, 'order_tab_to_ship'],
    [{ my_orders_tab: 'to_pay' }, 'order_tab_unpaid'],
    [{ my_orders_tab: 'elsewhere' }, 'order_tab_all'],
    [{}, 'order_tab_all'],
  ])('tags %j as %s', (json, tag) => {
    expect(phaseTag(order(json))).toBe(tag);
  });

  // The three nested spans are the dot, the time and the label; a rail line would be a fourth. The
  // second panel is queried through its own container, so the first does not affect the counts.
  it('says there are no updates without a timeline, and draws one dot and no rail for one entry', () => {
    expect(panel({}).text()).toContain('order_tracking_empty');
    const one = panel({ tracking_timeline: [{ at: '2026-12-27 10:00:00', label: 'Picked up' }] });
    expect(one.container.querySelectorAll('li')).toHaveLength(1);
    expect(one.container.querySelector('li')!.querySelectorAll('span > span')).toHaveLength(3);
  });

  // With both codes only the pickup code's row may appear; the delivery code is a fallback, and
  // only for self-collection.
  it.each([
    ['self-collection with both codes', { order_type: 'self_collection', pickup_otp: '4821', otp: '1111' }, ['pickup_otp_label']],
    ['self-collection with the delivery code only', { order_type: 'self_collection', otp: '1111' }, ['pickup_verification_code']],
    ['a delivery with the delivery code only', { order_type: 'delivery', otp: '1111' }, []],
  ])('%s shows the code rows %j', (_name, json, rows) => {
    const { text } = panel(json);
    expect(['pickup_otp_label', 'pickup_verification_code'].filter((r) => text().includes(r))).toEqual(rows);
  });

  // The same courier is given to all three orders, so the order type alone decides. The null last
  // name also covers a name with one part.
  it.each([
    ['a delivery', 'delivery', true],
    ['a take-away', 'take_away', false],
    ['a self-collection', 'self_collection', false],
  ])('%s with a courier shows the courier row: %j', (_name, orderType, shown) => {
    const { text } = panel({ order_type: orderType, delivery_man: { id: 4, f_name: 'Khalid', l_name: null } });
    expect(text().includes('delivery_man')).toBe(shown);
    if (shown) expect(text()).toContain('Khalid');
  });

  // The map origin is set on purpose: the missing coordinates are then the only reason for having
  // no chip.
  it('shows the address block without chips for an address with no coordinates', () => {
    vi.stubEnv('VITE_MAP_SHARE_ORIGIN', 'https://maps.example');
    const { text } = panel({ order_type: 'delivery', delivery_address: address({ latitude: null, longitude: null }) });
    expect(text()).toContain('deliver_to');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // A hub delivery has two points to open, and the hub comes first because `mapChips` adds it
  // first. Opening a window is replaced by a stub, so the test can read the links without leaving
  // the page.
  it('opens the hub, then the address, on the map page', () => {
    vi.stubEnv('VITE_MAP_SHARE_ORIGIN', 'https://maps.example');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    panel({ order_type: 'delivery', hub_delivery: 1, service_point: hub, delivery_address: address() });
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['delivery_hub · open_map', 'deliver_to · open_map']);
    fireEvent.click(chips[0]);
    fireEvent.click(chips[1]);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://maps.example/l/24.69,46.68', 'https://maps.example/l/24.71,46.67']);
  });

  // A latitude that is not a plain number would change the path of the link, so it gets no chip.
  // The second half uses good coordinates but removes the origin before rendering, which shows
  // that the origin is read at that time and not once at load.
  it('offers no chip for coordinates that would steer the address, nor without a map page', () => {
    vi.stubEnv('VITE_MAP_SHARE_ORIGIN', 'https://maps.example');
    panel({ order_type: 'self_collection', service_point: { ...hub, latitude: '24.69/../../evil', longitude: '46.68' } });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    vi.unstubAllEnvs();
    panel({ order_type: 'self_collection', service_point: hub });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The phone number keeps its left-to-right direction so that the plus sign stays in front on a
  // right-to-left page.
  it('names a self-collection order\'s pickup point with its phone', () => {
    const { text } = panel({ order_type: 'self_collection', service_point: hub });
    expect(text()).toContain('service_point_details');
    expect(text()).toContain('pickup_point');
    expect(screen.getByText('+966 11 000').getAttribute('dir')).toBe('ltr');
  });

  // The raw state "at_origin_hub" is displayed with spaces in place of underscores. The last panel
  // has no state and must have no such row.
  it('names the logistics state and the drop-off point when the order has them', () => {
    const { text } = panel({ order_type: 'delivery', logistics_status: 'at_origin_hub', drop_off_point: { id: 2, name: 'Malaz point' } });
    expect(text()).toContain('order_logistics_status');
    expect(text()).toContain('at origin hub');
    expect(text()).toContain('Malaz point');
    expect(panel({ order_type: 'delivery' }).text()).not.toContain('order_logistics_status');
  });

  // Missing parts leave no stray separator: house 7 and floor 3 give exactly one comma between
  // them.
  it('joins the present address parts', () => {
    expect(formattedAddress(order({ delivery_address: { house: '7', floor: '3' } }).deliveryAddress)).toBe('7، 3');
    expect(formattedAddress(null)).toBe('');
  });

  describe('the pickup QR code', () => {
    // Each case takes away one of the two requirements, the active flag or the payload, and leaves
    // the other in place.
    it.each([
      [{ pickup_codes_active: false, pickup_qr_payload: 'PICKUP:100045:8842' }],
      [{ pickup_codes_active: true, pickup_qr_payload: '' }],
    ])('is left out for %j', (json) => {
      expect(panel({ order_type: 'self_collection', ...json }).text()).not.toContain('pickup_qr_title');
    });

    it('is drawn on the device, with no request for it', async () => {
      // The spy has to be in place before the panel renders, or a request made while drawing would
      // go unseen.
      const fetch = vi.spyOn(globalThis, 'fetch');
      const { container } = panel({ order_type: 'self_collection', pickup_codes_active: 1, pickup_qr_payload: 'PICKUP:100045:8842' });
      // The code is drawn asynchronously, so the image is not there straight after the render.
      const img = await waitFor(() => {
        const found = container.querySelector('img[alt="pickup_qr_title"]');
        expect(found).toBeTruthy();
        return found as HTMLImageElement;
      });
      expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
      expect([img.width, img.height]).toEqual([220, 220]);
      expect(fetch).not.toHaveBeenCalled();
      // Nothing on the page names another host either.
      expect([...container.querySelectorAll('[src]')].map((e) => e.getAttribute('src')).filter((s) => /^https?:/.test(s ?? ''))).toEqual([]);
    });

    it('says it is unavailable when the payload cannot be drawn', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // 8000 characters are more than the largest QR code can hold, so drawing has to fail; the
      // warning is silenced to keep the test output short.
      const { container } = panel({ order_type: 'self_collection', pickup_codes_active: true, pickup_qr_payload: 'x'.repeat(8000) });
      await waitFor(() => expect(container.textContent).toContain('pickup_qr_unavailable'));
      expect(container.querySelector('img')).toBeNull();
    });
  });
});
