/**
 * The session authority: whether the shopper is signed in, a guest or neither, every sign-in,
 * code, guest and sign-out flow, and the small view state the authentication screens share.
 * Stored values and requests belong to `AuthRepo`; this class decides what an answer means.
 */
import { Controller } from '../../platform/controller';
import { googleSignIn } from '../../platform/google_sign_in';
import { pushService } from '../../platform/push_service';
import { withCrossTabLock } from '../../platform/cross_tab_lock';
import { ApiChecker } from '../../data/api/api_checker';
import { noteGuestSession } from '../../data/local/session_generation';
import { ENCRYPTED_STORE_WAIT_MS } from '../../data/local/lumo_secure_storage';
import type { ApiResponse } from '../../data/api/api_response';
import type { SocialLogInBody } from '../../data/model/body/social_log_in_body';
import { failureOf, ResponseModel, shownStatusText } from '../../data/model/response/response_model';
import { ALL_CUSTOMERS_TOPIC } from '../../data/repository/auth_paths';
import type { AuthRepo } from '../../data/repository/auth_repo';
import { guarded, withTimeout } from '../../util/timeout';
import {
  bodyObject,
  connectionFailed,
  errorText,
  extractApiMessage,
  isUnverified,
  SignInResult,
  textMember,
  tokenOf,
} from '../../helper/auth/auth_answers';
import { socialRegister, socialSignIn, type SocialSignInSteps } from './auth_social_flows';

/** The password and code sign-ins wait this long for the device-token registration. */
const DEVICE_TOKEN_WAIT_MS = 8000;
const CODE_SENT = 'تم إرسال رمز التحقق بنجاح';
const SIGNED_IN = 'تم تسجيل الدخول بنجاح';
/** One guest request at a time for the whole browser, whichever of its tabs asks. */
const GUEST_SESSION_LOCK = 'lumo_guest_session';

export interface LocationHandOverOptions {
  offAll?: boolean;
  offNamed?: boolean;
}

/** What the session authority needs of the rest of the application, given at registration. */
export interface AuthControllerDeps {
  /** The loaded configuration's switch: new customers must verify their phone. */
  customerVerification(): boolean;
  /** Leads a signed-in customer on to a delivery location (the location feature). */
  navigateToLocationScreen(page: string, options?: LocationHandOverOptions): Promise<void>;
  /** Loads the signed-in customer's profile (the profile controller); never throws. */
  loadProfile(): Promise<unknown>;
}

type DeviceTokenWait = 'bounded' | 'full';

export class AuthController extends Controller {
  isLoading = false;
  notificationActive: boolean;
  acceptTerms = true;
  showPass = false;
  verificationCode = '';
  rememberMe = false;
  private guestRequest: Promise<ResponseModel> | undefined;

  constructor(
    private readonly authRepo: AuthRepo,
    private readonly deps: AuthControllerDeps,
  ) {
    super();
    this.notificationActive = authRepo.isNotificationActive();
  }

  // --- session queries and stored values (no update signal) -------------------------------

  isLoggedIn(): boolean {
    return this.authRepo.getUserToken() !== '';
  }

  isGuestLoggedIn(): boolean {
    return this.authRepo.isGuestLoggedIn();
  }

  getGuestId(): string {
    return this.authRepo.getGuestId();
  }

  getGuestToken(): string {
    return this.authRepo.getGuestToken();
  }

  getGuestNumber(): string {
    return this.authRepo.getGuestContactNumber();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  getUserNumber(): string {
    return this.authRepo.getUserNumber();
  }

  getUserCountryCode(): string {
    return this.authRepo.getUserCountryCode();
  }

  saveUserNumberAndPassword(number: string, dialCode: string): void {
    this.authRepo.saveUserNumberAndPassword(number, dialCode);
  }

  clearUserNumberAndPassword(): void {
    this.authRepo.clearUserNumberAndPassword();
  }

  getDmTipIndex(): string {
    return this.authRepo.getDmTipIndex();
  }

  saveDmTipIndex(index: string): void {
    this.authRepo.saveDmTipIndex(index);
  }

  getEarningPint(): string {
    return this.authRepo.getEarningPint();
  }

  saveEarningPoint(point: string): void {
    this.authRepo.saveEarningPoint(point);
  }

  clearSharedAddress(): boolean {
    return this.authRepo.clearSharedAddress();
  }

  // --- view state -----------------------------------------------------------------------

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
    this.update();
  }

  toggleTerms(): void {
    this.acceptTerms = !this.acceptTerms;
    this.update();
  }

  showHidePass({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.showPass = !this.showPass;
    if (isUpdate) this.update();
  }

  validPassCheck(_password: string): void {
    this.update();
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.update();
  }

  // --- sign-in flows --------------------------------------------------------------------

  /**
   * Password sign-in. Success carries whether the number still needs verifying and, then, the
   * token to verify with; when no verification is due the session has started.
   */
  login(phone: string, password: string): Promise<SignInResult> {
    return this.busy(async () => {
      const response = await this.authRepo.login(phone, password);
      if (response.statusCode !== 200) return new SignInResult(false, extractApiMessage(response));
      const body = bodyObject(response);
      const token = tokenOf(body);
      const message = textMember(body, 'message') ?? undefined;
      if (this.deps.customerVerification() && isUnverified(body)) {
        return new SignInResult(true, message, false, token ?? '');
      }
      if (token === null) return new SignInResult(false, connectionFailed());
      await this.completeSignIn(token, 'bounded');
      return new SignInResult(true, message, !isUnverified(body));
    }, (e) => new SignInResult(false, errorText(e)));
  }

  sendPhoneLoginOtp(phone: string): Promise<ResponseModel> {
    return this.busy(async () => {
      const response = await this.authRepo.sendPhoneLoginOtp(phone);
      if (response.statusCode !== 200) return failureOf(response, extractApiMessage(response));
      return new ResponseModel(true, textMember(bodyObject(response), 'message') ?? CODE_SENT);
    }, (e) => new ResponseModel(false, errorText(e)));
  }

  verifyPhoneLogin(phone: string, code: string): Promise<ResponseModel> {
    return this.busy(async () => {
      const response = await this.authRepo.verifyPhoneLogin(phone, code);
      if (response.statusCode !== 200) return new ResponseModel(false, extractApiMessage(response));
      const body = bodyObject(response);
      const token = tokenOf(body);
      if (token === null) return new ResponseModel(false, connectionFailed());
      await this.completeSignIn(token, 'bounded');
      return new ResponseModel(true, textMember(body, 'message') ?? SIGNED_IN);
    }, (e) => new ResponseModel(false, errorText(e)));
  }

  /**
   * Verifies a new customer's number with the typed code and signs in with the token the
   * sign-up or sign-in answer gave. Without such a token the number is verified but nobody is
   * signed in: the result says so with `token` empty.
   */
  verifyPhone(phone: string, token: string | null): Promise<SignInResult> {
    return this.busy(async () => {
      const response = await this.authRepo.verifyPhone(phone, this.verificationCode);
      if (response.statusCode !== 200) return new SignInResult(false, shownStatusText(response));
      const message = textMember(bodyObject(response), 'message') ?? undefined;
      const kept = token?.trim() ? token : '';
      if (kept !== '') await this.completeSignIn(kept, 'full');
      return new SignInResult(true, message, true, kept);
    });
  }

  verifyToken(phone: string): Promise<ResponseModel> {
    return this.busy(async () => {
      const response = await this.authRepo.verifyToken(phone, this.verificationCode);
      return this.plainAnswer(response);
    });
  }

  forgetPassword(phone: string): Promise<ResponseModel> {
    return this.busy(async () => this.plainAnswer(await this.authRepo.forgetPassword(phone)));
  }

  resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    return this.busy(async () =>
      this.plainAnswer(await this.authRepo.resetPassword(resetToken, phone, password, confirmPassword)),
    );
  }

  /** Success carries the new customer's token as its message (empty when the answer has none). */
  registration(signUpBody: Record<string, unknown>): Promise<ResponseModel> {
    return this.busy(async () => {
      const response = await this.authRepo.registration(signUpBody);
      if (response.statusCode !== 200) return new ResponseModel(false, extractApiMessage(response));
      return new ResponseModel(true, tokenOf(bodyObject(response)) ?? '');
    });
  }

  /**
   * Starts a guest session. Callers that ask while a request is in flight share it, so a second
   * answer never replaces the first guest session (and the cart kept under it). The tabs of the
   * browser take turns: a tab that waited while another began one takes that one up instead.
   */
  guestLogin(): Promise<ResponseModel> {
    const heldBefore = this.authRepo.getGuestId();
    this.guestRequest ??= withCrossTabLock(GUEST_SESSION_LOCK, () => this.guestSessionOfBrowser(heldBefore)).finally(() => {
      this.guestRequest = undefined;
    });
    return this.guestRequest;
  }

  /** Google sign-in; navigates by itself. */
  loginWithSocialMedia(body: SocialLogInBody): Promise<void> {
    return this.busy(() => socialSignIn(this.socialSteps(), body));
  }

  /** Google sign-up with the phone number added; navigates by itself. */
  registerWithSocialMedia(body: SocialLogInBody): Promise<void> {
    return this.busy(() => socialRegister(this.socialSteps(), body));
  }

  // --- sign-out, device token, zone -------------------------------------------------------

  /** Sign-out: the one session clean-up. */
  clearSharedData(): Promise<boolean> {
    return this.authRepo.clearSharedData();
  }

  async socialLogout(): Promise<void> {
    await guarded(() => googleSignIn.disconnect());
  }

  async updateToken(): Promise<void> {
    await this.authRepo.updateToken();
  }

  /**
   * Switching off leaves the all-customers topic and, for a signed-in customer, the topic of
   * every zone of the stored address; no device-token request is sent either way.
   */
  setNotificationActive(active: boolean): boolean {
    this.notificationActive = active;
    // Stored first: the device-token registration subscribes only while the switch is on.
    this.authRepo.setNotificationActive(active);
    if (active) {
      void guarded(() => this.authRepo.updateToken());
    } else {
      void guarded(() => pushService.unsubscribeFromTopic(ALL_CUSTOMERS_TOPIC));
      if (this.isLoggedIn()) {
        for (const zoneId of this.authRepo.storedAddressZoneIds()) {
          void guarded(() => pushService.unsubscribeFromTopic(`zone_${zoneId}_customer`));
        }
      }
    }
    this.update();
    return active;
  }

  async updateZone(): Promise<void> {
    const response = await this.authRepo.updateZone();
    if (response.statusCode !== 200) await ApiChecker.checkApi(response);
  }

  // --- inner steps ----------------------------------------------------------------------

  private socialSteps(): SocialSignInSteps {
    return {
      repo: this.authRepo,
      customerVerification: () => this.deps.customerVerification(),
      completeSignIn: (token) => this.completeSignIn(token, 'full'),
      navigateToLocationScreen: (page) => this.deps.navigateToLocationScreen(page),
    };
  }

  /**
   * Every road into a session ends here, whichever screen it began on: the token (headers and
   * memory at once), the device token registered once, the guest session dropped, and the
   * customer's profile load started once, so the account's pages show whose session it is. The
   * profile is not waited for: a slow profile answer must not hold up the sign-in. The session's
   * own work follows with the notification list (it answers the sign-in's move, not a screen).
   */
  private async completeSignIn(token: string, wait: DeviceTokenWait): Promise<void> {
    void this.authRepo.saveUserToken(token);
    if (wait === 'bounded') {
      await guarded(() => withTimeout(this.authRepo.updateToken(), DEVICE_TOKEN_WAIT_MS));
    } else {
      await guarded(() => this.authRepo.updateToken());
    }
    void this.authRepo.clearGuestId();
    void guarded(() => this.deps.loadProfile());
  }

  /** The guest session another tab stored while this one waited its turn, else a new one. */
  private async guestSessionOfBrowser(heldBefore: string): Promise<ResponseModel> {
    const stored = this.authRepo.getGuestId();
    if (stored === '' || stored === heldBefore || this.isLoggedIn()) return this.requestGuestSession();
    await this.authRepo.adoptStoredGuestSession();
    this.update();
    return new ResponseModel(true, stored);
  }

  private async requestGuestSession(): Promise<ResponseModel> {
    this.update();
    try {
      const response = await this.authRepo.guestLogin();
      if (response.statusCode !== 200) return new ResponseModel(false, shownStatusText(response));
      const body = bodyObject(response);
      const guestId = textMember(body, 'guest_id');
      if (guestId === null || guestId === '') return new ResponseModel(false, connectionFailed());
      this.authRepo.saveGuestId(guestId);
      const guestToken = textMember(body, 'guest_token');
      const stored = guestToken !== null ? this.authRepo.saveGuestToken(guestToken) : Promise.resolve();
      // The other tabs take the new guest session up once its token is stored.
      noteGuestSession(stored);
      // The turn is held until then (a store that never answers holds it no longer than a start
      // waits for the store): a tab waiting for it reads the stored token, not a missing one.
      await withTimeout(stored, ENCRYPTED_STORE_WAIT_MS).catch(() => undefined);
      return new ResponseModel(true, guestId);
    } finally {
      this.update();
    }
  }

  /** A flow without side effects: the answer's message, or its status text when refused. */
  private plainAnswer(response: ApiResponse): ResponseModel {
    if (response.statusCode !== 200) return failureOf(response);
    return new ResponseModel(true, textMember(bodyObject(response), 'message') ?? undefined);
  }

  /** The frame of a flow: busy while it runs, whatever its outcome. */
  private async busy<T>(work: () => Promise<T>, onError?: (error: unknown) => T): Promise<T> {
    this.isLoading = true;
    this.update();
    try {
      return await work();
    } catch (e) {
      if (onError) return onError(e);
      throw e;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
