import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  DEMO_CUSTOMERS,
  DEMO_GOOGLE_ACCOUNTS,
  DEMO_OTP,
  DEMO_PASSWORD,
  NEW_CUSTOMER_TOKEN_PREFIX,
  customerByPhone,
  type DemoCustomerBook,
  type DemoCustomerIdentity,
} from './fixtures/customers';
import { errorBody, sendJson } from './demo_http';
import { chatIdentityId } from './fixtures/chat';
import type { JsonObject, JsonValue } from './fixtures/json';
import { multipartBoundary, parseMultipart, readBodyBytes } from './multipart';

/**
 * The demo's customer accounts beyond signing in: sign-up, the password reset, Google sign-up
 * with a phone, the profile with its picture, the password change with its WhatsApp code, account
 * removal and the privacy centre. The profiles change during a run and go back to the fixtures on
 * reset. Profile members carry the JSON kinds the app's strict reader demands.
 */

type Body = Record<string, unknown>;

interface Account {
  id: number;
  token: string;
  phone: string;
  fName: string;
  lName: string;
  email: string | null;
  image: string | null;
  socialId: string | null;
  /** "created_at" of the profile: when the customer joined. */
  createdAt: string;
  marketingOptOut: boolean;
  /** "none", then "pending" on a request, "ready" on the status read after that. */
  exportStatus: 'none' | 'pending' | 'ready';
}

export interface StoredPicture {
  type: string;
  bytes: Buffer;
}

const PHONE_TEXT = /^\+\d{6,15}$/;
const DAY_MS = 86_400_000;
/** The first id of a customer taken on during a run; the fixture customers' ids are below it. */
const FIRST_NEW_ID = 100;
/** Where the configuration's customer image base points on the demo. */
export const PROFILE_PICTURE_PATH = '/storage/app/public/profile/';
/** Exports are handed out as https links, the only kind the app opens; the demo serves none. */
export const EXPORT_HOST = 'https://exports.lumo.example';

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function jsonOf(raw: Buffer): Body {
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Body) : {};
  } catch {
    return {};
  }
}

/** A time as the platform writes "created_at". */
function serverTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

function fixtureAccounts(): Map<string, Account> {
  return new Map(
    DEMO_CUSTOMERS.map((c) => [
      c.token,
      {
        id: c.id,
        token: c.token,
        phone: c.phone,
        fName: c.fName,
        lName: c.lName,
        email: c.email,
        image: `${c.id}.png`,
        socialId: null,
        createdAt: c.memberSince,
        marketingOptOut: false,
        exportStatus: 'none',
      },
    ]),
  );
}

function identityOf(a: Account): DemoCustomerIdentity {
  return { id: a.id, token: a.token, phone: a.phone, fName: a.fName, lName: a.lName };
}

export class DemoAccounts implements DemoCustomerBook {
  private accounts = fixtureAccounts();
  private readonly passwords = new Map<string, string>();
  private readonly pictures = new Map<string, StoredPicture>();
  private nextId = FIRST_NEW_ID;
  private pictureSerial = 1;

  /** The wallet members of a profile; the demo wallet fills them in. */
  walletFields: (id: number) => JsonObject = () => ({});
  /** How many orders the customer has; the demo's orders count them. */
  orderCount: (id: number) => number = () => 0;

  /** Who an Authorization header names (the wallet's own endpoints ask). */
  holderOf(authorization: string | undefined): { id: number; phone: string } | undefined {
    const account = this.accountOf(authorization);
    return account ? { id: account.id, phone: account.phone } : undefined;
  }

  idOfPhone(phone: string): number | undefined {
    return this.byPhone(phone)?.id;
  }

  reset(): void {
    this.accounts = fixtureAccounts();
    this.passwords.clear();
    this.pictures.clear();
    this.nextId = FIRST_NEW_ID;
  }

  /**
   * The password a number signs in with: the one set during this run, else the demo's for a
   * fixture number. A customer who came by a code or by Google has set none.
   */
  passwordMatches(phone: string, password: string): boolean {
    return (this.passwords.get(phone) ?? (customerByPhone(phone) ? DEMO_PASSWORD : undefined)) === password;
  }

  /** A customer registered during this run, by number. */
  registered(phone: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.phone === phone && a.id >= FIRST_NEW_ID);
  }

  /** The customer a number's code signs in: the number's own, else a new customer of that number. */
  signInByCode(phone: string): { token: string } {
    return this.byPhone(phone) ?? this.create(phone, {});
  }

  customerOfToken(token: string): DemoCustomerIdentity | undefined {
    const account = this.accounts.get(token);
    return account ? identityOf(account) : undefined;
  }

  customerOfId(id: number): DemoCustomerIdentity | undefined {
    const account = [...this.accounts.values()].find((a) => a.id === id);
    return account ? identityOf(account) : undefined;
  }

  isKnownToken(authorization: string | undefined): boolean {
    return this.accountOf(authorization) !== undefined;
  }

  picture(path: string): StoredPicture | undefined {
    return this.pictures.get(path);
  }

  private accountOf(authorization: string | undefined): Account | undefined {
    const match = /^Bearer (.+)$/.exec(authorization?.trim() ?? '');
    return match ? this.accounts.get(match[1]) : undefined;
  }

  private byPhone(phone: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.phone === phone);
  }

  private create(phone: string, fields: Partial<Account>): Account {
    const id = this.nextId++;
    const account: Account = {
      id,
      token: `${NEW_CUSTOMER_TOKEN_PREFIX}${phone.slice(1)}`,
      phone,
      fName: '',
      lName: '',
      email: null,
      image: null,
      socialId: null,
      createdAt: serverTime(Date.now()),
      marketingOptOut: false,
      exportStatus: 'none',
      ...fields,
    };
    this.accounts.set(account.token, account);
    return account;
  }

  private profileJson(a: Account): JsonObject {
    return {
      id: a.id,
      f_name: a.fName,
      l_name: a.lName,
      email: a.email,
      image: a.image,
      phone: a.phone,
      created_at: a.createdAt,
      order_count: this.orderCount(a.id),
      // Whole days from joining to today, as the platform counts them.
      member_since_days: Math.max(0, Math.floor((Date.now() - Date.parse(a.createdAt)) / DAY_MS)),
      // The wallet's members, each account's own, come with `walletFields`.
      wallet_balance: 0,
      wallet_code: 100200 + a.id,
      wallet_nickname: null,
      has_wallet_pin: 0,
      loyalty_point: 0,
      ref_code: `LUMO${a.id}`,
      ...this.walletFields(a.id),
      social_id: a.socialId,
      userinfo: {
        id: chatIdentityId(a.id),
        f_name: a.fName,
        l_name: a.lName,
        phone: a.phone,
        email: a.email,
        image: a.image,
        created_at: a.createdAt,
        updated_at: a.createdAt,
      },
    };
  }

  /** Answers an accounts endpoint and reports true; false for any other path. */
  async handle(req: IncomingMessage, res: ServerResponse, path: string, method: string): Promise<boolean> {
    const answer = (status: number, body: JsonValue | object) => sendJson(req, res, status, body);
    const refuse = (status: number, code: string, message: string) => answer(status, errorBody(code, message));

    if (path.startsWith('/api/v1/customer/')) {
      const account = this.accountOf(req.headers.authorization);
      const handled = ['info', 'update-profile', 'security/password-otp', 'remove-account'].some(
        (p) => path === `/api/v1/customer/${p}`,
      ) || path.startsWith('/api/v1/customer/privacy/');
      if (!handled) return false;
      if (!account) {
        refuse(401, 'auth-001', 'Unauthorized.');
        return true;
      }
      await this.customer(req, path, method, account, answer, refuse);
      return true;
    }
    if (method !== 'POST' || !path.startsWith('/api/v1/auth/')) return false;
    const body = jsonOf(await readBodyBytes(req));
    const phone = text(body, 'phone');
    switch (path) {
      case '/api/v1/auth/sign-up':
        if (!PHONE_TEXT.test(phone)) refuse(422, 'phone', 'رقم الجوال غير صالح');
        else if (this.byPhone(phone)) refuse(403, 'phone', 'رقم الجوال مستخدم بالفعل');
        else if (text(body, 'password').length < 6) refuse(422, 'password', 'كلمة المرور قصيرة');
        else {
          const account = this.create(phone, {
            fName: text(body, 'f_name'),
            lName: text(body, 'l_name'),
            email: text(body, 'email') || null,
          });
          this.passwords.set(phone, text(body, 'password'));
          answer(200, { token: account.token, is_phone_verified: 0, is_email_verified: 0 });
        }
        return true;
      case '/api/v1/auth/forgot-password':
        if (!this.byPhone(phone)) refuse(404, 'not-found', 'لا يوجد حساب بهذا الرقم');
        else answer(200, { message: 'تم إرسال رمز إعادة التعيين عبر واتساب' });
        return true;
      case '/api/v1/auth/verify-token':
        if (!this.byPhone(phone) || text(body, 'reset_token') !== DEMO_OTP) refuse(400, 'invalid', 'رمز التحقق غير صحيح');
        else answer(200, { message: 'رمز التحقق صحيح' });
        return true;
      case '/api/v1/auth/reset-password':
        if (!this.byPhone(phone) || text(body, 'reset_token') !== DEMO_OTP) refuse(400, 'invalid', 'رمز التحقق غير صحيح');
        else if (text(body, 'password').length < 6 || text(body, 'password') !== text(body, 'confirm_password')) {
          refuse(422, 'password', 'كلمتا المرور غير متطابقتين');
        } else {
          this.passwords.set(phone, text(body, 'password'));
          answer(200, { message: 'تم تغيير كلمة المرور بنجاح' });
        }
        return true;
      case '/api/v1/auth/social-register': {
        const google = DEMO_GOOGLE_ACCOUNTS.find((a) => a.idToken === text(body, 'token'));
        if (!google) refuse(401, 'auth-002', 'تعذر التحقق من حساب Google');
        else if (!PHONE_TEXT.test(phone)) refuse(422, 'phone', 'رقم الجوال غير صالح');
        else if (this.byPhone(phone)) refuse(403, 'phone', 'رقم الجوال مستخدم بالفعل');
        else {
          const account = this.create(phone, { email: google.email, socialId: text(body, 'unique_id') || google.idToken });
          answer(200, { token: account.token, is_phone_verified: 0 });
        }
        return true;
      }
      default:
        return false;
    }
  }

  private async customer(
    req: IncomingMessage,
    path: string,
    method: string,
    account: Account,
    answer: (status: number, body: JsonValue | object) => void,
    refuse: (status: number, code: string, message: string) => void,
  ): Promise<void> {
    const route = `${method} ${path.slice('/api/v1/customer/'.length)}`;
    switch (route) {
      case 'GET info':
        return answer(200, this.profileJson(account));
      case 'POST update-profile':
        return this.updateProfile(req, account, answer, refuse);
      case 'POST security/password-otp':
        await readBodyBytes(req);
        return answer(200, { ok: true, message: 'تم إرسال كود التحقق عبر واتساب إلى رقمك المسجل' });
      case 'DELETE remove-account':
        this.accounts.delete(account.token);
        return answer(200, { message: 'تم حذف الحساب' });
      case 'GET privacy/summary':
        return answer(200, { marketing_opt_out: account.marketingOptOut, export_status: account.exportStatus });
      case 'GET privacy/data-export/status': {
        const status = account.exportStatus;
        if (status === 'pending') account.exportStatus = 'ready';
        return answer(200, {
          status,
          download_url: status === 'ready' ? `${EXPORT_HOST}/customer-${account.id}.json` : null,
        });
      }
      case 'POST privacy/data-export':
        await readBodyBytes(req);
        if (account.exportStatus === 'none') account.exportStatus = 'pending';
        return answer(200, { message: 'تم استلام طلب التصدير' });
      case 'PUT privacy/marketing': {
        const value = jsonOf(await readBodyBytes(req)).opt_out;
        if (typeof value !== 'boolean') return refuse(422, 'opt_out', 'قيمة غير صالحة');
        account.marketingOptOut = value;
        return answer(200, { marketing_opt_out: value });
      }
      default:
        return refuse(404, 'not_found', 'Not found');
    }
  }

  /** Multipart: names, e-mail and maybe a picture. JSON: the password change, which needs the code. */
  private async updateProfile(
    req: IncomingMessage,
    account: Account,
    answer: (status: number, body: JsonValue | object) => void,
    refuse: (status: number, code: string, message: string) => void,
  ): Promise<void> {
    const raw = await readBodyBytes(req);
    const boundary = multipartBoundary(req.headers['content-type']);
    if (!boundary) {
      const body = jsonOf(raw);
      const password = text(body, 'password');
      if (text(body, 'otp') !== DEMO_OTP) return refuse(403, 'otp', 'كود الواتساب غير صحيح أو منتهي');
      if (password.length < 6) return refuse(422, 'password', 'كلمة المرور قصيرة');
      this.passwords.set(account.phone, password);
      return answer(200, { message: 'تم تحديث كلمة المرور' });
    }
    const form = parseMultipart(raw, boundary);
    const fName = (form.fields.f_name ?? '').trim();
    if (fName === '') return refuse(422, 'f_name', 'الاسم الأول مطلوب');
    account.fName = fName;
    account.lName = (form.fields.l_name ?? '').trim();
    account.email = (form.fields.email ?? '').trim() || null;
    const image = form.files.find((f) => f.name === 'image');
    if (image) {
      if (!image.type.startsWith('image/')) return refuse(422, 'image', 'الملف ليس صورة');
      const extension = /\.([a-z0-9]+)$/.exec(image.fileName)?.[1] ?? 'jpg';
      const name = `${account.id}-${this.pictureSerial++}.${extension}`;
      this.pictures.set(PROFILE_PICTURE_PATH + name, { type: image.type, bytes: image.bytes });
      account.image = name;
    }
    return answer(200, { message: 'تم تحديث الملف الشخصي' });
  }
}
