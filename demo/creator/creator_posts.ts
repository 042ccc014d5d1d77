/**
 * The demo's creator posts: every publisher's posts (the feed's creators with their feed posts
 * and a few more, and each demo customer with posts of their own: public, followers-only,
 * private and pinned, some linked to products), the profile pages with the publisher (`user`:
 * counts, likes total, flags, showcase code and, for the owner, the permissions), the saved
 * posts, and the owner's controls: pin, delete, visibility, comments, edit and the privacy
 * settings. A visitor sees public posts, and followers-only ones while following.
 *
 * POST /__demo/creator-posts sets the switches: {"refuseDelete": true} refuses every delete with
 * 403 and `errors`; {"updateWithoutFeed": true} answers an edit without the post;
 * {"privacyWithoutPermissions": true} answers a privacy save without `permissions`;
 * {"failSaved": true} answers the saved posts with 500; {"savedDelayMs": 600} delays them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEMO_CUSTOMERS, customerByAuthorization, customerById } from '../fixtures/customers';
import { DEMO_FEED_FIRST_ID, demoFeedPosts } from '../fixtures/feed';
import type { JsonObject } from '../fixtures/json';
import { errorBody, readJsonObject, sendJson } from '../demo_http';
import type { CreatorRoutePart } from '../creator_routes';
import type { DemoUserFollows } from './user_follows';

const FEEDS = '/api/v1/marketing-feeds';
const PAGE_SIZE = 40;
/**
 * Sent to the owner as `max_pinned` and read back from there by the pin route, which uses this
 * constant only as its fallback.
 */
const MAX_PINNED = 3;
/** The feed's creators, whose feed posts are theirs here too. */
const CREATOR_IDS = [301, 302, 303] as const;
/** The feed posts a customer has saved. */
const SAVED_IDS = [DEMO_FEED_FIRST_ID + 1, DEMO_FEED_FIRST_ID + 4];
/**
 * The cast is needed because `as const` narrows `includes` to the three literals and would refuse
 * a plain number.
 */
const isCreator = (id: number) => (CREATOR_IDS as readonly number[]).includes(id);
/** The customer whose showcase the affiliate demo answers publicly. */
const SHOWCASE_CODES: Readonly<Record<number, string>> = { 1: 'AMAL1' };

/**
 * Prices come both as numbers and as text (`'45.00'`), so a reader of these posts has to take
 * either. An item id without an entry here gives a post with no product.
 */
const PRODUCTS: Readonly<Record<number, JsonObject>> = {
  101: { id: 101, name: 'شاي أخضر', price: 13, image: 'product-101.jpg', store_name: 'متجر لومو' },
  103: { id: 103, name: 'قهوة عربية', price: 30, image: 'product-103.jpg', store_name: 'بن اليمن' },
  104: { id: 104, name: 'عسل طبيعي', price: '45.00', image: 'product-104.jpg', store_name: 'متجر لومو' },
};

/**
 * What one made post changes on the feed post it is built from. Left-out fields get their defaults
 * in `shaped`: not pinned, comments allowed, no product, and the media of the base post.
 */
interface PostShape {
  visibility: 'public' | 'followers' | 'private';
  pinned?: boolean;
  itemId?: number;
  image?: boolean;
  allowComments?: boolean;
  caption: string;
  hashtags: string[];
  likes: number;
}

/**
 * The position of a shape becomes the last digit of its post's id, so the order matters: the
 * insights in social.ts count on products at 0, 1 and 4. Ten shapes is the limit before ids run
 * into the next owner's.
 */
const OWN_POSTS: readonly PostShape[] = [
  { visibility: 'public', pinned: true, itemId: 101, caption: 'تجربتي مع الشاي الأخضر كل صباح', hashtags: ['ترند', 'شاي'], likes: 40 },
  { visibility: 'followers', itemId: 103, caption: 'للمتابعين فقط: أفضل قهوة جربتها', hashtags: ['قهوة'], likes: 12 },
  { visibility: 'private', image: true, caption: 'منشور خاص لا يراه غيري', hashtags: [], likes: 0 },
  { visibility: 'public', allowComments: false, caption: 'جولة سريعة في السوق', hashtags: ['جديد'], likes: 25 },
  { visibility: 'public', itemId: 104, caption: 'عسل طبيعي من الجبال', hashtags: ['عروض_اليوم'], likes: 9 },
];

const CREATOR_EXTRA: readonly PostShape[] = [
  { visibility: 'followers', itemId: 103, caption: 'قهوة الصباح لمتابعيّ', hashtags: ['قهوة'], likes: 31 },
  { visibility: 'private', caption: 'مقطع خاص', hashtags: [], likes: 0 },
];

/**
 * Null for an id that is no demo customer; `postsOf` turns that into an empty list and the profile
 * route into a 404.
 */
function customerUser(id: number): JsonObject | null {
  const customer = customerById(id);
  if (!customer) return null;
  const code = SHOWCASE_CODES[id] ?? null;
  const name = `${customer.fName} ${customer.lName}`.trim();
  return { id, name, image: null, image_full_url: null, showcase_code: code, showcase_display_name: code ? name : null };
}

/**
 * Builds a new object on each call, because the privacy route writes into the one held for a
 * customer; a shared constant would leak one customer's settings to the others.
 */
function ownPermissions(): JsonObject {
  return {
    can_hide: true,
    can_pin: true,
    can_toggle_comments: true,
    can_view_insights: true,
    can_edit: true,
    can_delete: true,
    max_pinned: MAX_PINNED,
    hide_following_list: 0,
    default_allow_comments: 1,
  };
}

/**
 * All state lives in this closure and lasts until `reset`. The owner's controls change the very
 * objects `postsOf` holds, so the next profile page, post or pin count shows the change without
 * any saving step.
 */
export function createCreatorPosts(follows: DemoUserFollows) {
  /** owner id → their posts, newest first. */
  let posts = new Map<number, JsonObject[]>();
  // Customer id → their permissions, made by `permissionsOf` on first use and then changed by the
  // privacy settings.
  let permissions = new Map<number, JsonObject>();
  let refuseDelete = false;
  let updateWithoutFeed = false;
  let privacyWithoutPermissions = false;
  let failSaved = false;
  let savedDelayMs = 0;

  // Lays a shape over a feed post. `base` is spread first so the fields below win, while what they
  // don't name, such as the media of a shape without `image`, stays the feed post's.
  const shaped = (origin: string, base: JsonObject, id: number, ownerId: number, user: JsonObject, shape: PostShape): JsonObject => {
    const product = shape.itemId !== undefined ? PRODUCTS[shape.itemId] : undefined;
    return {
      ...base,
      id,
      user_id: ownerId,
      store_id: null,
      store: null,
      poster_type: 'customer',
      item_id: product ? product.id : null,
      item: product ? { ...product, image_full_url: `${origin}/storage/app/public/product/${product.image as string}` } : null,
      caption: shape.caption,
      hashtags: shape.hashtags,
      visibility: shape.visibility,
      pinned: shape.pinned === true,
      allow_comments: shape.allowComments === false ? 0 : 1,
      likes_count: shape.likes,
      ...(shape.image ? { media_type: 'image', image: 'feed-clip-2.webp', image_full_url: null, image_thumb_url: null } : {}),
      user,
    };
  };

  /** The owner's posts, made on first use. */
  const postsOf = (ownerId: number, origin: string): JsonObject[] => {
    // An empty list counts as held too, so an owner who deleted every post doesn't get them back
    // before a reset. The product image links keep the origin of the request that first built the
    // list.
    const held = posts.get(ownerId);
    if (held) return held;
    const feed = demoFeedPosts(origin);
    const creatorPosts = feed.filter((p) => Number(p.user_id) === ownerId);
    let list: JsonObject[];
    // Having feed posts decides this branch, not `isCreator`; other owners get the `OWN_POSTS`
    // set.
    if (creatorPosts.length > 0) {
      const user = creatorPosts[0].user as JsonObject;
      // Ids are 9000 + owner × 10 + position: creator 301 gets 12010 and 12011.
      const extra = CREATOR_EXTRA.map((shape, n) => shaped(origin, feed[1], 9000 + ownerId * 10 + n, ownerId, user, shape));
      // Copied so that pins and edits don't write into the objects `demoFeedPosts` returned. The
      // copy is shallow: the nested `user` is still shared.
      list = [...creatorPosts.map((p) => ({ ...p })), ...extra];
    } else {
      const user = customerUser(ownerId);
      // Takes every second feed post as base (positions 1, 3, 5, 7, 9), wrapping round when the
      // feed is shorter. Customer 1 gets the ids 8010 to 8014.
      list = user
        ? OWN_POSTS.map((shape, n) => shaped(origin, feed[(n * 2 + 1) % feed.length], 8000 + ownerId * 10 + n, ownerId, user, shape))
        : [];
    }
    posts.set(ownerId, list);
    return list;
  };

  const permissionsOf = (customerId: number): JsonObject => {
    if (!permissions.has(customerId)) permissions.set(customerId, ownPermissions());
    return permissions.get(customerId)!;
  };

  /** The post with that id and its owner, among every publisher known so far. */
  const findPost = (id: number, origin: string): { post: JsonObject; ownerId: number } | null => {
    // `postsOf` builds missing lists on the way, so a post is found by id even before its owner's
    // page was opened.
    for (const ownerId of [...CREATOR_IDS, ...DEMO_CUSTOMERS.map((c) => c.id)]) {
      const post = postsOf(ownerId, origin).find((p) => Number(p.id) === id);
      if (post) return { post, ownerId };
    }
    return null;
  };

  // A private post passes only the first test. A visitor who isn't signed in has an undefined id,
  // which equals no owner.
  const visibleTo = (post: JsonObject, ownerId: number, viewerId: number | undefined): boolean =>
    viewerId === ownerId ||
    post.visibility === 'public' ||
    (post.visibility === 'followers' && follows.isFollowing(viewerId, ownerId));

  // `list` holds only what the viewer may see, so the likes total depends on who asks. With the
  // untouched `OWN_POSTS`, a visitor gets 40 + 25 + 9 + 60 = 134, and a follower 12 more, 146.
  const profileUser = (ownerId: number, viewerId: number | undefined, list: JsonObject[], origin: string): JsonObject | null => {
    const base = isCreator(ownerId)
      ? ((postsOf(ownerId, origin).find((p) => p.user)?.user as JsonObject | undefined) ?? null)
      : customerUser(ownerId);
    if (!base) return null;
    const mine = viewerId === ownerId;
    const likes = list.reduce((sum, p) => sum + Number(p.likes_count ?? 0), 0);
    const user: JsonObject = {
      ...base,
      followers_count: follows.followersCount(ownerId),
      following_count: follows.followingCount(ownerId),
      is_following: follows.isFollowing(viewerId, ownerId),
      is_me: mine,
      is_verified: base.is_verified ?? false,
      is_official_store: base.is_official_store ?? false,
      likes_total: likes + (isCreator(ownerId) ? 900 : 60),
    };
    // Works on the new object spread above, so the `user` inside the posts keeps its fields.
    delete user.total_likes;
    if (mine) user.permissions = { ...permissionsOf(ownerId) };
    else delete user.permissions;
    return user;
  };

  // The one page there is: `total_size` counts the visible posts before the cut to `PAGE_SIZE`,
  // and `offset` is fixed at 1.
  const page = (ownerId: number, viewerId: number | undefined, origin: string): JsonObject => {
    const all = postsOf(ownerId, origin);
    const shown = all
      .filter((p) => visibleTo(p, ownerId, viewerId))
      .map((p) => ({ ...p, is_owner: viewerId === ownerId }));
    return {
      total_size: shown.length,
      limit: PAGE_SIZE,
      offset: 1,
      feeds: shown.slice(0, PAGE_SIZE),
      user: profileUser(ownerId, viewerId, shown, origin),
    };
  };

  const part: CreatorRoutePart = {
    async route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> {
      const p = url.pathname;
      // False leaves the request to other routes; true means an answer was sent, which is why
      // `json` returns it.
      if (!p.startsWith(`${FEEDS}/`)) return false;
      const rest = p.slice(FEEDS.length);
      const method = req.method ?? 'GET';
      const json = (status: number, body: unknown) => {
        sendJson(req, res, status, body as object);
        return true;
      };
      const customer = customerByAuthorization(req.headers.authorization);
      const unauthorized = () => json(401, errorBody('auth-001', 'Unauthorized.'));

      if (method === 'GET' && rest === '/my-posts') return customer ? json(200, page(customer.id, customer.id, origin)) : unauthorized();
      const user = /^\/user\/(\d+)$/.exec(rest);
      if (method === 'GET' && user) {
        const ownerId = Number(user[1]);
        // Checked first because `page` would answer an unknown id with an empty list and a null
        // user.
        const known = isCreator(ownerId) || customerUser(ownerId) !== null;
        return known ? json(200, page(ownerId, customer?.id, origin)) : json(404, errorBody('user_id', 'المستخدم غير موجود'));
      }
      if (method === 'GET' && rest === '/saved') {
        if (!customer) return unauthorized();
        if (failSaved) return json(500, errorBody('server', 'Internal Server Error'));
        // Read from the feed fixtures rather than the held posts, so pins, edits and deletes made
        // here don't show in the saved list.
        const feeds = demoFeedPosts(origin)
          .filter((post) => SAVED_IDS.includes(Number(post.id)))
          .map((post) => ({ ...post, is_saved: true }));
        const body = { total_size: feeds.length, limit: PAGE_SIZE, offset: 1, feeds };
        if (savedDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, savedDelayMs));
        return json(200, body);
      }
      if (method === 'POST' && rest === '/privacy-settings') {
        if (!customer) return unauthorized();
        const body = await readJsonObject(req);
        // This is the held object itself, so the two writes last. A field missing from the body
        // becomes NaN and is stored as 0, so both must be sent each time.
        const held = permissionsOf(customer.id);
        held.hide_following_list = Number(body.hide_following_list) === 1 ? 1 : 0;
        held.default_allow_comments = Number(body.default_allow_comments) === 1 ? 1 : 0;
        return json(200, privacyWithoutPermissions ? { message: 'تم حفظ الإعدادات' } : { message: 'تم حفظ الإعدادات', permissions: { ...held } });
      }

      const action = /^\/(\d+)(?:\/(pin|visibility|toggle-comments|update))?$/.exec(rest);
      if (!action) return false;
      const found = findPost(Number(action[1]), origin);
      // Posts of the feed's stores are the feed routes' own.
      if (!found) return false;
      const { post, ownerId } = found;
      const verb = action[2];
      if (method === 'GET' && verb === undefined) {
        // A post hidden from this viewer answers 404, not 403.
        return visibleTo(post, ownerId, customer?.id)
          ? json(200, { feed: { ...post, is_owner: customer?.id === ownerId } })
          : json(404, errorBody('not_found', 'المنشور غير موجود'));
      }
      const isDelete = method === 'DELETE' && verb === undefined;
      if (!isDelete && method !== 'POST') return false;
      if (!customer) return unauthorized();
      if (customer.id !== ownerId) return json(403, errorBody('feed_id', 'لا يمكنك إدارة منشور لا تملكه'));
      const list = postsOf(ownerId, origin);
      if (isDelete) {
        if (refuseDelete) return json(403, errorBody('feed_id', 'لا يمكن حذف هذا المنشور حالياً'));
        // `post` came from this same list, so `indexOf` finds it by identity. With a copy it would
        // give -1, and `splice` would remove the last post instead.
        list.splice(list.indexOf(post), 1);
        return json(200, { message: 'تم حذف المنشور' });
      }
      const body = await readJsonObject(req);
      if (verb === 'pin') {
        const pinning = post.pinned !== true;
        const max = Number(permissionsOf(ownerId).max_pinned ?? MAX_PINNED);
        // Only pinning is limited: with three pinned a fourth is refused, while unpinning still
        // works.
        if (pinning && list.filter((p) => p.pinned === true).length >= max) {
          return json(403, errorBody('pinned', `يمكنك تثبيت ${max} منشورات كحد أقصى`));
        }
        post.pinned = pinning;
        return json(200, { pinned: pinning, message: pinning ? 'تم تثبيت المنشور في أعلى ملفك' : 'تم إلغاء تثبيت المنشور' });
      }
      if (verb === 'visibility') {
        // A missing value turns into the text "undefined" and gets the 422.
        const visibility = String(body.visibility);
        if (!['public', 'followers', 'private'].includes(visibility)) return json(422, errorBody('visibility', 'قيمة غير صالحة'));
        post.visibility = visibility;
        return json(200, { visibility, message: 'تم تحديث الخصوصية' });
      }
      if (verb === 'toggle-comments') {
        post.allow_comments = Number(body.allow_comments) === 1 ? 1 : 0;
        return json(200, { allow_comments: post.allow_comments, message: 'تم تحديث التعليقات' });
      }
      // `update` and a POST to the bare id end here. The edit replaces rather than merges: a
      // missing caption or hashtags text empties the field.
      post.caption = typeof body.caption === 'string' ? body.caption : '';
      // Splits at spaces and commas and strips leading signs: "#tea, ##new #" becomes tea and new,
      // the lone sign being dropped.
      post.hashtags = (typeof body.hashtags === 'string' ? body.hashtags : '')
        .split(/[\s,]+/)
        .map((tag) => tag.replace(/^#+/, ''))
        .filter((tag) => tag !== '');
      // Unlike the visibility route, an unknown value is ignored and the old one stays.
      if (['public', 'followers', 'private'].includes(String(body.visibility))) post.visibility = String(body.visibility);
      post.allow_comments = body.allow_comments === '0' ? 0 : 1;
      if (body.remove_item === '1') {
        post.item = null;
        post.item_id = null;
      }
      const answer = { ...post, is_owner: true };
      // The switch changes only the answer; the edit is already stored.
      return json(200, updateWithoutFeed ? { message: 'تم تعديل المنشور' } : { message: 'تم تعديل المنشور', feed: answer });
    },
    async control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
      if (url.pathname !== '/__demo/creator-posts' || req.method !== 'POST') return false;
      const body = await readJsonObject(req);
      // A switch changes only when its value has the right type, so an empty object just reads the
      // current state.
      if (typeof body.refuseDelete === 'boolean') refuseDelete = body.refuseDelete;
      if (typeof body.updateWithoutFeed === 'boolean') updateWithoutFeed = body.updateWithoutFeed;
      if (typeof body.privacyWithoutPermissions === 'boolean') privacyWithoutPermissions = body.privacyWithoutPermissions;
      if (typeof body.failSaved === 'boolean') failSaved = body.failSaved;
      if (typeof body.savedDelayMs === 'number') savedDelayMs = Math.max(0, Math.min(body.savedDelayMs, 10_000));
      sendJson(req, res, 200, { refuseDelete, updateWithoutFeed, privacyWithoutPermissions, failSaved, savedDelayMs });
      return true;
    },
    // Dropping the maps makes the next request rebuild posts and permissions from the fixtures.
    // The follows were passed in and aren't touched here.
    reset() {
      posts = new Map();
      permissions = new Map();
      refuseDelete = false;
      updateWithoutFeed = false;
      privacyWithoutPermissions = false;
      failSaved = false;
      savedDelayMs = 0;
    },
  };
  return part;
}
