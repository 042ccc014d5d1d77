/**
 * A person of a chat: the customer's own chat identity (nested in the profile under "userinfo"),
 * the peer of a conversation, or the peer a screen hands to the chat route. Read strictly, as the
 * records that carry it.
 */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

export class User {
  constructor(
    readonly id: number | null = null,
    readonly fName: string | null = null,
    readonly lName: string | null = null,
    readonly phone: string | null = null,
    readonly email: string | null = null,
    readonly image: string | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  /**
   * The administration as a chat party: id 0 under the business's name and logo; where a list
   * shows it, with the business's phone and e-mail too.
   */
  static businessIdentity(
    config: { businessName: string | null; logo: string | null; phone: string | null; email: string | null } | null,
    withContact: boolean,
  ): User {
    return new User(
      0,
      config?.businessName ?? null,
      '',
      withContact ? (config?.phone ?? null) : null,
      withContact ? (config?.email ?? null) : null,
      config?.logo ?? null,
    );
  }

  /** Throws on a member of the wrong JSON kind (the profile read then fails as a whole). */
  static fromJson(json: unknown): User {
    const r = StrictJsonReader.of(json);
    return new User(
      r.int('id'),
      r.text('f_name'),
      r.text('l_name'),
      r.text('phone'),
      r.text('email'),
      r.text('image'),
      r.text('created_at'),
      r.text('updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
