/**
 * What a push message's data says: the body it opens, the order it concerns and whether it is a
 * campaign's. Push data carries every value as text; none of it is trusted as a path.
 */
import { LumoJsonCoerce, textForm } from '../../data/model/lumo_json_coerce';
import { NotificationBody, NotificationType } from '../../data/model/response/notification_body';

/** Chat peers by the push's `sender_type`: the one named is set to 0, the platform's own id. */
const PEER_BY_SENDER: Readonly<Record<string, 'adminId' | 'restaurantId' | 'deliverymanId'>> = {
  admin: 'adminId',
  vendor: 'restaurantId',
  delivery_man: 'deliverymanId',
};

/** The same peers by their keys in a body's written form. */
const PEER_KEY_BY_SENDER: Readonly<Record<string, 'admin_id' | 'restaurant_id' | 'deliveryman_id'>> = {
  admin: 'admin_id',
  vendor: 'restaurant_id',
  delivery_man: 'deliveryman_id',
};

/** A push value as text; absent and null are the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** A whole number from its text; none for anything else. */
export function wholeNumber(text: string): number | null {
  return LumoJsonCoerce.asOptionalInt(text) ?? null;
}

/** A table's own entry for a sender type ("constructor" names none). */
function bySender<T>(table: Readonly<Record<string, T>>, senderType: unknown): T | undefined {
  const key = textOf(senderType);
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The conversation a chat message names, as its trimmed text (compared with the open chat's id). */
export function conversationIdText(data: Readonly<Record<string, unknown>>): string {
  return textOf(data.conversation_id).trim();
}

/** The chat body a message names: its peer set to 0 by `sender_type`, and its conversation. */
export function chatBodyOf(data: Readonly<Record<string, unknown>>): NotificationBody {
  const peer = bySender(PEER_BY_SENDER, data.sender_type);
  return new NotificationBody({
    notificationType: NotificationType.message,
    conversationId: wholeNumber(textOf(data.conversation_id)),
    ...(peer ? { [peer]: 0 } : {}),
  });
}

/** The order a message concerns: `order_id`, else `orderId`; a whole number above 0 or none. */
export function parseOrderId(data: Readonly<Record<string, unknown>>): number | null {
  const raw = data.order_id ?? data.orderId;
  if (raw === undefined || raw === null) return null;
  const text = textOf(raw).trim();
  if (text === '' || text === 'null') return null;
  const id = wholeNumber(text);
  return id !== null && id > 0 ? id : null;
}

/** A body built by the message's `type`; push data carries every value as text. */
export function convertNotification(data: Readonly<Record<string, unknown>>): NotificationBody {
  const type = textOf(data.type);
  const orderId = parseOrderId(data);
  const number = (key: string) => wholeNumber(textOf(data[key]));
  if (NotificationBody.isReelNotificationType(type)) {
    return new NotificationBody({
      notificationType: NotificationType.reel,
      type,
      image: textOf(data.image),
      feedId: number('feed_id'),
      followerId: number('follower_id'),
      commentId: number('comment_id'),
      openComments: data.open_comments === true || textOf(data.open_comments) === '1',
      avatarUrl: textOf(data.avatar_url),
    });
  }
  switch (type) {
    case 'affiliate_invitation':
      return new NotificationBody({ notificationType: NotificationType.affiliate, type, memberId: number('member_id') });
    case 'affiliate_commission':
      return new NotificationBody({ notificationType: NotificationType.affiliate, type, orderId });
    case 'affiliate_commission_released':
      return new NotificationBody({ notificationType: NotificationType.affiliate, type });
    case 'general':
      return new NotificationBody({ notificationType: NotificationType.general });
    case 'lumo_campaign':
      return new NotificationBody({ notificationType: NotificationType.general, type });
  }
  if (NotificationBody.isOrderNotificationType(type) || NotificationBody.shouldTreatAsOrder(type, orderId)) {
    return new NotificationBody({
      notificationType: NotificationType.order,
      type: type === '' ? 'order_status' : type,
      orderId,
    });
  }
  if (type === 'message') return chatBodyOf(data);
  return new NotificationBody({ notificationType: NotificationType.general });
}

/**
 * A tapped local notification's payload: our own written form, else raw push data. A chat
 * message's payload keeps the push's `sender_type` and no `*_id` peer key: its peer is read
 * from there, or the chat would open with nobody to talk to.
 */
export function payloadFromMap(map: Readonly<Record<string, unknown>>): NotificationBody {
  if (!('order_notification' in map)) return convertNotification(map);
  const body = NotificationBody.fromJson(map);
  if (body.notificationType !== NotificationType.message) return body;
  if (body.adminId !== null || body.restaurantId !== null || body.deliverymanId !== null) return body;
  const peerKey = bySender(PEER_KEY_BY_SENDER, map.sender_type);
  return peerKey ? NotificationBody.fromJson({ ...map, [peerKey]: 0 }) : body;
}

/** Whether the push is a campaign's. */
export function isLumoCampaignPush(data: Readonly<Record<string, unknown>>): boolean {
  return textOf(data.type) === 'lumo_campaign';
}

