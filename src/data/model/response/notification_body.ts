/**
 * A push payload as the app reads it: the message that launched the app, a tapped notification,
 * or the selector of a chat's peer. It travels inside the splash and chat routes as Base64 of its
 * JSON, so the reader must take back what the writer wrote, and a route anyone can type, so every
 * member is optional and an unreadable one is simply absent.
 */
import { LumoJsonCoerce, textForm } from '../lumo_json_coerce';
import { isJsonObject, type JsonMap } from './strict_json_reader';

export enum NotificationType {
  general = 'general',
  order = 'order',
  message = 'message',
  reel = 'reel',
  affiliate = 'affiliate',
}

const STORED_PREFIX = 'NotificationType.';

const ORDER_TYPES: ReadonlySet<string> = new Set([
  'order_status',
  'new_order',
  'order',
  'order_request',
  'place_order',
]);
const REEL_TYPES: ReadonlySet<string> = new Set([
  'new_feed',
  'marketing_feed',
  'auto_muted_upload',
  'auto_muted',
  'audio_muted',
  'audio_replaced',
  'appeal_approved',
  'appeal_rejected',
]);
/** Stored class names of older builds that all mean the affiliate class. */
const AFFILIATE_STORED = new Set([
  'affiliate',
  'affiliateInvitation',
  'affiliateCommission',
  'affiliateCommissionReleased',
]);

function normalizedType(type: string | null | undefined): string {
  return (type ?? '').trim().toLowerCase();
}

/** An integer given as a number or as its text; anything else (12.5, "x", true) is none. */
function intOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  return LumoJsonCoerce.asOptionalInt(textForm(value)) ?? null;
}

function positiveIntOf(value: unknown): number | null {
  const n = intOf(value);
  return n !== null && n >= 1 ? n : null;
}

function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

function stringOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export interface NotificationBodyFields {
  notificationType?: NotificationType | null;
  orderId?: number | null;
  adminId?: number | null;
  deliverymanId?: number | null;
  restaurantId?: number | null;
  type?: string | null;
  conversationId?: number | null;
  memberId?: number | null;
  index?: number | null;
  image?: string | null;
  name?: string | null;
  receiverType?: string | null;
  feedId?: number | null;
  followerId?: number | null;
  commentId?: number | null;
  openComments?: boolean;
  avatarUrl?: string | null;
}

export class NotificationBody {
  readonly notificationType: NotificationType | null;
  readonly orderId: number | null;
  readonly adminId: number | null;
  readonly deliverymanId: number | null;
  readonly restaurantId: number | null;
  /** The server's own type ("order_status", "message", "reel_follow", ...). */
  readonly type: string | null;
  readonly conversationId: number | null;
  readonly memberId: number | null;
  readonly index: number | null;
  readonly image: string | null;
  readonly name: string | null;
  readonly receiverType: string | null;
  readonly feedId: number | null;
  readonly followerId: number | null;
  readonly commentId: number | null;
  readonly openComments: boolean;
  readonly avatarUrl: string | null;

  constructor(fields: NotificationBodyFields = {}) {
    this.notificationType = fields.notificationType ?? null;
    this.orderId = fields.orderId ?? null;
    this.adminId = fields.adminId ?? null;
    this.deliverymanId = fields.deliverymanId ?? null;
    this.restaurantId = fields.restaurantId ?? null;
    this.type = fields.type ?? null;
    this.conversationId = fields.conversationId ?? null;
    this.memberId = fields.memberId ?? null;
    this.index = fields.index ?? null;
    this.image = fields.image ?? null;
    this.name = fields.name ?? null;
    this.receiverType = fields.receiverType ?? null;
    this.feedId = fields.feedId ?? null;
    this.followerId = fields.followerId ?? null;
    this.commentId = fields.commentId ?? null;
    this.openComments = fields.openComments ?? false;
    this.avatarUrl = fields.avatarUrl ?? null;
  }

  static isOrderNotificationType(type: string | null | undefined): boolean {
    return ORDER_TYPES.has(normalizedType(type));
  }

  static isReelNotificationType(type: string | null | undefined): boolean {
    const t = normalizedType(type);
    return t.startsWith('reel_') || REEL_TYPES.has(t);
  }

  /** Whether a payload of another type is still about an order: it names one, and its type is no other family's. */
  static shouldTreatAsOrder(type: string | null | undefined, orderId: number | null | undefined): boolean {
    if (orderId === null || orderId === undefined || orderId <= 0) return false;
    const t = normalizedType(type);
    if (t === '') return true;
    if (t === 'message' || t === 'general' || t === 'lumo_campaign' || t.startsWith('affiliate'))
      return false;
    return !NotificationBody.isReelNotificationType(t);
  }

  /** The class of a stored text ("NotificationType.order"); anything unknown is `general`. */
  static convertToEnum(stored: string | null | undefined): NotificationType {
    if (!stored?.startsWith(STORED_PREFIX)) return NotificationType.general;
    const name = stored.slice(STORED_PREFIX.length);
    if (AFFILIATE_STORED.has(name)) return NotificationType.affiliate;
    switch (name) {
      case 'order':
        return NotificationType.order;
      case 'message':
        return NotificationType.message;
      case 'reel':
        return NotificationType.reel;
      default:
        return NotificationType.general;
    }
  }

  /** Never throws: a value that is not an object reads as an empty `general` record. */
  static fromJson(json: unknown): NotificationBody {
    const m: JsonMap = isJsonObject(json) ? json : {};
    const type = textOf(m.type);
    const orderId = positiveIntOf(m.order_id);
    return new NotificationBody({
      notificationType: NotificationBody.classify(type, orderId, stringOf(m.order_notification)),
      orderId,
      adminId: intOf(m.admin_id),
      deliverymanId: intOf(m.deliveryman_id),
      restaurantId: intOf(m.restaurant_id),
      type,
      conversationId: intOf(m.conversation_id),
      memberId: intOf(m.member_id),
      index: intOf(m.index),
      image: stringOf(m.image),
      name: stringOf(m.name),
      receiverType: stringOf(m.receiver_type),
      feedId: positiveIntOf(m.feed_id),
      followerId: positiveIntOf(m.follower_id),
      commentId: intOf(m.comment_id),
      openComments: m.open_comments === true || textOf(m.open_comments) === '1',
      avatarUrl: textOf(m.avatar_url),
    });
  }

  /** The payload's own type wins over the stored class for the reel and order families. */
  private static classify(
    type: string | null,
    orderId: number | null,
    stored: string | null,
  ): NotificationType {
    if (NotificationBody.isReelNotificationType(type)) return NotificationType.reel;
    if (
      NotificationBody.isOrderNotificationType(type) ||
      NotificationBody.shouldTreatAsOrder(type, orderId)
    ) {
      return NotificationType.order;
    }
    return NotificationBody.convertToEnum(stored);
  }

  toJson(): JsonMap {
    return {
      order_notification:
        this.notificationType === null ? 'null' : `${STORED_PREFIX}${this.notificationType}`,
      order_id: this.orderId,
      admin_id: this.adminId,
      deliveryman_id: this.deliverymanId,
      restaurant_id: this.restaurantId,
      type: this.type,
      conversation_id: this.conversationId,
      member_id: this.memberId,
      index: this.index,
      image: this.image,
      name: this.name,
      receiver_type: this.receiverType,
      feed_id: this.feedId,
      follower_id: this.followerId,
      comment_id: this.commentId,
      open_comments: this.openComments ? '1' : '0',
      avatar_url: this.avatarUrl,
    };
  }
}
