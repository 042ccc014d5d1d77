/**
 * The demo's follows between users: a signed-in customer follows feed publishers (the feed's
 * creators, or other customers). The state is exported for the profile answers (follower counts,
 * `is_following`) and the followers and following lists. POST /__demo/user-follows switches
 * failures on and off: {"failFollow": true} refuses follow and unfollow with 403 and `errors`,
 * {"failIds": true} answers the ids request with 500.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { customerByAuthorization } from '../fixtures/customers';
import { errorBody, readJsonObject, sendJson } from '../demo_http';
import type { CreatorRoutePart } from '../creator_routes';

const FOLLOWS = '/api/v1/user-follows';

/** The followers a publisher has before any demo customer follows them. */
const BASE_FOLLOWERS: Readonly<Record<number, number>> = { 301: 421, 302: 422, 303: 423 };
const BASE_FOLLOWING: Readonly<Record<number, number>> = { 301: 8, 302: 8, 303: 8 };

export interface DemoUserFollows extends CreatorRoutePart {
  isFollowing(followerId: number | undefined, userId: number): boolean;
  /** The demo customers who follow the user, in the order they followed. */
  followerIds(userId: number): number[];
  /** The users the customer follows, in the order followed. */
  followingIds(customerId: number): number[];
  followersCount(userId: number): number;
  followingCount(userId: number): number;
  /** Ends a follow (the owner removing a follower); false when there was none. */
  removeFollower(userId: number, followerId: number): boolean;
}

/** The ids answer as the server sends it (the demo mixes numbers and numeric texts). */
export function demoFollowedIdsBody(ids: readonly number[]): { user_ids: (number | string)[] } {
  return { user_ids: ids.map((id, i) => (i % 2 === 1 ? String(id) : id)) };
}

export function createUserFollows(): DemoUserFollows {
  /** follower id → the user ids followed, in order. */
  let follows = new Map<number, number[]>();
  let failFollow = false;
  let failIds = false;

  const followingIds = (customerId: number) => [...(follows.get(customerId) ?? [])];
  const followerIds = (userId: number) =>
    [...follows.entries()].filter(([, ids]) => ids.includes(userId)).map(([follower]) => follower);
  const isFollowing = (followerId: number | undefined, userId: number) =>
    followerId !== undefined && (follows.get(followerId) ?? []).includes(userId);
  const followersCount = (userId: number) => (BASE_FOLLOWERS[userId] ?? 0) + followerIds(userId).length;
  const followingCount = (userId: number) => (BASE_FOLLOWING[userId] ?? 0) + followingIds(userId).length;
  const setFollow = (followerId: number, userId: number, on: boolean) => {
    const ids = (follows.get(followerId) ?? []).filter((id) => id !== userId);
    follows.set(followerId, on ? [...ids, userId] : ids);
  };

  return {
    isFollowing,
    followerIds,
    followingIds,
    followersCount,
    followingCount,
    removeFollower(userId, followerId) {
      if (!isFollowing(followerId, userId)) return false;
      setFollow(followerId, userId, false);
      return true;
    },
    async route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
      const p = url.pathname;
      if (!p.startsWith(`${FOLLOWS}/`)) return false;
      const method = req.method ?? 'GET';
      const json = (status: number, body: unknown) => {
        sendJson(req, res, status, body as object);
        return true;
      };
      const customer = customerByAuthorization(req.headers.authorization);
      if (!customer) return json(401, errorBody('auth-001', 'Unauthorized.'));
      if (method === 'GET' && p === `${FOLLOWS}/ids`) {
        if (failIds) return json(500, errorBody('server', 'Internal Server Error'));
        return json(200, demoFollowedIdsBody(followingIds(customer.id)));
      }
      const follow = method === 'POST' && p === `${FOLLOWS}/follow`;
      const unfollow = method === 'DELETE' && p === `${FOLLOWS}/unfollow`;
      if (!follow && !unfollow) return false;
      const userId = Number(follow ? (await readJsonObject(req)).user_id : url.searchParams.get('user_id'));
      if (!Number.isInteger(userId) || userId < 1) return json(422, errorBody('user_id', 'المستخدم غير موجود'));
      if (userId === customer.id) return json(403, errorBody('user_id', 'لا يمكنك متابعة نفسك'));
      if (failFollow) return json(403, errorBody('user_id', 'تعذّرت المتابعة حالياً، حاول لاحقاً'));
      setFollow(customer.id, userId, follow);
      return json(200, {
        is_following: follow,
        followers_count: followersCount(userId),
        message: follow ? 'تمت المتابعة' : 'تم إلغاء المتابعة',
      });
    },
    async control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
      if (url.pathname !== '/__demo/user-follows' || req.method !== 'POST') return false;
      const body = await readJsonObject(req);
      if (typeof body.failFollow === 'boolean') failFollow = body.failFollow;
      if (typeof body.failIds === 'boolean') failIds = body.failIds;
      sendJson(req, res, 200, { failFollow, failIds });
      return true;
    },
    reset() {
      follows = new Map();
      failFollow = false;
      failIds = false;
    },
  };
}
