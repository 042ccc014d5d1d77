/*
 * Serves one in-memory wallet per account over HTTP. A wallet is built from the fixtures on first
 * use and then kept, so the profile, the wallet requests and the gateway page all work on the same
 * object. DemoWallet.handle passes gateway paths on first, then finds the account, reads the body
 * and switches on method and path. Adding money takes two steps: add-fund records a pending
 * request and returns its link, and only the gateway's pay post credits the wallet. Saving a PIN
 * also takes two: a code is drawn and held on the wallet, then spent by the request that saves the
 * PIN.
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, HTML_TYPE, readBody, send, sendJson } from './demo_http';
import type { JsonObject } from './fixtures/json';
import { DEMO_ORDERS_CUSTOMER_ID } from './fixtures/orders';

/**
 * The demo's wallets: balances, loyalty points, histories, bonus offers, add fund through a
 * gateway page of its own, point conversion, the nickname and the wallet PIN. The PIN stays on
 * this side; every code request draws a fresh random one-time code, which only the test
 * control "/__demo/wallet-otp" reveals. Everything goes back to the fixtures on reset.
 */

type Body = Record<string, unknown>;
/**
 * A code is good only for the purpose it was drawn for: one drawn for a change can't confirm a
 * reset.
 */
type Purpose = 'wallet_pin_set' | 'wallet_pin_change' | 'wallet_pin_reset';

/**
 * Money and points share this shape. Rows added in a run carry the balance as it stands after
 * their own movement.
 */
interface Row {
  transaction_id: string;
  credit: number;
  debit: number;
  admin_bonus: number;
  balance: number;
  transaction_type: string;
  reference: string | null;
  created_at: string;
}

/**
 * A null pin means none has been set. There is room for one code at a time, and both row lists are
 * kept newest first, because page cuts from the front without sorting.
 */
interface Wallet {
  balance: number;
  points: number;
  nickname: string | null;
  pin: string | null;
  code: { value: string; purpose: Purpose } | null;
  rows: Row[];
  pointRows: Row[];
}

/**
 * accountId ties the gateway's post to a wallet, since gateway finds the request by its ref alone.
 * The status leaves 'pending' once and then stays.
 */
interface FundRequest {
  accountId: number;
  amount: number;
  status: 'pending' | 'paid' | 'failed' | 'canceled';
}

const WALLET = '/api/v1/customer/wallet/';
const LOYALTY = '/api/v1/customer/loyalty-point/';
const GATEWAY = '/wallet-gateway/';
/** The demo configuration's rate: points per one unit of money, and the fewest per conversion. */
const EXCHANGE_RATE = 10;
const MINIMUM_POINTS = 100;
/**
 * amalsRows goes through this list twice for its twelve rows, which gives four add_fund rows and
 * four that the 'order' filter finds.
 */
const FIXTURE_TYPES = ['order_place', 'add_fund', 'loyalty_point', 'referrer', 'partial_payment', 'add_fund'];

/**
 * Counts back from a fixed moment, so the fixtures are the same on each run. Months start at 0, so
 * 11 is December: iso(60) is 2026-12-20T11:00:00.000Z.
 */
function iso(minutesAgo: number): string {
  return new Date(Date.UTC(2026, 11, 20, 12, 0) - minutesAgo * 60_000).toISOString();
}

/** أمل's history: twelve rows, newest first, two pages. */
function amalsRows(id: number, balance: number): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < 12; i++) {
    const type = FIXTURE_TYPES[i % FIXTURE_TYPES.length];
    const isDebit = type === 'order_place' || type === 'partial_payment';
    // Amounts rise with age, from 20 to 75. Row 0 is an order_place debit of 20 with reference
    // '100040'; row 1 is an add_fund credit of 25 with a bonus of 5.
    const amount = 20 + i * 5;
    rows.push({
      transaction_id: `t-${id}-${i}`,
      credit: isDebit ? 0 : amount,
      debit: isDebit ? amount : 0,
      admin_bonus: type === 'add_fund' && i === 1 ? 5 : 0,
      balance,
      transaction_type: type,
      reference: type === 'add_fund' ? 'card_pay' : isDebit ? String(100040 + i) : null,
      created_at: iso(60 * (i + 1)),
    });
  }
  return rows;
}

/** بدر, a demo customer with a wallet and no orders. */
const BADR_ID = 2;

/** بدر's: two top-ups by card, newest first; he has placed no order. */
function badrsRows(id: number): Row[] {
  // A day is 1440 minutes. The balances run on from each other: 200 after the older top-up, 250
  // after the newer, which is also the balance the wallet starts with.
  const topUp = (n: number, credit: number, balance: number, daysAgo: number): Row => ({
    transaction_id: `t-${id}-${n}`, credit, debit: 0, admin_bonus: 0, balance, transaction_type: 'add_fund', reference: 'card_pay', created_at: iso(daysAgo * 1440),
  });
  return [topUp(1, 50, 250, 2), topUp(0, 200, 200, 9)];
}

/** The history of the points held: none for an account without points. */
function pointRowsOf(id: number, points: number): Row[] {
  // The balances are worked back from the points held now: with 320 points the older row shows
  // 470, and the debit of 150 brings it to 320.
  return points > 0
    ? [
        { transaction_id: `p-${id}-1`, credit: 0, debit: 150, admin_bonus: 0, balance: points, transaction_type: 'point_to_wallet', reference: null, created_at: iso(90) },
        { transaction_id: `p-${id}-2`, credit: 120, debit: 0, admin_bonus: 0, balance: points + 150, transaction_type: 'order_place', reference: '100041', created_at: iso(400) },
      ]
    : [];
}

/**
 * Each demo customer's wallet at the start, its own: أمل's balance, history and the points earned
 * with her orders; بدر's top-ups. Every other account, and every one taken on in a run, starts empty.
 */
const STARTING_WALLETS: Readonly<Record<number, (id: number) => { balance: number; points: number; rows: Row[] }>> = {
  // A function and not a plain object, so every wallet gets row arrays of its own. Rows put in
  // front during a run then can't leak into the next start.
  [DEMO_ORDERS_CUSTOMER_ID]: (id) => ({ balance: 1500.5, points: 320, rows: amalsRows(id, 1500.5) }),
  [BADR_ID]: (id) => ({ balance: 250, points: 0, rows: badrsRows(id) }),
};

/**
 * An id without an entry falls back to an empty wallet, so this works for any account.
 */
function startingWallet(id: number): Wallet {
  const start = STARTING_WALLETS[id]?.(id) ?? { balance: 0, points: 0, rows: [] };
  return { ...start, nickname: null, pin: null, code: null, pointRows: pointRowsOf(id, start.points) };
}

/**
 * Rows don't store their owner, so the account id is added only when they are sent.
 */
function rowJson(accountId: number, row: Row): JsonObject {
  return { user_id: accountId, ...row, updated_at: row.created_at };
}

/**
 * Gives '' for a missing field or one of another type, so callers need one test. A PIN sent as the
 * number 123456 reads the same as the text.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * offset is a page number counted from 1, not a row count: offset 2 with limit 10 over twelve rows
 * cuts 10 to 20 and gives the last two. Missing, zero or unreadable values fall back to 1 and 10,
 * and negative ones are raised to 1. total_size counts the rows passed in, so after a filter it is
 * the filtered total.
 */
function page(accountId: number, rows: Row[], url: URL): JsonObject {
  const offset = Math.max(1, Number(url.searchParams.get('offset')) || 1);
  const limit = Math.max(1, Number(url.searchParams.get('limit')) || 10);
  return {
    total_size: rows.length,
    limit: String(limit),
    offset: String(offset),
    data: rows.slice((offset - 1) * limit, offset * limit).map((r) => rowJson(accountId, r)),
  };
}

/** The first page of a customer's starting wallet or loyalty history, as the server answers it. */
export function demoWalletHistory(accountId: number, loyalty = false): JsonObject {
  // Builds a new wallet instead of reading a live one, so changes made in a run don't show. The
  // address has no query, which makes page use its defaults: ten rows of أمل's twelve, with a
  // total of 12.
  const w = startingWallet(accountId);
  return page(accountId, loyalty ? w.pointRows : w.rows, new URL('http://demo.invalid/'));
}

const BONUSES: JsonObject[] = [
  { id: 1, title: 'مكافأة الشتاء', description: 'أضف واربح', bonus_type: 'percentage', bonus_amount: 10, minimum_add_amount: 100, maximum_bonus_amount: 50, start_date: '2026-12-01', end_date: '2027-01-31T00:00:00.000000Z', status: 1, created_at: '2026-12-01T00:00:00.000000Z', updated_at: '2026-12-01T00:00:00.000000Z', translations: [] },
  { id: 2, title: 'مكافأة ثابتة', description: 'أضف 200 واحصل على 20', bonus_type: 'amount', bonus_amount: 20, minimum_add_amount: 200, maximum_bonus_amount: 20, start_date: '2026-12-01', end_date: '2027-02-28T00:00:00.000000Z', status: 1, created_at: '2026-12-01T00:00:00.000000Z', updated_at: '2026-12-01T00:00:00.000000Z', translations: [] },
  { id: 3, title: 'مكافأة نهاية الأسبوع', description: 'أضف واربح', bonus_type: 'percentage', bonus_amount: 5, minimum_add_amount: 50, maximum_bonus_amount: 25, start_date: '2026-12-01', end_date: '2027-03-31T00:00:00.000000Z', status: 1, created_at: '2026-12-01T00:00:00.000000Z', updated_at: '2026-12-01T00:00:00.000000Z', translations: [] },
];

/**
 * Each button is a form of its own, so a press posts to a path such as /wallet-gateway/f1/pay
 * without any script. The action words must match the ones gateway accepts.
 */
function gatewayPage(ref: string, amount: number): string {
  const button = (action: string, label: string) =>
    `<form method="post" action="${GATEWAY}${ref}/${action}"><button type="submit">${label}</button></form>`;
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>بوابة الدفع التجريبية</title></head><body><main><h1>بوابة الدفع التجريبية</h1><p>المبلغ: ${amount.toFixed(2)}</p>${button('pay', 'Pay')}${button('fail', 'Fail')}${button('cancel', 'Cancel')}</main></body></html>`;
}

export class DemoWallet {
  private wallets = new Map<number, Wallet>();
  private funds = new Map<string, FundRequest>();
  private nextFund = 1;

  /**
   * accountOf gives undefined when the header names no account, which handle answers with 401.
   * siteOrigin is a function, asked each time a link is built.
   */
  constructor(
    private readonly accountOf: (authorization: string | undefined) => { id: number; phone: string } | undefined,
    private readonly siteOrigin: () => string,
  ) {}

  /**
   * Emptying the map is enough, because walletOf builds each wallet anew when it is next needed.
   * References start again at f1, so an old link can meet a new request.
   */
  reset(): void {
    this.wallets.clear();
    this.funds.clear();
    this.nextFund = 1;
  }

  /**
   * Callers change the returned object in place, so it has to be the stored one; a fresh wallet
   * per call would lose every change.
   */
  private walletOf(id: number): Wallet {
    let wallet = this.wallets.get(id);
    if (!wallet) this.wallets.set(id, (wallet = startingWallet(id)));
    return wallet;
  }

  /** The wallet members of a profile ("/api/v1/customer/info"). */
  profileFields(id: number): JsonObject {
    // Id 1 gives wallet_code '100201' and ref_code 'LUMO1'. Of the PIN, only whether one exists
    // goes out.
    const w = this.walletOf(id);
    return {
      wallet_balance: w.balance,
      wallet_code: String(100200 + id),
      wallet_nickname: w.nickname,
      has_wallet_pin: w.pin !== null,
      loyalty_point: w.points,
      ref_code: `LUMO${id}`,
    };
  }

  /** The test control: the last code drawn for the customer of this phone number. */
  control(req: IncomingMessage, res: ServerResponse, url: URL, idOfPhone: (phone: string) => number | undefined): boolean {
    if (req.method !== 'GET' || url.pathname !== '/__demo/wallet-otp') return false;
    const id = idOfPhone(url.searchParams.get('phone') ?? '');
    // Looks in the map directly, so asking creates no wallet. An unknown phone, an untouched
    // wallet and a code already spent all end in 404. Reading a code doesn't use it up.
    const code = id === undefined ? null : (this.wallets.get(id)?.code ?? null);
    sendJson(req, res, code ? 200 : 404, code ? { code: code.value, purpose: code.purpose } : errorBody('none', 'no code'));
    return true;
  }

  /**
   * Resolves to true once an answer is sent and to false when the caller still has to answer.
   */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<boolean> {
    const path = url.pathname;
    // Must come before the account check: a browser opening the link or posting its form sends no
    // Authorization header.
    if (path.startsWith(GATEWAY)) return this.gateway(req, res, path, method);
    if (!path.startsWith(WALLET) && !path.startsWith(LOYALTY)) return false;
    const account = this.accountOf(req.headers.authorization);
    const answer = (status: number, body: unknown) => sendJson(req, res, status, body as JsonObject);
    const refuse = (status: number, message: string) => answer(status, errorBody('wallet', message));
    if (!account) {
      refuse(401, 'Unauthorized.');
      return true;
    }
    const w = this.walletOf(account.id);
    // json turns unreadable text into {}, so a bad body looks like one with its fields missing,
    // and the checks of each case deal with it.
    const body: Body = method === 'POST' ? this.json(await readBody(req)) : {};
    // Keeps the first four and last three characters: +967777000111 becomes +967*****111.
    const masked = `${account.phone.slice(0, 4)}*****${account.phone.slice(-3)}`;
    // A new code replaces the one before, whatever its purpose. The upper bound of randomInt is
    // exclusive, so the value runs from 100000 to 999999 and has six digits every time.
    const draw = (purpose: Purpose) => {
      w.code = { value: String(randomInt(100000, 1000000)), purpose };
      answer(200, { message: 'sent', masked_phone: masked });
    };
    // A match spends the code, while a wrong try leaves it in place. Call this after all other
    // checks, or a request refused for another reason would use the code up.
    const takeCode = (purpose: Purpose): boolean => {
      const ok = w.code !== null && w.code.purpose === purpose && w.code.value === text(body, 'otp');
      if (ok) w.code = null;
      return ok;
    };
    // \d takes the digits 0 to 9 only, so a PIN typed in Arabic-Indic digits is refused.
    const sixDigits = (value: string) => /^\d{6}$/.test(value);

    switch (`${method} ${path}`) {
      case `GET ${WALLET}transactions`: {
        // 'order' stands for two row types; any other value must equal the row's type, and an
        // unknown one gives an empty page with total 0.
        const type = url.searchParams.get('type') ?? 'all';
        const rows =
          type === 'all'
            ? w.rows
            : w.rows.filter((r) => (type === 'order' ? ['order_place', 'partial_payment'].includes(r.transaction_type) : r.transaction_type === type));
        answer(200, page(account.id, rows, url));
        return true;
      }
      case `GET ${LOYALTY}transactions`:
        answer(200, page(account.id, w.pointRows, url));
        return true;
      case `GET ${WALLET}bonuses`:
        answer(200, BONUSES);
        return true;
      case `POST ${WALLET}add-fund`: {
        const amount = Number(body.amount);
        // Number turns a missing amount into NaN and null into 0, and both are refused here. An
        // amount sent as text, such as "50", passes.
        if (!Number.isFinite(amount) || amount <= 0) refuse(422, 'المبلغ غير صالح');
        else if (text(body, 'payment_method') === '') refuse(422, 'اختر وسيلة الدفع');
        else {
          const ref = `f${this.nextFund++}`;
          this.funds.set(ref, { accountId: account.id, amount, status: 'pending' });
          answer(200, { redirect_link: `${this.siteOrigin()}${GATEWAY}${ref}` });
        }
        return true;
      }
      case `POST ${LOYALTY}point-transfer`: {
        const point = Number(body.point);
        // The minimum is checked before the points held, so 50 points get the message about the
        // minimum even on an empty account.
        if (!Number.isInteger(point) || point < MINIMUM_POINTS) refuse(422, `الحد الأدنى ${MINIMUM_POINTS} نقطة`);
        else if (point > w.points) refuse(422, 'رصيد النقاط غير كافٍ');
        else {
          const money = point / EXCHANGE_RATE;
          w.points -= point;
          // 200 points at a rate of 10 add 20, so 1500.5 becomes 1520.5. Rounding to hundredths
          // keeps floating-point remainders from building up in the balance.
          w.balance = Math.round((w.balance + money) * 100) / 100;
          const now = new Date().toISOString();
          // The points and the balance are changed first, so both new rows show the values after
          // the conversion. unshift keeps the newest row in front.
          w.rows.unshift({ transaction_id: `c-${Date.now()}`, credit: money, debit: 0, admin_bonus: 0, balance: w.balance, transaction_type: 'loyalty_point', reference: null, created_at: now });
          w.pointRows.unshift({ transaction_id: `pc-${Date.now()}`, credit: 0, debit: point, admin_bonus: 0, balance: w.points, transaction_type: 'point_to_wallet', reference: null, created_at: now });
          answer(200, { message: 'تم التحويل' });
        }
        return true;
      }
      case `POST ${WALLET}update-nickname`:
        // An empty or missing nickname clears the stored one.
        w.nickname = text(body, 'wallet_nickname') || null;
        answer(200, {});
        return true;
      case `GET ${WALLET}pin/status`:
        answer(200, { has_wallet_pin: w.pin !== null, masked_phone: masked });
        return true;
      case `POST ${WALLET}pin/otp-request`: {
        const purpose = text(body, 'purpose');
        // A reset code can't be asked for here; it has a request of its own. Set needs a wallet
        // without a PIN and change needs one with it, so an account can use just one of the two at
        // a time.
        if (purpose !== 'wallet_pin_set' && purpose !== 'wallet_pin_change') refuse(422, 'غرض غير معروف');
        else if (purpose === 'wallet_pin_set' && w.pin !== null) refuse(409, 'لديك كلمة سر للمحفظة بالفعل');
        else if (purpose === 'wallet_pin_change' && w.pin === null) refuse(409, 'لا توجد كلمة سر للمحفظة');
        else draw(purpose);
        return true;
      }
      case `POST ${WALLET}pin/set`:
        if (w.pin !== null) refuse(409, 'لديك كلمة سر للمحفظة بالفعل');
        else if (!sixDigits(text(body, 'pin')) || text(body, 'pin') !== text(body, 'pin_confirmation')) refuse(422, 'كلمة السر غير صالحة');
        else if (!takeCode('wallet_pin_set')) refuse(422, 'كود الواتساب غير صحيح');
        else {
          w.pin = text(body, 'pin');
          answer(200, { message: 'saved' });
        }
        return true;
      case `POST ${WALLET}pin/verify`:
        if (w.pin === null) refuse(409, 'لا توجد كلمة سر للمحفظة');
        else if (text(body, 'pin') !== w.pin) refuse(403, 'كلمة سر المحفظة غير صحيحة، تبقّى لك 4 محاولات');
        else answer(200, { message: 'verified' });
        return true;
      case `POST ${WALLET}pin/change`:
        // A wallet without a PIN gets the same 403 as a wrong current PIN.
        if (w.pin === null || text(body, 'current_pin') !== w.pin) refuse(403, 'كلمة السر الحالية غير صحيحة');
        else if (!sixDigits(text(body, 'new_pin')) || text(body, 'new_pin') !== text(body, 'new_pin_confirmation')) refuse(422, 'كلمة السر الجديدة غير صالحة');
        else if (!takeCode('wallet_pin_change')) refuse(422, 'كود الواتساب غير صحيح');
        else {
          w.pin = text(body, 'new_pin');
          answer(200, { message: 'changed' });
        }
        return true;
      case `POST ${WALLET}pin/reset-request`:
        draw('wallet_pin_reset');
        return true;
      // The code takes the place of the current PIN here, so none is asked for.
      case `POST ${WALLET}pin/reset-confirm`:
        if (!sixDigits(text(body, 'new_pin')) || text(body, 'new_pin') !== text(body, 'new_pin_confirmation')) refuse(422, 'كلمة السر الجديدة غير صالحة');
        else if (!takeCode('wallet_pin_reset')) refuse(422, 'كود الواتساب غير صحيح');
        else {
          w.pin = text(body, 'new_pin');
          answer(200, { message: 'reset' });
        }
        return true;
      default:
        return false;
    }
  }

  /** The gateway page: Pay credits the wallet once; every button ends on the site's end pages. */
  private async gateway(req: IncomingMessage, res: ServerResponse, path: string, method: string): Promise<boolean> {
    // '/wallet-gateway/f1/pay' gives 'f1' and 'pay'. Without a second part, action is undefined
    // and a GET shows the page.
    const [ref, action] = path.slice(GATEWAY.length).split('/');
    const fund = this.funds.get(ref);
    if (!fund) return false;
    if (method === 'GET' && action === undefined) {
      send(req, res, 200, gatewayPage(ref, fund.amount), HTML_TYPE);
      return true;
    }
    if (method !== 'POST' || !['pay', 'fail', 'cancel'].includes(action)) return false;
    // The body is read and dropped, as the path already says which button was pressed.
    await readBody(req);
    // Only a pending request can change anything. This keeps a second press of Pay from crediting
    // twice; it just goes on to the redirect.
    if (fund.status === 'pending') {
      if (action === 'pay') {
        const w = this.walletOf(fund.accountId);
        w.balance = Math.round((w.balance + fund.amount) * 100) / 100;
        w.rows.unshift({ transaction_id: `a-${ref}`, credit: fund.amount, debit: 0, admin_bonus: 0, balance: w.balance, transaction_type: 'add_fund', reference: 'card_pay', created_at: new Date().toISOString() });
        fund.status = 'paid';
      } else {
        fund.status = action === 'fail' ? 'failed' : 'canceled';
      }
    }
    // The end page follows the stored status, not the button: Cancel pressed after Pay still leads
    // to payment-success.
    const end = fund.status === 'paid' ? 'success' : fund.status === 'failed' ? 'fail' : 'cancel';
    // 303 makes the browser load the end page with GET, so reloading it doesn't post the payment
    // again.
    res.writeHead(303, { Location: `${this.siteOrigin()}/payment-${end}?fund=${ref}`, 'Cache-Control': 'no-store' });
    res.end();
    return true;
  }

  /**
   * Arrays, null and bare values also become {}, so text can look up any key on the result.
   */
  private json(raw: string): Body {
    try {
      const parsed: unknown = JSON.parse(raw);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Body) : {};
    } catch {
      return {};
    }
  }
}
