/*
 * Renders the order information body for one case at a time and looks at which cards, buttons and
 * texts appear. show() puts the same order into the widget's props and into the controller's
 * trackModel, because the widget reads from both, and puts the lines into the controller. The
 * banner, tracking panel and item view are mocked, so what is checked is this body's own choices.
 * Most checks compare presence with an expected flag, which lets a table hold the positive and the
 * negative case side by side. Navigation is started before each test, since the chat buttons
 * change the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { Get } from '../../../../platform/registry';
import { resetNavigation, Nav } from '../../../../platform/navigation';
import { resetOverlays } from '../../../../platform/overlay';
import { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import { Item } from '../../../../data/model/response/item';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { order, setUpOrderWidgets } from '../../../../test/order_widget_setup';
import { InAppVoipCallDialog } from './call_dialogs';
import { OrderInfoWidget } from './order_info_widget';
import { PurseIcon } from '../../../base/lumo/lumo_wallet_icons';

// The embedded widgets have tests of their own.
vi.mock('./order_status_banner', () => ({ OrderBannerView: () => null }));
vi.mock('./order_tracking_panel', () => ({ OrderTovraTrackingPanel: () => null }));
// Draws just the line's id, enough to stand in the items card without the item view's own
// dependencies.
vi.mock('./order_item_view', () => ({ OrderItemWidget: ({ orderDetails }: { orderDetails: OrderDetailsModel }) => <p>line {orderDetails.id}</p> }));

const courier = { id: 5, f_name: 'سامي', l_name: 'علي', phone: '+967700', image: 'c.png', avg_rating: 4, rating_count: 2 };
/**
 * vendor_id differs from id on purpose of telling them apart: the store page is opened by id 3,
 * the chat by vendor 30.
 */
const store = { id: 3, name: 'مطبخ البيت', logo: 'l.png', vendor_id: 30, latitude: '15.3', longitude: '44.2', zone_id: 1, module_id: 1 };
const line = (id: number, campaign: number | null = null) =>
  new OrderDetailsModel({ id, orderId: 100045, price: 10, quantity: 1, itemCampaignId: campaign, itemDetails: new Item(100 + id, { name: 'شاي' }) });

interface Case {
  json: Record<string, unknown>;
  lines?: OrderDetailsModel[];
  config?: Record<string, unknown>;
  guest?: boolean;
}

/**
 * Verification and refunds are switched on by default, so a case that expects no code or no refund
 * button must get that from its own difference, not from the configuration.
 */
function show({ json, lines = [line(1)], config = {}, guest = false }: Case) {
  const { controller } = setUpOrderWidgets({ config: { orderDeliveryVerification: true, refundActiveStatus: true, ...config } });
  if (guest) Get.put(AuthControllerToken, { isLoggedIn: () => false, isGuestLoggedIn: () => true, getGuestId: () => '9', getGuestToken: () => 't' } as never);
  const o = order({ order_status: 'pending', order_type: 'delivery', payment_method: 'cash_on_delivery', store, ...json });
  // The offline payment is read from trackModel and not from the order prop; setting both to the
  // same object keeps them in step as on the details screen.
  controller.trackModel = o;
  controller.orderDetails = lines;
  render(
    <OrderInfoWidget
      order={o}
      ongoing={true}
      parcel={o.orderType === 'parcel'}
      prescriptionOrder={false}
      orderController={controller}
      timerCancel={() => undefined}
      startApiCall={() => undefined}
    />,
  );
}

/**
 * Returns null for a missing card, so a test can assert absence; the later uses with an
 * exclamation mark rely on the card being there.
 */
const card = (testId: string) => screen.queryByTestId(testId);

// A known starting page makes the later change to the messages route visible.
beforeEach(() => {
  resetNavigation();
  Nav.start('/order-details?id=100045');
});
afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe('the order information body', () => {
  // Self-collection hides both courier and code although the order carries them, while switching
  // verification off hides the code alone.
  it.each<[string, Case, { courier: boolean; code: boolean }]>([
    ['a delivery shows its courier and delivery code', { json: { delivery_man: courier, otp: '4821' } }, { courier: true, code: true }],
    ['a self-collection shows neither', { json: { delivery_man: courier, otp: '4821', order_type: 'self_collection' } }, { courier: false, code: false }],
    ['without verification there is no code', { json: { otp: '4821' }, config: { orderDeliveryVerification: false } }, { courier: false, code: false }],
  ])('%s', (_, c, expected) => {
    show(c);
    expect(card('courier-card') !== null).toBe(expected.courier);
    expect(screen.queryByText('4821') !== null).toBe(expected.code);
  });

  // The refund states keep contact open even though the delivery is over; delivered and canceled
  // close it. The cards themselves stay in both cases, and only the chips inside them go.
  it.each<[string, string, boolean]>([
    ['refund_requested', 'refund_requested', true],
    ['refund_request_canceled', 'refund_request_canceled', true],
    ['delivered', 'delivered', false],
    ['canceled', 'canceled', false],
  ])('in "%s" the contact chips show: %s', (_, status, shown) => {
    show({ json: { order_status: status, delivery_man: courier } });
    expect(within(card('courier-card')!).queryByRole('button', { name: /message/ }) !== null).toBe(shown);
    expect(within(card('courier-card')!).queryByTestId('free-call') !== null).toBe(shown);
    expect(within(card('store-card')!).queryByRole('button', { name: /message/ }) !== null).toBe(shown);
  });

  // In the second case the first name is null and the last name a single blank, so joining them
  // gives nothing visible and the fixed name has to step in.
  it.each<[string, Record<string, unknown>, string]>([
    ['its name', courier, 'سامي علي'],
    ['the stand-in without one', { ...courier, f_name: null, l_name: ' ' }, 'مندوب لومو'],
  ])("the free call rings the courier under %s, unmasked, and its chat option opens the courier chat", async (_, man, title) => {
    // Replaced by an empty function so that no call dialog opens; its first argument is what the
    // test examines.
    const calls = vi.spyOn(InAppVoipCallDialog, 'show').mockImplementation(() => undefined);
    show({ json: { order_status: 'picked_up', delivery_man: man } });
    fireEvent.click(within(card('courier-card')!).getByTestId('free-call'));
    const params = calls.mock.calls[0][0];
    expect(params).toMatchObject({
      title,
      subtitle: 'مندوب توصيل لومو المباشر',
      orderId: 100045,
      receiverType: 'delivery_man',
      rawPhone: '+967700',
      maskPhoneNumber: false,
    });
    // Calling the option by hand follows the path from the call dialog back to the courier chat.
    // The navigation is asynchronous, hence the waitFor on the route.
    params.onOpenChat!();
    await waitFor(() => expect(Nav.currentRoute()).toMatch(/^\/messages/));
    calls.mockRestore();
  });

  // The files are identical in both cases, so the status alone decides. Each proof is one button,
  // which is why two files must give two.
  it.each<[string, Case, boolean]>([
    ['a delivered order with proofs', { json: { order_status: 'delivered', order_proof: ['p1.png', 'p2.png'] } }, true],
    ['the same files on a running order', { json: { order_status: 'picked_up', order_proof: ['p1.png', 'p2.png'] } }, false],
  ])('%s shows the proof card: %s', (_, c, shown) => {
    show(c);
    expect(card('order-proofs') !== null).toBe(shown);
    if (shown) expect(within(card('order-proofs')!).getAllByRole('button')).toHaveLength(2);
  });

  // Each negative case breaks a single condition of the refund button. The campaign case has an
  // ordinary second line, showing that the first line decides for the whole order.
  it.each<[string, Case, boolean]>([
    ['a delivered order', { json: { order_status: 'delivered' } }, true],
    ['for a guest', { json: { order_status: 'delivered' }, guest: true }, false],
    ['for a parcel', { json: { order_status: 'delivered', order_type: 'parcel' } }, false],
    ['when the first line is a campaign item', { json: { order_status: 'delivered' }, lines: [line(1, 8), line(2)] }, false],
    ['while refunds are off', { json: { order_status: 'delivered' }, config: { refundActiveStatus: false } }, false],
    ['without lines', { json: { order_status: 'delivered' }, lines: [] }, false],
  ])('the refund button for %s: %s', (_, c, shown) => {
    show(c);
    expect(screen.queryByRole('button', { name: 'refund_this_order' }) !== null).toBe(shown);
  });

  // The parcel still receives a store from show(), so the missing message button proves that the
  // store is ignored and not merely absent.
  it('a parcel shows its delivery id, who pays, its category, its parties, and no store chat', () => {
    show({
      json: {
        order_type: 'parcel',
        charge_payer: 'sender',
        parcel_category: { id: 1, name: 'مستندات', image: 'doc.png', description: 'أوراق' },
        delivery_address: { contact_person_name: 'أمل', contact_person_number: '+967711', address: 'صنعاء' },
        receiver_details: { contact_person_name: 'سالم', contact_person_number: '+967722', address: 'عدن' },
      },
      lines: [],
    });
    expect(screen.getByText('delivery_id')).toBeTruthy();
    expect(screen.getByText('sender')).toBeTruthy();
    expect(within(card('store-card')!).getByText('مستندات')).toBeTruthy();
    expect(within(card('store-card')!).queryByRole('button', { name: /message/ })).toBeNull();
    expect(screen.getByText('أمل')).toBeTruthy();
    expect(screen.getByText('سالم')).toBeTruthy();
  });

  // The row's parent is searched because the label and the count are sibling spans; the count
  // falls to 0 instead of being left out.
  it('a non-parcel order without lines has no items card and counts 0', () => {
    show({ json: {}, lines: [] });
    expect(card('order-items')).toBeNull();
    expect(screen.getByText('item:').parentElement!.textContent).toContain('0');
  });

  // Without an offline record a partial payment counts as a wallet payment, so the plain icon row
  // appears in place of the transfer view.
  it('a partial payment without a transfer record shows the wallet and its label', () => {
    show({ json: { payment_method: 'partial_payment' } });
    expect(within(card('payment-card')!).getByText('partial_payment')).toBeTruthy();
    // The wallet's purse, drawn from the icon set.
    const row = within(card('payment-card')!).getByText('partial_payment').parentElement!;
    // The reference icon is rendered on its own and only the inner markup is compared, so a
    // different size on the svg element does not matter.
    const purse = render(<PurseIcon />).container.querySelector('svg')!;
    expect(row.querySelector('svg')?.innerHTML).toBe(purse.innerHTML);
  });

  // The name moves from a button to plain text when there is no id to build a route from.
  it('a store without an id shows its name, which does not open anything', () => {
    show({ json: { store: { ...store, id: null } } });
    expect(within(card('store-card')!).queryByRole('button', { name: 'مطبخ البيت' })).toBeNull();
    expect(within(card('store-card')!).getByText('مطبخ البيت')).toBeTruthy();
  });
});
