/*
 * Checks the chat's rules by calling them on values, without rendering a screen. Most inputs start
 * as server-shaped JSON and pass through the models' fromJson, so the parsing of names, images and
 * attachments is exercised along with the rules. The cases follow a chat from finding the peer,
 * through header and composer, to picture addresses and the unread badge. Many of them pin down
 * which source wins or what is left when data is missing.
 */
import { describe, expect, it } from 'vitest';
import { BaseUrls } from '../../../data/model/response/base_urls';
import { ChatModel } from '../../../data/model/response/chat_model';
import { Conversation } from '../../../data/model/response/conversation_model';
import { NotificationBody } from '../../../data/model/response/notification_body';
import { User } from '../../../data/model/response/user';
import {
  attachmentUrls,
  avatarUrl,
  chatHeaderName,
  conversationBody,
  conversationPeer,
  handedUser,
  peerKindOf,
  sendFlagFlips,
  showsComposer,
  unreadBadge,
} from './chat_rules';

/**
 * Each kind of picture has its own folder name, so an address built from the wrong one fails the
 * comparison.
 */
const urls = BaseUrls.fromJson({
  store_image_url: 'https://cdn.example/store',
  delivery_man_image_url: 'https://cdn.example/courier',
  business_logo_url: 'https://cdn.example/business',
  chat_image_url: 'https://cdn.example/chat',
});
/**
 * The case's own fields are spread last and so override the defaults. A case that leaves out
 * status or messages tests the model's handling of their absence.
 */
const page = (json: Record<string, unknown>) => ChatModel.fromJson({ total_size: 1, limit: 10, offset: 1, ...json });
const conversation = (json: Record<string, unknown>) => Conversation.fromJson(json);
/**
 * The image is named after the id, so a finished address also shows whose picture was taken:
 * person 7 gives 7.png.
 */
const person = (id: number, fName: string | null, lName: string | null = null) => ({ id, f_name: fName, l_name: lName, image: `${id}.png` });

describe('the peer of a chat', () => {
  // The rows fix an order of precedence: administration over courier, courier over store, and the
  // store kind when nothing is named. An adminId of 0 is a real id, so a plain truthiness test in
  // the rule would wrongly pick the courier in the first row.
  it.each([
    ['the administration, id 0 counting', { adminId: 0, deliverymanId: 3 }, 'admin'],
    ['a courier', { deliverymanId: 3, restaurantId: 4 }, 'delivery_man'],
    ['a store', { restaurantId: 4 }, 'vendor'],
    ['nothing named', {}, 'vendor'],
  ])('%s', (_, fields, kind) => {
    expect(peerKindOf(new NotificationBody(fields))).toBe(kind);
  });

  // The customer's side can be labelled "customer" or "user", and the peer is the opposite side in
  // both cases. A deleted peer loses the person but keeps its type, so the chat still knows what
  // kind it was with.
  it.each([
    ['the customer as sender: the receiver', { sender_type: 'customer', receiver_type: 'vendor', sender: person(1, 'أمل'), receiver: person(7, 'متجر') }, 7, 'vendor'],
    ['the customer as "user" receiver: the sender', { sender_type: 'admin', receiver_type: 'user', sender: person(0, 'الإدارة'), receiver: person(1, 'أمل') }, 0, 'admin'],
    ['a deleted peer: none', { sender_type: 'customer', receiver_type: 'delivery_man', sender: person(1, 'أمل'), receiver: null }, null, 'delivery_man'],
  ])('of a conversation with %s', (_, json, id, type) => {
    const peer = conversationPeer(conversation(json));
    // The fallback uses ?? because the administration's id is 0; with || that id would turn into
    // null and the second row would fail.
    expect([peer.person?.id ?? null, peer.type]).toEqual([id, type]);
  });

  it('opens a conversation by its peer; the wide chat keeps its conversation, row, picture and name', () => {
    const c = conversation({ id: 33, sender_type: 'customer', receiver_type: 'vendor', receiver: person(7, 'مطبخ', 'البيت') });
    const phone = conversationBody(c);
    // Without options just the peer's id is filled in, under the field for its kind: the vendor's
    // 7 becomes restaurantId and the other two ids stay null. The conversation id is left out too.
    expect([phone.adminId, phone.restaurantId, phone.deliverymanId, phone.type, phone.conversationId]).toEqual([null, 7, null, 'customer', null]);
    // With an index and the folders, the same conversation also carries its id 33, its row 2, the
    // address made of the store folder and 7.png, and the first and last names joined by a space.
    const wide = conversationBody(c, { index: 2, urls });
    expect([wide.conversationId, wide.index, wide.image, wide.name, wide.receiverType]).toEqual([
      33, 2, 'https://cdn.example/store/7.png', 'مطبخ البيت', 'vendor',
    ]);
  });
});

describe('the chat header', () => {
  const handed = new User(7, 'مطبخ', 'البيت');
  // The header falls back step by step: the server's peer, then the handed one, then the bare
  // kind. The server's person has id 9 and the handed one id 7 with another name, so the result
  // shows which was used. A person whose first name is null counts as unnamed and gives way to the
  // handed peer.
  it.each([
    ["the server's peer over the handed one", page({ conversation: { receiver: person(9, 'سامي', 'علي') } }), handed, 'vendor', 'سامي علي'],
    ['the handed peer while nothing is loaded', null, handed, 'vendor', 'مطبخ البيت'],
    ['the handed peer when the conversation has no name', page({ conversation: { receiver: person(9, null) } }), handed, 'vendor', 'مطبخ البيت'],
    ['only the kind with neither', null, null, 'delivery_man', 'delivery_man'],
    ['the kind for a conversation without a person', page({ conversation: {} }), null, 'admin', 'admin'],
  ])('names %s', (_, p, user, kind, name) => {
    // The table's kinds are typed as plain strings; the cast gets them past the narrower parameter
    // type and changes nothing at run time.
    expect(chatHeaderName(p, user, kind as never)).toBe(name);
  });

  // A handed value may be raw data or already a User. An id that is not a number makes the whole
  // person null rather than a half-filled one, while a ready User is accepted.
  it('takes a handed person that does not read as none', () => {
    expect(handedUser({ id: 'seven', f_name: 'x' })).toBeNull();
    expect(handedUser(new User(7, 'مطبخ'))?.fName).toBe('مطبخ');
  });
});

describe('the composer', () => {
  // A closed conversation hides the composer only once it has messages; with an empty list it
  // stays available, so a first message can be written. Nothing loaded is a different case from an
  // empty page and hides it.
  it.each([
    ['an open conversation', page({ status: true, messages: [{ id: 1 }] }), true],
    ['a closed one with messages', page({ status: false, messages: [{ id: 1 }] }), false],
    ['a closed one without messages', page({ status: false, messages: [] }), true],
    ['nothing loaded', null, false],
  ])('shows under %s: %s', (_, p, shown) => {
    expect(showsComposer(p)).toBe(shown);
  });

  // The result says whether the control must change, not whether it ends up lit. Empty text
  // without pictures gives true for a lit control, meaning it goes out; text on a lit control
  // gives false, since it is already right. Blanks count as no text.
  it.each([
    ['text lights an unlit control', 'a', false, false, true],
    ['text leaves a lit control', 'a', false, true, false],
    ['blanks never light it', '   ', false, false, false],
    ['no text and no picture put it out', '', false, true, true],
    ['pictures keep it lit without text', '', true, true, false],
  ])('%s', (_, text, pictures, active, flips) => {
    expect(sendFlagFlips(text, pictures, active)).toBe(flips);
  });
});

describe('addresses and badges', () => {
  it.each([
    ['a store', 'vendor', 'https://cdn.example/store/5.png'],
    ['a courier', 'delivery_man', 'https://cdn.example/courier/5.png'],
    ['the administration', 'admin', 'https://cdn.example/business/5.png'],
  ])('the picture of %s lies under its folder', (_, type, url) => {
    // The image is the sixth constructor argument, hence the run of nulls before it.
    expect(avatarUrl(type, new User(5, null, null, null, null, '5.png'), urls)).toBe(url);
  });

  it('has no picture for a deleted peer, and keeps a full attachment address as it is', () => {
    // A missing peer yields an empty text, not null, even though the folder for its kind is known.
    expect(avatarUrl('vendor', null, urls)).toBe('');
    // The file field arrives as a JSON array written inside a string, so it has to be parsed
    // before use. A bare name is placed under the chat folder; an entry that is already a full
    // address must not get the folder in front.
    const message = conversation({ last_message: { file: '["a.jpg","https://other.example/b.mp4"]' } }).lastMessage!;
    expect(attachmentUrls(message, urls)).toEqual(['https://cdn.example/chat/a.jpg', 'https://other.example/b.mp4']);
  });

  // A badge needs a count above 0 and a last message known to come from someone else. With own id
  // 1, a last sender 7 gives 3 and a last sender 1 gives null. While the shopper's own id is null
  // the two cannot be told apart, so no badge is shown.
  it.each([
    ['the peer wrote last', { unread_message_count: 3, last_message: { sender_id: 7 } }, 1, 3],
    ['the shopper wrote last', { unread_message_count: 3, last_message: { sender_id: 1 } }, 1, null],
    ['no last message', { unread_message_count: 3 }, 1, null],
    ['nothing unread', { unread_message_count: 0, last_message: { sender_id: 7 } }, 1, null],
    ["the shopper's identity not loaded", { unread_message_count: 3, last_message: { sender_id: 7 } }, null, null],
  ])('the unread badge when %s', (_, json, ownId, badge) => {
    expect(unreadBadge(conversation(json), ownId)).toBe(badge);
  });
});
