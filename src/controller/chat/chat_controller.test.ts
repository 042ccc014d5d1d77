import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { setMultiImagePickerForTests } from '../../platform/image_picker';
import { ApiChecker } from '../../data/api/api_checker';
import type { ApiResponse } from '../../data/api/api_response';
import { ChatRepo } from '../../data/repository/chat_repo';
import { NotificationBody } from '../../data/model/response/notification_body';
import { User } from '../../data/model/response/user';
import { FakeApiClient, noConnection, ok, status, type RecordedCall } from '../../test/fake_api_client';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { UserControllerToken } from '../../util/di_tokens/user';
import { ChatController, RELOAD_AFTER_SEND_MS } from './chat_controller';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import type { SplashController } from '../start/splash_controller';
import type { UserController } from '../profiles/user_controller';

// Vitest lifts these mocks above the imports, so the controller already receives the stubs when it
// loads. It calls this one for failed answers.
vi.mock('../../data/api/api_checker', () => ({ ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) } }));
vi.mock('../shell/custom_snackbar', () => ({ showCustomSnackBar: vi.fn() }));
// Handing back the same File keeps names and object identity, which the picture tests compare.
vi.mock('../shell/picture_compression', () => ({ compressImage: vi.fn((f: File) => Promise.resolve(f)) }));

const LIST = '/api/v1/customer/message/list';
const SEARCH = '/api/v1/customer/message/search-list';
const DETAILS = '/api/v1/customer/message/details';
const SEND = '/api/v1/customer/message/send';
const REPORT = '/api/v1/customer/message/report';

const person = (id: number, fName: string) => ({ id, f_name: fName, l_name: 'x', image: `${id}.png` });
/**
 * The people are named after the side they arrive on, so a swap of sender and receiver shows in
 * fName. The unread count starts at 3 so that a reset to 0 can be seen.
 */
const conversation = (id: number, senderType: string, receiverType: string, extra: Record<string, unknown> = {}) => ({
  id,
  sender_id: 1,
  sender_type: senderType,
  receiver_id: 2,
  receiver_type: receiverType,
  unread_message_count: 3,
  sender: person(1, 'sender'),
  receiver: person(2, 'receiver'),
  ...extra,
});
const message = (id: number, createdAt = '2026-12-20T12:00:00.000000Z') => ({
  id,
  sender_id: 1,
  message: `m${id}`,
  file: 'null',
  created_at: createdAt,
});
/**
 * Without a conversation in extra, the controller has to build one from the profile and the peer.
 * Fields in extra are spread last and win, as with offset 2 and total 30 for an older page.
 */
const chatPage = (ids: number[], extra: Record<string, unknown> = {}) => ({
  total_size: 25,
  limit: 10,
  offset: 1,
  status: true,
  messages: ids.map((id) => message(id)),
  ...extra,
});

/**
 * An answer that arrives only when the test says so. The Promise executor runs at once, so release
 * is assigned before the object is returned.
 */
function held(): { answer: (call: RecordedCall) => Promise<ApiResponse>; release: (r: ApiResponse) => void } {
  let release!: (r: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((resolve) => (release = resolve));
  return { answer: () => promise, release: (r) => release(r) };
}

const config = { businessName: 'Lumo', logo: 'logo.png', phone: '+967', email: 'help@lumo' };
/**
 * One object shared by all tests; a successful send may fill userinfo, which is why the setup puts
 * it back to null.
 */
const profile = { id: 1, fName: 'Amal', lName: 'H', image: 'amal.png', userinfo: null as User | null };
let api: FakeApiClient;
let chat: ChatController;
let users: { userInfoModel: typeof profile | null; getUserInfo: ReturnType<typeof vi.fn>; updateUserWithNewData: ReturnType<typeof vi.fn> };

const store = new NotificationBody({ restaurantId: 7 });
/**
 * Id 0 is a valid administration: the controller compares adminId with null, and a plain truth
 * test would lose this chat.
 */
const admin = new NotificationBody({ adminId: 0 });
const courier = new NotificationBody({ deliverymanId: 9 });

/**
 * Opens conversation 5 as a first load and leaves message 1 in it. It costs one DETAILS request,
 * which the request counts in the tests below include.
 */
async function openStoreChat(): Promise<void> {
  api.answer(DETAILS, ok(chatPage([1])));
  await chat.getMessages(1, store, null, 5, true);
}

function query(call: RecordedCall): string {
  return call.path.split('?')[1] ?? '';
}

beforeEach(() => {
  // Installed before a send can set its timer; otherwise the reload would wait two real seconds.
  vi.useFakeTimers();
  api = new FakeApiClient();
  chat = new ChatController(new ChatRepo(api.asClient));
  profile.userinfo = null;
  // Only the members the controller touches are present. Since userInfoModel is filled, loading
  // messages does not stop to call getUserInfo.
  users = {
    userInfoModel: profile,
    getUserInfo: vi.fn(() => Promise.resolve()),
    updateUserWithNewData: vi.fn((u: User) => (profile.userinfo = u)),
  };
  Get.put(UserControllerToken, users as unknown as UserController);
  Get.put(SplashControllerToken, { configModel: config } as unknown as SplashController);
  vi.mocked(showCustomSnackBar).mockClear();
  vi.mocked(ApiChecker.checkApi).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  setMultiImagePickerForTests(undefined);
  Get.reset();
});

describe('peer choice', () => {
  // Conversation 33 is used for a store but ignored for the administration, and a body naming both
  // peers goes to the administration. The whole query is compared, so parameter order counts too.
  it.each([
    ['the administration, never by conversation', admin, 33, 'admin_id=0&offset=1&limit=10'],
    ['a store by its conversation', store, 33, 'conversation_id=33&offset=1&limit=10'],
    ['a store without one', store, null, 'vendor_id=7&offset=1&limit=10'],
    ['a courier', courier, null, 'delivery_man_id=9&offset=1&limit=10'],
    ['the administration before a store', new NotificationBody({ adminId: 0, restaurantId: 7 }), null, 'admin_id=0&offset=1&limit=10'],
  ])('%s', async (_, body, conversationId, expected) => {
    api.answer(DETAILS, ok(chatPage([1])));
    await chat.getMessages(1, body, null, conversationId, true);
    expect(query(api.callsTo(DETAILS)[0])).toBe(expected);
  });

  it('a body without a peer asks nothing and sends nothing', async () => {
    await chat.getMessages(1, new NotificationBody({ orderId: 5 }), null, null, true);
    // With both text and a picture at hand, the null answer can only come from the body having no
    // peer, not from the check for an empty message.
    chat.pickedImageFiles = [new File(['x'], 'a.jpg')];
    expect(await chat.sendMessage(null, null, 'hi', new NotificationBody())).toBeNull();
    expect(api.calls).toEqual([]);
  });
});

describe('messages', () => {
  it('puts the peer on the receiver side and the business in place of the administration', async () => {
    // Here the shopper is the receiver, as 'customer', so sortMessage swaps the two and the store,
    // named 'sender', ends on the receiver side.
    api.answer(DETAILS, ok(chatPage([1], { conversation: conversation(5, 'vendor', 'customer') })));
    await chat.getMessages(1, store, null, 5, true);
    expect(chat.messageModel?.conversation?.receiver?.fName).toBe('sender');
    expect(chat.messageModel?.conversation?.sender?.fName).toBe('receiver');

    // This page has no conversation. The controller makes one with the profile as sender and the
    // business as receiver, built without contact details, hence the null phone.
    api.answer(DETAILS, ok(chatPage([])));
    await chat.getMessages(1, admin, null, null, true);
    const made = chat.messageModel?.conversation;
    expect([made?.sender?.id, made?.sender?.fName, made?.receiver?.id, made?.receiver?.fName, made?.receiver?.phone]).toEqual([
      1, 'Amal', 0, 'Lumo', null,
    ]);
  });

  it('appends older pages and zeroes the opened row in the list', async () => {
    api.answer(LIST, ok({ total_size: 1, limit: 10, offset: 1, conversations: [conversation(5, 'customer', 'vendor')] }));
    await chat.getConversationList(1);
    api.answer(DETAILS, ok(chatPage([20, 19])), ok(chatPage([10, 9], { offset: 2, total_size: 30 })));
    await chat.getMessages(1, store, null, 5, true);
    // The row came with 3 unread and is zeroed locally when page 1 is applied; the list is not
    // asked again.
    expect(chat.conversationModel?.conversations?.[0].unreadMessageCount).toBe(0);
    await chat.getMessages(2, store, null, 5);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([20, 19, 10, 9]);
    // An older page also refreshes the counters: the total moves from 25 to 30 with it.
    expect([chat.messageModel?.offset, chat.messageModel?.totalSize]).toEqual([2, 30]);
  });

  it('drops a page of a chat that was closed or replaced while it travelled', async () => {
    const late = held();
    api.answer(DETAILS, late.answer);
    const first = chat.getMessages(1, store, null, 5, true);
    // Closing raises the chat generation. The request remembered the earlier number, so its answer
    // is dropped before it is read or can set the failed flag.
    chat.closeChat();
    late.release(ok(chatPage([1])));
    await first;
    expect(chat.messageModel).toBeNull();
  });

  // The first two are not status 200; the third is, but its messages are no list and reading it
  // gives null. All three take the same branch, so no screen is left waiting.
  it.each([
    ['no connection', noConnection()],
    ['a server error', status(500)],
    ['a body that does not read', ok({ messages: 'many' })],
  ])('a failed first load ends in the failed state: %s', async (_, answer) => {
    api.answer(DETAILS, answer);
    await chat.getMessages(1, store, null, 5, true);
    expect([chat.messageModel, chat.messageLoadFailed]).toEqual([null, true]);
    api.answer(DETAILS, ok(chatPage([1])));
    await chat.getMessages(1, store, null, 5, true);
    expect(chat.messageLoadFailed).toBe(false);
  });
});

describe('conversation list', () => {
  it('shows the business as the administration and hides its button; a failed refresh keeps it hidden', async () => {
    // The administration is the sender of the second row, and that side becomes the business, this
    // time with phone and email.
    api.answer(
      LIST,
      ok({ total_size: 2, limit: 10, offset: 1, conversations: [conversation(5, 'customer', 'vendor'), conversation(6, 'admin', 'customer')] }),
      status(500),
    );
    await chat.getConversationList(1);
    expect(chat.conversationModel?.conversations?.[1].sender).toEqual(new User(0, 'Lumo', '', '+967', 'help@lumo', 'logo.png'));
    expect(chat.hasAdmin).toBe(true);
    // Each list load sets hasAdmin to true before asking, and only a page that was read can turn
    // it off. The 500 therefore leaves it true, with the two earlier rows in place.
    await chat.getConversationList(1);
    expect([chat.hasAdmin, chat.conversationLoadFailed, chat.conversationModel?.conversations?.length]).toEqual([true, true, 2]);
  });

  it('asks in its key order and a failed search leaves search mode with the failed state', async () => {
    api.answer(SEARCH, status(404, 'not found'));
    await chat.getConversationList(2, 'vendor');
    // The search comes after the list because asking for a list ends search mode.
    await chat.searchConversation('a&b');
    expect(query(api.callsTo(LIST)[0])).toBe('limit=10&offset=2&type=vendor');
    expect(query(api.callsTo(SEARCH)[0])).toBe('name=a%26b&limit=20&offset=1');
    // The model itself must exist here: were it null, the chain would give undefined and toBeNull
    // would fail. An empty model with the failed flag means search mode is on with nothing found.
    expect(chat.searchConversationModel?.conversations).toBeNull();
    expect(chat.searchFailed).toBe(true);
  });
});

describe('the reload a message asks', () => {
  const listOf = (...ids: number[]) => ok({ total_size: ids.length, limit: 10, offset: 1, conversations: ids.map((id) => conversation(id, 'customer', 'delivery_man')) });
  // Gives null when there is no model, so in these tests null for the search means that search
  // mode is off.
  const ids = (model: { conversations: { id: number | null }[] | null } | null) => model?.conversations?.map((c) => c.id) ?? null;

  it('asks page 1 of the type the list was asked with, and a search that is on again, its rows shown meanwhile', async () => {
    api.answer(LIST, listOf(1, 2));
    await chat.getConversationList(1, 'delivery_man');
    // Asking page 2 does not change the remembered type, and the reload must still go back to page
    // 1.
    await chat.getConversationList(2, 'delivery_man');
    api.answer(SEARCH, listOf(2));
    await chat.searchConversation('سامي');
    const list = held();
    const search = held();
    api.answer(LIST, list.answer);
    api.answer(SEARCH, search.answer);
    // Left unawaited so the state can be read in between: both requests are out and the old search
    // row 2 is still shown.
    const reload = chat.reloadConversations();
    expect(ids(chat.searchConversationModel)).toEqual([2]);
    list.release(listOf(3, 1, 2));
    search.release(listOf(3, 2));
    await reload;
    expect(api.callsTo(LIST).map(query).at(-1)).toBe('limit=10&offset=1&type=delivery_man');
    expect(api.callsTo(SEARCH).map(query)).toEqual(['name=%D8%B3%D8%A7%D9%85%D9%8A&limit=20&offset=1', 'name=%D8%B3%D8%A7%D9%85%D9%8A&limit=20&offset=1']);
    expect([ids(chat.conversationModel), ids(chat.searchConversationModel), chat.searchFailed]).toEqual([[3, 1, 2], [3, 2], false]);

    // Out of the search, a reload asks the list alone; a failed search again kept its rows.
    api.answer(SEARCH, status(500));
    await chat.reloadConversations();
    expect([ids(chat.searchConversationModel), chat.searchFailed]).toEqual([[3, 2], true]);
    chat.removeSearchMode();
    await chat.reloadConversations();
    // Three searches: the shopper's own, the reload and the failed reload. Five lists: pages 1 and
    // 2, then one for each of the three reloads.
    expect(api.callsTo(SEARCH)).toHaveLength(3);
    expect(api.callsTo(LIST)).toHaveLength(5);
  });

  // Each change raises the search turn, so the repeated search comes back with an old number. The
  // last column is what must be shown afterwards, null being no search at all.
  it.each([
    ['left', () => chat.removeSearchMode(), null],
    ['replaced by another', () => void chat.searchConversation('خالد'), [7]],
    ['ended by a list the shopper asked', () => void chat.getConversationList(1, 'vendor'), null],
  ])('a search %s while the reload asked it again keeps what the shopper chose', async (_name, change, shown) => {
    api.answer(SEARCH, listOf(2));
    await chat.searchConversation('سامي');
    const late = held();
    // The held answer goes to the reload's search; the list with 7 is left for the case that
    // starts another search.
    api.answer(SEARCH, late.answer, listOf(7));
    const reload = chat.reloadConversations();
    change();
    late.release(listOf(9));
    await reload;
    // The changes are started without awaiting them, so the result is waited for. Row 9 from the
    // late answer must not be what remains.
    await vi.waitFor(() => expect(ids(chat.searchConversationModel)).toEqual(shown));
  });

  it('a session reset forgets the type and the search: the next account\'s reload asks all types, no search', async () => {
    await chat.getConversationList(1, 'vendor');
    await chat.searchConversation('سامي');
    // The reset empties the type and leaves the search, so the reload sends an empty type and the
    // search count stays at the one made before it.
    chat.resetSession();
    await chat.reloadConversations();
    expect(api.callsTo(LIST).map(query).at(-1)).toBe('limit=10&offset=1&type=');
    expect(api.callsTo(SEARCH)).toHaveLength(1);
  });
});

describe('sending', () => {
  it('sends the form with the pictures and reloads page 1 two seconds later', async () => {
    await openStoreChat();
    chat.pickedImageFiles = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')];
    chat.chatRawImages = [new Uint8Array(1), new Uint8Array(1)];
    // The receiver is a 'vendor', so no swap takes place and the reply's sender is the shopper. As
    // userinfo is still null, that person is handed to the user controller.
    api.answer(SEND, ok(chatPage([2, 1], { conversation: conversation(5, 'customer', 'vendor') })));
    api.answer(DETAILS, ok(chatPage([3, 2, 1])));
    const response = await chat.sendMessage(5, null, 'hello', store);
    const call = api.callsTo(SEND)[0];
    expect(response?.statusCode).toBe(200);
    expect(call.body).toEqual({ message: 'hello', receiver_type: 'vendor', offset: '1', limit: '10', conversation_id: '5' });
    expect(call.files?.map((f) => f.key)).toEqual(['image[]', 'image[]']);
    // Files and raw bytes are matched by index, so a send has to empty both together.
    expect([chat.pickedImageFiles, chat.chatRawImages, chat.isLoading]).toEqual([[], [], false]);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([2, 1]);
    expect(profile.userinfo?.fName).toBe('sender');

    // One millisecond short of the delay, the only DETAILS request is the one that opened the
    // chat. The last millisecond fires the timer, and the async advance also lets the reload's
    // answer settle.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_SEND_MS - 1);
    expect(api.callsTo(DETAILS)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(query(api.callsTo(DETAILS)[1])).toBe('conversation_id=5&offset=1&limit=10');
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([3, 2, 1]);
  });

  // The last case is a 200 whose body cannot be read; without a readable reply the send counts as
  // failed like the others.
  it.each([
    ['no connection', noConnection()],
    ['a refusal', status(403, 'forbidden')],
    ['a body that does not read', ok('<html>')],
  ])('a failed send keeps the pictures and says so: %s', async (_, answer) => {
    await openStoreChat();
    const picture = new File(['a'], 'a.jpg');
    chat.pickedImageFiles = [picture];
    chat.isSendButtonActive = true;
    api.answer(SEND, answer);
    await chat.sendMessage(5, null, 'hello', store);
    expect([chat.pickedImageFiles, chat.isSendButtonActive, chat.isLoading]).toEqual([[picture], true, false]);
    expect(showCustomSnackBar).toHaveBeenCalledWith('lumo_chat_send_failed');
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([1]);
    // Passing the full delay shows that a failed send schedules no reload: the count stays at the
    // opening request.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_SEND_MS);
    expect(api.callsTo(DETAILS)).toHaveLength(1);
  });

  it.each([
    ['still open', false],
    ['closed and opened again', true],
  ])('a picture picked while the send travelled stays for the next message, the chat %s', async (_, reopen) => {
    await openStoreChat();
    const sent = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')];
    chat.pickedImageFiles = [...sent];
    chat.chatRawImages = [new Uint8Array(1), new Uint8Array(1)];
    const answer = held();
    api.answer(SEND, answer.answer);
    const sending = chat.sendMessage(5, null, 'hello', store);
    // Reopening the same store keeps the draft, since the peer is unchanged, but starts a new chat
    // generation. The reply then leaves page and button alone, yet still takes the sent pictures
    // out of the draft.
    if (reopen) {
      chat.closeChat();
      await openStoreChat();
    }
    // Added after the send copied its list. Sent pictures are removed by File identity, so a and b
    // go and c stays with its own bytes; clearing the whole draft would lose c.
    chat.pickedImageFiles = [...chat.pickedImageFiles, new File(['c'], 'c.jpg')];
    chat.chatRawImages = [...chat.chatRawImages, new Uint8Array(1)];
    chat.isSendButtonActive = true;
    answer.release(ok(chatPage([2, 1])));
    await sending;
    expect({
      pictures: chat.pickedImageFiles.map((f) => f.name),
      bytes: chat.chatRawImages.length,
      active: chat.isSendButtonActive,
      busy: chat.isLoading,
    }).toEqual({ pictures: ['c.jpg'], bytes: 1, active: true, busy: false });
    expect(api.callsTo(SEND)[0].files).toHaveLength(2);
  });

  it('sends nothing without trimmed text or a picture', async () => {
    expect(await chat.sendMessage(5, null, '   ', store)).toBeNull();
    expect(api.callsTo(SEND)).toEqual([]);
  });

  it('a chat closed before its reload asks nothing; one replaced keeps the other chat', async () => {
    await openStoreChat();
    api.answer(SEND, ok(chatPage([2, 1])));
    await chat.sendMessage(5, null, 'hello', store);
    // Closing clears the timer itself, so no request is made at all.
    chat.closeChat();
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_SEND_MS);
    expect(api.callsTo(DETAILS)).toHaveLength(1);

    // The reload is on its way when another chat opens: its page is not that chat's.
    await openStoreChat();
    await chat.sendMessage(5, null, 'again', store);
    const late = held();
    // The first answer is for the reload, the second for the courier's chat that opens while the
    // reload is out.
    api.answer(DETAILS, late.answer, ok(chatPage([77])));
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_SEND_MS);
    await chat.getMessages(1, courier, null, null, true);
    late.release(ok(chatPage([99])));
    // Advancing by zero only lets the pending promises finish. Message 99 belongs to the older
    // generation and is dropped.
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([77]);
  });

  it('a send from search results dates that search row, not the list row', async () => {
    api.answer(LIST, ok({ total_size: 1, limit: 10, offset: 1, conversations: [conversation(5, 'customer', 'vendor')] }));
    api.answer(SEARCH, ok({ total_size: 1, limit: 20, offset: 1, conversations: [conversation(5, 'customer', 'vendor')] }));
    await chat.getConversationList(1);
    await chat.searchConversation('n');
    await openStoreChat();
    api.answer(SEND, ok(chatPage([2])));
    // Index 0 points into whichever list is shown, the search results if there are any. Both lists
    // hold conversation 5 at that place, so only the date tells which row was touched.
    await chat.sendMessage(5, 0, 'hi', store);
    expect(chat.searchConversationModel?.conversations?.[0].lastMessageTime).not.toBeNull();
    expect(chat.conversationModel?.conversations?.[0].lastMessageTime).toBeNull();
  });
});

describe('pictures and reports', () => {
  it('keeps three of five picked pictures and refuses the rest once', async () => {
    // The pictures' bytes are read by the file reader, which runs on real time.
    vi.useRealTimers();
    // The fourth picture meets the limit of three, which shows the notice and ends the loop; the
    // fifth is not looked at, so there is one notice and not two.
    setMultiImagePickerForTests(() => Promise.resolve([1, 2, 3, 4, 5].map((i) => new File([String(i)], `${i}.jpg`))));
    await chat.pickImage();
    expect(chat.pickedImageFiles.map((f) => f.name)).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    expect(chat.chatRawImages).toHaveLength(3);
    expect(showCustomSnackBar).toHaveBeenCalledTimes(1);
    // The rows move up after each removal, so index 0 three times empties the draft. The button
    // goes off with the last one because the text is blank too.
    chat.removeImage(0, '');
    chat.removeImage(0, '');
    chat.removeImage(0, '');
    expect(chat.isSendButtonActive).toBe(false);
  });

  it('an empty pick leaves the send control as it was: off without text, on with text', async () => {
    setMultiImagePickerForTests(() => Promise.resolve([]));
    await chat.pickImage();
    expect(chat.isSendButtonActive).toBe(false);
    // Stands for typed text. A pick turns the button on when pictures are held but does not turn
    // it off, so an empty pick must leave this true.
    chat.isSendButtonActive = true;
    await chat.pickImage();
    expect(chat.isSendButtonActive).toBe(true);
  });

  it('reports with a trimmed note, none when blank', async () => {
    // An empty body carries no message, so the notice falls back to its translation key.
    api.answer(REPORT, ok({}), status(422, 'bad'));
    expect(await chat.reportConversation(5, 'spam', '   ')).toBe(true);
    expect(showCustomSnackBar).toHaveBeenCalledWith('lumo_chat_report_submitted', { isError: false });
    expect(await chat.reportConversation(5, 'spam', ' rude ')).toBe(false);
    expect(api.callsTo(REPORT).map((c) => c.body)).toEqual([
      { conversation_id: 5, reason: 'spam' },
      { conversation_id: 5, reason: 'spam', note: 'rude' },
    ]);
  });

  // The draft belongs to a peer, not to a screen visit. The last row names the store with a
  // conversation id that the first opening did not have in its body, and it still counts as the
  // same peer.
  it.each([
    ['the courier\'s chat opened next gets none of them, and its send carries none', courier, 6, [], false],
    ['the administration\'s chat opened next gets none of them', admin, null, [], false],
    ['the same store\'s chat opened again keeps its own, ready to send', new NotificationBody({ restaurantId: 7, conversationId: 5 }), 5, ['a.jpg'], true],
  ])('pictures picked in the store\'s chat and left unsent: %s', async (_, next, conversationId, kept, sendable) => {
    // Picking reads the file's bytes, which would not finish under fake timers.
    vi.useRealTimers();
    await openStoreChat();
    setMultiImagePickerForTests(() => Promise.resolve([new File(['a'], 'a.jpg')]));
    await chat.pickImage();
    api.answer(DETAILS, ok(chatPage([1])));
    await chat.getMessages(1, next, null, conversationId, true);
    expect([chat.pickedImageFiles.map((f) => f.name), chat.chatRawImages.length, chat.isSendButtonActive]).toEqual([kept, kept.length, sendable]);
    api.answer(SEND, ok(chatPage([2])));
    await chat.sendMessage(conversationId, null, 'hi', next);
    // The request itself is checked as well as the state, so a picture cannot reach another peer's
    // chat.
    expect(api.callsTo(SEND)[0].files?.length ?? 0).toBe(kept.length);
  });

  it('a session reset forgets the chats, the list and the pictures', async () => {
    await openStoreChat();
    chat.pickedImageFiles = [new File(['a'], 'a.jpg')];
    chat.resetSession();
    // True is the starting value of hasAdmin: it turns false only when a list that was read shows
    // no administration.
    expect([chat.messageModel, chat.conversationModel, chat.pickedImageFiles, chat.hasAdmin]).toEqual([null, null, [], true]);
  });
});
