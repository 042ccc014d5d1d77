/*
 * Checks how a push payload is classified and how its loosely typed members are read, then that a
 * written body reads back equal. Classification weighs the payload's type, its order id and the
 * stored class together, so the first table varies all three.
 */
import { describe, expect, it } from 'vitest';
import { NotificationBody, NotificationType } from './notification_body';

describe('NotificationBody.fromJson', () => {
  // An order id of "0" reads as none, so the first row is an order by its type alone, once trimmed
  // and lowercased. "refund_update" becomes one only through id 7, while "affiliate_payout" keeps
  // id 5 yet falls through to its stored class.
  it.each([
    [
      'an order type with blanks and capitals and order id "0"',
      { type: ' Order_Status ', order_id: '0' },
      NotificationType.order,
      null,
    ],
    [
      'a type of no family that names an order',
      { type: 'refund_update', order_id: 7 },
      NotificationType.order,
      7,
    ],
    [
      'an affiliate type with an order id and a stored affiliate class',
      { type: 'affiliate_payout', order_id: '5', order_notification: 'NotificationType.affiliateCommission' },
      NotificationType.affiliate,
      5,
    ],
    ['a reel type without ids', { type: 'reel_like' }, NotificationType.reel, null],
    [
      'a stored message class',
      { type: 'message', order_notification: 'NotificationType.message' },
      NotificationType.message,
      null,
    ],
    [
      'an unknown stored class',
      { type: 'message', order_notification: 'NotificationType.chat' },
      NotificationType.general,
      null,
    ],
    ['nothing at all', {}, NotificationType.general, null],
  ])('classifies %s', (_name, json, type, orderId) => {
    const body = NotificationBody.fromJson(json);
    expect(body.notificationType).toBe(type);
    expect(body.orderId).toBe(orderId);
  });

  // Order and follower ids must be at least 1, but a comment id may be negative. Only true, 1 or
  // "1" opens the comments; the text "true" does not.
  it.each([
    ['conversation_id', '12', 'conversationId', 12],
    ['conversation_id', 12, 'conversationId', 12],
    ['conversation_id', 12.5, 'conversationId', null],
    ['order_id', '-3', 'orderId', null],
    ['comment_id', '-3', 'commentId', -3],
    ['follower_id', '0', 'followerId', null],
    ['open_comments', 1, 'openComments', true],
    ['open_comments', '1', 'openComments', true],
    ['open_comments', 'true', 'openComments', false],
  ] as const)('reads %s %j as %s %j', (key, value, field, expected) => {
    expect(NotificationBody.fromJson({ [key]: value })[field]).toBe(expected);
  });

  it('reads back what it wrote, and writes an absent class as "null"', () => {
    const body = NotificationBody.fromJson({
      order_notification: 'NotificationType.message',
      type: 'message',
      conversation_id: '12',
      admin_id: 0,
      name: 'الدعم',
      open_comments: '1',
    });
    expect(NotificationBody.fromJson(JSON.parse(JSON.stringify(body.toJson())))).toEqual(body);
    // The text "null" lacks the stored prefix, so this body would read back as general, not as an
    // absent class.
    expect(new NotificationBody({ type: 'x' }).toJson().order_notification).toBe('null');
  });
});
