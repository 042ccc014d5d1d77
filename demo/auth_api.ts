import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  DEMO_GOOGLE_ACCOUNTS,
  DEMO_OTP,
  customerByPhone,
  isKnownAuthorization,
} from './fixtures/customers';
import { errorBody, readBody, sendJson } from './demo_http';
import type { JsonValue } from './fixtures/json';

/**
 * The demo's accounts API: guest sessions, password and WhatsApp-code sign-in, phone
 * verification, Google sign-in, the device-token registration and the customer's zone update.
 * Answers carry every member with the JSON kind the app's readers expect; refusals carry the
 * server's error list.
 */

/** One device-token registration as the server received it, for the browser tests. */
export interface DeviceTokenUpdate {
  authorization: string | null;
  token: string;
}

type Body = Record<string, unknown>;

const PHONE_TEXT = /^\+\d{6,15}$/;

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

async function jsonBody(req: IncomingMessage): Promise<Body> {
  try {
    const parsed: unknown = JSON.parse(await readBody(req));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Body) : {};
  } catch {
    return {};
  }
}

/** What sign-in needs of the accounts kept during a run: passwords set there and new customers. */
export interface DemoAccountBook {
  passwordMatches(phone: string, password: string): boolean;
  registered(phone: string): { token: string } | undefined;
  /** A number the server does not know becomes a customer by its code. */
  signInByCode(phone: string): { token: string };
}

/** The guest token the guest request gave that guest id. */
const guestTokenOf = (guestId: string) => `demo-guest-token-${guestId}`;

/** Called when a sign-in names a guest whose token matches: the guest's cart joins the account. */
export type GuestSignIn = (guestId: string, token: string) => void;

/** Called with each device token the server is given: by a customer, or with a guest request. */
export type DeviceTokenGiven = (from: { authorization: string } | { guestId: string }, token: string) => void;

export class DemoAuth {
  constructor(
    private readonly accounts: DemoAccountBook,
    private readonly onGuestSignIn: GuestSignIn = () => undefined,
    private readonly onDeviceToken: DeviceTokenGiven = () => undefined,
  ) {}

  /** A guest id alone is not enough: another guest's id must not carry its cart away. */
  private takeOverGuest(body: Body, token: string): void {
    const guestId = text(body, 'guest_id');
    if (guestId !== '' && text(body, 'guest_token') === guestTokenOf(guestId)) this.onGuestSignIn(guestId, token);
  }

  private nextGuestId = 1000;
  /** Numbers verified during this run (sign-up verification). */
  private readonly verified = new Set<string>();
  readonly deviceTokens: DeviceTokenUpdate[] = [];
  readonly zoneUpdates: Array<{ authorization: string | null; zoneId: string | null }> = [];

  reset(): void {
    this.verified.clear();
    this.deviceTokens.length = 0;
    this.zoneUpdates.length = 0;
  }

  /** Answers an accounts endpoint and reports true; false for any other path. */
  async handle(req: IncomingMessage, res: ServerResponse, path: string, method: string): Promise<boolean> {
    const answer = (status: number, body: JsonValue | object) => sendJson(req, res, status, body);
    const refuse = (status: number, code: string, message: string) => answer(status, errorBody(code, message));
    const authorization = req.headers.authorization ?? null;

    if (method === 'GET' && path === '/api/v1/customer/update-zone') {
      if (!isKnownAuthorization(authorization ?? undefined)) refuse(401, 'auth-001', 'Unauthorized.');
      else {
        this.zoneUpdates.push({ authorization, zoneId: (req.headers.zoneid as string | undefined) ?? null });
        answer(200, { message: 'تم تحديث المنطقة' });
      }
      return true;
    }
    if (method !== 'POST') return false;

    switch (path) {
      case '/api/v1/auth/guest/request':
      {
        const body = await jsonBody(req);
        const guestId = this.nextGuestId++;
        this.onDeviceToken({ guestId: String(guestId) }, text(body, 'fcm_token'));
        answer(200, { message: 'guest_verified', guest_id: guestId, guest_token: guestTokenOf(String(guestId)) });
        return true;
      }
      case '/api/v1/auth/login': {
        const body = await jsonBody(req);
        const phone = text(body, 'phone');
        const customer = customerByPhone(phone);
        const account = customer ?? this.accounts.registered(phone);
        if (!account || !this.accounts.passwordMatches(phone, text(body, 'password'))) {
          refuse(401, 'auth-001', 'رقم الجوال أو كلمة المرور غير صحيحة');
        } else {
          const verified = customer?.verified === true || this.verified.has(phone);
          this.takeOverGuest(body, account.token);
          answer(200, { token: account.token, is_phone_verified: verified ? 1 : 0 });
        }
        return true;
      }
      case '/api/v1/auth/phone-login-otp': {
        const phone = text(await jsonBody(req), 'phone');
        if (!PHONE_TEXT.test(phone)) refuse(422, 'phone', 'رقم الجوال غير صالح');
        else answer(200, { message: 'تم إرسال رمز التحقق عبر واتساب' });
        return true;
      }
      case '/api/v1/auth/phone-login-verify': {
        const body = await jsonBody(req);
        const phone = text(body, 'phone');
        if (text(body, 'otp') !== DEMO_OTP) refuse(422, 'otp', 'رمز التحقق غير صحيح');
        else if (!PHONE_TEXT.test(phone)) refuse(422, 'phone', 'رقم الجوال غير صالح');
        else {
          const token = customerByPhone(phone)?.token ?? this.accounts.signInByCode(phone).token;
          this.takeOverGuest(body, token);
          answer(200, { message: 'تم تسجيل الدخول بنجاح', token });
        }
        return true;
      }
      case '/api/v1/auth/verify-phone': {
        const body = await jsonBody(req);
        if (text(body, 'otp') !== DEMO_OTP) refuse(422, 'otp', 'رمز التحقق غير صحيح');
        else {
          this.verified.add(text(body, 'phone'));
          answer(200, { message: 'تم التحقق من رقم الجوال' });
        }
        return true;
      }
      case '/api/v1/auth/social-login': {
        const body = await jsonBody(req);
        const account = DEMO_GOOGLE_ACCOUNTS.find((a) => a.idToken === text(body, 'token'));
        const customer = account?.customerPhone ? customerByPhone(account.customerPhone) : undefined;
        if (!account) refuse(401, 'auth-002', 'تعذر التحقق من حساب Google');
        else if (customer) answer(200, { token: customer.token, is_phone_verified: 1, phone: customer.phone });
        else if (account.withoutCustomer === 'email-403') refuse(403, 'email', 'أضف رقم جوالك لإكمال التسجيل');
        else answer(200, { token: null, is_phone_verified: 0, phone: null });
        return true;
      }
      case '/api/v1/customer/cm-firebase-token': {
        const token = text(await jsonBody(req), 'cm_firebase_token');
        if (authorization === null || !isKnownAuthorization(authorization)) {
          refuse(401, 'auth-001', 'Unauthorized.');
        } else {
          this.deviceTokens.push({ authorization, token });
          this.onDeviceToken({ authorization }, token);
          answer(200, { message: 'تم تحديث رمز الجهاز' });
        }
        return true;
      }
      default:
        return false;
    }
  }
}
