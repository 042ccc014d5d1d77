/**
 * Push payloads in and out of the app: the raw data of a push message turned into a
 * `NotificationBody`, and a body turned into the screen it opens.
 *
 * The body is untrusted (it may come from a typed route): only ids and fixed route names reach
 * the route builders, never a path taken from the payload.
 */
import { Nav, type NavigateOptions } from '../../platform/navigation';
import { NotificationBody, NotificationType } from '../../data/model/response/notification_body';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { RouteNames } from '../../helper/routes/route_names';
import { Get } from '../../platform/registry';
import { hasScreenContext } from '../../platform/overlay';
import { LumoCampaignControllerToken } from '../../util/di_tokens/home';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { guestContactNumber, hasGuestSession } from '../../data/local/session_state';

/** Where a body leads, and whether the route replaces the whole stack or opens on top. */
export interface NotificationTarget {
  route: string;
  replace: boolean;
  /** The navigation argument the route is opened with. */
  options?: NavigateOptions;
}

/** Chat peers by the push's `sender_type`: the one named is set to 0, the platform's own id. */
const PEER_BY_SENDER: Readonly<Record<string, 'adminId' | 'restaurantId' | 'deliverymanId'>> = {
  admin: 'adminId',
  vendor: 'restaurantId',
  delivery_man: 'deliverymanId',
};

/** A guest's order opens with the guest's contact number, which the server asks guests for. */
function guestContact(): string | null {
  const prefs = Get.maybeFind(PreferenceStoreToken);
  if (LumoSecureStorage.hasToken || !hasGuestSession(prefs)) return null;
  return guestContactNumber(prefs) || null;
}

function affiliateRoute(type: string | null): string {
  if (type === 'affiliate_commission_released') return RouteNames.affiliateCenter;
  if (type === 'affiliate_commission') return RouteNames.affiliateCommissions;
  return RouteNames.affiliateMarketplace;
}

export const NotificationHelper = {
  /** A body built by the message's `type`; push data carries every value as text. */
  convertNotification(data: Readonly<Record<string, string>>): NotificationBody {
    const type = data.type ?? '';
    const read = NotificationBody.fromJson(data);
    if (NotificationBody.isReelNotificationType(type)) {
      return new NotificationBody({
        notificationType: NotificationType.reel,
        type,
        feedId: read.feedId,
        followerId: read.followerId,
        commentId: read.commentId,
        openComments: read.openComments,
        image: read.image,
        avatarUrl: read.avatarUrl,
      });
    }
    switch (type) {
      case 'affiliate_invitation':
        return new NotificationBody({
          notificationType: NotificationType.affiliate,
          type,
          memberId: read.memberId,
        });
      case 'affiliate_commission':
        return new NotificationBody({
          notificationType: NotificationType.affiliate,
          type,
          orderId: read.orderId,
        });
      case 'affiliate_commission_released':
        return new NotificationBody({ notificationType: NotificationType.affiliate, type });
      case 'lumo_campaign':
        return new NotificationBody({ notificationType: NotificationType.general, type });
      case 'message': {
        const peer = PEER_BY_SENDER[data.sender_type ?? ''];
        return new NotificationBody({
          notificationType: NotificationType.message,
          type,
          conversationId: read.conversationId,
          ...(peer ? { [peer]: 0 } : {}),
        });
      }
    }
    if (type === '' || NotificationBody.isOrderNotificationType(type)) {
      return new NotificationBody({
        notificationType: NotificationType.order,
        type: type === '' ? 'order_status' : type,
        orderId: read.orderId,
      });
    }
    return new NotificationBody({ notificationType: NotificationType.general, type });
  },

  /**
   * The screen a body opens; none for a campaign push, whose pop-up joins with the campaigns of
   * the home feature.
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
   * registered and a screen presents it; a tapped notification carries only its texts.
   */
  openLumoCampaignPush(data: Readonly<Record<string, unknown>>): boolean {
    if (data.type !== 'lumo_campaign' || !hasScreenContext()) return false;
    const campaigns = Get.maybeFind(LumoCampaignControllerToken);
    if (!campaigns) return false;
    void campaigns.showFromPushData(data);
    return true;
  },

  /** Opens the body's screen; does not wait for it. */
  routeFromNotification(body: NotificationBody): void {
    const target = NotificationHelper.targetOf(body);
    if (!target) return;
    const options = target.options ?? {};
    if (target.replace) Nav.offAllNamed(target.route, options);
    else void Nav.toNamed(target.route, options);
  },
};
