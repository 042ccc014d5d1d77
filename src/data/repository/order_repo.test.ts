/*
 * Checks the requests OrderRepo builds and which of them may leave without an account. The first
 * group uses a recording fake client and compares exact paths and bodies, mainly to pin when guest
 * credentials are added. The second runs the real client over a fake transport, because the
 * refusal of account-only requests happens in the client and not in the repository.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient } from '../../test/fake_api_client';
import { FakeTransport, jsonAnswer } from '../../test/fake_transport';
import { OrderRepo } from './order_repo';

/**
 * A guest counts as logged in as soon as guestId is given, even beside signedIn, so a row can
 * describe a signed-in customer who still has guest credentials stored.
 */
function repo(session: { signedIn?: boolean; guestId?: string; guestToken?: string }): { api: FakeApiClient; repo: OrderRepo } {
  const api = new FakeApiClient();
  const r = new OrderRepo(
    api.asClient,
    {
      isLoggedIn: () => session.signedIn ?? false,
      isGuestLoggedIn: () => session.guestId !== undefined,
      getGuestId: () => session.guestId ?? '',
      getGuestToken: () => session.guestToken ?? '',
    },
    { affiliateToken: () => null },
  );
  return { api, repo: r };
}

const ORDER = '/api/v1/customer/order';

describe('the order endpoints', () => {
  // my-orders takes the guest fields from the session, while details and track use the guest id
  // the caller passes. That is why the signed-in details row sends none although 987 and t are
  // stored: its caller passes null. An empty id is not null, so the visitor row keeps guest_id= in
  // the query, and the null contact number is dropped.
  it.each<[string, Parameters<typeof repo>[0], (r: OrderRepo) => Promise<unknown>, string]>([
    ['my-orders with a guest id and no token', { guestId: '987' }, (r) => r.getMyOrders(2, 'to_ship'), `${ORDER}/my-orders?offset=2&limit=10&tab=to_ship&guest_id=987`],
    ['my-orders of a guest with a token', { guestId: '987', guestToken: 't' }, (r) => r.getMyOrders(1, 'all'), `${ORDER}/my-orders?offset=1&limit=10&tab=all&guest_id=987&guest_token=t`],
    ['my-orders without a guest id', { signedIn: true }, (r) => r.getMyOrders(1, 'all'), `${ORDER}/my-orders?offset=1&limit=10&tab=all`],
    ['a tab key that could add a parameter', { signedIn: true }, (r) => r.getMyOrders(1, 'all&guest_id=1'), `${ORDER}/my-orders?offset=1&limit=10&tab=all%26guest_id%3D1`],
    ['details of a signed-in customer', { signedIn: true, guestId: '987', guestToken: 't' }, (r) => r.getOrderDetails('5', null), `${ORDER}/details?order_id=5`],
    ['details of a visitor without a guest id', {}, (r) => r.getOrderDetails('5', ''), `${ORDER}/details?order_id=5&guest_id=`],
    ['track with a guest and a number', { guestId: '987', guestToken: 't' }, (r) => r.trackOrder('5', '987', '+967777000111'), `${ORDER}/track?order_id=5&guest_id=987&guest_token=t&contact_number=%2B967777000111`],
    ['history', { signedIn: true }, (r) => r.getHistoryOrderList(), `${ORDER}/list?offset=1&limit=10`],
    ['running orders', { signedIn: true }, (r) => r.getRunningOrderList(), `${ORDER}/running-orders?offset=1&limit=50`],
    ['cancellation reasons', { guestId: '987' }, (r) => r.getCancelReasons(), `${ORDER}/cancellation-reasons?offset=1&limit=30&type=customer`],
    ['refund reasons', { guestId: '987' }, (r) => r.getRefundReasons(), `${ORDER}/refund-reasons`],
  ])('%s', async (_, session, call, path) => {
    const { api, repo: r } = repo(session);
    await call(r);
    expect(api.calls.map((c) => c.path)).toEqual([path]);
  });

  it('cancels with the guest fields after the reason, and posts a refund with or without its photo', async () => {
    const { api, repo: r } = repo({ guestId: '987', guestToken: 't' });
    await r.cancelOrder('5', 'طلبت بالخطأ');
    // Compared as entries because toEqual ignores key order on objects, and the order of the
    // fields is part of this check.
    expect(Object.entries(api.calls[0].body as object)).toEqual([
      ['_method', 'put'], ['order_id', '5'], ['reason', 'طلبت بالخطأ'], ['guest_id', '987'], ['guest_token', 't'],
    ]);
    await r.submitRefundRequest({ order_id: '5' }, null);
    await r.submitRefundRequest({ order_id: '5' }, new File([], 'p.jpg'));
    // slice(1) skips the cancellation. The image[] part is listed in both requests; without a
    // photo its file is null.
    expect(api.calls.slice(1).map((c) => [c.method, c.path, c.files?.map((f) => [f.key, f.file !== null])])).toEqual([
      ['MULTIPART', `${ORDER}/refund-request`, [['image[]', false]]],
      ['MULTIPART', `${ORDER}/refund-request`, [['image[]', true]]],
    ]);
    await r.updateOfflineInfo('{"_method":"put","order_id":"5","bank":"كريمي"}');
    // The JSON text must arrive as a decoded object, not as a string.
    expect(api.calls.at(-1)).toMatchObject({ path: `${ORDER}/offline-payment-update`, body: { _method: 'put', order_id: '5', bank: 'كريمي' } });
  });
});

describe('the account-only order lists over the real client', () => {
  const none = (): string | undefined => undefined;
  // The last column is the number of requests expected to reach the transport; zero also selects
  // the refusal answers below. The guest row shows that a guest token does not stand in for an
  // account.
  it.each([
    ['a guest', { userToken: none, guestToken: () => 'guest-token' }, 0],
    ['a visitor', { userToken: none, guestToken: none }, 0],
    ['a signed-in shopper', { userToken: () => 'token-a', guestToken: none }, 2],
  ])('%s: they leave only with the account token; kept back, they answer a refusal that ends no session', async (_who, session, sent) => {
    const transport = new FakeTransport(() => jsonAnswer({ orders: [] }));
    const r = new OrderRepo(transport.client(session), { isLoggedIn: () => sent > 0, isGuestLoggedIn: () => false, getGuestId: () => '', getGuestToken: () => '' }, { affiliateToken: () => null });
    const answers = [await r.getRunningOrderList(), await r.getHistoryOrderList()];
    // The query is cut off here, since the paths with their paging are compared in the table
    // above.
    expect(transport.sent.map((q) => [q.path.split('?')[0], q.headers.Authorization])).toEqual(
      sent ? [[`${ORDER}/running-orders`, 'Bearer token-a'], [`${ORDER}/list`, 'Bearer token-a']] : [],
    );
    // With nothing sent, the 401 comes from the client itself, and withoutAccount tells it apart
    // from a 401 answered by the server.
    expect(answers.map((a) => [a.statusCode, a.withoutAccount])).toEqual(sent ? [[200, false], [200, false]] : [[401, true], [401, true]]);
  });
});
