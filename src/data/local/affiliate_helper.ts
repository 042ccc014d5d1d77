/**
 * The affiliate attribution of this device: the last token a link or a feed post brought, and a
 * store affiliate code that only something outside the app writes. Order placement sends both,
 * so the order is credited to the affiliate who shared the link.
 */
import { Get } from '../../platform/registry';
import { PreferenceStoreToken } from '../../util/di_tokens/core';

export const AFFILIATE_TOKEN_KEY = 'lumo_affiliate_token';
export const STORE_AFFILIATE_CODE_KEY = 'lumo_store_affiliate_code';

/**
 * The longest token taken. Tokens are the server's opaque texts, read as they come; a longer
 * text (a link made to fill the device's storage) is no token and keeps the earlier one.
 */
export const AFFILIATE_TOKEN_MAX_LENGTH = 512;

/** The token a text carries: trimmed, non-empty and within the length bound; else none. */
export function attributionToken(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' || trimmed.length > AFFILIATE_TOKEN_MAX_LENGTH ? null : trimmed;
}

/** The stored text of `key`; none when nothing (or only blanks) is stored or there is no store. */
function storedText(key: string): string | null {
  try {
    const text = Get.maybeFind(PreferenceStoreToken)?.getString(key);
    return text === undefined || text.trim() === '' ? null : text;
  } catch {
    return null;
  }
}

export const AffiliateHelper = {
  /**
   * Replaces any earlier token with the trimmed text; blanks or an overlong text keep the
   * earlier one. Without a preference store (a bare test) nothing is kept.
   */
  saveToken(token: string): Promise<void> {
    const trimmed = attributionToken(token);
    if (trimmed === null) return Promise.resolve();
    try {
      Get.maybeFind(PreferenceStoreToken)?.setString(AFFILIATE_TOKEN_KEY, trimmed);
    } catch (e) {
      console.warn('affiliate token not stored', e);
    }
    return Promise.resolve();
  },

  /** The stored token, or none. */
  getToken(): string | null {
    return storedText(AFFILIATE_TOKEN_KEY);
  },
};

export const StoreAffiliateHelper = {
  /** The stored store affiliate code, or none; the app itself never writes one. */
  getCode(): string | null {
    return storedText(STORE_AFFILIATE_CODE_KEY);
  },
};
