/**
 * The affiliate attribution token: the last one a link or a feed post brought to this device.
 * Order placement sends it later, so the order is credited to the affiliate who shared the link.
 */
import { Get } from '../../platform/registry';
import { PreferenceStoreToken } from '../../util/di_tokens/core';

export const AFFILIATE_TOKEN_KEY = 'lumo_affiliate_token';

export const AffiliateHelper = {
  /** Replaces any earlier token; without a preference store (a bare test) nothing is kept. */
  saveToken(token: string): Promise<void> {
    try {
      Get.maybeFind(PreferenceStoreToken)?.setString(AFFILIATE_TOKEN_KEY, token);
    } catch (e) {
      console.warn('affiliate token not stored', e);
    }
    return Promise.resolve();
  },

  /** The stored token, or none. */
  getToken(): string | null {
    try {
      const token = Get.maybeFind(PreferenceStoreToken)?.getString(AFFILIATE_TOKEN_KEY);
      return token === undefined || token === '' ? null : token;
    } catch {
      return null;
    }
  },
};
