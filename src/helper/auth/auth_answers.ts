/**
 * How the session authority reads the server's sign-in answers. A session starts only from a
 * non-empty token text; an answer that should start one and has none is a failure, never a
 * success without a session, and no absent value is ever turned into the text "null".
 */
import { tr } from '../../platform/translations';
import type { ApiResponse } from '../../data/api/api_response';
import { ResponseModel, shownStatusText } from '../../data/model/response/response_model';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

/** What a sign-in answer tells the screen, besides success and its message. */
export class SignInResult extends ResponseModel {
  constructor(
    isSuccess: boolean,
    message: string | undefined,
    /** False only when the server says the number still has to be verified. */
    readonly isPhoneVerified: boolean = true,
    /** The token to verify with, when verification is due; empty otherwise. */
    readonly token: string = '',
  ) {
    super(isSuccess, message);
  }
}

export function bodyObject(response: ApiResponse): JsonMap | null {
  return isJsonObject(response.body) ? response.body : null;
}

/** A number or text member as text; anything else (absent, null, objects) is none. */
export function textMember(body: JsonMap | null, key: string): string | null {
  const value = body?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The token of an answer, when it is a non-empty text. */
export function tokenOf(body: JsonMap | null): string | null {
  const token = textMember(body, 'token');
  return token !== null && token.trim() !== '' ? token : null;
}

/** The server marks an unverified number with 0, as a number or a text; false does not count. */
export function isUnverified(body: JsonMap | null): boolean {
  const flag = body?.is_phone_verified;
  return flag === 0 || flag === '0';
}

/** The social sign-in answers mark an unverified number with the number 0 alone. */
export function isSocialUnverified(body: JsonMap | null): boolean {
  return body?.is_phone_verified === 0;
}

export function connectionFailed(): string {
  return tr('server_connection_failed');
}

/**
 * The message of a refused answer: its status text unless empty or the generic server error,
 * else the body's first error message, else its message, else the connection-failed text.
 */
export function extractApiMessage(response: ApiResponse): string {
  const statusText = shownStatusText(response)?.trim() ?? '';
  if (statusText !== '' && statusText !== 'Internal Server Error') return statusText;
  const body = bodyObject(response);
  const errors = body?.errors;
  if (Array.isArray(errors) && errors.length > 0 && isJsonObject(errors[0])) {
    const message = textMember(errors[0], 'message');
    if (message !== null) return message;
  }
  return textMember(body, 'message') ?? connectionFailed();
}

/** The first error's code of a refused answer ("email" when a Google account has no phone yet). */
export function firstErrorCode(response: ApiResponse): string | null {
  const errors = bodyObject(response)?.errors;
  return Array.isArray(errors) && errors.length > 0 && isJsonObject(errors[0])
    ? textMember(errors[0], 'code')
    : null;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
