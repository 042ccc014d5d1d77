// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { DEMO_OTP, DEMO_PASSWORD } from './fixtures/customers';
import { PROFILE_PICTURE_PATH } from './account_api';
import { DEMO_TOKEN_WITH_ADDRESSES } from './fixtures/address_book';
import { NotificationController } from '../src/controller/notifications/notification_controller';
import { PrivacyController } from '../src/controller/profiles/privacy_controller';
import { UserController } from '../src/controller/profiles/user_controller';
import { ApiClient } from '../src/data/api/api_client';
import { NotificationRepo } from '../src/data/repository/notification_repo';
import { PrivacyRepo } from '../src/data/repository/privacy_repo';
import { UserRepo } from '../src/data/repository/user_repo';
import { AuthRepo } from '../src/data/repository/auth_repo';
import { LumoSecureStorage } from '../src/data/local/lumo_secure_storage';
import { clearSessionResetsForTests } from '../src/data/local/session_cleanup';
import { setImagePickerForTests } from '../src/platform/image_picker';
import { MemoryEncryptedStore } from '../src/platform/encrypted_store';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { NodeXhr } from '../src/test/node_xhr';

/**
 * The demo's account answers as the app's own controllers read them, over real HTTP: the
 * strict profile reader, the multipart update with a picture served back, the password reset and
 * change, and the privacy centre's states.
 */

let demo: DemoServer;

// Port 0 lets the system pick a free port, so the tests take the address from `demo.url`. One
// server runs for the whole file, which is why what a test changes on it has to be put back after
// each test.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
// Both sides go back: the demo's data over HTTP, then the app's process-wide state, which would
// otherwise carry one test's token, picked image or session resets into the next. The reset
// restores the fixture customers and drops passwords and pictures, and the next new customer gets
// id 100 again.
afterEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  LumoSecureStorage.resetForTests();
  setImagePickerForTests(undefined);
  clearSessionResetsForTests();
  vi.unstubAllGlobals();
});

/**
 * Builds a fresh client and controllers on in-memory stores, signed in as the given token.
 * `LumoSecureStorage` is shared by the whole process and the client asks it for the token through
 * the two getters, so a second call in the same test changes what an earlier client's getters
 * return as well.
 */
async function signedIn(token = DEMO_TOKEN_WITH_ADDRESSES) {
  const prefs = new MemoryPreferenceStore();
  await LumoSecureStorage.init(prefs, new MemoryEncryptedStore());
  await LumoSecureStorage.setToken(token);
  const client = new ApiClient(demo.url, prefs, {
    userToken: () => LumoSecureStorage.token,
    guestToken: () => LumoSecureStorage.guestToken,
  });
  client.updateHeader(token, [1], 'ar', 1, null, null);
  // A stub, so the controllers get the cleanup function they ask for without any real shared data
  // being cleared.
  const clearSharedData = vi.fn(() => Promise.resolve());
  const userRepo = new UserRepo(client);
  return {
    client,
    prefs,
    user: new UserController(userRepo, { clearSharedData }),
    privacy: new PrivacyController(new PrivacyRepo(client), userRepo, { clearSharedData }),
  };
}

/**
 * What an account's profile, wallet, my orders and notification centre read, the titles sorted;
 * and the orders its notifications name that it cannot open.
 */
async function readAs(token: string) {
  const { user, client, prefs } = await signedIn(token);
  await user.getUserInfo();
  const notifications = new NotificationController(new NotificationRepo(client, prefs));
  await notifications.getNotificationList(true);
  const orders = await client.getData('/api/v1/customer/order/list?offset=1&limit=10');
  const wallet = await client.getData('/api/v1/customer/wallet/transactions?offset=1&limit=10');
  // `!= null` drops both null and undefined, so a notification that names no order, such as an
  // offer, is never looked up below.
  const named = (notifications.notificationList ?? []).map((n) => n.data?.orderId).filter((id) => id != null);
  const ordersNotHeld: unknown[] = [];
  for (const id of named) {
    // Any status but 200 counts as an order the account cannot open. An empty `ordersNotHeld`
    // therefore means each order named in the list belongs to the reader, or that none was named.
    if ((await client.getData(`/api/v1/customer/order/details?order_id=${id}`)).statusCode !== 200) ordersNotHeld.push(id);
  }
  return {
    points: user.userInfoModel?.loyaltyPoint,
    orderCount: user.userInfoModel?.orderCount,
    listed: (orders.body as { total_size: number }).total_size,
    notified: (notifications.notificationList ?? []).map((n) => n.data?.title ?? '').sort(),
    ordersNotHeld,
    balance: user.userInfoModel?.walletBalance,
    walletRows: (wallet.body as { total_size: number }).total_size,
    memberSinceDays: user.userInfoModel?.memberSinceDays,
    createdAt: user.userInfoModel?.createdAt,
  };
}

/** Whole days from a time to now. */
const daysSince = (iso: string) => Math.floor((Date.now() - Date.parse(iso)) / 86_400_000);

describe('demo account API', () => {
  it('answers a profile that the strict reader takes whole', async () => {
    const { user } = await signedIn();
    expect((await user.getUserInfo()).isSuccess).toBe(true);
    // `walletCode` is compared as text, while the demo's default is the number 100200 plus the
    // customer id: 100201 for id 1.
    expect(user.userInfoModel).toMatchObject({ id: 1, fName: 'أمل', createdAt: '2024-05-01T10:00:00.000000Z', walletCode: '100201' });
    // The chat identity is a record of its own, with an id apart from the stores' and couriers'.
    expect(user.userInfoModel?.userinfo?.id).toBe(1001);
  });

  it('takes a multipart update with a picture and serves the picture back', async () => {
    vi.stubGlobal('XMLHttpRequest', NodeXhr);
    const { user } = await signedIn();
    await user.getUserInfo();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The name `me` carries no extension. For such a file name the demo falls back to `jpg`, which
    // is the ending the pattern below expects.
    setImagePickerForTests(() => Promise.resolve(new File([bytes], 'me', { type: 'image/jpeg' })));
    await user.pickImage();
    // The `!` relies on the profile read above. The picture has to be picked before this call for
    // the same update to carry it.
    const result = await user.updateUserInfo(user.userInfoModel!.copyWith({ fName: 'أمال' }));
    expect(result.isSuccess).toBe(true);
    // The update's answer holds only a message, so the new image name shows up only once the
    // profile has been read again, hence the wait. The leading 1 is the customer id. The number
    // after it is a serial that the demo's reset does not put back, so any digits are accepted.
    await vi.waitFor(() => expect(user.userInfoModel?.image).toMatch(/^1-\d+\.jpg$/));
    expect(user.userInfoModel?.fName).toBe('أمال');
    const served = await fetch(`${demo.url}${PROFILE_PICTURE_PATH}${user.userInfoModel!.image}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Values such as 0xff are not valid UTF-8, so this comparison fails if any step on the way
    // treats the picture as text.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('changes the password only with the WhatsApp code, and the new one signs in', async () => {
    const { user, client, prefs } = await signedIn();
    expect((await user.requestPasswordChangeOtp()).isSuccess).toBe(true);
    // The demo checks the code before the password, so a wrong code answers 403 and stores
    // nothing, even though `newpass1` is long enough.
    const refused = await user.changePassword('newpass1', '9999');
    expect(refused).toMatchObject({ isSuccess: false, message: 'كود الواتساب غير صحيح أو منتهي' });
    expect((await user.changePassword('newpass1', DEMO_OTP)).isSuccess).toBe(true);
    const auth = new AuthRepo(client, prefs);
    // A password set during the run takes precedence over the demo's fixture password for that
    // number.
    expect((await auth.login('+967777000111', 'newpass1')).statusCode).toBe(200);
  });

  it('resets a forgotten password with the code', async () => {
    const { client, prefs } = await signedIn();
    const auth = new AuthRepo(client, prefs);
    expect((await auth.forgetPassword('+967777000222')).statusCode).toBe(200);
    // The demo's refusal is a 400 whose message reaches the caller as `statusText`.
    expect((await auth.verifyToken('+967777000222', '0000')).statusText).toBe('رمز التحقق غير صحيح');
    expect((await auth.verifyToken('+967777000222', DEMO_OTP)).statusCode).toBe(200);
    // The code is sent again because the demo keeps no record of the check above: the reset
    // verifies it by itself. The new password must match its confirmation and have at least six
    // characters; `fresh12` has seven.
    expect((await auth.resetPassword(DEMO_OTP, '+967777000222', 'fresh12', 'fresh12')).statusCode).toBe(200);
    expect((await auth.login('+967777000222', 'fresh12')).statusCode).toBe(200);
  });

  it('signs up a new number once; the new customer reads a profile', async () => {
    const { client, prefs } = await signedIn();
    const auth = new AuthRepo(client, prefs);
    // The demo trims the fields, so the last name becomes empty, and the empty e-mail is stored as
    // null.
    const body = { f_name: 'ندى', l_name: ' ', phone: '+967777123456', email: '', password: 'secret1', ref_code: '' };
    const first = await auth.registration(body);
    // The token is a fixed prefix plus the number without its plus sign, so the test can name it
    // in advance.
    expect(first.body).toMatchObject({ token: 'demo-token-new-967777123456' });
    expect((await auth.registration(body)).statusText).toBe('رقم الجوال مستخدم بالفعل');
    const { user } = await signedIn('demo-token-new-967777123456');
    await user.getUserInfo();
    expect(user.userInfoModel).toMatchObject({ fName: 'ندى', orderCount: 0 });
  });

  it("tells each account its own points, order count, wallet, membership and notifications, as two accounts read them", async () => {
    const everyone = ['عرض نهاية الأسبوع'];
    // Sorted the same way as the titles in `readAs`, so the order in which the demo lists
    // notifications does not matter.
    const amals = ['تم تأكيد طلبك', 'تم توصيل طلبك', 'متابع جديد', ...everyone].sort();
    expect(await readAs('demo-token-amal')).toEqual({
      points: 320, orderCount: 13, listed: 13, notified: amals, ordersNotHeld: [],
      balance: 1500.5, walletRows: 12, memberSinceDays: daysSince('2024-05-01T10:00:00Z'), createdAt: '2024-05-01T10:00:00.000000Z',
    });
    // The second account shows that the figures are kept per customer: 2 wallet rows against 12,
    // and only the offer among its notifications.
    expect(await readAs('demo-token-badr')).toEqual({
      points: 0, orderCount: 0, listed: 0, notified: everyone, ordersNotHeld: [],
      balance: 250, walletRows: 2, memberSinceDays: daysSince('2026-11-15T10:00:00Z'), createdAt: '2026-11-15T10:00:00.000000Z',
    });

    // A status of her order is told to her alone.
    const moved = await fetch(`${demo.url}/__demo/orders/status`, {
      method: 'POST',
      body: JSON.stringify({ order_id: 2001, status: 'delivered' }),
    });
    expect(moved.status).toBe(200);
    // The title is already in `amals`, so it is now expected twice: five entries in place of four.
    // Sorting keeps duplicates, so a missing second notification would be noticed.
    expect((await readAs('demo-token-amal')).notified).toEqual([...amals, 'تم توصيل طلبك'].sort());
    expect((await readAs('demo-token-badr')).notified).toEqual(everyone);
  });

  it('takes a new number on by its code: every customer endpoint answers it with its own, empty figures', async () => {
    const { client, prefs } = await signedIn();
    const auth = new AuthRepo(client, prefs);
    const phone = '+967777123456';
    const answer = await auth.verifyPhoneLogin(phone, DEMO_OTP);
    // Nobody holds this number yet. Its code creates the customer, while a later code finds the
    // one already created.
    expect(answer.statusCode).toBe(200);
    const token = (answer.body as { token: string }).token;
    // The same number's code signs the same customer in again.
    expect(((await auth.verifyPhoneLogin(phone, DEMO_OTP)).body as { token: string }).token).toBe(token);

    // Every customer endpoint knows the new customer.
    const bearer = { Authorization: `Bearer ${token}` };
    const paths = [
      '/api/v1/customer/info',
      '/api/v1/customer/notifications',
      '/api/v1/customer/order/list?offset=1&limit=10',
      '/api/v1/customer/order/running-orders?offset=1&limit=50',
      '/api/v1/customer/wallet/transactions?offset=1&limit=10',
      '/api/v1/customer/loyalty-point/transactions?offset=1&limit=10',
      '/api/v1/customer/wallet/pin/status',
      '/api/v1/customer/address/list',
      '/api/v1/customer/message/list?offset=1&limit=10',
      '/api/v1/call/incoming',
      '/api/v1/user-follows/ids',
      '/api/v1/marketing-feeds/my-permissions',
      '/api/v1/affiliate/application-status',
    ];
    // The statuses are collected first and compared at once, so a failure shows each path that
    // went wrong, not just the first.
    const statuses: Record<string, number> = {};
    for (const path of paths) statuses[path] = (await fetch(`${demo.url}${path}`, { headers: bearer })).status;
    expect(statuses).toEqual(Object.fromEntries(paths.map((path) => [path, 200])));

    // Its own figures: all empty but the offer told to every customer.
    const now = await readAs(token);
    expect(now).toMatchObject({
      points: 0, orderCount: 0, listed: 0, notified: ['عرض نهاية الأسبوع'], ordersNotHeld: [],
      balance: 0, walletRows: 0, memberSinceDays: 0,
    });
    // The joining time is taken when the customer is created and cut to whole seconds, so it can
    // only be compared within a margin, here one minute.
    expect(Math.abs(Date.parse(now.createdAt!) - Date.now())).toBeLessThan(60_000);
    const { user } = await signedIn(token);
    await user.getUserInfo();
    // Id 100 is the first one given out during a run. It also shows that signing in twice by code
    // took up only one id.
    expect(user.userInfoModel).toMatchObject({ phone, id: 100 });
    // No password was set by the code: the demo's fixture password does not open it.
    expect((await auth.login(phone, DEMO_PASSWORD)).statusCode).toBe(401);
  });

  it('walks the privacy centre: opt-out, export pending then ready with a link', async () => {
    const { privacy } = await signedIn();
    await privacy.load();
    expect(privacy).toMatchObject({ marketingOptOut: false, exportStatus: 'none', downloadUrl: null });
    await privacy.setMarketingOptOut(true);
    await privacy.requestExport();
    // The demo answers `pending` once: that status read itself moves the account on to `ready`. An
    // additional status read before this point would skip the state expected here.
    expect(privacy).toMatchObject({ marketingOptOut: true, exportStatus: 'pending', downloadUrl: null });
    await privacy.load();
    expect(privacy.exportStatus).toBe('ready');
    // The link is built from the customer id, 1 here. Only its text is compared; the demo serves
    // no export.
    expect(privacy.downloadUrl).toBe('https://exports.lumo.example/customer-1.json');
  });

  it('removes the account: its token no longer reads a profile', async () => {
    const { client } = await signedIn();
    const repo = new UserRepo(client);
    expect((await repo.deleteUser()).statusCode).toBe(200);
    // Removal deletes the account under its token, so the same header now names nobody and gets a
    // 401. The reset after the test brings the fixture account back.
    expect((await repo.getUserInfo()).statusCode).toBe(401);
  });
});
