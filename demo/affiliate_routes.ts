/*
 * Answers the affiliate calls from accounts kept in memory by customer id, and returns an object
 * of four functions for the server to call. A request under the prefix is first tried as a public
 * showcase, which needs no sign-in; otherwise it must belong to a known customer, whose account is
 * then read or changed in place. The functions share the accounts and the programme switch through
 * a closure, so a change shows in later answers until reset builds the accounts anew. The switch
 * affects only patchConfig: the routes go on answering while the programme is off.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, readBody, sendJson } from './demo_http';
import { customerByAuthorization } from './fixtures/customers';
import { DEMO_FEED_CREATORS } from './fixtures/feed';
import type { JsonObject, JsonValue } from './fixtures/json';
import { multipartBoundary, parseMultipart, readBodyBytes } from './multipart';

/**
 * The demo's affiliate programme under "/api/v1/affiliate/". Each demo customer stands in one
 * state of the programme: Amal a registered, active affiliate; Badr no application; Salma an
 * application under review; Huda asked for more documents (a note and an image on file); Omar
 * refused; Rami registered while still pending. An application answers 200, or 422 with
 * `errors` (identity number "00000") or a bare `message` (e-mail "taken@example.com").
 * "/__demo/affiliate" with {"programme": false} takes the section out of the configuration.
 */

type Stage = 'none' | 'pending' | 'need_more_docs' | 'rejected' | 'approved';

/**
 * `stage` follows the application and `status` the affiliate, and the two move separately.
 * `showcase` maps an item id to whether visitors see it, so a hidden product stays in the map with
 * false.
 */
interface Account {
  stage: Stage;
  registered: boolean;
  status: string;
  note: string | null;
  identity: JsonObject;
  available: number;
  showcase: Map<number, boolean>;
  plans: JsonObject[];
}

const A = '/api/v1/affiliate';

/** The marketplace catalog's products, as the discover tab and the promotion view read them. */
export const DEMO_AFFILIATE_CATALOG: readonly JsonObject[] = [
  { item_id: 104, name: 'عسل طبيعي', price: 45, image: 'product-104.jpg', store: { name: 'متجر لومو' }, commission_rate: '12.50', estimated_commission: 5.63, promotion_type: 'campaign', in_showcase: false },
  { item_id: 101, name: 'شاي أخضر', price: 13, image: 'product-101.jpg', store: { name: 'متجر لومو' }, commission_rate: 4, estimated_commission: 0.52, promotion_type: 'platform', in_showcase: false },
  { item_id: 103, name: 'قهوة عربية', price: 30, image: 'product-103.jpg', store: { name: 'بن اليمن' }, commission_rate: 6, estimated_commission: 1.8, promotion_type: 'open', in_showcase: false },
];

/**
 * Builds new objects on each call, because accepting or rejecting changes a plan in place; a
 * shared constant would carry that change across accounts and resets.
 */
function plans(): JsonObject[] {
  return [
    { id: 7, status: 'pending', plan_type: 'targeted', commission_rate: 15, share_url: null, plan: { title: 'دعوة عسل الموسم', commission_rate: 15, plan_type: 'targeted', store: { name: 'متجر لومو' } } },
    { id: 8, status: 'active', share_url: 'https://lumo.example/p/AMAL1-coffee', plan: { title: 'خطة القهوة', commission_rate: 6, plan_type: 'open', store: { name: 'بن اليمن' } } },
  ];
}

/**
 * Keyed by customer id. Each call gives wholly separate accounts, which is what lets reset undo
 * changes.
 */
function fixtureAccounts(): Map<number, Account> {
  // Being registered decides the defaults: 320.5 available and two plans, or 0 and none. `extra`
  // is spread last, so it can replace any of them.
  const account = (stage: Stage, registered: boolean, status: string, extra: Partial<Account> = {}): Account => ({
    stage,
    registered,
    status,
    note: null,
    identity: {},
    available: registered ? 320.5 : 0,
    showcase: new Map(),
    plans: registered ? plans() : [],
    ...extra,
  });
  return new Map<number, Account>([
    [1, account('approved', true, 'active', { identity: { identity_type: 'national_id', identity_number: 1234567, email: 'amal@example.com', city: 'عدن', address: 'كريتر', social_channel: '@amal' }, showcase: new Map([[101, true]]) })],
    [2, account('none', false, '')],
    [3, account('pending', false, '', { identity: { identity_type: 'passport', identity_number: 'P998877', email: 'salma@example.com', city: 'تعز', address: 'شارع جمال' } })],
    [4, account('need_more_docs', false, '', { note: 'الصورة غير واضحة، أعد تصويرها في ضوء جيد', identity: { identity_type: 'national_id', identity_number: '7766554', identity_image: '/storage/app/public/product/product-101.jpg', email: 'huda@example.com', city: 'صنعاء', address: 'حدة' } })],
    [5, account('rejected', false, '', { note: 'البيانات لا تطابق الوثيقة' })],
    [6, account('approved', true, 'pending')],
  ]);
}

/**
 * route and control resolve to true once they have answered, and to false without touching the
 * response when the request isn't theirs, so the caller can try another handler.
 */
export interface AffiliateRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean>;
  control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  /** The configuration as the app gets it: without the affiliate section while the programme is off. */
  patchConfig(config: JsonObject): JsonObject;
  reset(): void;
}

/**
 * Invalid JSON, null, arrays and bare values all become an empty object, so callers can read a
 * member without checking the body first.
 */
function jsonBody(text: string): JsonObject {
  try {
    const value = JSON.parse(text) as JsonValue;
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * The feed creators' showcases, by code: each shows products of the catalog (a different first one
 * per creator), so every publisher page that names a showcase opens one.
 */
function creatorShowcaseAccounts(): Map<string, { name: string; account: Account }> {
  const items = DEMO_AFFILIATE_CATALOG.map((p) => p.item_id as number);
  return new Map(
    DEMO_FEED_CREATORS.flatMap((creator, n) => {
      if (!creator.showcase_code) return [];
      // Rotates the catalog by the creator's position and keeps two items. With ids 104, 101, 103,
      // position 0 shows 104 and 101, position 1 shows 101 and 103, position 2 shows 103 and 104,
      // and position 3 starts over. Creators without a code still count as positions.
      const shown = [...items.slice(n % items.length), ...items.slice(0, n % items.length)].slice(0, 2);
      const account: Account = {
        stage: 'approved', registered: true, status: 'active', note: null, identity: {}, available: 0,
        showcase: new Map(shown.map((id) => [id, true])), plans: [],
      };
      return [[creator.showcase_code, { name: creator.name, account }]];
    }),
  );
}

export function createAffiliateRoutes(): AffiliateRoutes {
  let accounts = fixtureAccounts();
  // Built once and left alone by reset, since no route changes these accounts: they are only read
  // for public pages.
  const creatorShowcases = creatorShowcaseAccounts();
  let programme = true;

  // An unregistered customer gets explicit nulls, so the members are present in both cases.
  const dashboard = (account: Account, code: string): JsonObject =>
    account.registered
      ? {
          registered: true,
          affiliate: { code, status: account.status },
          wallet: { safe_balance: 150, available_balance: account.available, total_earned: 980.25, total_withdrawn: 509.75 },
          analytics: { clicks: 240, orders: 12, gmv: 5400.5, commission: 310.75, conversion_rate: 5 },
        }
      : { registered: false, affiliate: null, wallet: null, analytics: null };

  // With no application, affiliate_status is null while status still says "none". Publishing needs
  // both registration and an active status, so Rami, registered but pending, gets false. The
  // identity fields are placed at the top level of the answer.
  const status = (account: Account): JsonObject => ({
    affiliate_status: account.stage === 'none' ? null : account.stage,
    status: account.stage,
    admin_note: account.note,
    kyc_required: !account.registered,
    can_publish_videos: account.registered && account.status === 'active',
    ...account.identity,
  });

  const commissions = (id: number): JsonValue => {
    const list: JsonObject[] = [
      { commission_amount: 12.5, status: 'confirmed', funded_by: 'platform', store_name: 'متجر لومو', order_id: 100045, created_at: '2026-12-20T10:15:00.000000Z' },
      { commission_amount: '7.25', status: 'pending', funded_by: 'seller', store_name: 'بن اليمن', order_id: 100046, created_at: '2026-12-22T18:02:00.000000Z' },
      { commission_amount: 3, status: 'cancelled', store_name: '', order_id: null, created_at: '2026-12-23' },
    ];
    // The two shapes the server answers in: an object with `data`, and the bare list.
    return id === 1 ? { data: list, total_size: list.length } : list;
  };

  // A Map keeps insertion order, so products appear in the order they were added, and changing an
  // item's visibility does not move it. Image names become full addresses on the given origin.
  const showcase = (account: Account, code: string, origin: string): JsonObject => {
    const products = [...account.showcase].map(([itemId, visible]) => {
      const item = DEMO_AFFILIATE_CATALOG.find((p) => p.item_id === itemId) ?? DEMO_AFFILIATE_CATALOG[0];
      return { ...item, image: `${origin}/storage/app/public/product/${item.image as string}`, is_visible: visible };
    });
    return {
      products,
      profile: { display_name: 'واجهة أمل', product_count: products.length },
      share_url: `https://lumo.example/s/${code}`,
    };
  };

  // Accepts a multipart form or a JSON body, chosen by whether the content type has a boundary. Of
  // a multipart form only the fields are used. The result is a status and a body, which route
  // spreads into its answer.
  const apply = async (req: IncomingMessage, account: Account): Promise<[number, JsonValue]> => {
    const boundary = multipartBoundary(req.headers['content-type']);
    const fields = boundary
      ? parseMultipart(await readBodyBytes(req), boundary).fields
      : (jsonBody(await readBody(req)) as Record<string, string>);
    // Both refusals come before any change to the account, so a refused application leaves the
    // earlier stage, note and identity in place.
    if (fields.identity_number === '00000') {
      return [422, { errors: [{ code: 'identity_number', message: 'رقم الهوية مسجل لمسوق آخر' }] }];
    }
    if (fields.email === 'taken@example.com') return [422, { message: 'البريد الإلكتروني مستخدم من قبل' }];
    account.stage = 'pending';
    account.note = null;
    // Sent fields replace stored ones and the rest stay, so an image already on file survives a
    // new application that doesn't mention it.
    account.identity = { ...account.identity, ...fields };
    return [200, { message: 'تم استلام طلبك وسيتم مراجعته' }];
  };

  /** What a visitor sees of a showcase: its shown products, each with what sold (a number, or a text). */
  const publicShowcase = (account: Account, code: string, origin: string, displayName?: string): JsonObject => {
    // This object is made anew by each call, so replacing its profile below does not affect the
    // stored account.
    const own = showcase(account, code, origin);
    if (displayName !== undefined) own.profile = { display_name: displayName, product_count: (own.products as JsonObject[]).length };
    // Hidden products are removed before numbering, so the first shown one always has 0 as a
    // number and the next have the texts "7" and "14".
    const products = (own.products as JsonObject[])
      .filter((p) => p.is_visible !== false)
      .map((product, n) => ({ ...product, sold: n === 0 ? 0 : String(n * 7) }));
    return { ...own, products };
  };

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> => {
    const path = url.pathname;
    if (!path.startsWith(`${A}/`)) return false;
    // Another user's showcase is public: a guest on a publisher's page reads it too.
    const publicCode = /^showcase\/public\/([^/]+)$/.exec(path.slice(A.length + 1))?.[1];
    // Stands ahead of the customer check because that check would answer a guest with 401. Other
    // methods on the same path fall through to it.
    if ((req.method ?? 'GET') === 'GET' && publicCode !== undefined) {
      const code = decodeURIComponent(publicCode);
      // This code reads the live account, so the page follows what Amal adds, hides or removes.
      // Creator codes read the fixed accounts instead.
      const owner = code === 'AMAL1' ? accounts.get(1) : undefined;
      const creator = creatorShowcases.get(code);
      if (owner) sendJson(req, res, 200, publicShowcase(owner, code, origin));
      else if (creator) sendJson(req, res, 200, publicShowcase(creator.account, code, origin, creator.name));
      else sendJson(req, res, 404, errorBody('showcase', 'الواجهة غير موجودة'));
      return true;
    }
    const customer = customerByAuthorization(req.headers.authorization);
    if (!customer) {
      sendJson(req, res, 401, errorBody('auth-001', 'Unauthenticated.'));
      return true;
    }
    // A customer without a fixture account starts as a new copy of the one with no application.
    // Storing it on the next line makes later changes last until a reset.
    const account = accounts.get(customer.id) ?? fixtureAccounts().get(2)!;
    accounts.set(customer.id, account);
    // The public code and the share links depend on this form: id 1 with the matching first name
    // gives "AMAL1", and id 6 with another name gives "AFF6".
    const code = `${customer.fName === 'أمل' ? 'AMAL' : 'AFF'}${customer.id}`;
    const method = req.method ?? 'GET';
    const rest = path.slice(A.length + 1);
    // Accepts digits only: "104" gives 104, while "12a" or a missing part gives null, which the
    // routes below treat as no match.
    const id = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : null);
    // Returns true so that each route can answer and finish in one statement.
    const answer = (status: number, body: JsonValue) => {
      sendJson(req, res, status, body);
      return true;
    };
    const parts = rest.split('/');

    if (method === 'GET' && rest === 'dashboard') return answer(200, dashboard(account, code));
    if (method === 'GET' && rest === 'application-status') return answer(200, status(account));
    if (method === 'POST' && rest === 'apply') return answer(...(await apply(req, account)));
    if (method === 'POST' && rest === 'link') {
      const body = jsonBody(await readBody(req));
      return answer(200, { share_url: `https://lumo.example/p/${code}-${JSON.stringify(body.item_id ?? null)}` });
    }
    if (method === 'GET' && rest === 'commissions') return answer(200, commissions(customer.id));
    if (method === 'POST' && (rest === 'payout' || rest === 'transfer-wallet')) {
      // Number also accepts an amount sent as text, so "20" works like 20. A missing amount
      // becomes NaN.
      const amount = Number(jsonBody(await readBody(req)).amount);
      if (!account.registered) return answer(403, errorBody('affiliate', 'لست مسوقاً معتمداً'));
      // Written as a negation because any comparison with NaN is false: `amount <= 0` would let a
      // missing amount through. Paying out exactly the available balance is allowed.
      if (!(amount > 0) || amount > account.available) return answer(422, errorBody('amount', 'المبلغ أكبر من الرصيد المتاح'));
      // Rounds to two decimals so that repeated payouts don't pile up floating-point remainders:
      // 320.5 less 20 becomes 30050 / 100, which is 300.5.
      account.available = Math.round((account.available - amount) * 100) / 100;
      return answer(200, { message: 'ok' });
    }
    if (method === 'GET' && rest === 'marketplace/catalog') {
      // The flag is worked out per account over a copy, leaving the shared catalog unchanged. It
      // means membership, so a hidden product still counts as in the showcase.
      return answer(200, { products: DEMO_AFFILIATE_CATALOG.map((p) => ({ ...p, in_showcase: account.showcase.has(p.item_id as number) })), ui: { title: 'منتجات للترويج' } });
    }
    if (method === 'GET' && rest === 'marketplace/my-plans') return answer(200, { plans: account.plans });
    if (method === 'POST' && parts[0] === 'marketplace' && (parts[1] === 'accept' || parts[1] === 'reject') && parts.length === 3) {
      const plan = account.plans.find((p) => p.id === id(parts[2]));
      // An invitation can be answered once. A second accept or reject finds it no longer pending
      // and gets the same 404 as an unknown plan.
      if (!plan || plan.status !== 'pending') return answer(404, errorBody('plan', 'الدعوة غير موجودة'));
      if (parts[1] === 'reject') {
        plan.status = 'rejected';
        return answer(200, { message: 'تم رفض الدعوة' });
      }
      // Changes the stored plan, so my-plans shows it active with its link from now on. For Amal's
      // plan 7 the link ends in "AMAL1-plan-7".
      plan.status = 'active';
      plan.share_url = `https://lumo.example/p/${code}-plan-${plan.id as number}`;
      return answer(200, { message: 'تم قبول الدعوة', share_url: plan.share_url });
    }
    if (parts[0] === 'marketplace' && parts[1] === 'products' && parts.length === 4) {
      const itemId = id(parts[2]);
      if (itemId === null) return answer(404, errorBody('item', 'not found'));
      if (method === 'GET' && parts[3] === 'promotion') {
        // An item outside the catalog is not refused: it gets the fallback rate 4, estimate 1.2
        // and type "platform".
        const item = DEMO_AFFILIATE_CATALOG.find((p) => p.item_id === itemId);
        return answer(200, {
          item_id: itemId,
          commission_rate: item?.commission_rate ?? 4,
          estimated_commission: item?.estimated_commission ?? 1.2,
          promotion_type: item?.promotion_type ?? 'platform',
          funded_by_label: 'المنصة',
          in_showcase: account.showcase.has(itemId),
        });
      }
      if (method === 'POST' && parts[3] === 'link') return answer(200, { share_url: `https://lumo.example/p/${code}-${itemId}` });
    }
    if (parts[0] === 'showcase') {
      if (method === 'GET' && parts.length === 1) return answer(200, showcase(account, code, origin));
      const itemId = id(parts[1]);
      if (itemId !== null && parts.length === 2 && method === 'POST') {
        // Adding an item again keeps its place and makes it visible if it was hidden.
        account.showcase.set(itemId, true);
        return answer(200, { message: 'أضيف المنتج إلى واجهتك' });
      }
      if (itemId !== null && parts.length === 2 && method === 'DELETE') {
        // Removing an item that isn't there changes nothing and still answers 200.
        account.showcase.delete(itemId);
        return answer(200, { message: 'أزيل المنتج من واجهتك' });
      }
      if (itemId !== null && parts[2] === 'visibility' && method === 'PUT') {
        // Only the JSON value true shows the product; a missing member, invalid JSON or the text
        // "true" hides it.
        account.showcase.set(itemId, jsonBody(await readBody(req)).is_visible === true);
        return answer(200, {});
      }
    }
    return answer(404, errorBody('not_found', 'Not found'));
  };

  return {
    route,
    async control(req, res, url) {
      if (url.pathname !== '/__demo/affiliate' || req.method !== 'POST') return false;
      // Only an explicit false switches the programme off. An empty or unreadable body switches it
      // back on.
      programme = jsonBody(await readBody(req)).programme !== false;
      sendJson(req, res, 200, { programme });
      return true;
    },
    patchConfig(config) {
      if (programme) return config;
      // Deletes from a shallow copy so that the caller's configuration keeps its section for when
      // the programme is on again.
      const rest = { ...config };
      delete rest.affiliate_program;
      return rest;
    },
    reset() {
      // Replaces the whole map, which also forgets the accounts created on demand for customers
      // without a fixture.
      accounts = fixtureAccounts();
      programme = true;
    },
  };
}
