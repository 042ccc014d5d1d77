/**
 * The demo's video feed: pages of posts composed per seed (deterministic, so a test can predict
 * them), one post, views, likes, saves, shares, reports, creator blocks and sound replacement,
 * comments, the creator's permissions, search, and the sound library. The media (small WebM
 * clips, their WebP posters and short WAV sounds) are served with CORS and byte ranges (206), as
 * players ask for them.
 *
 * A page honours the offset, the following switch, the start post (`feed_id`) and the exclude and
 * seen ids; when the unseen posts run out it answers the seen ones again with `recycled: true`.
 * Every view report and every action is kept as it arrived, so a test reads back what the app
 * sent (GET /__demo/feed). POST /__demo/feed with {"posts": 200} serves the benchmark's feed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  BENCH_FEED_SIZE,
  DEMO_FEED_SIZE,
  DEMO_SOUND_CATEGORIES,
  DEMO_SOUNDS,
  demoFeedComments,
  demoFeedPage,
  demoFeedPosts,
  demoSound,
} from './fixtures/feed';
import { customerByAuthorization } from './fixtures/customers';
import type { JsonObject, JsonValue } from './fixtures/json';
import { errorBody, readBody, sendJson, sendMedia, signedIn } from './demo_http';

const FEEDS = '/api/v1/marketing-feeds';
const AUDIOS = '/api/v1/marketing-audios';
const PAGE_SIZE = 20;
const SEARCH_SIZE = 30;

const assetCache = new Map<string, Buffer | null>();

/** A committed file of demo/assets/, read once; null when there is none. */
export function demoAsset(name: string): Buffer | null {
  if (!/^[\w.-]+(\/[\w.-]+)?$/.test(name) || name.includes('..')) return null;
  if (!assetCache.has(name)) {
    const here = new URL(`./assets/${name}`, import.meta.url);
    try {
      assetCache.set(name, readFileSync(here.protocol === 'file:' ? here : path.join(process.cwd(), 'demo/assets', name)));
    } catch {
      assetCache.set(name, null);
    }
  }
  return assetCache.get(name) ?? null;
}

/** A short sine tone as 8-bit mono WAV, so the sound previews play something real. */
function toneWav(id: number, seconds = 1.5): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  const pitch = 220 + (id % 7) * 55;
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * pitch * i) / rate));
  return wav;
}

/** A seeded shuffle (mulberry32 over the seed's hash): the same seed gives the same order. */
function shuffled<T>(list: readonly T[], seed: string): T[] {
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 3432918353) >>> 0;
  const next = () => {
    h = (h + 0x6d2b79f5) >>> 0;
    let t = h;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function idList(text: string | null): number[] {
  return (text ?? '')
    .split(',')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

const idOf = (post: JsonObject): number => Number(post.id);

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(await readBody(req));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A view report as it arrived, with when. */
export interface DemoFeedView {
  at: number;
  body: Record<string, unknown>;
}

export interface DemoFeedAction {
  at: number;
  method: string;
  path: string;
  body: Record<string, unknown>;
}

export function createFeedRoutes(followedStoreIds: () => readonly number[]) {
  let postCount = DEMO_FEED_SIZE;
  let views: DemoFeedView[] = [];
  let actions: DemoFeedAction[] = [];
  /** Changes laid over the fixture posts, by id (likes, saves, shares, comments, sound). */
  let patches = new Map<number, JsonObject>();
  let comments = new Map<number, JsonObject[]>();
  let bookmarks = new Set<number>(DEMO_SOUNDS.filter((s) => s.is_bookmarked === true).map((s) => Number(s.id)));
  let nextCommentId = 1;
  /** Posts published during the run, newest first: they head the next first page. */
  let published: JsonObject[] = [];

  const posts = (origin: string): JsonObject[] =>
    [...published, ...demoFeedPosts(origin, postCount)].map((p) => ({ ...p, ...(patches.get(idOf(p)) ?? {}) }));
  const patch = (id: number, change: JsonObject) => patches.set(id, { ...(patches.get(id) ?? {}), ...change });
  const commentsOf = (id: number) => {
    if (!comments.has(id)) comments.set(id, demoFeedComments(id));
    return comments.get(id)!;
  };

  /** Page `offset` of the feed as the query composes it. */
  const page = (url: URL, origin: string, req: IncomingMessage): JsonObject => {
    const q = url.searchParams;
    const limit = Math.min(Math.max(Number(q.get('limit')) || PAGE_SIZE, 1), 50);
    const offset = Math.max(Number(q.get('offset')) || 1, 1);
    const exclude = new Set(idList(q.get('exclude_ids')));
    const seen = new Set(idList(q.get('seen_ids')));
    const startId = Number(q.get('feed_id')) || 0;
    let pool = posts(origin);
    if (q.get('following_only') === '1') {
      const followed = signedIn(req) ? followedStoreIds() : [];
      pool = pool.filter((p) => followed.includes(Number(p.store_id)));
    }
    // "latest" keeps the fixture's newest-first order; "for_you" is the seed's shuffle.
    if (q.get('sort') !== 'latest') pool = shuffled(pool, q.get('seed') ?? '');
    const isPublished = (p: JsonObject) => published.some((n) => idOf(n) === idOf(p));
    pool = [...pool.filter(isPublished), ...pool.filter((p) => !isPublished(p))];
    const start = startId > 0 ? pool.find((p) => idOf(p) === startId) : undefined;
    pool = pool.filter((p) => idOf(p) !== startId);
    // The offset places the page in the seed's order; the seen and excluded posts are then left
    // out of it, so what the viewer saw meanwhile never shifts the pages that follow.
    const first = (offset - 1) * limit;
    const slice = pool.slice(first, first + limit).filter((p) => !exclude.has(idOf(p)));
    let feeds = slice.filter((p) => !seen.has(idOf(p)));
    let recycled = false;
    if (feeds.length === 0 && slice.length > 0) {
      feeds = slice;
      recycled = true;
    } else if (feeds.length === 0 && first >= pool.length) {
      // Past the end: the seen posts once more, round and round (the excluded ones only when a
      // small feed has nothing else).
      const allSeen = pool.filter((p) => seen.has(idOf(p)));
      const fresh = allSeen.filter((p) => !exclude.has(idOf(p)));
      const seenPosts = fresh.length > 0 ? fresh : allSeen;
      if (seenPosts.length > 0) {
        const from = (first - pool.length) % seenPosts.length;
        feeds = [...seenPosts.slice(from), ...seenPosts.slice(0, from)].slice(0, limit);
        recycled = true;
      }
    }
    if (start && offset <= 1) feeds = [start, ...feeds].slice(0, limit);
    return demoFeedPage(feeds, offset, pool.length + (start ? 1 : 0), recycled);
  };

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> => {
    const p = url.pathname;
    const method = req.method ?? 'GET';
    const json = (status: number, body: JsonValue | object) => {
      sendJson(req, res, status, body);
      return true;
    };

    // The clips and posters, under the server's folder and under the configured base.
    if (method === 'GET' && (p.startsWith('/storage/marketing/') || p.startsWith('/storage/app/public/marketing-feed/'))) {
      const name = p.slice(p.lastIndexOf('/') + 1);
      const bytes = demoAsset(`feed/${name}`);
      if (!bytes) return json(404, errorBody('not_found', 'No such file'));
      sendMedia(req, res, bytes, name.endsWith('.webm') ? 'video/webm' : 'image/webp');
      return true;
    }
    if (method === 'GET' && p.startsWith('/storage/marketing-audio/')) {
      const id = Number(/sound-(\d+)\.wav$/.exec(p)?.[1]);
      if (!Number.isInteger(id)) return json(404, errorBody('not_found', 'No such sound'));
      sendMedia(req, res, toneWav(id), 'audio/wav');
      return true;
    }
    if (!p.startsWith(FEEDS) && !p.startsWith(AUDIOS)) return false;

    const body = method === 'POST' ? await jsonBody(req) : {};
    if (method === 'POST') actions.push({ at: Date.now(), method, path: p, body });
    const customer = customerByAuthorization(req.headers.authorization);
    const needsAccount = () => (signedIn(req) ? false : json(401, errorBody('auth-001', 'Unauthorized.')));
    const find = (id: number) => posts(origin).find((post) => idOf(post) === id);

    if (p.startsWith(AUDIOS)) {
      const rest = p.slice(AUDIOS.length);
      const sounds = DEMO_SOUNDS.map((s) => demoSound(origin, { ...s, is_bookmarked: bookmarks.has(Number(s.id)) }));
      if (method === 'GET' && rest === '/categories') return json(200, { categories: DEMO_SOUND_CATEGORIES });
      if (method === 'GET' && rest === '/list') {
        const category = Number(url.searchParams.get('category_id')) || 0;
        const search = (url.searchParams.get('search') ?? '').trim();
        const favorites = url.searchParams.get('favorites') === '1';
        return json(200, {
          audios: sounds.filter(
            (s) =>
              (category === 0 || Number(s.category_id) === category) &&
              (search === '' || `${s.title as string}`.includes(search)) &&
              (!favorites || s.is_bookmarked === true),
          ),
        });
      }
      const match = /^\/(\d+)\/(feeds|bookmark)$/.exec(rest);
      const sound = match ? sounds.find((s) => Number(s.id) === Number(match[1])) : undefined;
      if (!match || !sound) return json(404, errorBody('not_found', 'الصوت غير موجود'));
      if (match[2] === 'feeds' && method === 'GET') {
        const using = posts(origin).filter((post) => Number(post.marketing_audio_id) === Number(sound.id));
        return json(200, { audio: sound, feeds: using.slice(0, PAGE_SIZE), total_size: using.length });
      }
      if (match[2] === 'bookmark' && method === 'POST') {
        if (needsAccount()) return true;
        const id = Number(sound.id);
        if (bookmarks.has(id)) bookmarks.delete(id);
        else bookmarks.add(id);
        return json(200, { is_bookmarked: bookmarks.has(id), message: bookmarks.has(id) ? 'أضيف إلى المفضلة' : 'أزيل من المفضلة' });
      }
      return false;
    }

    const rest = p.slice(FEEDS.length);
    if (method === 'GET' && rest === '') return json(200, page(url, origin, req));
    if (method === 'GET' && rest === '/search') {
      const q = (url.searchParams.get('q') ?? '').trim();
      const tag = (url.searchParams.get('hashtag') ?? '').trim();
      const media = url.searchParams.get('media_type') ?? '';
      const found = posts(origin).filter(
        (post) =>
          (q === '' || `${post.caption as string}`.includes(q)) &&
          (tag === '' || (post.hashtags as JsonValue[]).includes(tag)) &&
          (media === '' || post.media_type === media),
      );
      return json(200, { total_size: found.length, limit: SEARCH_SIZE, offset: 1, feeds: found.slice(0, SEARCH_SIZE) });
    }
    if (method === 'GET' && rest === '/my-permissions') {
      if (needsAccount()) return true;
      return json(200, { permissions: { can_hide: true, can_pin: true, can_toggle_comments: true, can_view_insights: true, can_edit: true, can_delete: false } });
    }
    if (method === 'GET' && rest === '/comments/get') {
      const id = Number(url.searchParams.get('feed_id'));
      if (!find(id)) return json(404, errorBody('feed_id', 'المنشور غير موجود'));
      const list = commentsOf(id);
      return json(200, { comments: list, total_size: list.length });
    }
    if (method === 'GET') {
      const id = Number(/^\/(\d+)$/.exec(rest)?.[1]);
      const post = Number.isInteger(id) ? find(id) : undefined;
      return post ? json(200, { feed: post }) : json(404, errorBody('not_found', 'المنشور غير موجود'));
    }
    if (method !== 'POST') return false;

    const feedId = Number(body.feed_id);
    if (rest === '/view') {
      views.push({ at: Date.now(), body });
      return json(200, { message: 'ok' });
    }
    if (rest === '/like' || rest === '/save' || rest === '/share' || rest === '/comments/add') {
      if (needsAccount()) return true;
      const post = find(feedId);
      if (!post) return json(404, errorBody('feed_id', 'المنشور غير موجود'));
      if (rest === '/like') {
        const liked = post.is_liked !== true;
        patch(feedId, { is_liked: liked, likes_count: Number(post.likes_count) + (liked ? 1 : -1) });
        const now = find(feedId)!;
        return json(200, { is_liked: now.is_liked, likes_count: now.likes_count });
      }
      if (rest === '/save') {
        const saved = post.is_saved !== true;
        patch(feedId, { is_saved: saved, saves_count: Math.max(0, Number(post.saves_count) + (saved ? 1 : -1)) });
        const now = find(feedId)!;
        return json(200, { is_saved: saved, saves_count: now.saves_count, message: saved ? 'تم الحفظ' : 'تمت الإزالة' });
      }
      if (rest === '/share') {
        patch(feedId, { shares_count: Number(post.shares_count) + 1 });
        return json(200, { shares_count: find(feedId)!.shares_count });
      }
      const text = typeof body.comment === 'string' ? body.comment.trim() : '';
      if (text === '') return json(403, errorBody('comment', 'التعليق فارغ'));
      const list = commentsOf(feedId);
      const comment: JsonObject = {
        id: 90_000 + nextCommentId++,
        comment: text,
        user_id: customer?.id ?? 0,
        created_at: new Date().toISOString(),
        user: { id: customer?.id ?? 0, f_name: customer?.fName ?? 'User', l_name: customer?.lName ?? null, image: null },
      };
      list.unshift(comment);
      patch(feedId, { comments_count: list.length });
      return json(200, { comment, comments_count: list.length });
    }
    if (rest === '/comments/delete') {
      if (needsAccount()) return true;
      const commentId = Number(body.comment_id);
      for (const [id, list] of comments) {
        const at = list.findIndex((c) => Number(c.id) === commentId);
        if (at < 0) continue;
        if (Number((list[at].user as JsonObject | null)?.id) !== customer?.id) return json(403, errorBody('comment_id', 'لا يمكنك حذف هذا التعليق'));
        list.splice(at, 1);
        patch(id, { comments_count: list.length });
        return json(200, { message: 'تم حذف التعليق' });
      }
      return json(404, errorBody('comment_id', 'التعليق غير موجود'));
    }
    if (rest === '/block-creator') {
      if (needsAccount()) return true;
      return json(200, { message: 'تم الحظر' });
    }
    const own = /^\/(\d+)\/(report|replace-audio)$/.exec(rest);
    if (own) {
      if (needsAccount()) return true;
      const id = Number(own[1]);
      if (!find(id)) return json(404, errorBody('feed_id', 'المنشور غير موجود'));
      if (own[2] === 'report') {
        if (typeof body.reason !== 'string' || body.reason === '') return json(403, errorBody('reason', 'اختر سبب البلاغ'));
        return json(200, { message: 'تم استلام بلاغك وسيراجعه فريقنا' });
      }
      const sound = DEMO_SOUNDS.find((s) => Number(s.id) === Number(body.marketing_audio_id));
      if (!sound) return json(403, errorBody('marketing_audio_id', 'اختر صوتاً من المكتبة'));
      patch(id, { audio_type: 'library', marketing_audio_id: sound.id, audio_title: sound.title, audio_artist: sound.artist });
      return json(200, { message: 'تم استبدال الصوت' });
    }
    return json(404, errorBody('not_found', 'Not found'));
  };

  /** GET /__demo/feed: the views and actions so far; POST {"posts": n} sets the feed's size. */
  const control = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname !== '/__demo/feed') return false;
    if (req.method === 'GET') {
      sendJson(req, res, 200, { views, actions, posts: postCount });
      return true;
    }
    if (req.method !== 'POST') return false;
    const body = await jsonBody(req);
    const size = body.posts;
    if (size !== DEMO_FEED_SIZE && size !== BENCH_FEED_SIZE) {
      sendJson(req, res, 400, errorBody('posts', `posts must be ${DEMO_FEED_SIZE} or ${BENCH_FEED_SIZE}`));
      return true;
    }
    postCount = size;
    sendJson(req, res, 200, { posts: postCount });
    return true;
  };

  return {
    route,
    control,
    get views(): readonly DemoFeedView[] {
      return views;
    },
    /** A post just published (demo/creator/upload.ts): first on the next first page, whatever the seed. */
    addPublishedPost(post: JsonObject): void {
      published = [post, ...published];
    },
    reset() {
      postCount = DEMO_FEED_SIZE;
      views = [];
      actions = [];
      patches = new Map();
      comments = new Map();
      bookmarks = new Set(DEMO_SOUNDS.filter((s) => s.is_bookmarked === true).map((s) => Number(s.id)));
      nextCommentId = 1;
      published = [];
    },
  };
}
