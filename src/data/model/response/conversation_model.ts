/**
 * The chat records: one message, one conversation between the customer and a peer (the
 * administration, a store or a courier), and a page of conversations. Read strictly: a member of
 * another JSON kind rejects the record, which its caller treats as a failed answer.
 */
import { User } from './user';
import { ConfigParseError, StrictJsonReader, type JsonMap } from './strict_json_reader';

/** The party types of the customer's own side of a conversation. */
export const CUSTOMER_PARTY_TYPES: readonly string[] = ['user', 'customer'];

export function isCustomerParty(type: string | null | undefined): boolean {
  return type !== null && type !== undefined && CUSTOMER_PARTY_TYPES.includes(type);
}

/**
 * The attached file names. The server sends a text holding a JSON array ("null" or nothing for
 * none); the array itself, as the writer writes it, reads too, so a written message reads back.
 */
function readFiles(value: unknown): string[] {
  if (value === undefined || value === null || value === 'null') return [];
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      throw ConfigParseError.wrongKind('file', 'list text', value);
    }
    if (list === null) return [];
  }
  if (!Array.isArray(list)) throw ConfigParseError.wrongKind('file', 'list text', value);
  return list.map((element: unknown, index) => {
    if (typeof element !== 'string') throw ConfigParseError.wrongKind(`file[${index}]`, 'text', element);
    return element;
  });
}

export class Message {
  constructor(
    public id: number | null = null,
    public conversationId: number | null = null,
    public senderId: number | null = null,
    public message: string | null = null,
    public file: string[] = [],
    public isSeen: number | null = null,
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
  ) {}

  static fromJson(json: unknown): Message {
    const r = StrictJsonReader.of(json);
    return new Message(
      r.int('id'),
      r.int('conversation_id'),
      r.int('sender_id'),
      r.text('message'),
      readFiles(r.raw('file')),
      r.int('is_seen'),
      r.text('created_at'),
      r.text('updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      conversation_id: this.conversationId,
      sender_id: this.senderId,
      message: this.message,
      file: [...this.file],
      is_seen: this.isSeen,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class Conversation {
  constructor(
    public id: number | null = null,
    public senderId: number | null = null,
    public senderType: string | null = null,
    public receiverId: number | null = null,
    public receiverType: string | null = null,
    public unreadMessageCount: number | null = null,
    public lastMessageId: number | null = null,
    public lastMessageTime: string | null = null,
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
    public sender: User | null = null,
    public receiver: User | null = null,
    public lastMessage: Message | null = null,
  ) {}

  static fromJson(json: unknown): Conversation {
    const r = StrictJsonReader.of(json);
    return new Conversation(
      r.int('id'),
      r.int('sender_id'),
      r.text('sender_type'),
      r.int('receiver_id'),
      r.text('receiver_type'),
      r.int('unread_message_count'),
      r.int('last_message_id'),
      r.text('last_message_time'),
      r.text('created_at'),
      r.text('updated_at'),
      r.object('sender', (j) => User.fromJson(j)),
      r.object('receiver', (j) => User.fromJson(j)),
      r.object('last_message', (j) => Message.fromJson(j)),
    );
  }

  /** The peer's side: the receiver when the sender is the customer, else the sender. */
  get peer(): User | null {
    return isCustomerParty(this.senderType) ? this.receiver : this.sender;
  }

  get peerType(): string | null {
    return isCustomerParty(this.senderType) ? this.receiverType : this.senderType;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      sender_id: this.senderId,
      sender_type: this.senderType,
      receiver_id: this.receiverId,
      receiver_type: this.receiverType,
      unread_message_count: this.unreadMessageCount,
      last_message_id: this.lastMessageId,
      last_message_time: this.lastMessageTime,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.sender) json.sender = this.sender.toJson();
    if (this.receiver) json.receiver = this.receiver.toJson();
    if (this.lastMessage) json.last_message = this.lastMessage.toJson();
    return json;
  }
}

export class ConversationsModel {
  constructor(
    public totalSize: number | null = null,
    public limit: number | null = null,
    public offset: number | null = null,
    public conversations: Conversation[] | null = null,
  ) {}

  static fromJson(json: unknown): ConversationsModel {
    const r = StrictJsonReader.of(json);
    return new ConversationsModel(
      r.int('total_size'),
      r.int('limit'),
      r.int('offset'),
      r.list('conversations', (j) => Conversation.fromJson(j)),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.conversations) json.conversations = this.conversations.map((c) => c.toJson());
    return json;
  }
}
