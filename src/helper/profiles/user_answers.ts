/** What the profile's password answers carry: the code request's outcome and a refusal's reason. */
import { isJsonObject } from '../../data/model/response/strict_json_reader';
import { textMember } from '../auth/auth_answers';

/** The first error's message (a text, or a number as text), when the body lists errors. */
export function firstErrorText(body: unknown): string | null {
  const errors = isJsonObject(body) ? body.errors : undefined;
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const first: unknown = errors[0];
  return isJsonObject(first) ? textMember(first, 'message') : null;
}

/** The answer of the password code request. */
export interface OtpAnswer {
  /** The server said "ok": true (the boolean itself). */
  sent: boolean;
  /** The answer's message as text, when it sent one. */
  message: string | null;
}

export function readOtpAnswer(body: unknown): OtpAnswer {
  const map = isJsonObject(body) ? body : null;
  return { sent: map?.ok === true, message: textMember(map, 'message') };
}
