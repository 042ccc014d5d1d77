/*
 * Runs a demo HTTP server in-process and checks that its order endpoints answer in shapes the
 * app's own repository and model classes can read. Requests go from an OrderRepo through an
 * ApiClient to the server, and the returned bodies are parsed by the models' fromJson before
 * fields are compared with the fixtures. One server serves the whole suite, so its state is reset
 * before each test. Tests that need moving couriers or failing tabs first post switches to the
 * server, then make their requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { ApiClient } from '../src/data/api/api_client';
import { OrderRepo, type OrderSession } from '../src/data/repository/order_repo';
import { OrderModel } from '../src/data/model/response/order_model';
import { OrderDetailsModel } from '../src/data/model/response/order_details_model';
import { PaginatedOrderModel } from '../src/data/model/response/paginated_order_model';
import { OrderCancellationBody } from '../src/data/model/response/order_cancellation_body';
import { RefundModel } from '../src/data/model/response/refund_model';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { DEMO_COURIER_START, DEMO_ORDER_CONTACT, DEMO_ORDER_IDS, ORDER_TABS } from './fixtures/orders';

/** The demo's order answers as the app's strict readers take them, over real HTTP. */

let demo: DemoServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests must be built from demo.url,
  // not from a fixed address.
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  // Cancelling, refunding and setting switches all change the shared server, so without this reset
  // a test's result would depend on which ones ran before it.
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

/**
 * Builds a repository for one identity. The login state follows from which fields are present: a
 * token means logged in, a guestId means guest, and an empty object means neither. Absent guest
 * values reach the session as empty strings, while the client's token getters return undefined.
 */
function repoFor(who: { token?: string; guestId?: string; guestToken?: string }): OrderRepo {
  const client = new ApiClient(demo.url, new MemoryPreferenceStore(), {
    userToken: () => who.token,
    guestToken: () => who.guestToken,
  });
  const session: OrderSession = {
    isLoggedIn: () => who.token !== undefined,
    isGuestLoggedIn: () => who.guestId !== undefined,
    getGuestId: () => who.guestId ?? '',
    getGuestToken: () => who.guestToken ?? '',
  };
  return new OrderRepo(client, session, { affiliateToken: () => null });
}

const amal = () => repoFor({ token: 'demo-token-amal' });
/**
 * Uses plain fetch and returns the raw response, so a test can also check the status of a rejected
 * switch.
 */
const switches = (body: unknown) => fetch(`${demo.url}/__demo/switches`, { method: 'POST', body: JSON.stringify(body) });

describe('demo order answers', () => {
  it('answers every tab with pages the strict reader keeps whole, with counts and labels', async () => {
    const repo = amal();
    let all = 0;
    for (const tab of ORDER_TABS) {
      const response = await repo.getMyOrders(1, tab);
      expect(response.statusCode).toBe(200);
      const body = response.body as { orders: unknown[]; tab_counts: Record<string, number>; tabs: unknown[] };
      const page = PaginatedOrderModel.fromJson(body);
      // No order of the fixtures is dropped by the reader.
      expect(page.orders).toHaveLength(Math.min(10, page.totalSize ?? 0));
      expect(body.tab_counts[tab]).toBe(page.totalSize);
      expect(body.tabs).toHaveLength(6);
      if (tab === 'all') all = page.totalSize ?? 0;
    }
    expect(all).toBe(Object.keys(DEMO_ORDER_IDS).length);
    const second = PaginatedOrderModel.fromJson((await repo.getMyOrders(2, 'all')).body);
    // Page 2 must hold the remainder, so with 14 orders it has 4. The sum works for 11 to 20
    // fixture orders; beyond 20, page 2 would be full and this expectation would have to change.
    expect([second.offset, second.orders?.length]).toEqual([2, all - 10]);
  });

  it('tracks and lists the lines of every fixture order, each of its kind', async () => {
    const repo = amal();
    const read = new Map<number, OrderModel>();
    for (const id of Object.values(DEMO_ORDER_IDS)) {
      const track = await repo.trackOrder(String(id), null, null);
      read.set(id, OrderModel.fromJson(track.body));
      const lines = await repo.getOrderDetails(String(id), null);
      expect(lines.statusCode).toBe(200);
      // Parsing is itself the check here: a line that makes the reader throw fails the test.
      (lines.body as unknown[]).forEach((line) => OrderDetailsModel.fromJson(line));
    }
    const ids = DEMO_ORDER_IDS;
    // The latitude is compared as text with six decimals, so 24.7 has to arrive as "24.700000".
    expect(read.get(ids.courier)?.deliveryMan?.lat).toBe(DEMO_COURIER_START.lat.toFixed(6));
    expect(read.get(ids.hub)?.hubDelivery).toBe(1);
    expect(read.get(ids.selfCollection)).toMatchObject({ shippingType: 'self_collection', pickupCodesActive: true });
    expect(read.get(ids.parcel)?.parcelCategory?.name).toBe('مستندات');
    expect(read.get(ids.prescription)?.orderAttachment).toEqual(['prescription-1.jpg', 'prescription-2.jpg']);
    expect(read.get(ids.partial)?.partiallyPaidAmount).toBe(40.5);
    expect(read.get(ids.offline)?.offlinePayment?.data?.methodId).toBe('2');
    expect(read.get(ids.returnFlow)).toMatchObject({ returnFlow: true, refund: { image: ['refund-2011-a.jpg'] } });
    expect(read.get(ids.deliveredWithProofs)?.orderProof).toEqual(['proof-2012-a.jpg', 'proof-2012-b.jpg']);
    expect(read.get(ids.digital)?.isDigitalOrder).toBe(true);
    expect(read.get(ids.preOrder)?.isPreOrder).toBe(true);
    for (const order of read.values()) expect(order.store).toMatchObject({ zoneId: 1, moduleId: 1 });
  });

  it('moves the courier with each track request while switched on', async () => {
    const repo = amal();
    await switches({ courierMoves: true });
    const lats: (string | null | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      lats.push(OrderModel.fromJson((await repo.trackOrder(String(DEMO_ORDER_IDS.courier), null, null)).body).deliveryMan?.lat);
    }
    // A set drops duplicates, so size 3 proves that the three answers all differ.
    expect(new Set(lats).size).toBe(3);
  });

  it('fails a switched tab with 500 or a dropped connection, and only that tab', async () => {
    const repo = amal();
    await switches({ orderTabs: { to_ship: '500', completed: 'drop' } });
    expect((await repo.getMyOrders(1, 'to_ship')).statusCode).toBe(500);
    // Status 1 is not an HTTP status; it is how the client's response reports a connection that
    // ended without an answer.
    expect((await repo.getMyOrders(1, 'completed')).statusCode).toBe(1);
    expect((await repo.getMyOrders(1, 'all')).statusCode).toBe(200);
    // An unsupported mode such as "slow" is rejected with 400.
    expect((await switches({ orderTabs: { all: 'slow' } })).status).toBe(400);
  });

  it('lets a visitor track by id and the exact number, "+" included, and refuses another number with errors', async () => {
    const visitor = repoFor({});
    const id = String(DEMO_ORDER_IDS.courier);
    expect((await visitor.trackOrder(id, '', DEMO_ORDER_CONTACT)).statusCode).toBe(200);
    // Dropping the first character removes the "+", so a number with the same digits is still
    // refused. An unknown id gives 404 instead of 403.
    const refused = await visitor.trackOrder(id, '', DEMO_ORDER_CONTACT.slice(1));
    expect(refused.statusCode).toBe(403);
    expect(refused.body).toMatchObject({ errors: [{ code: 'order' }] });
    expect((await visitor.trackOrder('999999', '', DEMO_ORDER_CONTACT)).statusCode).toBe(404);
  });

  it('reads the reason lists, cancels with a reason, and takes a refund request with its photo', async () => {
    const repo = amal();
    const reasons = OrderCancellationBody.fromJson((await repo.getCancelReasons()).body);
    // Limit and offset arrive as strings, while the length is a number.
    expect([reasons.limit, reasons.offset, reasons.data?.length]).toEqual(['30', '1', 3]);
    expect(RefundModel.fromJson((await repo.getRefundReasons()).body).refundReasons?.length).toBe(3);
    const id = String(DEMO_ORDER_IDS.offline);
    expect((await repo.cancelOrder(id, reasons.data![0].reason!)).statusCode).toBe(200);
    expect(OrderModel.fromJson((await repo.trackOrder(id, null, null)).body)).toMatchObject({
      orderStatus: 'canceled',
      myOrdersTab: 'return_refund_cancel',
    });
    // Three arbitrary bytes are enough, as the test relies on the upload's name and type rather
    // than on a real picture.
    const photo = new File([new Uint8Array([1, 2, 3])], 'damaged.jpg', { type: 'image/jpeg' });
    const fields = { customer_reason: 'منتج تالف', order_id: String(DEMO_ORDER_IDS.digital), customer_note: 'x', refund_type: 'refund_only' };
    expect((await repo.submitRefundRequest(fields, photo)).statusCode).toBe(200);
    const refunded = OrderModel.fromJson((await repo.trackOrder(String(DEMO_ORDER_IDS.digital), null, null)).body);
    expect(refunded.refund?.image).toEqual([expect.stringMatching(/\.jpg$/)]);
    // This is the order cancelled above, so the update must also succeed on a cancelled order. Of
    // the four keys sent, just transaction_id may come back as customer input.
    const update = { _method: 'put', order_id: String(DEMO_ORDER_IDS.offline), method_id: '2', transaction_id: 'TRX-9' };
    expect((await repo.updateOfflineInfo(JSON.stringify(update))).statusCode).toBe(200);
    const corrected = OrderModel.fromJson((await repo.trackOrder(String(DEMO_ORDER_IDS.offline), null, null)).body);
    expect(corrected.offlinePayment?.input?.map((i) => [i.userInput, i.userData])).toEqual([['transaction_id', 'TRX-9']]);
  });
});
