/**
 * What other features read of the wallet: whether it is on, the balance, the code and the
 * nickname. Each reader looks the controllers up at the moment of the call, so a reader used
 * before the configuration or the profile arrived answers the "nothing known" value.
 */
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { UserControllerToken } from '../../util/di_tokens/user';
import { PartialPaymentHelper } from './partial_payment_helper';
import type { UserInfoModel } from '../../data/model/response/userinfo_model';

function profile(): UserInfoModel | null {
  return Get.maybeFind(UserControllerToken)?.userInfoModel ?? null;
}

export const WalletHelper = {
  walletBalance(): number {
    return profile()?.walletBalance ?? 0;
  },

  isWalletEnabled(): boolean {
    return Get.maybeFind(SplashControllerToken)?.configModel?.customerWalletStatus === 1;
  },

  isPartialPaymentEnabled(): boolean {
    return PartialPaymentHelper.isEnabled();
  },

  walletNickname(): string {
    return profile()?.walletNickname ?? '';
  },

  walletCode(): string | null {
    const code = profile()?.walletCode;
    return code ? code : null;
  },
};
