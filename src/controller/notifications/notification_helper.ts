/**
 * Push payloads in and out of the app: the raw data of a push message turned into a
 * `NotificationBody`, a body turned into the screen it opens, and what a message does while the
 * app is open (a local notification, and the lists it concerns reloaded).
 *
 * The body is untrusted (it may come from a typed route): only ids and fixed route names reach
 * the route builders, never a path taken from the payload.
 */
import { Nav, type NavigateOptions } from '../../platform/navigation';
import { NotificationBody, NotificationType } from '../../data/model/response/notification_body';
import { RouteBuilders } from '../../helper/routes/route_builders';
import {
  chatBodyOf,
  conversationIdText,
  convertNotification,
  isLumoCampaignPush,
  parseOrderId,
  payloadFromMap,
  textOf,
  wholeNumber,
} from '../../helper/notifications/push_payload';
import { RouteNames } from '../../helper/routes/route_names';
import { ResponsiveHelper } from '../../helper/shell/responsive_helper';
import { Get } from '../../platform/registry';
import { hasScreenContext } from '../../platform/overlay';
import { LumoCampaignControllerToken } from '../../util/di_tokens/home';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import type { PushMessage } from '../../platform/push_service';
import type { LocalNotificationService } from '../../platform/local_notifications';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { NotificationControllerToken } from '../../util/di_tokens/messaging';
import { CallPushToken } from '../../util/di_tokens/calls';
import { ChatControllerToken } from '../../util/di_tokens/chat';
import { ensureFeature } from '../../util/root_port';
import { LumoImageUrl } from '../../helper/catalog/lumo_image_url';
import type { NotificationModel } from '../../data/model/response/notification_model';
import { guestContactNumber, hasGuestSession } from '../../data/local/session_state';
import { jsonObjectOrNull } from '../../data/model/response/strict_json_reader';

/** Where a body leads, and whether the route replaces the whole stack or opens on top. */
export interface NotificationTarget {
  route: string;
  replace: boolean;
  /** The navigation argument the route is opened with. */
  options?: NavigateOptions;
}

/** A guest's order opens with the guest's contact number, which the server asks guests for. */
function guestContact(): string | null {
  const prefs = Get.maybeFind(PreferenceStoreToken);
  if (LumoSecureStorage.hasToken || !hasGuestSession(prefs)) return null;
  return guestContactNumber(prefs) || null;
}

/**
 * A chat push while a chat or the conversation list is open: the shown list is asked again
 * (signed in), and the open chat's page 1 when the push is about it. Answers whether it was, so
 * nothing needs showing over the chat.
 */
function reloadChats(data: Readonly<Record<string, unknown>>, chatOpen: boolean): boolean {
  if (!isSignedIn()) return false;
  const chat = Get.maybeFind(ChatControllerToken);
  if (!chat) return false;
  quietly(chat.reloadConversations());
  if (!chatOpen) return false;
  const loaded = chat.messageModel?.conversation?.id;
  if (loaded === null || loaded === undefined || String(loaded) !== conversationIdText(data)) return false;
  const body = chatBodyOf(data);
  quietly(chat.getMessages(1, body, null, body.conversationId));
  return true;
}

/**
 * A chat is in front: the phone's chat route, or the wide window's conversation page with a
 * conversation open in its right pane.
 */
function chatInFront(path: string): boolean {
  if (path.startsWith(RouteNames.messages)) return true;
  return (
    path.startsWith(RouteNames.conversation) &&
    ResponsiveHelper.isDesktop() &&
    isSignedIn() &&
    (Get.maybeFind(ChatControllerToken)?.notificationBody ?? null) !== null
  );
}

function affiliateRoute(type: string | null): string {
  if (type === 'affiliate_commission_released') return RouteNames.affiliateCenter;
  if (type === 'affiliate_commission') return RouteNames.affiliateCommissions;
  return RouteNames.affiliateMarketplace;
}

/** Where the server keeps notification pictures named by their file name alone. */
const NOTIFICATION_FOLDER = '/storage/app/public/notification/';

function isSignedIn(): boolean {
  return Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? LumoSecureStorage.hasToken;
}

function quietly(work: Promise<unknown> | undefined): void {
  void work?.catch((e: unknown) => console.warn('push refresh failed', e));
}

/** A push picture: a full address as it is, a bare file name under the server's notification folder. */
function pushImageUrl(image: string): string {
  if (image === '') return '';
  if (image.startsWith('http')) return image;
  return LumoImageUrl.sanitize(`${LumoImageUrl.origin()}${NOTIFICATION_FOLDER}${image}`);
}

export const NotificationHelper = {
  /** The contact number a guest's order opens with; none for a signed-in shopper. */
  guestOrderContact: guestContact,

  /** The order a message concerns: `order_id`, else `orderId`; a whole number above 0 or none. */
  parseOrderId,

  /** A body built by the message's `type`; push data carries every value as text. */
  convertNotification,

  /** A tapped local notification's payload: our own written form, else raw push data. */
  payloadFromMap,

  isLumoCampaignPush,

  /**
   * The screen a body opens; none for a campaign push, which shows its pop-up over the open
   * screen instead.
   */
  targetOf(body: NotificationBody): NotificationTarget | null {
    switch (body.notificationType) {
      case NotificationType.order:
        return {
          route:
            body.orderId !== null && body.orderId > 0
              ? RouteBuilders.getOrderDetailsRoute(body.orderId, {
                  fromNotification: true,
                  contactNumber: guestContact(),
                })
              : RouteBuilders.getNotificationRoute(true),
          replace: true,
        };
      case NotificationType.general:
        if (body.type === 'lumo_campaign') return null;
        return { route: RouteBuilders.getNotificationRoute(true), replace: true };
      case NotificationType.reel:
        if (body.type === 'reel_follow' && body.followerId !== null && body.followerId > 0) {
          return {
            route: RouteBuilders.getFeedUserProfileRoute({ userId: body.followerId }),
            replace: false,
          };
        }
        if (body.type === 'reel_verified') {
          return { route: RouteBuilders.getFeedUserProfileRoute({ mine: true }), replace: false };
        }
        return { route: RouteBuilders.getMarketingFeedRoute({ feedId: body.feedId }), replace: false };
      case NotificationType.affiliate:
        return { route: affiliateRoute(body.type), replace: true };
      case NotificationType.message:
      case null:
      {
        const chat = RouteBuilders.getChatRoute({
          notification: body,
          conversationID: body.conversationId,
          fromNotification: true,
        });
        return { route: chat.route, options: chat.options, replace: true };
      }
    }
  },

  /**
   * A campaign push shows its pop-up over the open screen, once the promotions feature is
   * registered and a screen presents it.
   */
  openLumoCampaignPush(data: Readonly<Record<string, unknown>>): boolean {
    if (!NotificationHelper.isLumoCampaignPush(data) || !hasScreenContext()) return false;
    const campaigns = Get.maybeFind(LumoCampaignControllerToken);
    if (!campaigns) return false;
    void campaigns.showFromPushData(data).catch((e: unknown) => console.warn('campaign pop-up failed', e));
    return true;
  },

  /** Opens the body's screen; does not wait for it. */
  routeFromNotification(body: NotificationBody): void {
    const target = NotificationHelper.targetOf(body);
    if (!target) {
      if (body.notificationType === NotificationType.general && body.type === 'lumo_campaign') {
        NotificationHelper.openLumoCampaignPush({
          type: 'lumo_campaign',
          title: body.name,
          body: body.receiverType,
          image: body.image,
        });
      }
      return;
    }
    const options = target.options ?? {};
    if (target.replace) Nav.offAllNamed(target.route, options);
    else void Nav.toNamed(target.route, options);
  },

  /** A feed entry of the notification centre opens its feed target as its push would. */
  routeFromNotificationModel(notification: NotificationModel): void {
    const d = notification.data;
    if (!d) return;
    NotificationHelper.routeFromNotification(
      NotificationHelper.convertNotification({
        title: d.title,
        description: d.description,
        body: d.description,
        image: d.image,
        type: d.type,
        order_id: d.orderId,
        feed_id: d.feedId,
        follower_id: d.followerId,
        comment_id: d.commentId,
        open_comments: d.openComments ? '1' : '0',
        avatar_url: d.avatarUrl,
      }),
    );
  },

  /**
   * A message that arrives while the app is open. Call pushes go to the call dialogs (rung or
   * closed) and show nothing else. A chat push reloads the open chat or conversation list; it is
   * shown unless it is about the chat in front (which then shows it itself).
   */
  handleForegroundMessage(message: PushMessage, plugin: LocalNotificationService): void {
    const data = message.data;
    const type = data.type ?? '';
    if (type === 'in_app_call') {
      Get.maybeFind(CallPushToken)?.showIncoming(data);
      return;
    }
    if (type === 'call_ended' || type === 'call_rejected') {
      Get.maybeFind(CallPushToken)?.closeCalls(data);
      return;
    }
    const path = Nav.currentPath();
    if (type === 'message' && chatInFront(path)) {
      if (isSignedIn() && !reloadChats(data, true)) void NotificationHelper.showNotification(message, plugin);
      return;
    }
    if (type === 'message' && path.startsWith(RouteNames.conversation)) {
      reloadChats(data, false);
      void NotificationHelper.showNotification(message, plugin);
      return;
    }
    void NotificationHelper.showNotification(message, plugin);
    if (isSignedIn()) {
      const orders = Get.maybeFind(OrderControllerToken);
      quietly(orders?.getRunningOrders());
      quietly(orders?.getHistoryOrders());
      quietly(
        Promise.resolve()
          .then(() => ensureFeature('messaging'))
          .then(() => Get.find(NotificationControllerToken).getNotificationList(true)),
      );
    }
    if (NotificationHelper.parseOrderId(data) !== null) NotificationHelper.refreshOpenOrderIfNeeded(data);
  },

  /**
   * The open order details of the message's order load again. The lists of orders are an
   * account's (the foreground handling reloads them for a signed-in shopper): a guest's push
   * refreshes the order in front and asks for nothing else.
   */
  refreshOpenOrderIfNeeded(data: Readonly<Record<string, unknown>>): void {
    const orderId = NotificationHelper.parseOrderId(data);
    if (orderId === null) return;
    const orders = Get.maybeFind(OrderControllerToken);
    if (!orders) return;
    if (!Nav.currentRoute().includes('/order-details')) return;
    const query = Nav.currentQuery();
    if (wholeNumber(query.get('id') ?? '') !== orderId) return;
    const id = String(orderId);
    const contact = query.get('contact');
    // Silent re-reads, as the screen's own timer does: the order and its lines stay on screen until
    // the answers, so a push does not blank the summary the shopper is reading.
    quietly(orders.timerTrackOrder(id, contact === null || contact === 'null' ? null : contact));
    quietly(orders.getOrderDetails(id, { keepShown: true }));
  },

  /**
   * One local notification for a message; it replaces the one before (the same id). Its
   * payload carries the data, so a tap rebuilds the target. Titles and texts stay plain text.
   */
  async showNotification(message: PushMessage, plugin: LocalNotificationService): Promise<void> {
    const data = message.data;
    const part = message.notification;
    if (NotificationHelper.isLumoCampaignPush(data)) {
      await plugin.show({
        id: 0,
        title: textOf(data.title) || part?.title || '',
        body: textOf(data.body) || part?.body || '',
        payload: JSON.stringify(data),
        imageUrl: textOf(data.image) || undefined,
      });
      return;
    }
    const body = NotificationHelper.convertNotification(data);
    const orderText = textOf(data.order_id) || String(NotificationHelper.parseOrderId(data) ?? '');
    const payload: Record<string, unknown> = {
      ...data,
      order_notification: `NotificationType.${body.notificationType ?? NotificationType.general}`,
      order_id: body.orderId ?? (orderText || null),
      type: data.type || body.type,
    };
    await plugin.show({
      id: 0,
      title: part?.title || textOf(data.title),
      body: part?.body || textOf(data.body) || textOf(data.description),
      payload: JSON.stringify(payload),
      imageUrl: pushImageUrl(textOf(data.image)) || undefined,
    });
  },

  /** A tap on a system notification of the running app. */
  handleOpenedMessage(message: PushMessage): void {
    try {
      const data = message.data;
      if (data.type === 'in_app_call') {
        Get.maybeFind(CallPushToken)?.showIncoming(data);
        return;
      }
      if (NotificationHelper.isLumoCampaignPush(data)) {
        NotificationHelper.openLumoCampaignPush(data);
        return;
      }
      if (Object.keys(data).length > 0) NotificationHelper.routeFromNotification(NotificationHelper.convertNotification(data));
    } catch (e) {
      console.warn('opened notification not routed', e);
    }
  },

  /** A tap on a local notification or the in-app banner; a payload that does not read opens nothing. */
  handleTap(payload: string | undefined): void {
    if (!payload) return;
    try {
      const data = jsonObjectOrNull(JSON.parse(payload));
      if (data === null) return;
      if (NotificationHelper.isLumoCampaignPush(data)) NotificationHelper.openLumoCampaignPush(data);
      else NotificationHelper.routeFromNotification(NotificationHelper.payloadFromMap(data));
    } catch (e) {
      console.warn('tapped notification not routed', e);
    }
  },
};
