/**
 * The customer's own requests under "/api/v1/customer/": the profile, its update (with a
 * picture), the password change confirmed by a WhatsApp code, that code, and account removal.
 * Each answers the raw response record and never throws; status 1 is no connection.
 */
import type { ApiClient } from '../api/api_client';
import { ACCOUNT_ONLY } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { MultipartBody, type MultipartFile } from '../api/multipart_body';
import type { UserInfoModel } from '../model/response/userinfo_model';

export const UserPaths = {
  info: '/api/v1/customer/info',
  updateProfile: '/api/v1/customer/update-profile',
  passwordOtp: '/api/v1/customer/security/password-otp',
  removeAccount: '/api/v1/customer/remove-account',
} as const;

export class UserRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getUserInfo(): Promise<ApiResponse> {
    return this.apiClient.getData(UserPaths.info, ACCOUNT_ONLY);
  }

  /** Multipart: the names and e-mail as text fields, and the picture only when one is given. */
  updateProfile(userInfo: UserInfoModel, image: File | MultipartFile | null): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(
      UserPaths.updateProfile,
      { f_name: userInfo.fName ?? '', l_name: userInfo.lName ?? '', email: userInfo.email ?? '' },
      [new MultipartBody('image', image)], ACCOUNT_ONLY
    );
  }

  /** The new password is an argument of its own: it is never kept in the profile record. */
  changePassword(userInfo: UserInfoModel, password: string, code: string): Promise<ApiResponse> {
    const body: Record<string, unknown> = {
      f_name: userInfo.fName,
      l_name: userInfo.lName,
      email: userInfo.email,
      password: password === '' ? null : password,
    };
    if (code !== '') body.otp = code;
    return this.apiClient.postData(UserPaths.updateProfile, body, ACCOUNT_ONLY);
  }

  requestPasswordChangeOtp(): Promise<ApiResponse> {
    return this.apiClient.postData(UserPaths.passwordOtp, {}, ACCOUNT_ONLY);
  }

  deleteUser(): Promise<ApiResponse> {
    // The deletion ends the session: its answer is the change, never dropped by a clean-up on the way.
    return this.apiClient.deleteData(UserPaths.removeAccount, { changesSession: true, needsAccount: true });
  }
}
