/*
 * Checks the path of a push from its raw text data to a typed NotificationBody, from that body to
 * a route, and from a message received in the open app to the notification shown and the data
 * reloaded. Navigation and the registry are the real ones and are shared by the whole process, so
 * the suites that navigate reset both before each test. The controllers, the call dialogs and the
 * notification plugin are small fakes that record what they are asked. A shown notification's
 * payload is fed back into the tap handler in some tests, which ties the receiving half to the
 * routing half.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallPushToken } from '../../util/di_tokens/calls';
import { Nav, pageArgument, resetNavigation, topPageKey } from '../../platform/navigation';
import { ChatControllerToken } from '../../util/di_tokens/chat';
import { chatPeerOf } from '../../helper/chat/chat_peer';
import type { ChatHandOver } from '../../helper/routes/route_builders';
import { Get } from '../../platform/registry';
import type { LocalNotification, LocalNotificationService } from '../../platform/local_notifications';
import { NotificationBody, NotificationType } from '../../data/model/response/notification_body';
import { NotificationData, NotificationModel } from '../../data/model/response/notification_model';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { NotificationControllerToken } from '../../util/di_tokens/messaging';
import { LumoCampaignControllerToken } from '../../util/di_tokens/home';
import { installRootPort } from '../../util/root_port';
import { NotificationHelper } from './notification_helper';

describe('NotificationHelper.convertNotification', () => {
  // Each row gives the push data, the expected class and only the fields that matter to it. The
  // class is chosen by more than the type: an unknown type that names an order becomes an order,
  // while a chat message stays a message even with an order_id. Order types match in any letter
  // case and keep their raw text, but 'Message' with a capital is not a chat message. An id of '0'
  // reads as null without changing the order class.
  it.each([
    ['a feed type', { type: 'reel_follow', follower_id: '4', comment_id: '-2', open_comments: '1' }, NotificationType.reel, { followerId: 4, commentId: -2, openComments: true }],
    ['an affiliate invitation', { type: 'affiliate_invitation', member_id: '8' }, NotificationType.affiliate, { memberId: 8 }],
    ['an affiliate commission, by its orderId', { type: 'affiliate_commission', orderId: '3' }, NotificationType.affiliate, { orderId: 3 }],
    ['a released commission', { type: 'affiliate_commission_released' }, NotificationType.affiliate, { type: 'affiliate_commission_released' }],
    ['a general type, which keeps no type', { type: 'general', order_id: '5' }, NotificationType.general, { type: null, orderId: null }],
    ['a campaign push', { type: 'lumo_campaign' }, NotificationType.general, { type: 'lumo_campaign' }],
    ['an empty type with an order', { order_id: '9' }, NotificationType.order, { type: 'order_status', orderId: 9 }],
    ['an empty type without an order', {}, NotificationType.general, { type: null }],
    ['an order type in other letter case', { type: 'Order_Status ', order_id: '0' }, NotificationType.order, { type: 'Order_Status ', orderId: null }],
    ['a type of no family that names an order', { type: 'promo_blast', order_id: '77' }, NotificationType.order, { type: 'promo_blast', orderId: 77 }],
    [
      'a chat message with an order',
      { type: 'message', sender_type: 'vendor', conversation_id: '12', order_id: '4' },
      NotificationType.message,
      { restaurantId: 0, adminId: null, deliverymanId: null, conversationId: 12 },
    ],
    ['Message with a capital', { type: 'Message' }, NotificationType.general, { type: null }],
    ['anything else', { type: 'news' }, NotificationType.general, { type: null }],
  ])('reads %s', (_name, data, type, fields) => {
    const body = NotificationHelper.convertNotification(data);
    expect(body.notificationType).toBe(type);
    expect(body).toMatchObject(fields);
  });
});

describe('NotificationHelper.parseOrderId', () => {
  // The whole trimmed text must be a positive number, so ' 105 ' gives 105 while '12ab', '0' and
  // '-4' give null. The orderId spelling is read when order_id is absent; with both present, 7
  // from order_id wins over 42.
  it.each([
    [{ order_id: '105' }, 105],
    [{ order_id: ' 105 ' }, 105],
    [{ order_id: '0' }, null],
    [{ order_id: 'null' }, null],
    [{ order_id: '  ' }, null],
    [{ order_id: '12ab' }, null],
    [{ order_id: '-4' }, null],
    [{ orderId: '42' }, 42],
    [{ order_id: '7', orderId: '42' }, 7],
    [{}, null],
  ])('%j gives %s', (data, id) => {
    expect(NotificationHelper.parseOrderId(data)).toBe(id);
  });
});

describe('NotificationHelper.routeFromNotification', () => {
  beforeEach(() => {
    Get.reset();
    resetNavigation();
    // Home is the only page on the stack at the start, which gives the canPop check below its
    // meaning.
    Nav.start('/main?page=home');
  });

  // The last column tells whether home stays underneath. Feed targets open on top of it, so going
  // back returns there; order, affiliate and notification pages leave nothing to go back to. An
  // order body without an id falls back to the notification centre, and a follow opens the
  // follower's profile or, when it names a post instead, the feed at that post.
  it.each([
    [{ notificationType: NotificationType.order, orderId: 7 }, '/order-details?id=7&from=true&contact=null', false],
    [{ notificationType: NotificationType.order }, '/notification?from=true', false],
    [{ notificationType: NotificationType.general, type: 'news' }, '/notification?from=true', false],
    [{ notificationType: NotificationType.reel, type: 'reel_follow', followerId: 4 }, '/feed-user-profile?user_id=4', true],
    [{ notificationType: NotificationType.reel, type: 'reel_verified' }, '/feed-user-profile?mine=1', true],
    [{ notificationType: NotificationType.reel, type: 'reel_follow', feedId: 6 }, '/marketing-feed?feed_id=6', true],
    [{ notificationType: NotificationType.reel, type: 'reel_like' }, '/marketing-feed', true],
    [{ notificationType: NotificationType.affiliate, type: 'affiliate_commission_released' }, '/affiliate-center', false],
    [{ notificationType: NotificationType.affiliate, type: 'affiliate_commission' }, '/affiliate-commissions', false],
    [{ notificationType: NotificationType.affiliate, type: 'affiliate_invitation' }, '/affiliate-marketplace', false],
  ])('opens %j at %s', (fields, route, onTop) => {
    NotificationHelper.routeFromNotification(new NotificationBody(fields));
    expect(Nav.currentRoute()).toBe(route);
    expect(Nav.canPop()).toBe(onTop);
  });

  it('opens the chat of a message, or of a body without a class', () => {
    // The body has no notificationType, yet its conversation id still leads to the chat. Path and
    // query are checked apart, so other query parameters do not matter here.
    NotificationHelper.routeFromNotification(new NotificationBody({ conversationId: 12 }));
    expect(Nav.currentPath()).toBe('/messages');
    expect(Nav.currentQuery().get('conversation_id')).toBe('12');
  });

  it('opens no route for a campaign body, and hands its texts to the pop-up when one can show', () => {
    // The campaign controller is registered on purpose: the missing call is then due to there
    // being no screen to present the pop-up, not to an absent controller.
    const showFromPushData = vi.fn(() => Promise.resolve());
    Get.put(LumoCampaignControllerToken, { showFromPushData } as never);
    NotificationHelper.routeFromNotification(
      new NotificationBody({ notificationType: NotificationType.general, type: 'lumo_campaign', name: 'T', receiverType: 'B', image: 'p.png' }),
    );
    expect(Nav.currentRoute()).toBe('/main?page=home');
    // No screen presents the pop-up in this test: nothing is shown, nothing fails.
    expect(showFromPushData).not.toHaveBeenCalled();
  });

  it('routes a feed entry of the centre as its push would, and an entry without data nowhere', () => {
    // The last constructor argument, 9, is the follower's id and ends up as user_id in the route.
    NotificationHelper.routeFromNotificationModel(
      new NotificationModel(1, new NotificationData('t', 'd', null, 'reel_follow', null, null, 9)),
    );
    expect(Nav.currentRoute()).toBe('/feed-user-profile?user_id=9');
    NotificationHelper.routeFromNotificationModel(new NotificationModel(2, null));
    // The route is still the one from the first entry, which shows that the entry without data did
    // not navigate.
    expect(Nav.currentRoute()).toBe('/feed-user-profile?user_id=9');
  });
});

/**
 * The property is defined as configurable and writable so that later tests can set it again, and
 * the resize event lets listeners that cache the width notice the change.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('a message of the open app', () => {
  let shown: LocalNotification[];
  let plugin: LocalNotificationService;
  let signedIn: boolean;
  let orders: Record<'timerTrackOrder' | 'getOrderDetails' | 'getRunningOrders' | 'getHistoryOrders', ReturnType<typeof vi.fn>>;
  let listReloads: boolean[];

  // The handler is called without awaiting a result. The zero timer runs after the promise
  // callbacks already queued, so work that hangs on resolved promises is done before a test looks
  // at the records.
  const receive = async (data: Record<string, string>, notification?: { title: string; body: string }) => {
    NotificationHelper.handleForegroundMessage({ data, notification }, plugin);
    await new Promise((r) => setTimeout(r, 0));
  };

  beforeEach(() => {
    Get.reset();
    resetNavigation();
    shown = [];
    listReloads = [];
    signedIn = true;
    // The fake stores each notification in shown; the spy put over it afterwards still calls
    // through, so the array keeps filling.
    plugin = { show: (n: LocalNotification) => void shown.push(n) } as unknown as LocalNotificationService;
    vi.spyOn(plugin, 'show');
    // A fresh mock for each method keeps the four call counts apart.
    const done = () => vi.fn(() => Promise.resolve());
    orders = { timerTrackOrder: done(), getOrderDetails: done(), getRunningOrders: done(), getHistoryOrders: done() };
    // The sign-in state is read at call time, so a test can change signedIn after this set-up and
    // before it delivers its message.
    Get.put(AuthControllerToken, { isLoggedIn: () => signedIn } as never);
    Get.put(OrderControllerToken, orders as never);
    // The comma expression records the reload flag first and then answers an empty load.
    Get.put(NotificationControllerToken, { getNotificationList: (reload: boolean) => (listReloads.push(reload), Promise.resolve(0)) } as never);
    installRootPort(
      () => Promise.resolve(),
      () => true,
      () => true,
      () => Promise.resolve(),
      () => Promise.resolve(),
      () => Promise.resolve(),
    );
  });

  afterEach(() => {
    // The width is put back as well, because a test that widened the window would otherwise change
    // the layout for the ones after it.
    vi.restoreAllMocks();
    resizeTo(1024);
  });

  it('shows each as the one notification, in plain text, and reloads the lists of a signed-in shopper', async () => {
    Nav.start('/main?page=home');
    await receive({ type: 'order_status', order_id: '105', title: '<b>طلبك</b>', body: 'تم التأكيد' });
    await receive({ type: 'general', description: 'وصف فقط', image: 'promo.png' });
    // Both notifications carry id 0, so a newer one takes the place of the older. Markup in a
    // title is passed on as plain characters, and a push without title and body shows an empty
    // title with its description as the text.
    expect(shown.map((n) => [n.id, n.title, n.body])).toEqual([
      [0, '<b>طلبك</b>', 'تم التأكيد'],
      [0, '', 'وصف فقط'],
    ]);
    expect(shown[1].imageUrl).toMatch(/\/storage\/app\/public\/notification\/promo\.png$/);
    // The payload is the converted body and not the raw data: order_id arrived as the text '105'
    // and is written as the number 105.
    expect(JSON.parse(shown[0].payload!)).toMatchObject({
      order_notification: 'NotificationType.order',
      order_id: 105,
      type: 'order_status',
      title: '<b>طلبك</b>',
    });
    expect(listReloads).toEqual([true, true]);
    expect(orders.getRunningOrders).toHaveBeenCalledTimes(2);
    expect(orders.getHistoryOrders).toHaveBeenCalledTimes(2);
    // Not on the order's details: the open order is not fetched.
    expect(orders.timerTrackOrder).not.toHaveBeenCalled();
  });

  // The columns after the route are the sign-in state, the expected fetches of the open order, the
  // contact passed along, and the loads of each order list. The contact comes from the route, with
  // %2B decoded to a plus sign and the text null read as null. A guest's open order is refreshed
  // although no list is loaded, and a push for order 105 leaves the details of 106 alone.
  it.each([
    ['the same order, of a guest', '/order-details?id=105&from=true&contact=%2B967777', false, 1, '+967777', 0],
    ['the same order, signed in', '/order-details?id=105&from=true&contact=null', true, 1, null, 1],
    ['another order', '/order-details?id=106&from=true&contact=null', true, 0, null, 1],
  ])('refreshes the open details of %s; the order lists load once, and only for an account', async (_name, route, loggedIn, fetched, contact, lists) => {
    signedIn = loggedIn;
    Nav.start(route);
    await receive({ type: 'order_status', order_id: '105' });
    expect([orders.getRunningOrders.mock.calls.length, orders.getHistoryOrders.mock.calls.length]).toEqual([lists, lists]);
    expect(orders.timerTrackOrder).toHaveBeenCalledTimes(fetched);
    if (fetched) {
      // Silent re-reads: the details on screen stay until the answers.
      expect(orders.timerTrackOrder).toHaveBeenCalledWith('105', contact);
      expect(orders.getOrderDetails).toHaveBeenCalledWith('105', { keepShown: true });
    }
  });

  // The wide window's conversation page holds the open chat in its right pane.
  const PANE = { conversationId: 12 };
  // After the label come the route, window width, pane body, sign-in state and loaded conversation
  // id, then four expected counts: notifications shown, notification list reloads, conversation
  // list reloads and message loads. The push is always for conversation 12. What counts is the
  // loaded conversation, not the route's query: with nothing loaded yet,
  // /messages?conversation_id=12 still notifies. The pane matters only at 1400 pixels; at 390 the
  // same kept chat gives a notification and no message load.
  it.each([
    ['the chat route, signed in, on the loaded conversation', '/messages?conversation_id=12', 390, null, true, 12, 0, 0, 1, 1],
    ['the chat route, signed in, on another conversation', '/messages?conversation_id=13', 390, null, true, 13, 1, 0, 1, 0],
    ['the chat route, signed in, before its conversation loaded', '/messages?conversation_id=12', 390, null, true, null, 1, 0, 1, 0],
    ['the chat route, signed out', '/messages?conversation_id=12', 390, null, false, 12, 0, 0, 0, 0],
    ['the conversation list, signed in', '/conversation', 390, null, true, null, 1, 0, 1, 0],
    ['the conversation list, signed out', '/conversation', 390, null, false, null, 1, 0, 0, 0],
    ['the conversation list of a phone, with a chat kept from a wide window', '/conversation', 390, PANE, true, 12, 1, 0, 1, 0],
    ['the wide conversation page, its pane on the conversation', '/conversation', 1400, PANE, true, 12, 0, 0, 1, 1],
    ['the wide conversation page, its pane on another conversation', '/conversation', 1400, PANE, true, 13, 1, 0, 1, 0],
    ['the wide conversation page, no conversation chosen', '/conversation', 1400, null, true, 12, 1, 0, 1, 0],
    ['the wide conversation page, signed out', '/conversation', 1400, PANE, false, 12, 1, 0, 0, 0],
    ['another route', '/main?page=home', 390, null, true, null, 1, 1, 0, 0],
  ])('a chat push on %s', async (_name, route, width, pane, loggedIn, loaded, notifications, reloads, listPages, chatPages) => {
    signedIn = loggedIn;
    resizeTo(width);
    // The fake carries both forms of the conversation list request, so that the test can prove the
    // plain one is not used.
    const chat = {
      messageModel: loaded === null ? null : { conversation: { id: loaded } },
      notificationBody: pane,
      reloadConversations: vi.fn(() => Promise.resolve()),
      getConversationList: vi.fn(() => Promise.resolve()),
      getMessages: vi.fn(() => Promise.resolve(true)),
    };
    Get.put(ChatControllerToken, chat as never);
    Nav.start(route);
    await receive({ type: 'message', conversation_id: '12', sender_type: 'vendor', title: 'متجر', body: 'مرحبا' });
    expect(shown).toHaveLength(notifications);
    expect(listReloads).toHaveLength(reloads);
    // The list shown is asked again as it was asked (its type, its search), never as another.
    expect(chat.reloadConversations).toHaveBeenCalledTimes(listPages);
    expect(chat.getConversationList).not.toHaveBeenCalled();
    expect(chat.getMessages).toHaveBeenCalledTimes(chatPages);
    if (chatPages) {
      // The open chat is asked for page 1 with no user and with the id as the number 12, although
      // the push carried it as text. The body names the vendor as peer by a restaurantId of 0 and
      // leaves the other two ids null.
      const [offset, body, user, conversationId] = chat.getMessages.mock.calls[0] as unknown as [number, NotificationBody, unknown, number];
      expect([offset, user, conversationId]).toEqual([1, null, 12]);
      expect(body).toMatchObject({ notificationType: NotificationType.message, restaurantId: 0, adminId: null, deliverymanId: null });
    }
    // Unlike order_id, the conversation id stays text in the payload, so the tap handler has to
    // read it from a string.
    if (notifications) expect(JSON.parse(shown[0].payload!)).toMatchObject({ order_notification: 'NotificationType.message', conversation_id: '12' });
  });

  it('hands call pushes to the call dialogs and shows or reloads nothing else; without the dialogs they are dropped', async () => {
    Nav.start('/main?page=home');
    // No call dialogs are registered yet, so these three pushes must pass without an error and
    // leave no trace. The order_id they carry must not turn them into order notifications.
    for (const type of ['in_app_call', 'call_ended', 'call_rejected']) await receive({ type, call_id: '3', order_id: '105' });
    const calls: Array<[string, unknown]> = [];
    Get.put(CallPushToken, {
      showIncoming: (data) => calls.push(['ring', data.call_id]),
      closeCalls: (data) => calls.push(['close', data.call_id]),
    });
    // The same three pushes now reach the dialogs: the first rings and both ending types close,
    // which gives the first three entries of calls.
    for (const type of ['in_app_call', 'call_ended', 'call_rejected']) await receive({ type, call_id: '3', order_id: '105' });
    // An opened call message rings too. Nothing is awaited before the check, so the dialogs must
    // be called within this very call.
    NotificationHelper.handleOpenedMessage({ data: { type: 'in_app_call', call_id: '4' } });
    expect(calls).toEqual([['ring', '3'], ['close', '3'], ['close', '3'], ['ring', '4']]);
    expect(shown).toEqual([]);
    expect(listReloads).toEqual([]);
  });

  // The peer is told by its type with a userId of 0. For the admin the conversation id is null,
  // even though both the push and the chatPeerOf call supply 12.
  it.each([
    ['vendor', { userId: 0, userType: 'vendor', conversationId: 12 }],
    ['admin', { userId: 0, userType: 'admin', conversationId: null }],
    ['delivery_man', { userId: 0, userType: 'delivery_man', conversationId: 12 }],
  ])('a tap on the notification of a %s message opens that conversation with its peer', async (sender, peer) => {
    Nav.start('/main?page=home');
    await receive({ type: 'message', conversation_id: '12', sender_type: sender });
    // The payload used is the one the plugin was really given, so this covers the full round trip:
    // push data, converted body, JSON text, and a body again for the chat page.
    NotificationHelper.handleTap(shown[0].payload);
    expect(Nav.currentPath()).toBe('/messages');
    expect(Nav.currentQuery().get('conversation_id')).toBe('12');
    // What the chat asks its messages with: the handed body's peer.
    const handed = pageArgument<ChatHandOver>(topPageKey());
    expect(handed?.notification).toBeInstanceOf(NotificationBody);
    expect(chatPeerOf(handed!.notification as NotificationBody, 12)).toEqual(peer);
  });

  it('a tap on the notification opens its target; a payload that does not read opens nothing', async () => {
    Nav.start('/main?page=home');
    NotificationHelper.handleTap(JSON.stringify({ order_notification: 'NotificationType.order', order_id: 12 }));
    expect(Nav.currentRoute()).toBe('/order-details?id=12&from=true&contact=null');
    // Only the first text is broken JSON; '[1]' and '"x"' parse but hold no notification, and the
    // empty text holds nothing. An exception from any of them would fail the test, so a bad
    // payload has to be ignored quietly.
    for (const bad of ['not json', '[1]', '"x"', '']) NotificationHelper.handleTap(bad);
    expect(Nav.currentRoute()).toBe('/order-details?id=12&from=true&contact=null');
  });
});
