// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { ApiClient } from '../src/data/api/api_client';
import { ChatRepo } from '../src/data/repository/chat_repo';
import { ChatController, RELOAD_AFTER_SEND_MS } from '../src/controller/chat_controller';
import { NotificationBody } from '../src/data/model/response/notification_body';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { Get } from '../src/platform/registry';
import { NodeXhr } from '../src/test/node_xhr';
import { DEMO_CHAT_STORE_ID, DEMO_CONVERSATION_IDS } from './fixtures/chat';
import { demoStores } from './fixtures/stores';

// Vitest hoists these mocks above the imports, so the controller is loaded with them in place and
// a failed answer shows no snack bar.
vi.mock('../src/controller/shell/custom_snackbar', () => ({ showCustomSnackBar: vi.fn() }));
vi.mock('../src/data/api/api_checker', () => ({ ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) } }));

/** The chat controller against the demo's chat over real HTTP, as the strict readers take it. */

let demo: DemoServer;
// One server serves the whole file. What tests change on it is undone by the reset before each
// test.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  // Node has no XMLHttpRequest of its own, so one is supplied before a controller is used.
  vi.stubGlobal('XMLHttpRequest', NodeXhr);
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});
// Globals, timers and the registry are shared by the tests of this file, so each test gives them
// back, even when it failed halfway.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  Get.reset();
});

/**
 * Each call gives a controller with its own client and empty preferences. An undefined token
 * produces the signed-out case, which the chat answers with 401.
 */
function controllerFor(token: string | undefined): ChatController {
  const client = new ApiClient(demo.url, new MemoryPreferenceStore(), { userToken: () => token, guestToken: () => undefined });
  return new ChatController(new ChatRepo(client));
}

/**
 * The peer is named by vendor id, which is what the store conversation is looked up by when no
 * conversation id is sent.
 */
const store = new NotificationBody({ restaurantId: DEMO_CHAT_STORE_ID });

describe('demo chat', () => {
  it('lists, searches and opens a store chat with its messages newest first and the peer as receiver', async () => {
    const chat = controllerFor('demo-token-amal');
    await chat.getConversationList(1);
    expect(chat.conversationModel?.conversations?.map((c) => c.peerType)).toEqual(['vendor', 'delivery_man']);
    // The seed holds only a store and a courier, so this stays false until a message to the
    // administration is sent.
    expect(chat.hasAdmin).toBe(false);
    await chat.searchConversation('خالد');
    // The search text is the courier's first name alone, which shows that part of a full name is
    // enough.
    expect(chat.searchConversationModel?.conversations?.map((c) => c.id)).toEqual([DEMO_CONVERSATION_IDS.courier]);

    await chat.getMessages(1, store, null, DEMO_CONVERSATION_IDS.store, true);
    // The ids fall from 9003 to 9001, which is the newest-first order the server stores them in.
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([9003, 9002, 9001]);
    expect(chat.messageModel?.messages?.[1].file).toEqual(['chat-1.png']);
    expect(chat.messageModel?.conversation?.receiver?.fName).toBe('متجر');
    // The details route changes no unread count, so the zero does not come from a change made on
    // the server by opening the chat.
    expect(chat.conversationModel?.conversations?.[0].unreadMessageCount).toBe(0);
  });

  it('sends a text and a picture, answers page 1 and reloads it two seconds later', async () => {
    const chat = controllerFor('demo-token-amal');
    await chat.getMessages(1, store, null, DEMO_CONVERSATION_IDS.store, true);
    // The file is five bytes long, and the same five must come back when the picture is fetched
    // below.
    chat.pickedImageFiles = [new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], 'p.jpg', { type: 'image/jpeg' })];
    const response = await chat.sendMessage(DEMO_CONVERSATION_IDS.store, null, 'صورة الطلب', store);
    expect(response?.statusCode).toBe(200);
    const newest = chat.messageModel?.messages?.[0];
    // The picked pictures must be gone after a successful send, or the next message would carry
    // them again.
    expect([newest?.message, newest?.file.length, chat.pickedImageFiles.length]).toEqual(['صورة الطلب', 1, 0]);
    // Served under the chat picture base the configuration names, where the app looks for it.
    const config = (await (await fetch(`${demo.url}/api/v1/config`)).json()) as { base_urls: { chat_image_url: string } };
    const picture = await fetch(`${config.base_urls.chat_image_url}/${newest?.file[0]}`);
    expect([picture.status, (await picture.arrayBuffer()).byteLength]).toEqual([200, 5]);

    // The reload reads the same first page again, with the message still first.
    await new Promise((r) => setTimeout(r, RELOAD_AFTER_SEND_MS + 300));
    // Real time is used for the wait, with 300 ms to spare for the request itself. Comparing ids
    // shows that the reload kept the sent message on top.
    expect(chat.messageModel?.messages?.[0].id).toBe(newest?.id);
  });

  it('a first message to the administration starts its conversation, shown as the business', async () => {
    const chat = controllerFor('demo-token-amal');
    await chat.getConversationList(1);
    const admin = new NotificationBody({ adminId: 0 });
    await chat.getMessages(1, admin, null, null, true);
    // No conversation with the administration exists yet, so the server answers an empty page with
    // a null conversation. That counts as an empty chat, not as a failure.
    expect(chat.messageModel?.messages).toEqual([]);
    // With neither a conversation id nor an earlier chat, the send itself creates the
    // conversation.
    await chat.sendMessage(null, null, 'مرحبا', admin);
    // The chat is closed before the delayed reload falls due, so the checks below rest on the
    // answer to the send alone.
    chat.closeChat();
    expect(chat.messageModel?.conversation?.receiver?.id).toBe(0);
    expect(chat.hasAdmin).toBe(true);
  });

  it('names each chat after the fixture store of its vendor id and the fixture courier', async () => {
    const chat = controllerFor('demo-token-amal');
    await chat.getConversationList(1);
    // A store may have no last name, so the joined text is trimmed before it is compared.
    const names = (c: { receiver?: { fName?: string | null; lName?: string | null } | null }) =>
      `${c.receiver?.fName ?? ''} ${c.receiver?.lName ?? ''}`.trim();
    // The expected store name is looked up in the store fixtures by vendor id, so renaming a store
    // there does not break this test.
    expect(chat.conversationModel?.conversations?.map(names)).toEqual([
      demoStores('').find((s) => s.vendor_id === DEMO_CHAT_STORE_ID)?.name,
      'خالد المطري',
    ]);
    // A store's first message, as from an order of the second store, starts a chat with its name.
    const kitchen = new NotificationBody({ restaurantId: 2 });
    await chat.getMessages(1, kitchen, null, null, true);
    // Vendor 2 has no seeded chat, so this send goes through the creation path and the name has to
    // come from the new conversation's peer.
    await chat.sendMessage(null, null, 'متى يجهز الطلب؟', kitchen);
    expect(names(chat.messageModel!.conversation!)).toBe('مطبخ البيت');
  });

  it('answers 401 without a session, which leaves the failed state', async () => {
    const chat = controllerFor(undefined);
    await chat.getMessages(1, store, null, null, true);
    // A failed load leaves the model null and sets the flag, which keeps it apart from a chat that
    // is merely empty.
    expect([chat.messageModel, chat.messageLoadFailed]).toEqual([null, true]);
  });
});
