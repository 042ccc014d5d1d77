/**
 * The three flows of the code screen: code sign-in, sign-up verification and password reset.
 * Each names what a submit and a resend ask of the session authority and where a successful
 * submit leads.
 */
import type { AuthController } from '../../../controller/auth/auth_controller';
import type { ResponseModel } from '../../../data/model/response/response_model';

export type VerificationMode = 'phoneLogin' | 'signUp' | 'reset';

export function verificationMode(phoneLogin: boolean, fromSignUp: boolean): VerificationMode {
  if (phoneLogin) return 'phoneLogin';
  return fromSignUp ? 'signUp' : 'reset';
}

/**
 * The number as the route carried it, trimmed, with its "+" put back when missing (a route
 * written without percent-encoding turns it into a space). No other character is dropped.
 */
export function normalisedNumber(number: string | null): string {
  const trimmed = (number ?? '').trim();
  return trimmed.startsWith('+') ? trimmed : `+${trimmed}`;
}

/** How long the "verified" card shows before the hand-over. */
export const HAND_OVER_DELAY_MS: Record<Exclude<VerificationMode, 'reset'>, number> = {
  phoneLogin: 1000,
  signUp: 2000,
};

export interface VerificationSecretsOfRoute {
  token: string | null;
  password: string;
}

export function submitCode(
  auth: AuthController,
  mode: VerificationMode,
  number: string,
  secrets: VerificationSecretsOfRoute,
): Promise<ResponseModel & { token?: string }> {
  switch (mode) {
    case 'phoneLogin':
      return auth.verifyPhoneLogin(number, auth.verificationCode);
    case 'signUp':
      return auth.verifyPhone(number, secrets.token);
    case 'reset':
      return auth.verifyToken(number);
  }
}

export function resendCode(
  auth: AuthController,
  mode: VerificationMode,
  number: string,
  secrets: VerificationSecretsOfRoute,
): Promise<ResponseModel> {
  switch (mode) {
    case 'phoneLogin':
      return auth.sendPhoneLoginOtp(number);
    case 'signUp':
      return auth.login(number, secrets.password);
    case 'reset':
      return auth.forgetPassword(number);
  }
}
