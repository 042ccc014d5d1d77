/** One page of a conversation's messages, newest first, with the conversation when it exists. */
import { Conversation, Message } from './conversation_model';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

export class ChatModel {
  constructor(
    public totalSize: number | null = null,
    public limit: number | null = null,
    public offset: number | null = null,
    /** The server's flag of the conversation: the composer shows when it is on or nothing was said yet. */
    public status: boolean | null = null,
    public conversation: Conversation | null = null,
    public messages: Message[] | null = null,
  ) {}

  static fromJson(json: unknown): ChatModel {
    const r = StrictJsonReader.of(json);
    return new ChatModel(
      r.int('total_size'),
      r.int('limit'),
      r.int('offset'),
      r.bool('status'),
      r.object('conversation', (j) => Conversation.fromJson(j)),
      r.list('messages', (j) => Message.fromJson(j)),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      total_size: this.totalSize,
      limit: this.limit,
      offset: this.offset,
      status: this.status,
    };
    if (this.conversation) json.conversation = this.conversation.toJson();
    if (this.messages) json.messages = this.messages.map((m) => m.toJson());
    return json;
  }
}
