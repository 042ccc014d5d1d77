/**
 * The chat screens over the real chat controller and a fake API client: a signed-in (or signed
 * out) session, the shopper's chat identity (id 1), a configuration with the picture folders and
 * the business. Render `OverlayHost` beside a screen for its dialogs and snackbars.
 */
import { vi } from 'vitest';
import { Controller } from '../platform/controller';
import { Get } from '../platform/registry';
import { resetOverlays } from '../platform/overlay';
import { resetNavigation } from '../platform/navigation';
import { BaseUrls } from '../data/model/response/base_urls';
import { User } from '../data/model/response/user';
import { ChatRepo } from '../data/repository/chat_repo';
import { ChatController } from '../controller/chat/chat_controller';
import { AuthControllerToken } from '../util/di_tokens/auth';
import { ChatControllerToken } from '../util/di_tokens/chat';
import { SplashControllerToken } from '../util/di_tokens/splash';
import { UserControllerToken } from '../util/di_tokens/user';
import { FakeApiClient } from './fake_api_client';

export const CHAT_PATHS = {
  list: '/api/v1/customer/message/list',
  search: '/api/v1/customer/message/search-list',
  details: '/api/v1/customer/message/details',
  send: '/api/v1/customer/message/send',
  report: '/api/v1/customer/message/report',
} as const;

/**
 * `FakeUsers` and the sender in `chatPageJson` share this id. A message built with it as
 * `senderId` is the shopper's own; one built with 7 comes from the store.
 */
export const OWN_ID = 1;

/**
 * `isLoggedIn` reads `signedIn` at the time of the call, so a test can sign the shopper out midway
 * through the returned `auth`.
 */
class FakeAuth extends Controller {
  constructor(public signedIn: boolean) {
    super();
  }
  isLoggedIn = () => this.signedIn;
}

class FakeSplash extends Controller {
  constructor(readonly configModel: unknown) {
    super();
  }
}

/**
 * `getUserInfo` resolves without touching `userInfoModel`. A test of a profile that is absent or
 * arrives late sets the field itself.
 */
class FakeUsers extends Controller {
  userInfoModel: { userinfo: User | null } | null = { userinfo: new User(OWN_ID, 'أمل') };
  getUserInfo = vi.fn(() => Promise.resolve());
  updateUserWithNewData = vi.fn();
}

export interface ChatSetup {
  api: FakeApiClient;
  chat: ChatController;
  auth: FakeAuth;
  users: FakeUsers;
}

/**
 * The three resets come first: `Get.reset()` after the registrations would drop them again, and
 * pages or dialogs left by an earlier test would otherwise carry over.
 */
export function setUpChat({ signedIn = true }: { signedIn?: boolean } = {}): ChatSetup {
  Get.reset();
  resetNavigation();
  resetOverlays();
  const api = new FakeApiClient();
  const chat = new ChatController(new ChatRepo(api.asClient));
  const auth = new FakeAuth(signedIn);
  const users = new FakeUsers();
  Get.put(AuthControllerToken, auth as never);
  Get.put(UserControllerToken, users as never);
  Get.put(ChatControllerToken, chat);
  Get.put(
    SplashControllerToken,
    new FakeSplash({
      businessName: 'لومو',
      logo: 'logo.png',
      phone: null,
      email: null,
      baseUrls: BaseUrls.fromJson({
        store_image_url: 'https://cdn.example/store',
        delivery_man_image_url: 'https://cdn.example/courier',
        business_logo_url: 'https://cdn.example/business',
        chat_image_url: 'https://cdn.example/chat',
      }),
    }) as never,
  );
  return { api, chat, auth, users };
}

/** A message as the server sends it. */
export function chatMessageJson(id: number, senderId: number, text: string | null, files: readonly string[] = [], extra: Record<string, unknown> = {}) {
  // `file` is JSON text inside the message, not an array: `['a.jpg']` is sent as the string
  // `["a.jpg"]`, and no files as the four letters `null`. `created_at` is the moment of the call,
  // so messages built in a row can share a time; pass `created_at` in `extra` where their order
  // matters.
  return {
    id,
    conversation_id: 501,
    sender_id: senderId,
    message: text,
    file: files.length ? JSON.stringify(files) : 'null',
    is_seen: 0,
    created_at: new Date().toISOString(),
    ...extra,
  };
}

/** A store conversation's page as the server sends it, newest first. */
export function chatPageJson(messages: readonly unknown[], extra: Record<string, unknown> = {}) {
  // Messages go out in the order given, so newest first is up to the caller. `total_size` is the
  // number passed: 3 messages give 3 under a limit of 10, and a test of further pages must raise
  // it through `extra`. The spread is shallow, so a `conversation` in `extra` replaces the whole
  // object, ids included.
  return {
    total_size: messages.length,
    limit: 10,
    offset: 1,
    status: true,
    conversation: {
      id: 501,
      sender_type: 'customer',
      receiver_type: 'vendor',
      sender: { id: OWN_ID, f_name: 'أمل' },
      receiver: { id: 7, f_name: 'مطبخ', l_name: 'البيت', image: 's.png' },
    },
    messages,
    ...extra,
  };
}
