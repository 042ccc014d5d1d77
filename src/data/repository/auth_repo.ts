/**
 * The session's storage and requests: the user token (encrypted store, read through its memory
 * copy), the guest id (preferences) and guest token (encrypted store), the remembered phone
 * number and the small per-device values, and every sign-in, code, guest, device-token and zone
 * request. Requests answer the raw response record and never throw; status 1 is no connection.
 */
import type { PreferenceStore } from '../../platform/preference_store';
import { pushService } from '../../platform/push_service';
import { catalogZoneIds } from '../local/catalog_zone_ids';
import { readStoredPosition } from '../local/stored_position';
import { LumoSecureStorage } from '../local/lumo_secure_storage';
import { clearSession } from '../local/session_cleanup';
import { advanceSessionGeneration } from '../local/session_generation';
import { GUEST_ID_KEY as GUEST_ID, guestContactNumber, hasGuestSession } from '../local/session_state';
import type { ApiClient } from '../api/api_client';
import { ApiResponse } from '../api/api_response';
import type { SocialLogInBody } from '../model/body/social_log_in_body';
import { ALL_CUSTOMERS_TOPIC, AuthPaths, SIGNED_OUT_DEVICE_TOKEN } from './auth_paths';
import { DM_TIP_INDEX_KEY as DM_TIP_INDEX, EARN_POINT_KEY as EARN_POINT } from '../local/account_choice_keys';

const USER_NUMBER = 'lumo_user_number';
const USER_COUNTRY_CODE = 'lumo_user_country_code';
const RETIRED_PASSWORD = 'lumo_user_password';
const NOTIFICATION = 'lumo_notification';
const USER_ADDRESS = 'lumo_user_address';
const LANGUAGE = 'lumo_language_code';

const SOCIAL_LOGIN_TIMEOUT_S = 60;
/**
 * The sign-ins, the sign-up (whose answer may be the token) and its verification, and the guest
 * request change the session: their answer is the change, so a clean-up on the way never drops it.
 */
const CHANGES_SESSION = { changesSession: true } as const;

/** Started and left to run: a topic change is never waited for. */
function detached(work: () => Promise<unknown>): void {
  void Promise.resolve()
    .then(work)
    .catch(() => undefined);
}

export class AuthRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly prefs: PreferenceStore,
    /** The selected module's id, for the header rebuild of a new token. */
    private readonly selectedModuleId: () => number | null | undefined = () => undefined,
  ) {}

  // --- requests -------------------------------------------------------------------------

  login(phone: string, password: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthPaths.login, { phone, password, ...this.guestFields() }, CHANGES_SESSION);
  }

  sendPhoneLoginOtp(phone: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthPaths.phoneLoginOtp, { phone });
  }

  verifyPhoneLogin(phone: string, code: string): Promise<ApiResponse> {
    return this.apiClient.postData(
      AuthPaths.phoneLoginVerify,
      { phone, otp: code, ...this.guestFields() },
      CHANGES_SESSION,
    );
  }

  registration(signUpBody: Record<string, unknown>): Promise<ApiResponse> {
    return this.apiClient.postData(AuthPaths.signUp, signUpBody, CHANGES_SESSION);
  }

  verifyPhone(phone: string, code: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthPaths.verifyPhone, { phone, otp: code }, CHANGES_SESSION);
  }

  forgetPassword(phone: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthPaths.forgotPassword, { phone });
  }

  verifyToken(phone: string, code: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthPaths.verifyToken, { phone, reset_token: code });
  }

  resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthPaths.resetPassword, {
      _method: 'put',
      reset_token: resetToken,
      phone,
      password,
      confirm_password: confirmPassword,
    });
  }

  loginWithSocialMedia(body: SocialLogInBody): Promise<ApiResponse> {
    return this.apiClient.postData(AuthPaths.socialLogin, body.toJson(), {
      timeout: SOCIAL_LOGIN_TIMEOUT_S,
      changesSession: true,
    });
  }

  registerWithSocialMedia(body: SocialLogInBody): Promise<ApiResponse> {
    return this.apiClient.postData(AuthPaths.socialRegister, body.toJson(), CHANGES_SESSION);
  }

  async guestLogin(): Promise<ApiResponse> {
    const fcmToken = await this._saveDeviceToken();
    return this.apiClient.postData(AuthPaths.guestRequest, { fcm_token: fcmToken }, CHANGES_SESSION);
  }

  /**
   * Registers the device's push token. Without a given token it asks the push service for one
   * and re-subscribes the all-customers topic while notifications are switched on; no usable token (none, or the sign-out value)
   * answers a canned 200 without a request.
   */
  async updateToken({ notificationDeviceToken = '' }: { notificationDeviceToken?: string } = {}): Promise<ApiResponse> {
    let token = notificationDeviceToken;
    if (token === '') {
      token = await this._saveDeviceToken();
      // Notifications switched off stay off across start-ups and sign-ins.
      if (this.isNotificationActive()) detached(() => pushService.subscribeToTopic(ALL_CUSTOMERS_TOPIC));
    }
    if (token === '' || token === SIGNED_OUT_DEVICE_TOKEN) {
      return new ApiResponse({ statusCode: 200, statusText: '', body: { message: 'skipped invalid token' } });
    }
    return this.apiClient.postData(AuthPaths.deviceToken, { _method: 'put', cm_firebase_token: token });
  }

  /** The current zone travels in the default headers. */
  updateZone(): Promise<ApiResponse> {
    return this.apiClient.getData(AuthPaths.updateZone);
  }

  /** The push service's device token, or an empty text when it has none or fails. */
  async _saveDeviceToken(): Promise<string> {
    try {
      return (await pushService.getToken()) ?? '';
    } catch {
      return '';
    }
  }

  // --- stored values --------------------------------------------------------------------

  getUserToken(): string {
    return LumoSecureStorage.token ?? '';
  }

  /**
   * Takes effect at once: the client's token and default headers (from the stored address, the
   * language and the module) and the memory copy; only the encrypted write is waited for.
   */
  saveUserToken(token: string): Promise<boolean> {
    this.useToken(token);
    const stored = LumoSecureStorage.setToken(token);
    // A new session: whatever the one before left on its way is void from here on.
    advanceSessionGeneration({ change: 'signed-in', stored });
    return stored;
  }

  /**
   * Another tab signed in and stored its session: this tab reads it from the shared store and
   * takes it up as its own, without storing it again. Answers whether a user token was there.
   */
  async adoptStoredSession(): Promise<boolean> {
    await LumoSecureStorage.reloadSessionSecrets();
    advanceSessionGeneration({ change: 'signed-in', elsewhere: true });
    const token = LumoSecureStorage.token ?? '';
    this.useToken(token);
    return token !== '';
  }

  /**
   * Another tab began a guest session while this one holds none: its guest token is read from
   * the shared store (the guest id is a shared preference). A guest session is no sign-in: the
   * generation stays, and what this tab has on its way goes on.
   */
  adoptStoredGuestSession(): Promise<void> {
    return LumoSecureStorage.reloadGuestToken();
  }

  /** The client's token and default headers, from the stored address, the language and the module. */
  private useToken(token: string): void {
    this.apiClient.setToken(token);
    const position = readStoredPosition(this.prefs);
    this.apiClient.updateHeader(
      token,
      catalogZoneIds(position?.zoneIds),
      this.prefs.getString(LANGUAGE),
      this.selectedModuleId(),
      position?.latitude,
      position?.longitude,
    );
  }

  getGuestId(): string {
    return this.prefs.getString(GUEST_ID) ?? '';
  }

  getGuestToken(): string {
    return LumoSecureStorage.guestToken ?? '';
  }

  getGuestContactNumber(): string {
    return guestContactNumber(this.prefs);
  }

  saveGuestId(id: string): void {
    this.prefs.setString(GUEST_ID, id);
  }

  /** The guest token is a session secret: it lives in the encrypted store. */
  saveGuestToken(token: string): Promise<void> {
    return LumoSecureStorage.setGuestToken(token);
  }

  clearGuestId(): Promise<void> {
    const cleared = LumoSecureStorage.clearGuestToken();
    this.prefs.remove(GUEST_ID);
    return cleared;
  }

  isGuestLoggedIn(): boolean {
    return hasGuestSession(this.prefs);
  }

  getUserNumber(): string {
    return this.prefs.getString(USER_NUMBER) ?? '';
  }

  getUserCountryCode(): string {
    return this.prefs.getString(USER_COUNTRY_CODE) ?? '';
  }

  saveUserNumberAndPassword(number: string, dialCode: string): void {
    this.prefs.remove(RETIRED_PASSWORD);
    this.prefs.setString(USER_NUMBER, number);
    this.prefs.setString(USER_COUNTRY_CODE, dialCode);
  }

  clearUserNumberAndPassword(): void {
    this.prefs.remove(RETIRED_PASSWORD);
    this.prefs.remove(USER_COUNTRY_CODE);
    this.prefs.remove(USER_NUMBER);
  }

  isNotificationActive(): boolean {
    return this.prefs.getBool(NOTIFICATION) ?? true;
  }

  setNotificationActive(active: boolean): void {
    this.prefs.setBool(NOTIFICATION, active);
  }

  getDmTipIndex(): string {
    return this.prefs.getString(DM_TIP_INDEX) ?? '';
  }

  saveDmTipIndex(index: string): void {
    this.prefs.setString(DM_TIP_INDEX, index);
  }

  getEarningPint(): string {
    return this.prefs.getString(EARN_POINT) ?? '';
  }

  saveEarningPoint(point: string): void {
    this.prefs.setString(EARN_POINT, point);
  }

  /** The zone ids of the stored current address; none when it is absent or unreadable. */
  storedAddressZoneIds(): number[] {
    return readStoredPosition(this.prefs)?.zoneIds ?? [];
  }

  clearSharedAddress(): boolean {
    this.prefs.remove(USER_ADDRESS);
    return true;
  }

  /** The one session clean-up (see `clearSession`). */
  async clearSharedData(): Promise<boolean> {
    await clearSession();
    return true;
  }

  /** The guest id, and the guest token with it; a guest token never travels alone. */
  private guestFields(): Record<string, string> {
    const guestId = this.getGuestId();
    if (guestId === '') return {};
    const guestToken = this.getGuestToken();
    return guestToken === '' ? { guest_id: guestId } : { guest_id: guestId, guest_token: guestToken };
  }
}
