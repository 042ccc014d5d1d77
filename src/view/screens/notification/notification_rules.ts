/**
 * What the notification centre shows of an entry: its filter, its kind, its pictures, its time,
 * its Arabic description and the day header above it.
 */
import { NotificationBody } from '../../../data/model/response/notification_body';
import type { NotificationModel } from '../../../data/model/response/notification_model';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { orderNumberText } from '../../../helper/formatting/marks';

export type NotificationFilter = 'all' | 'orders' | 'other';

export const NOTIFICATION_FILTERS: ReadonlyArray<{ key: NotificationFilter; label: string }> = [
  { key: 'all', label: 'الكل' },
  { key: 'orders', label: 'الطلبات' },
  { key: 'other', label: 'أخرى' },
];

/** An entry about an order: an order type, or another type that names an order. */
export function isOrderEntry(notification: NotificationModel): boolean {
  const d = notification.data;
  if (!d) return false;
  const type = (d.type ?? '').toLowerCase();
  return NotificationBody.isOrderNotificationType(type) || NotificationBody.shouldTreatAsOrder(type, d.orderId);
}

export function isFeedEntry(notification: NotificationModel): boolean {
  return notification.data !== null && NotificationBody.isReelNotificationType(notification.data.type);
}

export function passesFilter(notification: NotificationModel, filter: NotificationFilter): boolean {
  if (filter === 'all') return true;
  return isOrderEntry(notification) === (filter === 'orders');
}

/** The entry's picture: a full address as it is, a file name under the notification base. */
export function entryImageUrl(image: string | null | undefined, notificationBase: string | null | undefined): string {
  if (!image) return '';
  return LumoImageUrl.resolve(notificationBase, image);
}

/** The round picture: the sender's avatar when it is a full address, else the entry's picture. */
export function leadingPicture(notification: NotificationModel, notificationBase: string | null | undefined): string {
  const avatar = notification.data?.avatarUrl;
  if (avatar && avatar.startsWith('http')) return LumoImageUrl.sanitize(avatar);
  return entryImageUrl(notification.data?.image, notificationBase);
}

/** A 12-hour time with the Arabic morning or evening mark: "9:07 ص", "12:30 م". */
export function formatTime(date: Date): string {
  const hour = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${shown}:${minutes} ${hour < 12 ? 'ص' : 'م'}`;
}

/** The server's English order messages in Arabic, first match of each rule replaced everywhere. */
const DESCRIPTION_RULES: ReadonlyArray<[RegExp, (n: string) => string]> = [
  [/Your\s+order\s+#?(\d+)\s+is\s+ready\s+for\s+delivery/gi, (n) => `الطلب ${orderNumberText(n)} جاهز للتوصيل`],
  [/Your\s+order\s+#?(\d+)\s+is\s+successfully\s+placed/gi, (n) => `تم استلام طلبك ${orderNumberText(n)} بنجاح`],
  [/Your\s+order\s+#?(\d+)\s+is\s+confirmed/gi, (n) => `تم تأكيد طلبك ${orderNumberText(n)}`],
  [/Your\s+order\s+#?(\d+)\s+is\s+(?:processing|cooking|preparing)/gi, (n) => `طلبك ${orderNumberText(n)} قيد التجهيز`],
  [/Your\s+order\s+is\s+Processing\s+by\s+(.+)/gi, (n) => `طلبك قيد التجهيز لدى ${n}`],
  [/Your\s+food\s+is\s+started\s+for\s+cooking\s+by\s+(.+)/gi, (n) => `بدأ تحضير طلبك لدى ${n}`],
  [/Delivery\s+man\s+is\s+on\s+the\s+way\.\s*For\s+this\s+order\s+#?(\d+)/gi, (n) => `المندوب في الطريق لتوصيل الطلب ${orderNumberText(n)}`],
  [/Your\s+order\s+#?(\d+)\s+has\s+been\s+assigned\s+to\s+a\s+delivery\s+man/gi, (n) => `تم إسناد طلبك ${orderNumberText(n)} إلى مندوب التوصيل`],
  [/Order\s+#?(\d+)\s+delivered\s+successfully/gi, (n) => `تم توصيل الطلب ${orderNumberText(n)} بنجاح`],
  [/Your\s+order\s+#?(\d+)\s+is\s+delivered/gi, (n) => `تم توصيل طلبك ${orderNumberText(n)} بنجاح`],
  [/Order\s+#?(\d+)\s+Refund\s+request\s+is\s+canceled/gi, (n) => `تم إلغاء طلب استرجاع الطلب ${orderNumberText(n)}`],
  [/Order\s+#?(\d+)\s+Refunded\s+successfully/gi, (n) => `تم استرجاع مبلغ الطلب ${orderNumberText(n)} بنجاح`],
  [/Order\s+#?(\d+)\s+is\s+canceled\s+by\s+your\s+request/gi, (n) => `تم إلغاء الطلب ${orderNumberText(n)} بناءً على طلبك`],
  [/Your\s+order\s+#?(\d+)\s+is\s+(?:canceled|cancelled)/gi, (n) => `تم إلغاء الطلب ${orderNumberText(n)}`],
];

export function localizeDescription(text: string | null | undefined): string {
  let out = (text ?? '').trim();
  if (out === '') return '';
  for (const [pattern, replacement] of DESCRIPTION_RULES) out = out.replace(pattern, (_m, n: string) => replacement(n));
  return out.replaceAll(' ,', ' — ').replaceAll(', ', ' — ');
}

const MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** "27 ديسمبر 2026", led by "اليوم • " for today and "أمس • " for yesterday. */
export function formatArabicDate(date: Date, now = new Date()): string {
  // Counted on the calendar: a clock change in between never turns yesterday into today.
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const difference = Math.trunc((today - day) / DAY_MS);
  const base = `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  if (difference === 0) return `اليوم • ${base}`;
  if (difference === 1) return `أمس • ${base}`;
  return base;
}

/** A calendar day as a key: the header stands above the first entry of its day only. */
export function dayKey(date: Date | null): string | null {
  return date ? `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}` : null;
}
