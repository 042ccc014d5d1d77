/*
 * Checks the rules that turn a notification into what its list shows: the filter it falls under,
 * its pictures, its time and date, and its Arabic text. They are called directly with plain
 * values, so nothing is rendered or faked. Dates are built from local parts, which keeps the
 * results independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { NotificationData, NotificationModel } from '../../../data/model/response/notification_model';
import {
  formatArabicDate,
  formatTime,
  leadingPicture,
  localizeDescription,
  passesFilter,
  entryImageUrl,
  type NotificationFilter,
} from './notification_rules';

/**
 * The extra fields are assigned last, so they override the constructor's values.
 */
const entry = (type: string | null, orderId: number | null = null, extra: Partial<NotificationData> = {}) =>
  new NotificationModel(1, Object.assign(new NotificationData('t', 'd', null, type, orderId), extra));

describe('the filter of an entry', () => {
  // An order id puts an entry with an empty type under orders, but "message" and "reel_like" stay
  // under other even with order 123. "order_status" needs no id.
  it.each([
    ['order_status', null, 'orders'],
    ['', 123, 'orders'],
    ['refund_update', 8, 'orders'],
    ['message', 123, 'other'],
    ['reel_like', 123, 'other'],
    ['general', null, 'other'],
  ] as const)('type %j with order %s is listed under %s only', (type, orderId, listedUnder) => {
    const n = entry(type, orderId);
    const filters: NotificationFilter[] = ['all', 'orders', 'other'];
    expect(filters.filter((f) => passesFilter(n, f))).toEqual(['all', listedUnder]);
  });

  it('lists an entry without data under other', () => {
    expect(passesFilter(new NotificationModel(1, null), 'orders')).toBe(false);
    expect(passesFilter(new NotificationModel(1, null), 'other')).toBe(true);
  });
});

describe('the pictures of an entry', () => {
  const base = 'https://cdn.example/storage/notification';
  // An avatar leads only when it is a full address; "a.png" is passed over for the picture. File
  // names are joined to the base.
  it.each([
    ['a file name', { image: 'promo.png' }, `${base}/promo.png`, `${base}/promo.png`],
    ['a full address', { image: 'https://img.example/p.jpg' }, 'https://img.example/p.jpg', 'https://img.example/p.jpg'],
    ['an avatar and a picture', { image: 'cover.png', avatarUrl: 'https://img.example/a.png' }, 'https://img.example/a.png', `${base}/cover.png`],
    ['an avatar that is no address', { image: 'cover.png', avatarUrl: 'a.png' }, `${base}/cover.png`, `${base}/cover.png`],
    ['nothing', {}, '', ''],
  ])('%s', (_name, extra, leading, image) => {
    const n = entry('reel_follow', null, extra);
    expect(leadingPicture(n, base)).toBe(leading);
    expect(entryImageUrl(n.data!.image, base)).toBe(image);
  });
});

describe('formatTime', () => {
  // Hours 0 and 12 both read 12, and 23 reads 11; minutes are padded to two digits, hours are not.
  it.each([
    [0, 0, '12:00 ص'],
    [0, 5, '12:05 ص'],
    [9, 7, '9:07 ص'],
    [12, 0, '12:00 م'],
    [12, 30, '12:30 م'],
    [23, 59, '11:59 م'],
  ])('%i:%i reads %s', (h, m, text) => {
    expect(formatTime(new Date(2026, 11, 27, h, m))).toBe(text);
  });
});

describe('localizeDescription', () => {
  // The patterns ignore letter case and accept an order number with or without "#"; unmatched text
  // is only trimmed and its comma turned into a dash.
  it.each([
    ['Your order #55 is confirmed, thank you', 'تم تأكيد طلبك #55 — thank you'],
    ['YOUR ORDER #55 IS CANCELLED', 'تم إلغاء الطلب #55'],
    ['Order 7 is canceled by your request', 'تم إلغاء الطلب #7 بناءً على طلبك'],
    ['Your order 1001 is ready for delivery', 'الطلب #1001 جاهز للتوصيل'],
    ['Your order #9 is cooking', 'طلبك #9 قيد التجهيز'],
    ['Your order is Processing by Al Rif Store', 'طلبك قيد التجهيز لدى Al Rif Store'],
    ['Delivery man is on the way.For this order #12', 'المندوب في الطريق لتوصيل الطلب #12'],
    ['Order #3 delivered successfully', 'تم توصيل الطلب #3 بنجاح'],
    ['Your order #3 is delivered', 'تم توصيل طلبك #3 بنجاح'],
    ['Order #4 Refunded successfully', 'تم استرجاع مبلغ الطلب #4 بنجاح'],
    ['  خصم, اليوم  ', 'خصم — اليوم'],
    ['   ', ''],
  ])('%j reads %j', (text, out) => {
    expect(localizeDescription(text)).toBe(out);
  });
});

describe('formatArabicDate', () => {
  // Half past midnight separates calendar days from elapsed hours: 00:45 the day before is under
  // 24 hours ago, yet reads as yesterday.
  const now = new Date(2026, 11, 27, 0, 30);
  it.each([
    [new Date(2026, 11, 27, 23, 0), 'اليوم • 27 ديسمبر 2026'],
    [new Date(2026, 11, 26, 0, 45), 'أمس • 26 ديسمبر 2026'],
    [new Date(2026, 11, 25, 12, 0), '25 ديسمبر 2026'],
    [new Date(2026, 0, 5, 8, 0), '5 يناير 2026'],
    [new Date(2026, 11, 28, 8, 0), '28 ديسمبر 2026'],
  ])('%s reads %s', (date, text) => {
    expect(formatArabicDate(date, now)).toBe(text);
  });
});
