/*
 * Exercises the profile controller from loading and editing through password change to sign-out
 * and account removal, with a fake client answering for the server. Each test registers answers
 * per path, calls the controller, then checks the returned result, the recorded requests and the
 * profile the controller holds. Most refusals are expected to come back as a result with
 * `isSuccess` false instead of an exception, and a failed load or edit leaves the held profile as
 * it was. Navigation, the image picker and the session resets outlive a single controller, so they
 * are put back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImagePickerForTests } from '../../platform/image_picker';
import { Nav, resetNavigation } from '../../platform/navigation';
import { UserInfoModel } from '../../data/model/response/userinfo_model';
import { UserRepo } from '../../data/repository/user_repo';
import { clearSession, clearSessionResetsForTests } from '../../data/local/session_cleanup';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import { UserController } from './user_controller';

const INFO = '/api/v1/customer/info';
const UPDATE = '/api/v1/customer/update-profile';
const OTP = '/api/v1/customer/security/password-otp';
const REMOVE = '/api/v1/customer/remove-account';

/**
 * Cases spread this and override single fields. The id is a number on purpose: the same body with
 * the id as text counts as unreadable.
 */
const PROFILE = {
  id: 1,
  f_name: 'أمل',
  l_name: 'الحكيمي',
  email: 'amal@example.com',
  image: 'amal.png',
  phone: '+967777000111',
  order_count: 4,
  wallet_balance: 10,
  social_id: null,
  ref_code: 'REF1',
};

function setUp() {
  const api = new FakeApiClient();
  // The spy runs the real session clean-up, so a test can count the calls and also see the profile
  // forgotten.
  const clearSharedData = vi.fn(() => clearSession());
  const user = new UserController(new UserRepo(api.asClient), { clearSharedData });
  return { api, user, clearSharedData };
}

beforeEach(() => {
  resetNavigation();
  // Starting on the profile route makes a later route proof that the controller navigated.
  Nav.start?.('/profile');
});

afterEach(() => {
  // A picker set by one test would otherwise still answer in the next.
  setImagePickerForTests(undefined);
  clearSessionResetsForTests();
  resetNavigation();
});

describe('UserController.getUserInfo', () => {
  it('loads the profile', async () => {
    const { api, user } = setUp();
    api.answer(INFO, ok(PROFILE));
    expect(await user.getUserInfo()).toMatchObject({ isSuccess: true, message: 'successful' });
    expect(user.userInfoModel?.fName).toBe('أمل');
    expect(user.loadFailed).toBe(false);
  });

  // Each case loads the good profile first and then gets its failing answer. The first one is a
  // 200, so the status alone does not decide success.
  it.each([
    ['a body that does not read', ok({ ...PROFILE, id: '1' })],
    ['a refused answer', status(404, 'Not found')],
    ['no connection', noConnection()],
  ])('signals %s as a failed load and keeps the previous profile', async (_name, answer) => {
    const { api, user } = setUp();
    api.answer(INFO, ok(PROFILE), answer);
    await user.getUserInfo();
    // Subscribed after the first load, so the calls it records come from the failed one.
    const listener = vi.fn();
    user.subscribe(listener);
    const result = await user.getUserInfo();
    expect(result.isSuccess).toBe(false);
    expect(user.loadFailed).toBe(true);
    expect(user.userInfoModel?.fName).toBe('أمل');
    expect(listener).toHaveBeenCalled();
  });
});

describe('UserController.updateUserInfo', () => {
  it('merges the edited names and e-mail into the loaded profile, then reloads it', async () => {
    const { api, user } = setUp();
    api.answer(INFO, ok(PROFILE));
    await user.getUserInfo();
    // Assigned only once the reload's request reaches the fake client; the `!` tells TypeScript
    // that this happens before it is used.
    let release!: () => void;
    api.answer(UPDATE, ok({ message: 'done' }));
    api.answer(INFO, () => new Promise((resolve) => (release = () => resolve(ok({ ...PROFILE, f_name: 'سارة' })))));
    const edited = user.userInfoModel!.copyWith({ fName: 'سارة', lName: 'علي', email: 's@x.co' });

    // The update resolves while the reload is still held, so success does not wait for the fresh
    // profile.
    expect((await user.updateUserInfo(edited)).isSuccess).toBe(true);
    const [call] = api.callsTo(UPDATE);
    expect(call).toMatchObject({ method: 'MULTIPART', body: { f_name: 'سارة', l_name: 'علي', email: 's@x.co' } });
    // With no picture picked the upload still has one file entry, and its file is null.
    expect(call.files?.map((f) => f.file)).toEqual([null]);
    // Until the reload answers, everything else the profile held survives.
    expect(user.userInfoModel).toMatchObject({ id: 1, image: 'amal.png', orderCount: 4, walletBalance: 10, refCode: 'REF1', fName: 'سارة', email: 's@x.co' });
    // Calling this would throw if the update had returned without starting the reload.
    release();
    await vi.waitFor(() => expect(api.callsTo(INFO)).toHaveLength(2));
  });

  it('leaves the profile as it was when refused', async () => {
    const { api, user } = setUp();
    api.answer(INFO, ok(PROFILE));
    await user.getUserInfo();
    api.answer(UPDATE, status(422, 'البريد مستخدم'));
    const result = await user.updateUserInfo(user.userInfoModel!.copyWith({ email: 'x@y.co' }));
    expect(result).toMatchObject({ isSuccess: false, message: 'البريد مستخدم' });
    // The refused address must not show in the profile, although the edited model carried it.
    expect(user.userInfoModel?.email).toBe('amal@example.com');
    // A rate limit is kept silent: the client's own marker is no message for a shopper.
    api.answer(UPDATE, status(429, 'rate_limited'));
    expect(await user.updateUserInfo(user.userInfoModel!.copyWith({ email: 'x@y.co' }))).toEqual(expect.objectContaining({ isSuccess: false, message: undefined }));
    expect(user.isLoading).toBe(false);
  });

  it('sends the picked picture as JPEG named ".jpg", and a cancel drops an earlier pick', async () => {
    const { api, user } = setUp();
    // The name has no extension, so the `.jpg` expected below has to be added before the upload.
    const picked = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'camera', { type: 'image/jpeg' });
    setImagePickerForTests(() => Promise.resolve(picked));
    await user.pickImage();
    expect(user.rawFile).not.toBeNull();
    api.answer(UPDATE, ok({}));
    // No profile was loaded here, so the model to send is built straight from the sample body.
    await user.updateUserInfo(UserInfoModel.fromJson(PROFILE));
    const file = api.callsTo(UPDATE)[0].files?.[0].file as File;
    expect(file.name).toBe('camera.jpg');
    expect(file.type).toBe('image/jpeg');

    // Picks again first, so that there is certainly a picture for the cancel to drop. A picker
    // answering null is the cancel, and both the file and its raw form must go.
    await user.pickImage();
    setImagePickerForTests(() => Promise.resolve(null));
    await user.pickImage();
    expect(user.pickedFile).toBeNull();
    expect(user.rawFile).toBeNull();
  });
});

describe('UserController password change', () => {
  // The names and e-mail come from the loaded profile, not from the caller. An empty code leaves
  // `otp` out of the expected body.
  it.each([
    ['a code', '1234', { f_name: 'أمل', l_name: 'الحكيمي', email: 'amal@example.com', password: 'newpass', otp: '1234' }],
    ['no code', '', { f_name: 'أمل', l_name: 'الحكيمي', email: 'amal@example.com', password: 'newpass' }],
  ])('sends the names, the new password and %s, and keeps no password', async (_name, code, body) => {
    const { api, user } = setUp();
    api.answer(INFO, ok(PROFILE));
    await user.getUserInfo();
    api.answer(UPDATE, ok({ message: 'تم' }));
    expect(await user.changePassword('newpass', code)).toMatchObject({ isSuccess: true, message: 'تم' });
    expect(api.callsTo(UPDATE)[0].body).toEqual(body);
    // Searching the serialized profile finds the password under whatever key it might have been
    // kept.
    expect(JSON.stringify(user.userInfoModel?.toJson())).not.toContain('newpass');
  });

  it('loads a missing profile before it sends', async () => {
    const { api, user } = setUp();
    api.answer(INFO, ok(PROFILE));
    api.answer(UPDATE, ok({}));
    await user.changePassword('newpass', '1234');
    // The order matters: the update carries the names and e-mail, which are known only once the
    // profile has been loaded.
    expect(api.calls.map((c) => c.path)).toEqual([INFO, UPDATE]);
  });

  // The message is chosen in this order: the first entry of `errors`, the status text, the fixed
  // text. The first case has both an error and a status text, and the error wins.
  it.each([
    ['the first error message', status(422, 'Unprocessable', { errors: [{ code: 'otp', message: 'الكود غير صحيح' }] }), 'الكود غير صحيح'],
    ['the status text', status(403, 'ممنوع', {}), 'ممنوع'],
    ['the fixed text', status(500, '', {}), 'تعذر تحديث كلمة المرور'],
  ])('a refused change answers %s', async (_name, answer, message) => {
    const { api, user } = setUp();
    api.answer(INFO, ok(PROFILE));
    api.answer(UPDATE, answer);
    expect(await user.changePassword('newpass', '1234')).toEqual(expect.objectContaining({ isSuccess: false, message }));
  });

  // Success needs `ok: true` in the body: the third case is a 200 without it and fails, answering
  // "OK" and not the body's "x". In the fourth, the error's message wins over the status text.
  it.each([
    ['ok true with a message', ok({ ok: true, message: 'أرسلنا الكود' }), true, 'أرسلنا الكود'],
    ['ok true without a message', ok({ ok: true }), true, 'تم إرسال كود الواتساب إلى رقمك المسجل'],
    ['a 200 without ok', ok({ message: 'x' }), false, 'OK'],
    ['a refusal with errors', status(429, 'rate_limited', { errors: [{ code: 'otp', message: 'انتظر' }] }), false, 'انتظر'],
    ['a refusal without text', status(500, '', null), false, 'تعذر إرسال كود الواتساب'],
  ])('the code request: %s', async (_name, answer, isSuccess, message) => {
    const { api, user } = setUp();
    api.answer(OTP, answer);
    expect(await user.requestPasswordChangeOtp()).toEqual(expect.objectContaining({ isSuccess, message }));
    expect(api.callsTo(OTP)[0].body).toEqual({});
  });
});

describe('UserController sign-out and removal', () => {
  it('every session clean-up forgets the loaded profile', async () => {
    const { api, user } = setUp();
    api.answer(INFO, ok(PROFILE));
    await user.getUserInfo();
    // Called directly and not through `clearSharedData`, so the profile must be forgotten by the
    // clean-up itself, whoever starts it.
    await clearSession();
    expect(user.userInfoModel).toBeNull();
  });

  it('a removal ends the session and starts over at sign-in', async () => {
    const { api, user, clearSharedData } = setUp();
    api.answer(INFO, ok(PROFILE));
    await user.getUserInfo();
    api.answer(REMOVE, ok({}));
    await user.removeUser();
    expect(api.callsTo(REMOVE)[0].method).toBe('DELETE');
    // Exactly one clean-up is expected, and the account's profile must be gone with it.
    expect(clearSharedData).toHaveBeenCalledOnce();
    expect(user.userInfoModel).toBeNull();
    // The encoded parameter reads `/splash`, so the sign-in page is opened as from a fresh start
    // and not with the profile page the test began on.
    expect(Nav.currentRoute()).toBe('/sign-in?page=%2Fsplash');
  });
});
