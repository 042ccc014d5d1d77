/**
 * What the wallet's answers carry beside its history pages: the top-up's payment link, the PIN
 * state with the masked number the codes go to, and the message of a refused PIN step.
 */
import { textFormOrNull } from '../../data/model/lumo_json_coerce';
import { FundBonusBody } from '../../data/model/response/fund_bonus_body';
import { isJsonObject } from '../../data/model/response/strict_json_reader';

/** Whether a PIN exists and the masked number the codes go to. */
export interface WalletPinStatus {
  hasPin: boolean;
  maskedPhone: string | null;
}

/** The top-up's `redirect_link` when it is a text; whether it is a payment page is the caller's check. */
export function redirectLinkOf(body: unknown): string | null {
  return isJsonObject(body) && typeof body.redirect_link === 'string' ? body.redirect_link : null;
}

/** The number a code went to, as text; absent and null are none. */
export function maskedPhoneOf(body: unknown): string | null {
  return isJsonObject(body) ? textFormOrNull(body.masked_phone) : null;
}

/** The PIN state of a status answer (true or 1 is a PIN); none when the body is not an object. */
export function walletPinStatusOf(body: unknown): WalletPinStatus | null {
  if (!isJsonObject(body)) return null;
  return { hasPin: body.has_wallet_pin === true || body.has_wallet_pin === 1, maskedPhone: maskedPhoneOf(body) };
}

/** The first error's message, else the body's message, as text; none when neither is there. */
export function walletErrorMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const errors = body.errors;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return (isJsonObject(first) ? textFormOrNull(first.message) : null) ?? textFormOrNull(body.message);
}

/** The bonus offers of a list answer in order; none when the body is not a list. */
export function fundBonusListOf(body: unknown): FundBonusBody[] | null {
  return Array.isArray(body) ? body.map((b: unknown) => FundBonusBody.fromJson(b)) : null;
}
