/**
 * The one loaded customer profile and the profile actions: load, edit with a new picture, the
 * password change confirmed by a WhatsApp code, that code, and account removal. The profile is
 * forgotten by every session clean-up, so the next account in this browser never sees it.
 */
import { Controller } from '../../platform/controller';
import { pickImageFromGallery } from '../../platform/image_picker';
import { Nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import { isSessionChanged, type ApiResponse } from '../../data/api/api_response';
import { uploadableImage } from '../../data/api/multipart_body';
import { failureOf, NOTHING_ARRIVED, ResponseModel, shownStatusText } from '../../data/model/response/response_model';
import type { User } from '../../data/model/response/user';
import { UserInfoModel } from '../../data/model/response/userinfo_model';
import type { UserRepo } from '../../data/repository/user_repo';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { compressImage } from '../shell/picture_compression';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { RouteNames } from '../../helper/routes/route_names';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { bodyObject, textMember } from '../../helper/auth/auth_answers';
import { firstErrorText, readOtpAnswer } from '../../helper/profiles/user_answers';

const PASSWORD_NOT_UPDATED = 'تعذر تحديث كلمة المرور';
const CODE_NOT_SENT = 'تعذر إرسال كود الواتساب';
const CODE_SENT = 'تم إرسال كود الواتساب إلى رقمك المسجل';

export interface UserControllerDeps {
  /** Sign-out: the one session clean-up (`AuthController.clearSharedData`). */
  clearSharedData(): Promise<unknown>;
}

/** The message of a refused password change or code request: the first error's, else the status text, else `fallback`. */
function refusalMessage(response: ApiResponse, fallback: string): string {
  const text = shownStatusText(response);
  return firstErrorText(response.body) ?? (text?.trim() ? text : fallback);
}

export class UserController extends Controller {
  /** Empty until the first successful load and after every sign-out. */
  userInfoModel: UserInfoModel | null = null;
  /** The last load failed and nothing is loaded: screens offer a retry instead of waiting. */
  loadFailed = false;
  pickedFile: File | null = null;
  /** The picked picture for the edit-profile preview (the same bytes that will be uploaded). */
  rawFile: Blob | null = null;
  isLoading = false;

  constructor(
    private readonly userRepo: UserRepo,
    private readonly deps: UserControllerDeps,
  ) {
    super();
    registerSessionReset('user_profile', () => this.clearUserInfo());
  }

  /**
   * Loads the profile. A refused answer goes to the error policy (401 signs out); a body that
   * does not read is a failed load as well. Either way the previous profile stays and the
   * failure is signalled, never thrown.
   */
  async getUserInfo(): Promise<ResponseModel> {
    this.forgetPicked();
    const response = await this.userRepo.getUserInfo();
    // The answer of a session that has ended: nothing arrived for this one.
    if (isSessionChanged(response)) return NOTHING_ARRIVED;
    let result: ResponseModel;
    if (response.statusCode === 200) {
      try {
        this.userInfoModel = UserInfoModel.fromJson(response.body);
        this.loadFailed = false;
        result = new ResponseModel(true, 'successful');
      } catch (e) {
        console.warn('profile body does not read:', e instanceof Error ? e.message : e);
        this.loadFailed = true;
        result = new ResponseModel(false, tr('something_went_wrong'));
      }
    } else {
      this.loadFailed = true;
      result = new ResponseModel(false, shownStatusText(response));
      void ApiChecker.checkApi(response);
    }
    this.update();
    return result;
  }

  /**
   * Saves the edited names and e-mail with the picked picture. On success they are merged into
   * the loaded profile (everything else it holds stays until the reload that follows).
   */
  async updateUserInfo(edited: UserInfoModel): Promise<ResponseModel> {
    this.setLoading(true);
    const response = await this.userRepo.updateProfile(edited, this.pickedFile);
    this.isLoading = false;
    let result: ResponseModel;
    if (response.statusCode === 200) {
      const changes = { fName: edited.fName, lName: edited.lName, email: edited.email };
      this.userInfoModel = this.userInfoModel ? this.userInfoModel.copyWith(changes) : new UserInfoModel(changes);
      result = new ResponseModel(true, response.bodyString);
      this.forgetPicked();
      void this.getUserInfo();
    } else {
      result = failureOf(response);
    }
    this.update();
    return result;
  }

  /** Picks a picture from the gallery and compresses it; a cancel drops any earlier pick too. */
  async pickImage(): Promise<void> {
    const picked = await pickImageFromGallery();
    if (picked) {
      const file = uploadableImage(await compressImage(picked));
      this.pickedFile = file;
      this.rawFile = file;
    } else {
      this.forgetPicked();
    }
    this.update();
  }

  /** The wallet changed the loaded profile in memory (nickname, PIN status): screens redraw. */
  notifyProfileChanged(): void {
    this.update();
  }

  initData(): void {
    this.forgetPicked();
  }

  /**
   * Changes the password, confirmed by the WhatsApp code. The new password travels as its own
   * argument and is never kept; a missing profile (its names go with the request) is loaded first.
   */
  async changePassword(password: string, code: string): Promise<ResponseModel> {
    this.setLoading(true);
    if (!this.userInfoModel) await this.getUserInfo();
    const profile = this.userInfoModel;
    if (!profile) {
      this.setLoading(false);
      return new ResponseModel(false, PASSWORD_NOT_UPDATED);
    }
    const response = await this.userRepo.changePassword(profile, password, code);
    this.isLoading = false;
    const result =
      response.statusCode === 200
        ? new ResponseModel(true, textMember(bodyObject(response), 'message') ?? '')
        : failureOf(response, refusalMessage(response, PASSWORD_NOT_UPDATED));
    this.update();
    return result;
  }

  /** Success needs status 200 and "ok": true; a 200 without it is refused. */
  async requestPasswordChangeOtp(): Promise<ResponseModel> {
    this.setLoading(true);
    const response = await this.userRepo.requestPasswordChangeOtp();
    this.isLoading = false;
    const otp = readOtpAnswer(response.body);
    const result =
      response.statusCode === 200 && otp.sent
        ? new ResponseModel(true, otp.message ?? CODE_SENT)
        : failureOf(response, refusalMessage(response, CODE_NOT_SENT));
    this.update();
    return result;
  }

  /**
   * Removes the account. Success ends the session and starts over at sign-in; a refusal closes
   * the confirmation dialog it was started from and goes to the error policy.
   */
  async removeUser(): Promise<void> {
    this.setLoading(true);
    const response = await this.userRepo.deleteUser();
    this.isLoading = false;
    this.update();
    if (response.statusCode === 200) {
      showCustomSnackBar(tr('your_account_remove_successfully'), { isError: false });
      await this.deps.clearSharedData();
      // The wish list is emptied here too once the stores feature exists.
      Nav.offAllNamed(RouteBuilders.getSignInRoute(RouteNames.splash));
    } else {
      Nav.back();
      await ApiChecker.checkApi(response);
    }
  }

  clearUserInfo(): void {
    this.userInfoModel = null;
    this.loadFailed = false;
    this.forgetPicked();
    this.update();
  }

  /** The chat hands over its record of the customer; only while a profile is loaded. */
  updateUserWithNewData(user: User): void {
    if (this.userInfoModel) this.userInfoModel.userinfo = user;
  }

  private forgetPicked(): void {
    this.pickedFile = null;
    this.rawFile = null;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.update();
  }
}
