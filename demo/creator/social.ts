/**
 * The creator sheets' answers: a user's followers and following (one page, filtered by `q`),
 * the owner's removal of a follower, a user's likes activity, a post's likers and its insights.
 * Who follows whom among the demo's customers comes from the user follows; beside them each
 * publisher has a few fixed fans. Ahmad (302) hides whom he follows, with a message; the
 * unnamed creator (303) hides his followers without one. The owner always sees their own lists.
 *
 * POST /__demo/creator-social sets the switches: {"delayQuery": "س", "delayMs": 1500} holds
 * every list answer searched with exactly that text for that long (an older search that answers
 * last); {"failInsights": true} refuses the insights with 403 and `errors`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CreatorRoutePart } from '../creator_routes';
import { errorBody, readJsonObject, sendJson } from '../demo_http';
import { customerByAuthorization, customerById } from '../fixtures/customers';
import { DEMO_FEED_FIRST_ID } from '../fixtures/feed';
import type { JsonObject } from '../fixtures/json';
import type { DemoUserFollows } from './user_follows';

const FEEDS = '/api/v1/marketing-feeds';
const PAGE_SIZE = 50;

interface DemoPerson {
  id: number;
  name: string;
  image: string | null;
  verified?: boolean;
}

const CREATORS: readonly DemoPerson[] = [
  { id: 301, name: 'سارة تسوق', image: 'creator-301.jpg', verified: true },
  { id: 302, name: 'أحمد يراجع', image: 'creator-302.jpg' },
  { id: 303, name: '  ', image: null },
];

/** Fans who follow publishers without being demo customers. */
const FANS: readonly DemoPerson[] = [
  { id: 401, name: 'سامي الحربي', image: 'fan-401.jpg' },
  { id: 402, name: 'سامية الأهدل', image: null },
  { id: 403, name: 'نور الهدى', image: 'fan-403.jpg', verified: true },
  { id: 404, name: 'خالد باعلوي', image: null },
  { id: 405, name: 'ريم القدسي', image: 'fan-405.jpg' },
];

/** The fans of each publisher, and whom each creator follows beyond the demo's customers. */
const FANS_OF: Readonly<Record<number, readonly number[]>> = { 301: [401, 402, 403, 404, 405], 302: [401, 403], 303: [404], 1: [401, 402, 403], 2: [405] };
const FOLLOWED_BY: Readonly<Record<number, readonly number[]>> = { 301: [302, 401, 403], 302: [301, 405], 303: [301] };
const HIDDEN_FOLLOWING: Readonly<Record<number, string>> = { 302: 'أخفى هذا المستخدم قائمة من يتابعهم' };
const HIDDEN_FOLLOWERS = new Set([303]);
/** The likes a publisher's account gathered, as the likes sheet counts them. */
const TOTAL_LIKES: Readonly<Record<number, number>> = { 301: 1240, 302: 980, 303: 15 };

function person(id: number): DemoPerson | null {
  const known = [...CREATORS, ...FANS].find((p) => p.id === id);
  if (known) return known;
  const customer = customerById(id);
  return customer ? { id, name: `${customer.fName} ${customer.lName}`.trim(), image: null } : null;
}

function pictureOf(origin: string, p: DemoPerson): string | null {
  return p.image ? `${origin}/storage/profile/${p.image}` : null;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createCreatorSocial(follows: DemoUserFollows): CreatorRoutePart {
  /** owner id → the fans the owner removed. */
  let removedFans = new Map<number, Set<number>>();
  let delayQuery: string | null = null;
  let delayMs = 0;
  let failInsights = false;

  const fansOf = (userId: number) => (FANS_OF[userId] ?? []).filter((id) => !removedFans.get(userId)?.has(id));
  const followerIds = (userId: number) => [...fansOf(userId), ...follows.followerIds(userId)];
  const followingIds = (userId: number) => [...(FOLLOWED_BY[userId] ?? []), ...follows.followingIds(userId)];

  const row = (origin: string, p: DemoPerson, viewerId: number | undefined): JsonObject => ({
    id: p.id,
    name: p.name,
    image_full_url: pictureOf(origin, p),
    is_following: follows.isFollowing(viewerId, p.id),
    is_me: viewerId === p.id,
    is_verified: p.verified === true,
  });

  const list = (origin: string, userId: number, followers: boolean, q: string, viewerId: number | undefined): JsonObject => {
    const owner = viewerId === userId;
    const hiddenMessage = followers ? (HIDDEN_FOLLOWERS.has(userId) ? null : undefined) : HIDDEN_FOLLOWING[userId];
    const count = followers ? follows.followersCount(userId) : follows.followingCount(userId);
    if (!owner && hiddenMessage !== undefined) {
      return { is_hidden: true, can_remove: false, total_size: count, users: [], ...(hiddenMessage ? { message: hiddenMessage } : {}) };
    }
    const ids = [...new Set(followers ? followerIds(userId) : followingIds(userId))];
    const people = ids.map(person).filter((p): p is DemoPerson => p !== null);
    const shown = q === '' ? people : people.filter((p) => p.name.includes(q));
    return {
      is_hidden: false,
      can_remove: owner && followers,
      total_size: q === '' ? Math.max(count, shown.length) : shown.length,
      limit: PAGE_SIZE,
      offset: 1,
      users: shown.slice(0, PAGE_SIZE).map((p) => row(origin, p, viewerId)),
    };
  };

  const likesActivity = (origin: string, userId: number, viewerId: number | undefined): JsonObject => {
    const total = TOTAL_LIKES[userId] ?? 60;
    if (viewerId !== userId) return { is_owner: false, total_likes: total };
    const likers = followerIds(userId).map(person).filter((p): p is DemoPerson => p !== null);
    // Amal liked two posts; the others liked none, and Huda's posts drew no likes either.
    const liked =
      userId === 1
        ? [
            { feed_id: DEMO_FEED_FIRST_ID + 3, creator_name: 'سارة تسوق', caption: '', media_type: 'image', image_full_url: `${origin}/storage/app/public/product/product-101.jpg` },
            { feed_id: DEMO_FEED_FIRST_ID + 1, creator_name: 'أحمد يراجع', caption: 'توصيل خلال 25 دقيقة فقط', media_type: 'video', image_full_url: null },
          ]
        : [];
    const items =
      userId === 4
        ? []
        : likers.map((p, n) => ({
            user_id: p.id,
            user_name: p.name,
            user_image_url: pictureOf(origin, p),
            feed_thumb_url: n % 2 === 0 ? `${origin}/storage/app/public/product/product-101.jpg` : null,
            caption: n === 0 ? 'تجربتي مع الشاي الأخضر كل صباح' : null,
          }));
    return { is_owner: true, total_likes: userId === 4 ? 0 : total, items, liked_feeds: liked, limit: PAGE_SIZE, offset: 1 };
  };

  const likers = (origin: string, feedId: number): JsonObject => {
    // Posts whose id ends in 2 drew no likes yet.
    const users = feedId % 10 === 2 ? [] : FANS.slice(0, 3);
    return {
      total_size: users.length === 0 ? 0 : 10 + (feedId % 7),
      users: users.map((p) => ({ id: p.id, name: p.name, image_full_url: pictureOf(origin, p) })),
      limit: PAGE_SIZE,
      offset: 1,
    };
  };

  const insights = (feedId: number): JsonObject => ({
    metrics: { views: 1200 + (feedId % 100), completion_rate: 37.5, avg_watch_seconds: 8, likes: 40, comments: 3, saves: 3, shares: 4 },
    // The own posts that link a product end in 0, 1 or 4, as the creator posts make them.
    ...([0, 1, 4].includes(feedId % 10)
      ? { product_stats: { item_name: 'شاي أخضر', clicks: 57, orders: 6, commission_earned: 18.75 } }
      : {}),
  });

  return {
    async route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> {
      const p = url.pathname;
      if (!p.startsWith(`${FEEDS}/`)) return false;
      const method = req.method ?? 'GET';
      const rest = p.slice(FEEDS.length);
      const json = (status: number, body: JsonObject) => {
        sendJson(req, res, status, body);
        return true;
      };
      const viewerId = customerByAuthorization(req.headers.authorization)?.id;

      const listMatch = /^\/user\/(\d+)\/(followers|following)$/.exec(rest);
      if (listMatch && method === 'GET') {
        const q = (url.searchParams.get('q') ?? '').trim();
        if (delayQuery !== null && q === delayQuery) await pause(delayMs);
        return json(200, list(origin, Number(listMatch[1]), listMatch[2] === 'followers', q, viewerId));
      }
      const activity = /^\/user\/(\d+)\/likes-activity$/.exec(rest);
      if (activity && method === 'GET') return json(200, likesActivity(origin, Number(activity[1]), viewerId));

      const remove = /^\/followers\/(\d+)\/remove$/.exec(rest);
      if (remove && method === 'POST') {
        if (viewerId === undefined) return json(401, errorBody('auth-001', 'Unauthorized.') as JsonObject);
        const followerId = Number(remove[1]);
        const fan = fansOf(viewerId).includes(followerId);
        if (fan) removedFans.set(viewerId, new Set([...(removedFans.get(viewerId) ?? []), followerId]));
        if (!fan && !follows.removeFollower(viewerId, followerId)) {
          return json(404, errorBody('follower', 'هذا المستخدم لا يتابعك') as JsonObject);
        }
        return json(200, { message: 'تمت إزالة المتابع' });
      }

      const perPost = /^\/(\d+)\/(likers|insights)$/.exec(rest);
      if (perPost && method === 'GET') {
        const feedId = Number(perPost[1]);
        if (perPost[2] === 'likers') return json(200, likers(origin, feedId));
        if (viewerId === undefined) return json(401, errorBody('auth-001', 'Unauthorized.') as JsonObject);
        if (failInsights) return json(403, errorBody('insights', 'الإحصائيات متاحة لصاحب المنشور فقط') as JsonObject);
        return json(200, insights(feedId));
      }
      return false;
    },
    async control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
      if (url.pathname !== '/__demo/creator-social' || req.method !== 'POST') return false;
      const body = await readJsonObject(req);
      if (typeof body.delayQuery === 'string' || body.delayQuery === null) delayQuery = body.delayQuery;
      if (typeof body.delayMs === 'number') delayMs = body.delayMs;
      if (typeof body.failInsights === 'boolean') failInsights = body.failInsights;
      sendJson(req, res, 200, { delayQuery, delayMs, failInsights });
      return true;
    },
    reset() {
      removedFans = new Map();
      delayQuery = null;
      delayMs = 0;
      failInsights = false;
    },
  };
}
