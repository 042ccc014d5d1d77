/**
 * One entry of the notification centre as the server keeps it. Every member is optional; a
 * member of another kind is simply absent, so one odd entry never hides the list.
 */
import { LumoJsonCoerce, textFormOrNull } from '../lumo_json_coerce';
import { isJsonObject, type JsonMap } from './strict_json_reader';

const textOf = textFormOrNull;

/** An integer from the value's text: 12 and "12" alike; 12.5, "x" and absent give none. */
function intOfText(value: unknown): number | null {
  const text = textOf(value);
  return text === null ? null : (LumoJsonCoerce.asOptionalInt(text) ?? null);
}

/** The first run of five or more digits standing as a word of its own. */
const ORDER_NUMBER = /\b(\d{5,})\b/;

/**
 * The order an entry is about: its `order_id`, else an order number in its texts, since the
 * server's order messages do not always carry the id.
 */
export function notificationOrderId(
  rawOrderId: unknown,
  description: string | null,
  title: string | null,
): number | null {
  const text = textOf(rawOrderId)?.trim() ?? '';
  const id = text === '' ? null : intOfText(text);
  if (id !== null && id !== 0) return id;
  const found = ORDER_NUMBER.exec(`${description ?? ''} ${title ?? ''}`);
  return found ? Number.parseInt(found[1], 10) : id;
}

export class NotificationData {
  constructor(
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly image: string | null = null,
    readonly type: string | null = null,
    readonly orderId: number | null = null,
    readonly feedId: number | null = null,
    readonly followerId: number | null = null,
    readonly commentId: number | null = null,
    readonly openComments: boolean = false,
    readonly avatarUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): NotificationData {
    const m: JsonMap = isJsonObject(json) ? json : {};
    const title = typeof m.title === 'string' ? m.title : null;
    const description = textOf(m.description);
    return new NotificationData(
      title,
      description,
      textOf(m.image),
      textOf(m.type),
      notificationOrderId(m.order_id, description, title),
      intOfText(m.feed_id),
      intOfText(m.follower_id),
      intOfText(m.comment_id),
      m.open_comments === true || textOf(m.open_comments) === '1',
      textOf(m.avatar_url),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      description: this.description,
      image: this.image,
      type: this.type,
      order_id: this.orderId,
      feed_id: this.feedId,
      follower_id: this.followerId,
      comment_id: this.commentId,
      open_comments: this.openComments ? '1' : '0',
      avatar_url: this.avatarUrl,
    };
  }
}

export class NotificationModel {
  constructor(
    readonly id: number | null = null,
    readonly data: NotificationData | null = null,
    /** "yyyy-MM-dd HH:mm:ss": the day headers. */
    readonly createdAt: string | null = null,
    /** ISO 8601: the order of the list. */
    readonly updatedAt: string | null = null,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const m: JsonMap = isJsonObject(json) ? json : {};
    return new NotificationModel(
      typeof m.id === 'number' && Number.isInteger(m.id) ? m.id : null,
      isJsonObject(m.data) ? NotificationData.fromJson(m.data) : null,
      typeof m.created_at === 'string' ? m.created_at : null,
      typeof m.updated_at === 'string' ? m.updated_at : null,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      ...(this.data ? { data: this.data.toJson() } : {}),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
