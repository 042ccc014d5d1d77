/**
 * The demo's publishing of studio posts: POST /api/v1/marketing-feeds (multipart, the media in the
 * part `media`). A guest gets 401 and a customer without posting rights 403; a body over the size
 * limit 413. Otherwise the post is kept with its media, answered as {feed, message} and put first
 * on the feed's next first page; the uploaded file is served back under /storage/marketing/uploads/.
 *
 * Test controls: GET /__demo/creator lists every upload received (its fields in the order they
 * came, the media part's file name, type and size, and the status answered); POST
 * /__demo/creator/upload {"mode": "ok" | "slow" | "413" | "500" | "not_object", "slowMs"?: n}
 * switches the next answers (slow answers after `slowMs`, 2500 by default; "not_object" is a 200
 * whose body is no JSON object, the post published all the same).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CreatorRoutePart } from '../creator_routes';
import { errorBody, readBody, sendJson, sendMedia, signedIn } from '../demo_http';
import { customerByAuthorization, type DemoCustomerIdentity } from '../fixtures/customers';
import type { JsonObject } from '../fixtures/json';
import { multipartBoundary, parseMultipart } from '../multipart';

const PATH = '/api/v1/marketing-feeds';
const MEDIA_PREFIX = '/storage/marketing/uploads/';
const FIRST_ID = 7001;
/** What the demo accepts in one post: a few seconds of the fake camera fit well inside it. */
export const DEMO_UPLOAD_LIMIT_BYTES = 8 * 1024 * 1024;
const DEFAULT_SLOW_MS = 2500;
const MAX_SLOW_MS = 30_000;

export const UPLOAD_MODES = ['ok', 'slow', '413', '500', 'not_object'] as const;
export type UploadMode = (typeof UPLOAD_MODES)[number];

/** One upload as it arrived, and what it was answered. */
export interface DemoUpload {
  at: number;
  customerId: number | null;
  status: number;
  /** The text fields in the order they came. */
  fields: [string, string][];
  file: { field: string; name: string; type: string; size: number } | null;
  feedId: number | null;
  /** When the client closed the connection before it was answered (an upload it cut off). */
  droppedAt?: number;
}

export interface UploadRouteDeps {
  /** Whether the customer (null: a token the fixtures do not know) may post. */
  mayPost(customerId: number | null): boolean;
  /** Puts a published post first on the next feed page. */
  addPublishedPost(post: JsonObject): void;
}

/** Reads the whole body, keeping at most `limit` bytes; `tooLarge` when there was more. */
function readLimited(req: IncomingMessage, limit: number): Promise<{ bytes: Buffer; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is drained, so the answer reaches a client still sending.
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve({ bytes: Buffer.concat(chunks), tooLarge: size > limit }));
    req.on('error', reject);
  });
}

function extensionOf(type: string): string {
  if (type.startsWith('image/')) return 'jpg';
  return type === 'video/mp4' ? 'mp4' : 'webm';
}

export function createUploadRoutes(deps: UploadRouteDeps): CreatorRoutePart {
  let mode: UploadMode = 'ok';
  let slowMs = DEFAULT_SLOW_MS;
  let uploads: DemoUpload[] = [];
  let media = new Map<string, { bytes: Buffer; type: string }>();
  let nextId = FIRST_ID;

  const postOf = (id: number, customer: DemoCustomerIdentity | undefined, fields: Record<string, string>, mediaUrl: string): JsonObject => {
    const isImage = fields.media_type === 'image';
    const stamp = new Date().toISOString();
    const hashtags = (fields.hashtags ?? '')
      .split(/[\s,]+/)
      .map((t) => t.replace(/^#/, ''))
      .filter((t) => t !== '');
    return {
      id,
      store_id: null,
      item_id: fields.item_id ? Number(fields.item_id) : null,
      user_id: customer?.id ?? null,
      image: mediaUrl.slice(mediaUrl.indexOf(MEDIA_PREFIX)),
      image_full_url: mediaUrl,
      image_thumb_url: null,
      thumb_url: null,
      poster_type: 'customer',
      media_type: isImage ? 'image' : 'video',
      caption: fields.caption ?? '',
      hashtags,
      status: 1,
      duration_ms: null,
      processing_status: 'ready',
      processing_progress: '100',
      created_at: stamp,
      updated_at: stamp,
      store: null,
      item: null,
      user: customer ? { id: customer.id, name: `${customer.fName} ${customer.lName}`, image: null, is_me: true } : null,
      is_liked: false,
      likes_count: 0,
      comments_count: 0,
      shares_count: 0,
      visibility: fields.visibility ?? 'public',
      allow_comments: fields.allow_comments === '0' ? false : 1,
      pinned: false,
      saves_count: 0,
      is_saved: false,
      is_owner: true,
      audio_type: fields.audio_type ?? 'original',
      marketing_audio_id: fields.marketing_audio_id ? Number(fields.marketing_audio_id) : null,
      audio_title: null,
      audio_artist: null,
    };
  };

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> => {
    const method = req.method ?? 'GET';
    if (method === 'GET' && url.pathname.startsWith(MEDIA_PREFIX)) {
      const file = media.get(url.pathname.slice(MEDIA_PREFIX.length));
      if (!file) sendJson(req, res, 404, errorBody('not_found', 'No such file'));
      else sendMedia(req, res, file.bytes, file.type);
      return true;
    }
    if (method !== 'POST' || url.pathname !== PATH) return false;

    const customer = customerByAuthorization(req.headers.authorization);
    const customerId = customer?.id ?? null;
    const { bytes, tooLarge } = await readLimited(req, DEMO_UPLOAD_LIMIT_BYTES);
    const boundary = multipartBoundary(req.headers['content-type']);
    const form = !tooLarge && boundary ? parseMultipart(bytes, boundary) : { fields: {}, files: [] };
    const part = form.files.find((f) => f.name === 'media') ?? null;
    const upload: DemoUpload = {
      at: Date.now(),
      customerId,
      status: 0,
      fields: Object.entries(form.fields),
      file: part ? { field: part.name, name: part.fileName, type: part.type, size: part.bytes.length } : null,
      feedId: null,
    };
    uploads.push(upload);
    res.on('close', () => {
      if (!res.writableEnded) upload.droppedAt = Date.now();
    });
    const answer = (status: number, body: unknown) => {
      upload.status = status;
      sendJson(req, res, status, body as JsonObject);
      return true;
    };

    if (mode === 'slow') await new Promise((r) => setTimeout(r, slowMs));
    if (!signedIn(req)) return answer(401, errorBody('auth-001', 'Unauthorized.'));
    if (!deps.mayPost(customerId)) return answer(403, errorBody('can_post', 'لا تملك صلاحية النشر حالياً'));
    if (tooLarge || mode === '413') return answer(413, errorBody('media', 'حجم الملف أكبر من المسموح به'));
    if (mode === '500') return answer(500, errorBody('server', 'تعذر حفظ المنشور، حاول لاحقاً'));
    if (!part || part.bytes.length === 0) return answer(403, errorBody('media', 'أرفق صورة أو فيديو'));

    const id = nextId++;
    const name = `upload-${id}.${extensionOf(part.type)}`;
    media.set(name, { bytes: part.bytes, type: part.type });
    const post = postOf(id, customer, form.fields, `${origin}${MEDIA_PREFIX}${name}`);
    deps.addPublishedPost(post);
    upload.feedId = id;
    if (mode === 'not_object') return answer(200, 'published');
    return answer(200, { feed: post, message: 'تم نشر المنشور بنجاح' });
  };

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (req.method === 'GET' && url.pathname === '/__demo/creator') {
      sendJson(req, res, 200, { uploads, mode });
      return true;
    }
    if (req.method !== 'POST' || url.pathname !== '/__demo/creator/upload') return false;
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse((await readBody(req)) || '{}');
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
    } catch {
      // answered below as a bad switch
    }
    const nextMode = body.mode ?? mode;
    const nextSlow = body.slowMs ?? slowMs;
    if (!UPLOAD_MODES.includes(nextMode as UploadMode)) {
      sendJson(req, res, 400, errorBody('mode', `mode must be one of ${UPLOAD_MODES.join(', ')}`));
      return true;
    }
    if (typeof nextSlow !== 'number' || !(nextSlow >= 0 && nextSlow <= MAX_SLOW_MS)) {
      sendJson(req, res, 400, errorBody('slowMs', `slowMs must be a number from 0 to ${MAX_SLOW_MS}`));
      return true;
    }
    mode = nextMode as UploadMode;
    slowMs = Math.round(nextSlow);
    sendJson(req, res, 200, { mode, slowMs });
    return true;
  };

  return {
    route,
    control,
    reset(): void {
      mode = 'ok';
      slowMs = DEFAULT_SLOW_MS;
      uploads = [];
      media = new Map();
      nextId = FIRST_ID;
    },
  };
}
