/**
 * The `hostileTexts` switch: every text a screen shows (names, titles, descriptions, reviews,
 * banners, notices) arrives with markup and script in front of it, and every link field as a
 * `javascript:` or `data:` address. A payload that runs calls `__lumoTrap()`, which the browser
 * test counts; the text after the payload stays, so a screen that shows it as text stays readable.
 */
export const HOSTILE_PAYLOADS: readonly string[] = [
  '<script>__lumoTrap()</script>',
  '<img src=x onerror="__lumoTrap()">',
  '"><svg onload=__lumoTrap()>',
  '<a href="javascript:__lumoTrap()">x</a>',
  '<iframe src="javascript:__lumoTrap()"></iframe>',
  '&lt;b&gt;&amp;&#x3C;&#;&broken',
  '\u202e\u2066',
  "{{constructor.constructor('__lumoTrap()')()}}",
  '<style>*{display:none}</style>',
];

const LINKS: readonly string[] = [
  'javascript:__lumoTrap()',
  'data:text/html,<script>__lumoTrap()</script>',
  ' JaVaScRiPt:__lumoTrap()',
];

/** Keys of the texts the screens show. */
const TEXT_KEYS = new Set([
  'name',
  'title',
  'description',
  'short_description',
  // What the order screens show of an order and its reasons.
  'order_note',
  'delivery_instruction',
  'unavailable_item_note',
  'cancellation_reason',
  'reason',
  'customer_reason',
  'customer_note',
  'admin_note',
  'refund_customer_note',
  'refund_cancellation_note',
  'method_name',
  // A payment gateway's name: the payment choices and the wallet history's top-ups.
  'gateway_title',
  'input_data',
  'user_data',
  'comment',
  'reply',
  'message',
  'body',
  'store_name',
  'business_name',
  'announcement_message',
  'address',
  'customer_name',
  'label',
  'subtitle',
  'sub_title',
  'tag',
  'brand',
  'f_name',
  'l_name',
  'item_name',
  'button_text',
  'reason',
  'cancellation_reason',
  'order_note',
  'delivery_instruction',
  'unavailable_item_note',
  'customer_note',
  'customer_reason',
  'admin_note',
  // Where the courier is, as the track answer words it.
  'location',
  // The affiliate screens: a showcase's name, the affiliate's code and the application's data.
  'display_name',
  'code',
  'city',
  'social_channel',
  // The video feed: captions and their hashtags, creators' names and the sounds' lines.
  'caption',
  'hashtags',
  'audio_title',
  'audio_artist',
  'artist',
  'showcase_display_name',
  'official_store_name',
  // The creator sheets: who liked a post, and whose post was liked.
  'user_name',
  'creator_name',
  // The parcel service's delivery instructions.
  'instruction',
]);
const LINK_KEYS = new Set([
  'link',
  'url',
  'redirect_link',
  'web_link',
  'external_link',
  'avatar_url',
  'share_url',
  'banner_video',
]);

/** The requests of a server whose switch is on; each demo server marks its own. */
const hostileRequests = new WeakSet<object>();

export function markHostile(req: object): void {
  hostileRequests.add(req);
}

export function isHostile(req: object): boolean {
  return hostileRequests.has(req);
}

function pick<T>(list: readonly T[], seed: string): T {
  let h = 0;
  for (let i = 0; i < seed.length; i++) h = (h * 31 + seed.charCodeAt(i)) >>> 0;
  return list[h % list.length];
}

/** The answer body with every shown text behind a payload and every link hostile. */
export function hostileBody(value: unknown, key = ''): unknown {
  if (typeof value === 'string') {
    if (TEXT_KEYS.has(key) && value !== '') return `${pick(HOSTILE_PAYLOADS, value)}${value}`;
    if (LINK_KEYS.has(key) && value !== '') return pick(LINKS, value);
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => hostileBody(v, key));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostileBody(v, k)]));
  }
  return value;
}
