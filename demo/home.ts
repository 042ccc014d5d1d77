/**
 * The demo's home promotions: banners, basic campaigns with their products and
 * details, the platform's campaign pop-ups and their events, the cheap lane, and sponsored
 * products with their impressions and clicks. Events, impressions and clicks are recorded
 * until a demo reset; `GET /__demo/home` shows them, and `POST /__demo/home {"popups": true}`
 * turns the pop-ups on (off by default, so other walks are not interrupted).
 * Answers what it knows and returns false for any other request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, readBody, sendJson } from './demo_http';
import { demoProduct, demoProducts } from './fixtures/catalog';
import type { JsonObject, JsonValue } from './fixtures/json';
import { demoStores } from './fixtures/stores';

const API = '/api/v1';

/**
 * The control endpoint sends this object as it is, so these field names are also the JSON keys its
 * callers read.
 */
export interface HomeRecords {
  campaignEvents: Array<{ id: number; event_type: string; app: string | null; guest_token: string | null }>;
  /**
   * One inner list per request, so batches stay apart: posting ["a"] and then ["b","c"] leaves
   * [["a"],["b","c"]].
   */
  impressions: string[][];
  clicks: string[];
  popups: boolean;
}

export interface HomeRoutes {
  /**
   * Resolves to true once an answer is sent. On false nothing has been written and the body is
   * still unread, so the next handler can take the request whole.
   */
  route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean>;
  control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  reset(): void;
}

/** Two basic campaigns with their participating stores; the second has a stock picture. */
export function demoBasicCampaigns(origin: string): JsonObject[] {
  const [first, second] = demoStores(origin);
  return [
    { id: 1, title: 'مهرجان لومو', image: 'campaign-1.jpg', description: 'تخفيضات المتاجر المشاركة طوال الأسبوع', available_date_starts: '2026-01-01', available_date_ends: '2027-12-31', start_time: '00:00:00', end_time: '23:59:59', stores: [first, second] },
    { id: 2, title: 'عروض "الشتاء"', image: 'campaign-2.jpg', description: 'دفء الشتاء بأسعار أقل', available_date_starts: '2026-01-01', available_date_ends: '2027-12-31', start_time: '00:00:00', end_time: '23:59:59', stores: [second] },
  ];
}

/** The campaign as the details endpoint tells it: the server's own words. */
function campaignDetails(origin: string, id: number): JsonObject | undefined {
  const campaign = demoBasicCampaigns(origin).find((c) => c.id === id);
  // An unknown id passes on as undefined, which the route turns into a 404. The copy gets a longer
  // description, so an answer from here can be told from the same campaign in the list.
  return campaign && { ...campaign, description: `${campaign.description as string} (تفاصيل الخادم)` };
}

/**
 * An unknown id gives an empty list and so a 200, where the details endpoint answers 404.
 */
function campaignProducts(id: number): JsonObject[] {
  if (id === 1) return [demoProduct(301, 'عسل سدر', 90, { discount: 10, discount_type: 'percent' }), demoProduct(302, 'تمر خلاص', 40, { discount: 5, discount_type: 'amount' })];
  if (id === 2) return [demoProduct(311, 'بطانية صوف', 120, { discount: 20, discount_type: 'percent' })];
  return [];
}

export function demoBannerBody(origin: string): JsonObject {
  const [store] = demoStores(origin);
  const [item] = demoProducts(origin);
  // Each banner fills only the field its type points at: the store, the item or the link. The
  // others are an explicit null.
  return {
    campaigns: demoBasicCampaigns(origin).slice(0, 1),
    banners: [
      { id: 11, title: 'متجر لومو', type: 'store_wise', image: 'banner-store.jpg', link: null, store, item: null },
      { id: 12, title: 'شاي أخضر', type: 'item_wise', image: 'banner-item.jpg', link: null, store: null, item },
      { id: 13, title: 'مدونة لومو', type: 'default', image: 'banner-link.jpg', link: 'https://example.com/lumo', store: null, item: null },
    ],
  };
}

export function demoPopupCampaigns(): JsonObject[] {
  return [
    { id: 71, title: 'أهلاً بك في لومو', body: 'خصم على طلبك الأول', image: null, display_type: 'modal', action_type: 'route', action_payload: { route: 'coupon' }, button_text: 'اكتشف', show_once_per_user: false, priority: 2 },
    { id: 72, title: 'عروض نهاية الأسبوع', body: 'تسوّق من المتاجر المشاركة', image: null, display_type: 'banner', action_type: 'store', action_payload: { store_id: 1 }, button_text: null, show_once_per_user: true, priority: 1 },
    // Last, so a walk that ends the sequence early never meets it: a link that leaves the app.
    { id: 73, title: 'دليل التسوق', body: 'نصائح لطلبك القادم', image: null, display_type: 'modal', action_type: 'url', action_payload: { url: 'https://lumo.example/guide' }, button_text: 'اقرأ الدليل', show_once_per_user: false, priority: 0 },
  ];
}

function sponsoredProducts(limit: number): JsonObject[] {
  const list = [
    demoProduct(401, 'قهوة مختصة', 35, { is_sponsored: true, ad_tracking_token: 'ad-401' }),
    demoProduct(402, 'مكسرات مشكلة', 28, { is_sponsored: 1, ad_tracking_token: 'ad-402' }),
    demoProduct(403, 'زيت زيتون', 55, { is_sponsored: true, ad_tracking_token: '' }),
  ];
  // The clamp matters for a negative limit: slice(0, -1) would drop the last entry and return two,
  // while here -1 gives none. A limit of 2 gives 401 and 402.
  return list.slice(0, Math.max(0, limit));
}

function cheapLane(): JsonObject[] {
  return [
    demoProduct(501, 'أرز بسمتي', 80, { original_price: 100, store_name: 'متجر لومو' }),
    demoProduct(502, 'سكر أبيض', 60, { discount: 15, discount_type: 'amount' }),
  ];
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Falls back to an empty object when reading or parsing fails, or when the JSON is null, a list or
 * a bare value. Callers can then read a field straight away and find it undefined.
 */
async function jsonBody(req: IncomingMessage): Promise<JsonObject> {
  try {
    const parsed: unknown = JSON.parse(await readBody(req));
    return isObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export function createHomeRoutes(): HomeRoutes {
  let records: HomeRecords = { campaignEvents: [], impressions: [], clicks: [], popups: false };

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> => {
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const q = (name: string) => url.searchParams.get(name);
    const json = (status: number, body: JsonValue) => {
      sendJson(req, res, status, body);
      return true;
    };
    if (method === 'GET') {
      if (path === `${API}/banners`) return json(200, demoBannerBody(origin));
      if (path === `${API}/campaigns/basic`) return json(200, demoBasicCampaigns(origin));
      // A missing parameter is null, which Number turns into 0, and text such as "x" becomes NaN;
      // neither matches a campaign, so the products are empty.
      if (path === `${API}/campaigns/basic-campaign-products`) return json(200, { products: campaignProducts(Number(q('basic_campaign_id'))) });
      if (path === `${API}/campaigns/basic-campaign-details`) {
        const details = campaignDetails(origin, Number(q('basic_campaign_id')));
        return details ? json(200, details) : json(404, errorBody('campaign', 'العرض غير موجود'));
      }
      if (path === `${API}/lumo-campaigns/active`) return json(200, { campaigns: records.popups ? demoPopupCampaigns() : [] });
      if (path === `${API}/lumo/cheap-lane/products`) return json(200, { products: cheapLane() });
      // Missing, 0 and non-numeric limits all fall back to 12, which is more than the list holds;
      // a negative one is truthy and reaches the clamp.
      if (path === `${API}/ads/discovery`) return json(200, { products: sponsoredProducts(Number(q('limit')) || 12) });
      return false;
    }
    if (method !== 'POST') return false;
    const event = /^\/api\/v1\/lumo-campaigns\/(\d+)\/event$/.exec(path);
    if (event) {
      const body = await jsonBody(req);
      const text = (v: unknown) => (typeof v === 'string' ? v : null);
      // The id comes from the path, 71 for /api/v1/lumo-campaigns/71/event, and is not checked
      // against the pop-ups. Fields that are not strings are kept as null, except event_type,
      // which becomes an empty string.
      records.campaignEvents.push({ id: Number(event[1]), event_type: text(body.event_type) ?? '', app: text(body.app), guest_token: text(body.guest_token) });
      return json(200, { message: 'recorded' });
    }
    if (path === `${API}/ads/impressions`) {
      const tokens = (await jsonBody(req)).tokens;
      if (!Array.isArray(tokens)) return json(422, errorBody('tokens', 'tokens is required'));
      // Entries are turned into text, so [401, null] is kept as ["401", "null"]. An empty list is
      // recorded too.
      records.impressions.push(tokens.map(String));
      return json(200, { message: 'recorded' });
    }
    if (path === `${API}/ads/click`) {
      const token = (await jsonBody(req)).token;
      if (typeof token !== 'string') return json(422, errorBody('token', 'token is required'));
      records.clicks.push(token);
      return json(200, { message: 'recorded' });
    }
    return false;
  };

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname !== '/__demo/home') return false;
    // Only the literal true turns the pop-ups on; a body without it, or one that can't be parsed,
    // turns them off. The recorded lists stay as they are.
    if (req.method === 'POST') records.popups = (await jsonBody(req)).popups === true;
    sendJson(req, res, 200, records);
    return true;
  };

  return {
    route,
    control,
    reset: () => {
      // A new object replaces the old one, so the pop-ups go off along with the records. The route
      // and control functions share this variable and see the new object on their next request.
      records = { campaignEvents: [], impressions: [], clicks: [], popups: false };
    },
  };
}
