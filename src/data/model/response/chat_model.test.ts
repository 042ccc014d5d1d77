/*
 * Checks that chat data read from JSON keeps its meaning when written and read again. Message
 * files arrive in several forms and must end as one list of names, while malformed ones raise the
 * parser's own error. The page cases cover the demo conversations, an absent sender and the
 * difference between no messages and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel } from './chat_model';
import { Conversation, ConversationsModel, Message } from './conversation_model';
import { User } from './user';
import { ConfigParseError } from './strict_json_reader';
import { demoChatSeed } from '../../../../demo/fixtures/chat';

describe('message files', () => {
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['the text "null"', 'null', []],
    ['a text holding a list', '["a.png","clip.mp4"]', ['a.png', 'clip.mp4']],
    ['the written list', ['a.png'], ['a.png']],
  ])('%s', (_, file, expected) => {
    // An undefined `file` still leaves the key present, so this row covers a key without a value;
    // the last case below leaves the key out.
    const message = Message.fromJson({ id: 1, file });
    expect(message.file).toEqual(expected);
    expect(Message.fromJson(message.toJson()).file).toEqual(expected);
  });

  // The last two rows are valid JSON, so parsing alone is not enough: the result must be a list of
  // texts.
  it.each([
    ['a text that is no JSON', 'a.png'],
    ['a list of numbers', '[1,2]'],
    ['an object text', '{"a":1}'],
  ])('refuses %s', (_, file) => {
    expect(() => Message.fromJson({ file })).toThrow(ConfigParseError);
  });

  it('writes no file as an empty list', () => {
    expect(Message.fromJson({ id: 3 }).toJson().file).toEqual([]);
  });
});

describe('conversation pages', () => {
  it('reads the demo pages and writes them back unchanged', () => {
    const seed = demoChatSeed();
    const page = ConversationsModel.fromJson({ total_size: 2, limit: 10, offset: 1, conversations: seed.conversations });
    expect(page.conversations?.map((c) => c.peer?.fName)).toEqual(['متجر', 'خالد']);
    expect(page.conversations?.map((c) => c.peerType)).toEqual(['vendor', 'delivery_man']);
    // The models are compared, not the JSON, so this proves that writing loses nothing the reader
    // keeps.
    expect(ConversationsModel.fromJson(page.toJson())).toEqual(page);
  });

  it('keeps a null sender absent and refuses a text id', () => {
    const conversation = Conversation.fromJson({ id: 5, sender: null, sender_type: 'vendor' });
    expect(conversation.sender).toBeNull();
    expect(conversation.peer).toBeNull();
    expect('sender' in conversation.toJson()).toBe(false);
    expect(() => Conversation.fromJson({ id: '5' })).toThrow(ConfigParseError);
  });

  it.each([
    ['without conversation or messages', {}, null, null],
    ['with an empty list', { messages: [] }, null, []],
  ])('a chat page %s', (_, json, conversation, messages) => {
    const chat = ChatModel.fromJson(json);
    // `toBe` suits both rows because the expected conversation is null in each.
    expect(chat.conversation).toBe(conversation);
    expect(chat.messages).toEqual(messages);
  });

  it('a user round-trips its eight values', () => {
    const user = new User(4, 'a', 'b', '+1', 'e@x', 'i.png', 'c', 'u');
    expect(User.fromJson(user.toJson())).toEqual(user);
  });
});
