/*
 * Drives OrderController, with a real OrderRepo beneath it, through scripted server answers and
 * checks the public state, the requests sent and the change signals that result. A test queues
 * answers under a path, calls the controller, and reads back what was kept. Where arrival order
 * matters, an answer is held and released after a later request has finished, which plays out the
 * races between pages, polls, lines and sessions. The last group puts a client over a fake
 * transport in place of the fake client, so the session generation takes part. Controller, fake
 * client and signal count are module variables that setUp replaces before each test, while
 * registry, navigation and overlays are global and are reset around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { Nav, navSnapshot, resetNavigation } from '../../platform/navigation';
import { isOverlayOpen, overlayState, resetOverlays, showDialog } from '../../platform/overlay';
import { ApiChecker } from '../../data/api/api_checker';
import { isSessionChanged, type ApiResponse } from '../../data/api/api_response';
import { OrderRepo, OrderPaths } from '../../data/repository/order_repo';
import { FakeApiClient, ok, status, type RecordedCall } from '../../test/fake_api_client';
import { FakeTransport, heldAnswer, jsonAnswer } from '../../test/fake_transport';
import type { ApiClient } from '../../data/api/api_client';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { OrderController } from './order_controller';
import { advanceSessionGeneration } from '../../data/local/session_generation';
import { showCustomSnackBar } from '../shell/custom_snackbar';

vi.mock('../../data/api/api_checker', () => ({ ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) } }));
vi.mock('../shell/custom_snackbar', () => ({ showCustomSnackBar: vi.fn() }));

/**
 * Bare paths without a query: answers are queued under them, and the expected URLs are built by
 * adding the query to them.
 */
const MY_ORDERS = '/api/v1/customer/order/my-orders';
const TRACK = '/api/v1/customer/order/track';
const DETAILS = '/api/v1/customer/order/details';

/**
 * The extra fields are spread last, so they can also replace the default status, as order(8, {
 * order_status: 'confirmed' }) does.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({ id, order_status: 'pending', ...fields });
/**
 * total_size stays 12 however few ids are given, so [1, 2] on page 1 and [3] on page 2 are both
 * parts of a longer list. extra comes last and can add tab_counts or tabs; a page built without
 * them lets a test check that earlier values survive.
 */
const myOrdersPage = (ids: number[], offset = 1, extra: Record<string, unknown> = {}) => ({
  total_size: 12,
  limit: 10,
  offset,
  orders: ids.map((id) => order(id)),
  ...extra,
});
/**
 * Carries the amounts and the quantity next to the id. A bare { id: 2 } is what the failure test
 * uses as a line that does not read.
 */
const line = (id: number) => ({ id, price: 5, discount_on_item: 0, tax_amount: 0, total_add_on_price: 0, quantity: 1 });

/** An answer the test releases when it likes. */
function held(): { answer: (call: RecordedCall) => Promise<ApiResponse>; release: (response: ApiResponse) => void } {
  // A promise executor runs at once, so release is assigned before held returns; the "!" tells the
  // compiler what it cannot prove.
  let release!: (response: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((resolve) => (release = resolve));
  // The answer ignores the call it is given and hands out the one shared promise, so a held answer
  // fits a single request.
  return { answer: () => promise, release: (r) => release(r) };
}

let api: FakeApiClient;
let orders: OrderController;
/**
 * Counts the notifications of the current controller. Tests compare it to tell a quiet change from
 * one that listeners hear about.
 */
let signals: number;
const checkApi = vi.mocked(ApiChecker.checkApi);
const snack = vi.mocked(showCustomSnackBar);

/**
 * With no arguments this is a signed-in shopper without guest data. Passing guestId, even with
 * signedIn false, is what makes isGuestLoggedIn true. When a client is given, the controller talks
 * to it and api stays without calls.
 */
function setUp(session: { signedIn?: boolean; guestId?: string; guestToken?: string } = {}, client?: ApiClient): void {
  api = new FakeApiClient();
  const signedIn = session.signedIn ?? true;
  const auth = {
    isLoggedIn: () => signedIn,
    isGuestLoggedIn: () => session.guestId !== undefined,
    getGuestId: () => session.guestId ?? '',
    getGuestToken: () => session.guestToken ?? '',
    getUserCountryCode: () => '',
  };
  // Registered before the controller is built, so a lookup finds it from construction on. The same
  // object goes to the repo below, which keeps registry and repo in agreement about who is signed
  // in. The cast is needed because the stub has just a few of the methods.
  Get.put(AuthControllerToken, auth as never);
  orders = new OrderController(new OrderRepo(client ?? api.asClient, auth, { affiliateToken: () => null }));
  // Zeroed before subscribing, so a test starts counting from its own first action.
  signals = 0;
  orders.subscribe(() => signals++);
}

// setUp has to come last: it builds the controller after navigation and overlays are back in their
// starting state.
beforeEach(() => {
  vi.clearAllMocks();
  resetNavigation();
  resetOverlays();
  setUp();
});
afterEach(() => {
  Get.reset();
  resetNavigation();
  resetOverlays();
});

describe('my-orders tabs', () => {
  it('loads page 1 quietly, keeps counts and labels, and appends page 2', async () => {
    // Mixes good and bad entries: the one without a key and the bare string 'x' are skipped, and a
    // null label becomes ''. That leaves two labels out of four entries.
    const tabs = [{ key: 'all', label: 'الكل' }, { label: 'بلا مفتاح' }, { key: 'to_pay', label: null }, 'x'];
    api.answer(MY_ORDERS, ok(myOrdersPage([1, 2], 1, { tab_counts: { all: 12, to_pay: 0 }, tabs })), ok(myOrdersPage([3], 2)));
    expect(orders.isTabLoading('all')).toBe(false);
    // Left unawaited so the state can be read while the request is on its way. The tab already
    // counts as loading, yet no signal has gone out because isUpdate was not passed.
    const loading = orders.getMyOrders('all', 1);
    expect(orders.isTabLoading('all')).toBe(true);
    expect(orders.getTovraOrderModel('all')).toBeNull();
    expect(signals).toBe(0);
    await loading;
    expect(orders.tabCounts).toEqual({ all: 12, to_pay: 0 });
    expect(orders.tabLabels).toEqual({ all: 'الكل', to_pay: '' });
    await orders.getMyOrders('all', 2);
    const stored = orders.getTovraOrderModel('all')!;
    // Page 2 is appended to what page 1 stored: [1, 2] and [3] give [1, 2, 3], and the stored
    // offset moves on to 2.
    expect([stored.orders?.map((o) => o.id), stored.offset, stored.totalSize]).toEqual([[1, 2, 3], 2, 12]);
    // Counts and labels an answer leaves out stay as they were.
    expect(orders.tabCounts).toEqual({ all: 12, to_pay: 0 });
    expect(api.calls.map((c) => c.path)).toEqual([
      `${MY_ORDERS}?offset=1&limit=10&tab=all`,
      `${MY_ORDERS}?offset=2&limit=10&tab=all`,
    ]);
  });

  it('a pull (isUpdate) signals that the tab is loading', async () => {
    api.answer(MY_ORDERS, ok(myOrdersPage([1])));
    const loading = orders.getMyOrders('to_ship', 1, { isUpdate: true });
    // The first signal goes out before the answer is there, the second when it has been applied.
    // Without isUpdate a load gives just the closing one.
    expect(signals).toBe(1);
    await loading;
    expect(signals).toBe(2);
  });

  // Two rows are refused or unreachable requests, the other four are successful answers of the
  // wrong shape. Both kinds must end the same way. Numbers are not coerced from text: a count of
  // '12' fails the page.
  it.each<[string, ApiResponse]>([
    ['a 500', status(500, 'Server Error')],
    ['no connection', status(1, 'connection_to_api_server_failed')],
    ['a page that does not read', ok({ total_size: 'many', orders: [] })],
    ['counts that are no integers', ok(myOrdersPage([1], 1, { tab_counts: { all: '12' } }))],
    ['tabs that are no list', ok(myOrdersPage([1], 1, { tabs: {} }))],
    ['a body that is no object', ok([])],
  ])('a first page that fails by %s is a failed tab, not an empty one, and loads again', async (_, failure) => {
    // The good page queued behind the failure serves the second call, which shows that a failed
    // tab can simply be asked again.
    api.answer(MY_ORDERS, failure, ok(myOrdersPage([1])));
    await orders.getMyOrders('to_pay', 1);
    // A null model together with the failed flag sets this tab apart from one that loaded an empty
    // list.
    expect(orders.getTovraOrderModel('to_pay')).toBeNull();
    expect([orders.isTabFailed('to_pay'), orders.isTabLoading('to_pay')]).toEqual([true, false]);
    expect(signals).toBe(1);
    await orders.getMyOrders('to_pay', 1);
    expect(orders.isTabFailed('to_pay')).toBe(false);
    expect(orders.getTovraOrderModel('to_pay')?.orders).toHaveLength(1);
  });

  it('hands a refused page to the error policy and keeps a failed later page out', async () => {
    api.answer(MY_ORDERS, ok(myOrdersPage([1])), status(500, 'Server Error'));
    await orders.getMyOrders('all', 1);
    await orders.getMyOrders('all', 2);
    // One call for two loads: the page that succeeded is not handed to the policy.
    expect(checkApi).toHaveBeenCalledTimes(1);
    expect(orders.getTovraOrderModel('all')?.orders?.map((o) => o.id)).toEqual([1]);
    // The failed flag belongs to the first page. With page 1 still stored, a refused page 2 leaves
    // the tab usable.
    expect(orders.isTabFailed('all')).toBe(false);
  });

  it('drops an append whose first page was asked again meanwhile, and an older first page', async () => {
    const append = held();
    const firstReload = held();
    // Answers are taken in the order of the requests: the first load gets [1, 2], the append and
    // the first reload get the held ones, and the newest reload gets [7].
    api.answer(MY_ORDERS, ok(myOrdersPage([1, 2])), append.answer, firstReload.answer, ok(myOrdersPage([7])));
    await orders.getMyOrders('all', 1);
    const appending = orders.getMyOrders('all', 2);
    const reloading = orders.getMyOrders('all', 1, { isUpdate: true });
    const newest = orders.getMyOrders('all', 1, { isUpdate: true });
    await newest;
    // Both late answers land after [7] is stored. Accepting the append would give [7, 3], and
    // accepting the older reload would put [4, 5] in its place.
    append.release(ok(myOrdersPage([3], 2)));
    firstReload.release(ok(myOrdersPage([4, 5])));
    await Promise.all([appending, reloading]);
    expect(orders.getTovraOrderModel('all')?.orders?.map((o) => o.id)).toEqual([7]);
  });

  it('keeps a page of good orders when one of them does not read', async () => {
    // The text '9' where a number belongs makes order 2 unreadable. It alone is left out and the
    // page still counts as loaded; order lines are stricter, where one bad line fails the whole
    // list.
    api.answer(MY_ORDERS, ok({ total_size: 3, orders: [order(1), order(2, { order_amount: '9' }), order(3)] }));
    await orders.getMyOrders('completed', 1);
    expect(orders.getTovraOrderModel('completed')?.orders?.map((o) => o.id)).toEqual([1, 3]);
  });

  it('sends the guest credentials with my-orders whenever a guest id is stored', async () => {
    // Signed out with a guest id but no guest token: the id is appended to the query and no token
    // parameter appears.
    setUp({ signedIn: false, guestId: '987' });
    api.answer(MY_ORDERS, ok(myOrdersPage([])));
    await orders.getMyOrders('all', 1);
    expect(api.calls[0].path).toBe(`${MY_ORDERS}?offset=1&limit=10&tab=all&guest_id=987`);
  });
});

describe('running and history pages', () => {
  it('loads each page, and leaves it none after a failure without a signal', async () => {
    // The path constants carry a query, while answers are registered under the bare path, so the
    // part from '?' on is cut off.
    api.answer(OrderPaths.running.split('?')[0], ok(myOrdersPage([1, 2])), status(500));
    api.answer(OrderPaths.history.split('?')[0], ok({ orders: [order(9)] }));
    await orders.getRunningOrders();
    await orders.getHistoryOrders();
    expect(orders.runningOrderModel?.orders?.map((o) => o.id)).toEqual([1, 2]);
    expect(orders.historyOrderModel?.orders?.map((o) => o.id)).toEqual([9]);
    // Taken after both good loads, so an equal count later proves that the failing load sent no
    // signal although it replaced [1, 2] with null.
    const before = signals;
    await orders.getRunningOrders();
    expect(orders.runningOrderModel).toBeNull();
    expect(signals).toBe(before);
  });
});

describe('the open order', () => {
  it('reads the order; a 404 leaves none and answers the server text', async () => {
    api.answer(TRACK, ok(order(5, { order_amount: 95.5 })), status(404, 'لم يتم العثور على الطلب'));
    expect((await orders.trackOrder('5', false)).isSuccess).toBe(true);
    expect(orders.trackModel?.orderAmount).toBe(95.5);
    // A failed trackOrder clears the order read before it, whereas a failed timerTrackOrder keeps
    // it. The server's own text travels back in the message.
    const answer = await orders.trackOrder('6', false);
    expect(answer).toMatchObject({ isSuccess: false, message: 'لم يتم العثور على الطلب' });
    expect(orders.trackModel).toBeNull();
    expect(orders.isLoading).toBe(false);
  });

  it('an answer that does not read is a failure: loading cleared, a signal, nothing thrown', async () => {
    // The amount is the text '95.5' instead of the number 95.5. The request itself succeeded, so
    // the controller has to turn the unreadable body into a failed response, both as the return
    // value and in trackResponse.
    api.answer(TRACK, ok(order(5, { order_amount: '95.5' })));
    const answer = await orders.trackOrder('5', false);
    expect(answer.isSuccess).toBe(false);
    expect([orders.trackModel, orders.isLoading, orders.trackResponse?.isSuccess]).toEqual([null, false, false]);
    expect(signals).toBe(1);
  });

  it('drops a poll of another order (a closed screen) and a track older than the one applied', async () => {
    const latePoll = held();
    const slowTrack = held();
    // Queue in request order: the held poll of order 7, the first track of 8, the held second
    // track of 8, and the poll of 8 that answers 'confirmed'.
    api.answer(TRACK, latePoll.answer, ok(order(8, { order_status: 'pending' })), slowTrack.answer, ok(order(8, { order_status: 'confirmed' })));
    const poll = orders.timerTrackOrder('7', null);
    await orders.trackOrder('8', false);
    const track = orders.trackOrder('8', true);
    // Sent after the second track but answered before it, so this poll becomes the newest state
    // applied.
    await orders.timerTrackOrder('8', null);
    expect(orders.trackModel?.orderStatus).toBe('confirmed');
    // Letting these in would swap the open order for 7, or move order 8 back from 'confirmed' to
    // 'pending'.
    latePoll.release(ok(order(7)));
    slowTrack.release(ok(order(8, { order_status: 'pending' })));
    await Promise.all([poll, track]);
    expect([orders.trackModel?.id, orders.trackModel?.orderStatus]).toEqual([8, 'confirmed']);
    // A track whose answer is dropped must still end its own loading state, or the screen would
    // wait for good.
    expect(orders.isLoading).toBe(false);
  });

  it('a failed poll keeps the order as it was; the track query carries the guest rules', async () => {
    setUp({ signedIn: false, guestId: '987', guestToken: 'tok' });
    api.answer(TRACK, ok(order(5)), status(500));
    // The spaces are trimmed and the plus is sent as %2B, because a bare plus in a query is
    // commonly read as a space.
    await orders.trackOrder('5', false, ' +967777000111 ');
    // The string 'null' counts as no number: the poll's query below has no contact_number.
    expect((await orders.timerTrackOrder('5', 'null')).isSuccess).toBe(false);
    expect(orders.trackModel?.id).toBe(5);
    expect(api.calls.map((c) => c.path)).toEqual([
      `${TRACK}?order_id=5&guest_id=987&guest_token=tok&contact_number=%2B967777000111`,
      `${TRACK}?order_id=5&guest_id=987&guest_token=tok`,
    ]);
  });

  it.each([
    {
      who: 'a visitor who tracked by number: the lines carry the number as the track does',
      session: { signedIn: false, guestId: '987', guestToken: 'tok' },
      track: `${TRACK}?order_id=5&guest_id=987&guest_token=tok&contact_number=%2B967777000111`,
      lines: `${DETAILS}?order_id=5&guest_id=987&guest_token=tok&contact_number=%2B967777000111`,
    },
    {
      who: 'a signed-in shopper: only the order id, his number stays out of the query',
      session: { signedIn: true },
      track: `${TRACK}?order_id=5`,
      lines: `${DETAILS}?order_id=5`,
    },
  ])('track, poll and lines of $who', async ({ session, track, lines }) => {
    setUp(session);
    api.answer(TRACK, ok(order(5)));
    // The first request for lines fails on purpose. That is what makes the following poll ask for
    // them again and gives the four calls track, lines, track, lines.
    api.answer(DETAILS, status(500), ok([line(1)]));
    await orders.trackOrder('5', false, '+967777000111');
    // No number is passed here, yet the visitor's lines query carries it: the controller reuses
    // the one given to trackOrder.
    await orders.getOrderDetails('5');
    await orders.timerTrackOrder('5', '+967777000111');
    // The lines are loaded as a consequence of the poll, so the test waits for them to show up
    // instead of relying on the poll's promise to cover them.
    await vi.waitFor(() => expect(orders.linesOf('5')?.map((l) => l.id)).toEqual([1]));
    expect(api.calls.map((c) => c.path)).toEqual([track, lines, track, lines]);
  });

  it('gives a parcel or prescription order empty lines without asking', async () => {
    api.answer(TRACK, ok(order(5, { order_type: 'parcel' })), ok(order(6, { prescription_order: true })));
    // The order has to be tracked first, since its type or prescription flag is what decides that
    // lines need no request. The empty list differs from null, which stands for lines that are not
    // there.
    for (const id of ['5', '6']) {
      await orders.trackOrder(id, false);
      expect(await orders.getOrderDetails(id)).toEqual([]);
    }
    expect(api.callsTo(DETAILS)).toHaveLength(0);
  });

  it('failed lines end their wait as failed, and the next good poll asks for them again', async () => {
    api.answer(TRACK, ok(order(5)));
    api.answer(DETAILS, ok([line(1), { id: 2 }]), ok([line(1), line(2)]));
    await orders.trackOrder('5', false);
    expect(await orders.getOrderDetails('5')).toBeNull();
    expect([orders.orderDetailsFailed, orders.isLoading]).toEqual([true, false]);
    await orders.timerTrackOrder('5', null);
    await vi.waitFor(() => expect(orders.orderDetails?.map((l) => l.id)).toEqual([1, 2]));
    expect(orders.orderDetailsFailed).toBe(false);
    expect(api.calls.filter((c) => c.path.startsWith(DETAILS)).map((c) => c.path)).toEqual([
      `${DETAILS}?order_id=5`,
      `${DETAILS}?order_id=5`,
    ]);
  });

  it('a silent re-read keeps the lines shown until its answer, and keeps them when it fails', async () => {
    const slow = held();
    api.answer(TRACK, ok(order(5)));
    // Three answers for three calls: the first fill, the held silent re-read, and a silent re-read
    // that fails.
    api.answer(DETAILS, ok([line(1)]), slow.answer, status(503));
    await orders.trackOrder('5', false);
    await orders.getOrderDetails('5');
    const again = orders.getOrderDetails('5', { keepShown: true });
    // While it is on its way, the lines and the order stay as they were: nothing blinks.
    expect([orders.linesOf('5')?.map((l) => l.id), orders.isLoading, orders.trackModel?.id]).toEqual([[1], false, 5]);
    slow.release(ok([line(1), line(2)]));
    await again;
    expect(orders.linesOf('5')?.map((l) => l.id)).toEqual([1, 2]);
    // With keepShown a failure leaves both the lines and the failed flag untouched; the flag is
    // for a load that has nothing to show.
    await orders.getOrderDetails('5', { keepShown: true });
    expect([orders.linesOf('5')?.map((l) => l.id), orders.orderDetailsFailed]).toEqual([[1, 2], false]);
  });

  it('drops the lines of an order that is no longer the open one', async () => {
    const slow = held();
    api.answer(TRACK, ok(order(5)), ok(order(6)));
    api.answer(DETAILS, slow.answer);
    await orders.trackOrder('5', false);
    const lines = orders.getOrderDetails('5');
    await orders.trackOrder('6', false);
    slow.release(ok([line(1)]));
    await lines;
    expect(orders.orderDetails).toBeNull();
  });
});

describe('cancel, refund and reasons', () => {
  it('cancels: closes its own dialog, takes the order off the running page only', async () => {
    api.answer(OrderPaths.running.split('?')[0], ok(myOrdersPage([4, 5])));
    api.answer(MY_ORDERS, ok(myOrdersPage([4, 5])));
    api.answer(OrderPaths.cancel, ok({ message: 'تم إلغاء الطلب' }));
    await orders.getRunningOrders();
    await orders.getMyOrders('all', 1);
    Nav.start('/order-details?id=5');
    // The dialog's promise is not awaited, as the dialog is still open at this point and the
    // cancellation is what closes it.
    void showDialog(null);
    // Takes the close function of the topmost overlay now, so the callback is tied to this dialog
    // and not to whatever is on top when the answer comes.
    const close = overlayState().overlays.at(-1)!.close;
    expect(await orders.cancelOrder(5, 'طلبت بالخطأ', () => close())).toBe(true);
    expect(isOverlayOpen()).toBe(false);
    expect(orders.runningOrderModel?.orders?.map((o) => o.id)).toEqual([4]);
    // The tab page still lists order 5 after the cancellation, while the running page has dropped
    // from [4, 5] to [4].
    expect(orders.getTovraOrderModel('all')?.orders?.map((o) => o.id)).toEqual([4, 5]);
    expect([orders.showCancelled, snack.mock.calls[0]]).toEqual([true, ['تم إلغاء الطلب', { isError: false }]]);
  });

  it('leaves the page that asked on the stack when its dialog was closed before the answer', async () => {
    const answer = held();
    api.answer(OrderPaths.cancel, answer.answer);
    Nav.start('/');
    // A second page is pushed so that one pop too many would show: the top route would fall back
    // to '/'.
    void Nav.toNamed('/order-details?id=5');
    void showDialog(null);
    const close = overlayState().overlays.at(-1)!.close;
    const cancelling = orders.cancelOrder(5, 'طلبت بالخطأ', () => close());
    // Closes the dialog while the request is pending. The refusal then arrives with no dialog left
    // to close, and the close callback must not take the page beneath instead.
    close();
    await vi.waitFor(() => expect(isOverlayOpen()).toBe(false));
    answer.release(status(403, 'لا يمكن'));
    expect(await cancelling).toBe(false);
    expect(navSnapshot().top.route).toBe('/order-details?id=5');
  });

  it('loads the reasons; an answer without its list is a failure to retry', async () => {
    // The first body has no data list and counts as failed, not as zero reasons. The second has
    // limit and offset as text and is still accepted.
    api.answer(OrderPaths.cancelReasons.split('?')[0], ok({ total_size: 1 }), ok({ limit: '30', offset: '1', data: [{ id: 1, reason: 'خطأ' }] }));
    api.answer(OrderPaths.refundReasons, ok({ refund_reasons: [{ id: 1, reason: 'تالف' }] }));
    await orders.getOrderCancelReasons();
    expect([orders.cancelReasons, orders.cancelReasonsFailed]).toEqual([null, true]);
    await orders.getOrderCancelReasons();
    expect([orders.cancelReasons?.[0].reason, orders.cancelReasonsFailed]).toEqual(['خطأ', false]);
    // Moves the choice off 0 so that the load after it has something to put back.
    orders.selectReason(1);
    await orders.getRefundReasons();
    // The placeholder is put in front of the server's reasons, so index 0 means nothing chosen and
    // the first real reason sits at index 1.
    expect([orders.refundReasons, orders.selectedReasonIndex]).toEqual([['select_an_option', 'تالف'], 0]);
  });

  it('sends nothing while the placeholder reason is chosen, then the fields in order with the photo', async () => {
    api.answer(OrderPaths.refundReasons, ok({ refund_reasons: [{ id: 1, reason: 'تالف' }] }));
    api.answer(OrderPaths.refundRequest, ok({ message: 'تم' }));
    await orders.getRefundReasons();
    await orders.submitRefundRequest('مكسور', '5', 'refund_only');
    expect(snack).toHaveBeenCalledWith('please_select_reason');
    expect(api.callsTo(OrderPaths.refundRequest)).toHaveLength(0);
    // Index 1 is the first reason behind the placeholder, so the request below carries 'تالف'.
    orders.selectReason(1, { isUpdate: false });
    orders.refundImage = new File([new Uint8Array([1])], 'p.jpg', { type: 'image/jpeg' });
    Nav.start('/refund?id=5');
    await orders.submitRefundRequest('مكسور', '5', 'refund_only');
    const sent = api.callsTo(OrderPaths.refundRequest)[0];
    // Compared as entries because comparing objects ignores key order, and the order of the fields
    // is part of what is checked here.
    expect(Object.entries(sent.body as object)).toEqual([
      ['customer_reason', 'تالف'], ['order_id', '5'], ['customer_note', 'مكسور'], ['refund_type', 'refund_only'],
    ]);
    expect(sent.files?.map((f) => f.key)).toEqual(['image[]']);
    // A successful request leaves one page on the stack, so going back cannot return to the refund
    // form.
    expect(navSnapshot().pages.map((p) => p.route)).toEqual(['/?from-splash=false']);
  });
});

describe('the session reset', () => {
  // The real client over a transport the test answers: what of the session rule holds is its own.
  let transport: FakeTransport;
  // Runs after the outer beforeEach and replaces the controller built there, so requests in this
  // group go through the transport and are not recorded in api.
  beforeEach(() => {
    transport = new FakeTransport();
    // A token on every request, so the account's lists leave; the generation says whose they are.
    setUp({}, transport.client({ userToken: () => 'account-token', guestToken: () => undefined }));
  });
  const RUNNING = OrderPaths.running.split('?')[0];

  it('forgets every order, choice and flag of the ended session, and drops answers still on the way', async () => {
    const late = heldAnswer();
    transport.answer(MY_ORDERS, jsonAnswer(myOrdersPage([1], 1, { tab_counts: { all: 1 } })));
    transport.answer(TRACK, jsonAnswer(order(5)), late.answer);
    await orders.getMyOrders('all', 1);
    await orders.trackOrder('5', false);
    orders.showOrders();
    // Photo and note are filled in before the reset, so finding them empty afterwards is the work
    // of resetSession.
    orders.refundImage = new File([], 'p.jpg');
    orders.noteController.text = 'ملاحظة';
    // Sent before the reset and answered after it. If the answer were applied, order 5 would be
    // back in trackModel in the new session.
    const poll = orders.timerTrackOrder('5', null);
    orders.resetSession();
    late.release(jsonAnswer(order(5)));
    await poll;
    expect(orders.ordersByTab.size).toBe(0);
    expect([orders.tabCounts, orders.trackModel, orders.refundImage, orders.runningSheetCollapsed]).toEqual([null, null, null, true]);
    expect(orders.noteController.text).toBe('');
  });

  /**
   * Account A's tab loaded, then its page 2 and its page 1 asked again left on their way; the next
   * load of the tab answers account B's page.
   */
  async function lateAccountPages(): Promise<{ land: () => Promise<void> }> {
    const pageA1 = heldAnswer();
    const pageA2 = heldAnswer();
    // The held page 2 stands before the held page 1 because the loads below are sent in that
    // order. The last answer is for the caller's own load, which must therefore be sent before
    // land is called.
    transport.answer(
      MY_ORDERS,
      jsonAnswer(myOrdersPage([1], 1)),
      pageA2.answer,
      pageA1.answer,
      jsonAnswer(myOrdersPage([201], 1, { tab_counts: { all: 1 } })),
    );
    await orders.getMyOrders('all', 1);
    const loads = [orders.getMyOrders('all', 2), orders.getMyOrders('all', 1)];
    return {
      land: async () => {
        // Page 1 is released before page 2, the order in which both could slip in: the tab would
        // then read [101, 102, 103] with a count of 2 instead of [201] with 1.
        pageA1.release(jsonAnswer(myOrdersPage([101, 102], 1, { tab_counts: { all: 2 } })));
        pageA2.release(jsonAnswer(myOrdersPage([103], 2)));
        await Promise.all(loads);
      },
    };
  }

  it('a signed-out account\'s late pages and running orders never pass as the next account\'s', async () => {
    const runningA = heldAnswer();
    transport.answer(RUNNING, runningA.answer, jsonAnswer({ total_size: 1, limit: 50, offset: 1, orders: [order(201)] }));
    const late = await lateAccountPages();
    const aRunning = orders.getRunningOrders();
    // The generation moves while A's three requests are open, first for the sign-out and again for
    // the sign-in, so their answers belong to a session that has ended by the time they land.
    advanceSessionGeneration({ change: 'signed-out' });
    orders.resetSession();
    advanceSessionGeneration({ change: 'signed-in' });
    // Account B's own loads answer first; A's come back afterwards.
    await orders.getMyOrders('all', 1);
    await orders.getRunningOrders();
    await late.land();
    runningA.release(jsonAnswer({ total_size: 1, limit: 50, offset: 1, orders: [order(101)] }));
    await aRunning;
    expect(orders.getTovraOrderModel('all')?.orders?.map((o) => o.id)).toEqual([201]);
    expect(orders.tabCounts).toEqual({ all: 1 });
    expect(orders.runningOrderModel?.orders?.map((o) => o.id)).toEqual([201]);
    // A voided answer is not a failed load: it must not mark B's tab, which already shows its
    // page.
    expect(orders.isTabFailed('all')).toBe(false);
    // Nothing but the silent answers of the ended session reach the error policy.
    expect(checkApi.mock.calls.every(([r]) => isSessionChanged(r))).toBe(true);
  });

  it('a sign-in voids what was on its way before it: the guest\'s late running orders never pass as the account\'s', async () => {
    const guestRunning = heldAnswer();
    transport.answer(RUNNING, guestRunning.answer, jsonAnswer({ total_size: 1, limit: 50, offset: 1, orders: [order(201)] }));
    const guest = orders.getRunningOrders();
    // resetSession is not called here, so the change of generation by itself has to keep the
    // guest's order 101 from replacing 201.
    advanceSessionGeneration({ change: 'signed-in' });
    await orders.getRunningOrders();
    guestRunning.release(jsonAnswer({ total_size: 1, limit: 50, offset: 1, orders: [order(101)] }));
    await guest;
    expect(orders.runningOrderModel?.orders?.map((o) => o.id)).toEqual([201]);
    expect(checkApi.mock.calls.every(([r]) => isSessionChanged(r))).toBe(true);
  });

  it('the reset itself voids a tab\'s pages on their way: the first page asked after it never shares their turn', async () => {
    // No new session here: the answers come through the client, and the tab's turns alone must drop them.
    const late = await lateAccountPages();
    // The tab's turns must not start over here. If they did, the next load could get the same turn
    // as a held page, and that page's answer would pass for the current one.
    orders.resetSession();
    await orders.getMyOrders('all', 1);
    await late.land();
    expect(orders.getTovraOrderModel('all')?.orders?.map((o) => o.id)).toEqual([201]);
    expect(orders.tabCounts).toEqual({ all: 1 });
  });
});
