/**
 * The wallet's requests under "/api/v1/customer/": history pages, bonus offers, add fund, point
 * conversion, the nickname and the wallet PIN with its WhatsApp codes. Each answers the raw
 * response record and never throws. The PIN and the codes only travel in request bodies; the
 * device keeps none of them.
 */
import { BuildSettings } from '../../platform/build_settings';
import type { ApiClient } from '../api/api_client';
import { ACCOUNT_ONLY } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';
import { LumoSecureStorage } from '../local/lumo_secure_storage';

export const WalletPaths = {
  transactions: '/api/v1/customer/wallet/transactions',
  loyaltyTransactions: '/api/v1/customer/loyalty-point/transactions',
  bonuses: '/api/v1/customer/wallet/bonuses',
  addFund: '/api/v1/customer/wallet/add-fund',
  pointTransfer: '/api/v1/customer/loyalty-point/point-transfer',
  updateNickname: '/api/v1/customer/wallet/update-nickname',
  pinStatus: '/api/v1/customer/wallet/pin/status',
  pinOtpRequest: '/api/v1/customer/wallet/pin/otp-request',
  pinSet: '/api/v1/customer/wallet/pin/set',
  pinVerify: '/api/v1/customer/wallet/pin/verify',
  pinChange: '/api/v1/customer/wallet/pin/change',
  pinResetRequest: '/api/v1/customer/wallet/pin/reset-request',
  pinResetConfirm: '/api/v1/customer/wallet/pin/reset-confirm',
} as const;

export type WalletPinPurpose = 'wallet_pin_set' | 'wallet_pin_change';


export class WalletRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getWalletTransactionList(offset: string, type: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath(['api', 'v1', 'customer', 'wallet', 'transactions'], { offset, limit: 10, type }), ACCOUNT_ONLY
    );
  }

  getLoyaltyTransactionList(offset: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'customer', 'loyalty-point', 'transactions'], { offset, limit: 10 }), ACCOUNT_ONLY);
  }

  getWalletBonusList(): Promise<ApiResponse> {
    return this.apiClient.getData(WalletPaths.bonuses, ACCOUNT_ONLY);
  }

  /** The server sends the shopper back to the app's own wallet page when the gateway is done. */
  addFundToWallet(paymentMethod: string, amount: number): Promise<ApiResponse> {
    return this.apiClient.postData(WalletPaths.addFund, {
      amount,
      payment_method: paymentMethod,
      payment_platform: '',
      callback: `${BuildSettings.appOrigin}/wallet`,
    }, ACCOUNT_ONLY);
  }

  pointToWallet(point: number): Promise<ApiResponse> {
    return this.apiClient.postData(WalletPaths.pointTransfer, { point }, ACCOUNT_ONLY);
  }

  updateWalletNickname(nickname: string): Promise<ApiResponse> {
    return this.apiClient.postData(WalletPaths.updateNickname, { wallet_nickname: nickname }, ACCOUNT_ONLY);
  }

  getWalletPinStatus(): Promise<ApiResponse> {
    return this.apiClient.getData(WalletPaths.pinStatus, ACCOUNT_ONLY);
  }

  requestWalletPinOtpRemote(purpose: WalletPinPurpose): Promise<ApiResponse> {
    return this.apiClient.postData(WalletPaths.pinOtpRequest, { purpose }, ACCOUNT_ONLY);
  }

  setWalletPinRemote(pin: string, otp: string): Promise<ApiResponse> {
    return this.apiClient.postData(WalletPaths.pinSet, { pin, pin_confirmation: pin, otp }, ACCOUNT_ONLY);
  }

  verifyWalletPinRemote(pin: string): Promise<ApiResponse> {
    return this.apiClient.postData(WalletPaths.pinVerify, { pin }, ACCOUNT_ONLY);
  }

  changeWalletPinRemote(currentPin: string, newPin: string, otp: string): Promise<ApiResponse> {
    return this.apiClient.postData(WalletPaths.pinChange, {
      current_pin: currentPin,
      new_pin: newPin,
      new_pin_confirmation: newPin,
      otp,
    }, ACCOUNT_ONLY);
  }

  requestWalletPinResetRemote(): Promise<ApiResponse> {
    return this.apiClient.postData(WalletPaths.pinResetRequest, {}, ACCOUNT_ONLY);
  }

  confirmWalletPinResetRemote(otp: string, newPin: string): Promise<ApiResponse> {
    return this.apiClient.postData(WalletPaths.pinResetConfirm, { otp, new_pin: newPin, new_pin_confirmation: newPin }, ACCOUNT_ONLY);
  }

  /** Makes sure no PIN entry of older installations is left on the device; nothing is ever written. */
  saveWalletPin(): Promise<void> {
    return LumoSecureStorage.setWalletPin();
  }
}
