import type { JsonValue } from './fixtures/json';

/**
 * The newsletter subscription of the demo server (POST /api/v1/newsletter/subscribe, JSON {email}).
 * It answers as the platform's validation does: 200 with a message, or 422 with one "email" error.
 */

export const NEWSLETTER_SUBSCRIBED = 'تم اشتراكك في النشرة البريدية بنجاح';
export const NEWSLETTER_EMAIL_REQUIRED = 'البريد الإلكتروني مطلوب';
export const NEWSLETTER_EMAIL_INVALID = 'صيغة البريد الإلكتروني غير صحيحة';

// One "@", a dot in the domain, nothing blank: what the server's e-mail rule accepts in practice.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const MAX_EMAIL_LENGTH = 254;

export interface NewsletterAnswer {
  status: number;
  body: JsonValue;
}

function refusal(message: string): NewsletterAnswer {
  return { status: 422, body: { errors: [{ code: 'email', message }] } };
}

/** The answer to a request body as it came off the wire; a body that is not JSON has no e-mail. */
export function newsletterAnswer(bodyText: string): NewsletterAnswer {
  let email: unknown;
  try {
    const body: unknown = JSON.parse(bodyText);
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      email = (body as Record<string, unknown>).email;
    }
  } catch {
    email = undefined;
  }
  if (typeof email !== 'string' || email.trim() === '') return refusal(NEWSLETTER_EMAIL_REQUIRED);
  const address = email.trim();
  if (address.length > MAX_EMAIL_LENGTH || !EMAIL.test(address)) return refusal(NEWSLETTER_EMAIL_INVALID);
  return { status: 200, body: { message: NEWSLETTER_SUBSCRIBED } };
}
