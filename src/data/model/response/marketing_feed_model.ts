/**
 * The posts of the video feed: one post (`MarketingFeed`) with its author, store and product,
 * and one page of posts (`MarketingFeedModel`). Every reader is tolerant: a missing key or a
 * value of another kind leaves the field empty (null), numbers and flags come through
 * `LumoJsonCoerce`, and a page skips the one post that does not read instead of losing the
 * page. The feed list changes some fields in place (likes, saves, follows, the sound), so the
 * fields are plain and writable. The media addresses, which depend on the configuration and
 * the server's folders, are worked out in helper/feed/marketing_feed_media.ts.
 */
import { LumoJsonCoerce, textForm, textFormOrNull } from '../lumo_json_coerce';
import { isJsonObject, type JsonMap } from './strict_json_reader';

const BRAND_NAME = 'لومو';
const VIDEO_EXTENSIONS = ['.mp4', '.webm', '.mov', '.m4v', '.3gp'] as const;

/** The value's text form when present; null stays empty. The feed's and the sound library's records share it. */
export const text = textFormOrNull;

const int = (value: unknown): number | null => LumoJsonCoerce.asOptionalInt(value) ?? null;
const flag = (value: unknown): boolean | null => LumoJsonCoerce.asOptionalBool(value) ?? null;
const decimal = (value: unknown): number | null => LumoJsonCoerce.asOptionalDouble(value) ?? null;

/** A string-keyed copy of an object member; anything else is left out. */
function objectOf(value: unknown): JsonMap | null {
  return isJsonObject(value) ? { ...value } : null;
}

function nested<T>(value: unknown, read: (json: JsonMap) => T): T | null {
  const json = objectOf(value);
  return json ? read(json) : null;
}

function hashtagsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((tag: unknown) => (tag === null || tag === undefined ? '' : textForm(tag))).filter((tag) => tag !== '');
}

/**
 * Runs of serialised translation rows ("[{...translationable_id...}]") that leak into captions;
 * a run holds no "]" before its end, so one run never swallows the text between two.
 */
const TRANSLATION_RUN = /\[\{[^\]]*?translationable_id[^\]]*?\}\]/g;

function valueText(entry: unknown): string | null {
  if (!isJsonObject(entry) || entry.value === undefined || entry.value === null) return null;
  return textForm(entry.value).trim();
}

function sanitizeDisplayText(raw: string | null | undefined): string | null {
  if (raw === undefined || raw === null || raw.trim() === '') return null;
  let cleaned = raw.trim();
  if (cleaned.startsWith('[') || cleaned.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(cleaned);
      const picked = Array.isArray(parsed)
        ? parsed.map(valueText).find((v) => v !== null)
        : valueText(parsed);
      if (picked !== undefined && picked !== null) return picked === '' ? null : picked;
    } catch {
      // not JSON after all: cleaned as plain text below
    }
  }
  cleaned = cleaned.replace(TRANSLATION_RUN, '');
  cleaned = cleaned.replace(/\s{2,}/g, ' ').trim();
  return cleaned === '' ? null : cleaned;
}

export class StoreFeed {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public logo: string | null = null,
  ) {}

  static fromJson(json: JsonMap): StoreFeed {
    return new StoreFeed(int(json.id), text(json.name), text(json.logo));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, logo: this.logo };
  }
}

/** The product linked to a post. */
export class ItemFeed {
  id: number | null = null;
  name: string | null = null;
  price: number | null = null;
  image: string | null = null;
  imageFullUrl: string | null = null;
  avgRating: number | null = null;
  storeName: string | null = null;
  /** The attribution token a purchase from this post carries. */
  affiliateToken: string | null = null;

  static fromJson(json: JsonMap): ItemFeed {
    const i = new ItemFeed();
    i.id = int(json.id);
    i.name = text(json.name);
    i.price = decimal(json.price);
    i.image = text(json.image);
    i.imageFullUrl = text(json.image_full_url);
    i.avgRating = decimal(json.avg_rating);
    i.storeName = text(json.store_name);
    i.affiliateToken = text(json.affiliate_token);
    return i;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      image: this.image,
      image_full_url: this.imageFullUrl,
      avg_rating: this.avgRating,
      store_name: this.storeName,
      affiliate_token: this.affiliateToken,
    };
  }
}

/** The author of a post, or the user of a profile page. */
export class FeedUser {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  imageFullUrl: string | null = null;
  showcaseCode: string | null = null;
  showcaseDisplayName: string | null = null;
  followersCount: number | null = null;
  followingCount: number | null = null;
  isFollowing: boolean | null = null;
  isMe: boolean | null = null;
  isOfficialStore: boolean | null = null;
  officialStoreId: number | null = null;
  officialStoreName: string | null = null;
  officialStoreLogo: string | null = null;
  isVerified: boolean | null = null;
  likesTotal: number | null = null;
  permissions: JsonMap | null = null;

  static fromJson(json: JsonMap): FeedUser {
    const u = new FeedUser();
    u.id = int(json.id);
    u.name = text(json.name);
    u.image = text(json.image);
    u.imageFullUrl = text(json.image_full_url);
    u.showcaseCode = text(json.showcase_code);
    u.showcaseDisplayName = text(json.showcase_display_name);
    u.followersCount = int(json.followers_count);
    u.followingCount = int(json.following_count);
    u.isFollowing = flag(json.is_following);
    u.isMe = flag(json.is_me);
    u.isOfficialStore = flag(json.is_official_store);
    u.officialStoreId = int(json.official_store_id);
    u.officialStoreName = text(json.official_store_name);
    u.officialStoreLogo = text(json.official_store_logo);
    u.isVerified = flag(json.is_verified);
    u.likesTotal = int(json.likes_total ?? json.total_likes);
    u.permissions = objectOf(json.permissions);
    const store = objectOf(json.official_store);
    if (store) {
      u.officialStoreId ??= int(store.id);
      u.officialStoreName ??= text(store.name);
      u.officialStoreLogo ??= text(store.logo);
      u.isOfficialStore = true;
    }
    return u;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      image_full_url: this.imageFullUrl,
      showcase_code: this.showcaseCode,
      showcase_display_name: this.showcaseDisplayName,
      followers_count: this.followersCount,
      following_count: this.followingCount,
      is_following: this.isFollowing,
      is_me: this.isMe,
      is_official_store: this.isOfficialStore,
      official_store_id: this.officialStoreId,
      official_store_name: this.officialStoreName,
      official_store_logo: this.officialStoreLogo,
    };
  }
}

/** One post: a short product video or an image, by a store ("vendor") or a creator ("customer"). */
export class MarketingFeed {
  id: number | null = null;
  storeId: number | null = null;
  itemId: number | null = null;
  userId: number | null = null;
  /** Media path under the marketing storage folder. */
  image: string | null = null;
  /** Absolute media address (video file or image). */
  imageFullUrl: string | null = null;
  imageThumbUrl: string | null = null;
  thumbUrl: string | null = null;
  posterType: string | null = null;
  mediaType: string | null = null;
  caption: string | null = null;
  hashtags: string[] = [];
  status: number | null = null;
  durationMs: number | null = null;
  processingStatus: string | null = null;
  processingProgress: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  store: StoreFeed | null = null;
  item: ItemFeed | null = null;
  user: FeedUser | null = null;
  isLiked: boolean | null = null;
  likesCount: number | null = null;
  commentsCount: number | null = null;
  sharesCount: number | null = null;
  visibility: string | null = null;
  allowComments: boolean | null = null;
  pinned: boolean | null = null;
  savesCount: number | null = null;
  isSaved: boolean | null = null;
  isOwner: boolean | null = null;
  authorIsFollowing: boolean | null = null;
  authorFollowersCount: number | null = null;
  isOfficialStore: boolean | null = null;
  officialStoreBadge: boolean | null = null;
  /** "original", "muted" or "library". */
  audioType: string | null = null;
  marketingAudioId: number | null = null;
  audioTitle: string | null = null;
  audioArtist: string | null = null;

  static fromJson(json: JsonMap): MarketingFeed {
    const p = new MarketingFeed();
    p.id = int(json.id);
    p.storeId = int(json.store_id);
    p.itemId = int(json.item_id);
    p.userId = int(json.user_id);
    p.image = text(json.image);
    p.imageFullUrl = text(json.image_full_url);
    p.imageThumbUrl = text(json.image_thumb_url);
    p.thumbUrl = text(json.thumb_url);
    p.posterType = text(json.poster_type);
    p.mediaType = text(json.media_type);
    p.caption = text(json.caption);
    p.hashtags = hashtagsOf(json.hashtags);
    p.status = int(json.status);
    p.durationMs = int(json.duration_ms);
    p.processingStatus = text(json.processing_status);
    p.processingProgress = decimal(json.processing_progress);
    p.createdAt = text(json.created_at);
    p.updatedAt = text(json.updated_at);
    p.store = nested(json.store, StoreFeed.fromJson);
    p.item = nested(json.item, ItemFeed.fromJson);
    p.user = nested(json.user, FeedUser.fromJson);
    p.isLiked = flag(json.is_liked);
    p.likesCount = int(json.likes_count);
    p.commentsCount = int(json.comments_count);
    p.sharesCount = int(json.shares_count);
    p.visibility = text(json.visibility);
    p.allowComments = flag(json.allow_comments);
    p.pinned = flag(json.pinned);
    p.savesCount = int(json.saves_count);
    p.isSaved = flag(json.is_saved);
    p.isOwner = flag(json.is_owner);
    p.authorIsFollowing = flag(json.author_is_following);
    p.authorFollowersCount = int(json.author_followers_count);
    p.isOfficialStore = flag(json.is_official_store);
    p.officialStoreBadge = flag(json.official_store_badge);
    p.audioType = text(json.audio_type);
    p.marketingAudioId = int(json.marketing_audio_id);
    p.audioTitle = text(json.audio_title);
    p.audioArtist = text(json.audio_artist);
    return p;
  }

  /** The server's keys; the derived and the read-only author and sound fields are not written. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      store_id: this.storeId,
      item_id: this.itemId,
      user_id: this.userId,
      image: this.image,
      image_thumb_url: this.imageThumbUrl,
      thumb_url: this.thumbUrl,
      poster_type: this.posterType,
      media_type: this.mediaType,
      caption: this.caption,
      hashtags: [...this.hashtags],
      status: this.status,
      duration_ms: this.durationMs,
      processing_status: this.processingStatus,
      processing_progress: this.processingProgress,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.store) json.store = this.store.toJson();
    if (this.item) json.item = this.item.toJson();
    if (this.user) json.user = this.user.toJson();
    Object.assign(json, {
      is_liked: this.isLiked,
      likes_count: this.likesCount,
      comments_count: this.commentsCount,
      shares_count: this.sharesCount,
      visibility: this.visibility,
      allow_comments: this.allowComments,
      pinned: this.pinned,
      saves_count: this.savesCount,
      is_saved: this.isSaved,
      is_owner: this.isOwner,
      author_is_following: this.authorIsFollowing,
      author_followers_count: this.authorFollowersCount,
    });
    return json;
  }

  get isVideoMedia(): boolean {
    return this.mediaType === 'video' || this.posterType === 'video';
  }

  /** The caption prepared for display; "" when there is none. */
  get displayCaption(): string {
    return sanitizeDisplayText(this.caption) ?? '';
  }

  /** The publisher's name: the author's, else the store's, else the brand's. */
  get authorName(): string {
    const author = this.user?.name?.trim() ?? '';
    if (author !== '') return author;
    const store = this.store?.name?.trim() ?? '';
    return store !== '' ? store : BRAND_NAME;
  }

  /** Whether the address names a video file (by its extension, the query left aside). */
  static isVideoFileUrl(url: string | null | undefined): boolean {
    if (!url) return false;
    const path = url.toLowerCase().split('?')[0];
    return VIDEO_EXTENSIONS.some((ext) => path.endsWith(ext));
  }

  static _sanitizeDisplayText = sanitizeDisplayText;
  static readonly videoExtensions = VIDEO_EXTENSIONS;
}

/** One page of posts. */
export class MarketingFeedModel {
  constructor(
    public totalSize: number | null = null,
    public limit: number | null = null,
    /** The page number of this page. */
    public offset: number | null = null,
    public feeds: MarketingFeed[] = [],
  ) {}

  static fromJson(json: unknown): MarketingFeedModel {
    const m: JsonMap = isJsonObject(json) ? json : {};
    const page = new MarketingFeedModel(int(m.total_size), int(m.limit), int(m.offset));
    if (!Array.isArray(m.feeds)) return page;
    for (const element of m.feeds as unknown[]) {
      if (!isJsonObject(element)) continue;
      try {
        page.feeds.push(MarketingFeed.fromJson({ ...element }));
      } catch {
        // one post that does not read is skipped, the page stays
      }
    }
    return page;
  }

  toJson(): JsonMap {
    return {
      total_size: this.totalSize,
      limit: this.limit,
      offset: this.offset,
      feeds: this.feeds.map((post) => post.toJson()),
    };
  }
}
