/*
 * Feeds hand-made entries to NotificationModel.fromJson and compares the result. The table fixes
 * where the order number comes from: a usable order_id wins, otherwise the first free-standing run
 * of five or more digits in the description, then the title. The second test covers other members
 * and the round trip through toJson.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './notification_model';

describe('NotificationModel.fromJson', () => {
  it.each([
    ['an order id', { order_id: '77', description: 'Order #123456' }, 77],
    ['an order id as a number', { order_id: 77 }, 77],
    ['none: six digits after "#"', { description: 'Your order #123456 is confirmed' }, 123456],
    ['"0": the texts are searched', { order_id: '0', description: 'رقم 123456' }, 123456],
    ['"0" and nothing in the texts', { order_id: '0', description: 'شكرا' }, 0],
    ['none: digits in the title', { title: 'الطلب 100200', description: 'x' }, 100200],
    ['none: four digits are no order', { description: 'Order #1234' }, null],
    ['none: digits glued to Latin letters', { description: 'ref AB123456' }, null],
    ['none: digits after an underscore', { description: 'x_123456' }, null],
    ['none: digits after an Arabic letter', { description: 'طلب123456' }, 123456],
    ['an id that is no number', { order_id: 'abc', description: '123456' }, 123456],
  ])('%s', (_name, data, orderId) => {
    // If data were dropped, the chain would give undefined, so the rows expecting null also prove
    // that the data object was read.
    expect(NotificationModel.fromJson({ id: 1, data }).data?.orderId).toBe(orderId);
  });

  it('reads the other members tolerantly and writes back what it read', () => {
    const read = NotificationModel.fromJson({
      id: 3,
      data: { title: 'عنوان', description: 5, image: 'p.png', type: 'reel_like', feed_id: '4', comment_id: '-2', open_comments: 1 },
      created_at: '2026-12-27 09:07:00',
      updated_at: '2026-12-27T09:07:00.000Z',
    });
    expect(read.data).toMatchObject({ description: '5', feedId: 4, commentId: -2, openComments: true });
    expect(NotificationModel.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toEqual(read);
    // A text id, a list as data and a numeric date are each replaced by null, which equals the
    // constructor defaults.
    expect(NotificationModel.fromJson({ id: '3', data: [], created_at: 5 })).toEqual(new NotificationModel());
  });
});
