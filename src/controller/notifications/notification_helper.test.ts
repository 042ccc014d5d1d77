import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, resetNavigation } from '../../platform/navigation';
import { NotificationBody, NotificationType } from '../../data/model/response/notification_body';
import { NotificationHelper } from './notification_helper';

describe('NotificationHelper.convertNotification', () => {
  it.each([
    [{ type: 'reel_follow', follower_id: '4' }, NotificationType.reel, { followerId: 4 }],
    [{ type: 'affiliate_invitation', member_id: '8' }, NotificationType.affiliate, { memberId: 8 }],
    [{ type: 'affiliate_commission', order_id: '3' }, NotificationType.affiliate, { orderId: 3 }],
    [{ type: 'lumo_campaign' }, NotificationType.general, { type: 'lumo_campaign' }],
    [{ order_id: '9' }, NotificationType.order, { type: 'order_status', orderId: 9 }],
    [
      { type: 'message', sender_type: 'vendor', conversation_id: '12' },
      NotificationType.message,
      { restaurantId: 0, adminId: null, conversationId: 12 },
    ],
    [{ type: 'refund_update', order_id: '2' }, NotificationType.general, { orderId: null }],
  ])('reads %j as %s', (data, type, fields) => {
    const body = NotificationHelper.convertNotification(data);
    expect(body.notificationType).toBe(type);
    expect(body).toMatchObject(fields);
  });
});

describe('NotificationHelper.routeFromNotification', () => {
  beforeEach(() => {
    resetNavigation();
    Nav.start('/main?page=home');
  });

  it.each([
    [
      { notificationType: NotificationType.order, orderId: 7 },
      '/order-details?id=7&from=true&contact=null',
      false,
    ],
    [{ notificationType: NotificationType.order }, '/notification?from=true', false],
    [{ notificationType: NotificationType.general, type: 'news' }, '/notification?from=true', false],
    [
      { notificationType: NotificationType.reel, type: 'reel_follow', followerId: 4 },
      '/feed-user-profile?user_id=4',
      true,
    ],
    [{ notificationType: NotificationType.reel, type: 'reel_verified' }, '/feed-user-profile?mine=1', true],
    [
      { notificationType: NotificationType.reel, type: 'reel_follow', feedId: 6 },
      '/marketing-feed?feed_id=6',
      true,
    ],
    [
      { notificationType: NotificationType.affiliate, type: 'affiliate_commission_released' },
      '/affiliate-center',
      false,
    ],
    [
      { notificationType: NotificationType.affiliate, type: 'affiliate_commission' },
      '/affiliate-commissions',
      false,
    ],
    [
      { notificationType: NotificationType.affiliate, type: 'affiliate_invitation' },
      '/affiliate-marketplace',
      false,
    ],
  ])('opens %j at %s', (fields, route, onTop) => {
    NotificationHelper.routeFromNotification(new NotificationBody(fields));
    expect(Nav.currentRoute()).toBe(route);
    expect(Nav.canPop()).toBe(onTop);
  });

  it('opens the chat of a message, or of a body without a class, and nothing for a campaign push', () => {
    NotificationHelper.routeFromNotification(new NotificationBody({ conversationId: 12 }));
    expect(Nav.currentPath()).toBe('/messages');
    expect(Nav.currentQuery().get('conversation_id')).toBe('12');
    NotificationHelper.routeFromNotification(
      new NotificationBody({ notificationType: NotificationType.general, type: 'lumo_campaign' }),
    );
    expect(Nav.currentPath()).toBe('/messages');
  });
});
