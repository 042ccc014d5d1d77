/**
 * One comment under a feed post, with its author as far as the comments sheet shows it. Read
 * tolerantly: a comment of odd kinds still shows (an absent text is empty, an absent first
 * name "User"), and one without an id simply cannot be deleted.
 */
import { LumoJsonCoerce } from '../lumo_json_coerce';
import { text } from './marketing_feed_model';
import { isJsonObject, type JsonMap } from './strict_json_reader';

export class FeedComment {
  id: number | null = null;
  comment = '';
  userId: number | null = null;
  userFirstName: string | null = null;
  userLastName: string | null = null;
  /** The avatar's file name under the customer image folder. */
  userImage: string | null = null;
  createdAt: string | null = null;

  static fromJson(json: unknown): FeedComment {
    const m: JsonMap = isJsonObject(json) ? json : {};
    const c = new FeedComment();
    c.id = LumoJsonCoerce.asOptionalInt(m.id) ?? null;
    c.comment = text(m.comment) ?? '';
    c.createdAt = text(m.created_at);
    if (isJsonObject(m.user)) {
      c.userId = LumoJsonCoerce.asOptionalInt(m.user.id) ?? null;
      c.userFirstName = text(m.user.f_name);
      c.userLastName = text(m.user.l_name);
      c.userImage = text(m.user.image);
    }
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      comment: this.comment,
      created_at: this.createdAt,
      user: { id: this.userId, f_name: this.userFirstName, l_name: this.userLastName, image: this.userImage },
    };
  }

  /** First name, a space, last name; the first name defaults to "User". */
  get authorName(): string {
    return `${this.userFirstName ?? 'User'} ${this.userLastName ?? ''}`;
  }

  /** A list of comments; elements that are not objects are skipped. */
  static listFromJson(value: unknown): FeedComment[] {
    return Array.isArray(value) ? value.filter(isJsonObject).map((c) => FeedComment.fromJson(c)) : [];
  }
}
