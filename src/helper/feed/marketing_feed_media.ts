/**
 * Where a feed post's media and its poster are: the media address (video file or image), the
 * video address, and the still image to show before or instead of the video. A post carries its
 * media in several forms (a full address, a path under the marketing folder, only its product's
 * picture); the poster may be missing, so one is derived from the video's file name, which the
 * server's thumbnailer names "<clip>.webp" in a thumbs folder beside the videos.
 *
 *   resolveFeedDisplayUrl(post with only ".../clips/clip7.mp4")
 *   // "<picture origin>/storage/marketing/thumbs/clip7.webp"
 *
 * Nothing here fails; nothing usable is "".
 */
import { BuildSettings } from '../../platform/build_settings';
import { Get } from '../../platform/registry';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LumoImageUrl } from '../catalog/lumo_image_url';

const MARKETING_FOLDER = '/storage/marketing';
const THUMBS_FOLDER = '/storage/marketing/thumbs/';
const BUCKET_THUMBS_FOLDER = '/marketing/thumbs/';

/** The configured marketing folder, else the server's own. */
export function marketingFeedBase(): string {
  try {
    const configured = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.marketingFeedImageUrl?.trim();
    if (configured) return configured.replace(/\/+$/, '');
  } catch {
    // no configuration yet: the server's folder
  }
  return LumoImageUrl.origin() + MARKETING_FOLDER;
}

const nonEmpty = (text: string | null | undefined): string => text?.trim() ?? '';

/** The post's media address; "" when it has none. */
export function resolveImageUrl(post: MarketingFeed): string {
  let chosen = nonEmpty(post.imageFullUrl);
  if (chosen === '' && nonEmpty(post.image) !== '') chosen = `${marketingFeedBase()}/${nonEmpty(post.image)}`;
  if (chosen === '') chosen = nonEmpty(post.item?.imageFullUrl);
  return chosen === '' ? '' : LumoImageUrl.sanitize(chosen);
}

/** The media address when the post is a video; "" for an image post. */
export function resolveVideoUrl(post: MarketingFeed): string {
  const url = resolveImageUrl(post);
  return post.isVideoMedia || MarketingFeed.isVideoFileUrl(url) ? url : '';
}

/** A still image: given, and not a video file. */
function still(url: string | null | undefined, sanitize = true): string {
  const text = sanitize ? LumoImageUrl.sanitize(url) : (url ?? '');
  return text !== '' && !MarketingFeed.isVideoFileUrl(text) ? text : '';
}

/** The thumbnailer's poster of a video: its file name as ".webp" in the thumbs folder. */
function derivedPoster(videoUrl: string): string {
  if (videoUrl === '') return '';
  let url: URL;
  try {
    url = new URL(videoUrl);
  } catch {
    return '';
  }
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const last = segments.at(-1);
  if (last === undefined) return '';
  const lower = last.toLowerCase();
  const ext = MarketingFeed.videoExtensions.find((e) => lower.endsWith(e));
  const name = ext ? last.slice(0, -ext.length) : last;
  if (name === '' || name === last) return '';
  const suffix = BuildSettings.storageBucketSuffix;
  // A video on the object storage has its poster in the same bucket.
  if (suffix !== '' && videoUrl.includes(suffix)) return `https://${url.host}${BUCKET_THUMBS_FOLDER}${name}.webp`;
  return `${LumoImageUrl.origin()}${THUMBS_FOLDER}${name}.webp`;
}

/** The still image to show for the post (its poster); "" when none can be found. */
export function resolveFeedDisplayUrl(post: MarketingFeed): string {
  return (
    [post.imageThumbUrl, post.thumbUrl].map((u) => still(u)).find((u) => u !== '') ||
    // A video post's media is its video even when its name has no video extension.
    (post.isVideoMedia ? '' : still(resolveImageUrl(post), false)) ||
    still(post.item?.imageFullUrl) ||
    derivedPoster(resolveVideoUrl(post))
  );
}
