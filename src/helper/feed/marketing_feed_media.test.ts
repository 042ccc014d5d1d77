/*
 * Builds posts from raw JSON and compares the resolved media, video and poster addresses with
 * exact strings. The media table registers a controller stub before resolving, because the folder
 * for relative paths is looked up in the registry at call time. The poster table registers none,
 * since its posts carry full addresses only. Most rows stand for one step of a fallback order, so
 * moving a step breaks a row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import type { SplashController } from '../../controller/start/splash_controller';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LumoImageUrl } from '../catalog/lumo_image_url';
import { resolveFeedDisplayUrl, resolveImageUrl, resolveVideoUrl } from './marketing_feed_media';

/** Where a post's media and poster are, from the forms the server sends them in. */

const origin = LumoImageUrl.origin();
const post = (json: Record<string, unknown>) => MarketingFeed.fromJson(json);

/**
 * The stub holds just the member path that marketingFeedBase reads, hence the cast through
 * unknown. A null base leaves nothing configured, so the folder becomes the origin plus
 * /storage/marketing.
 */
function withMarketingBase(base: string | null): void {
  Get.put(SplashControllerToken, { configModel: { baseUrls: { marketingFeedImageUrl: base } } } as unknown as SplashController);
}

// The registry outlives a single test, so a stub left in it would decide the folder for the next
// one.
afterEach(() => Get.reset());

describe('media address', () => {
  // The configured base ends in a slash that is stripped before joining, so "mk/" and "a.jpg" meet
  // with one slash. The product picture starts with "//" and gains its https scheme in the
  // sanitizing step.
  it.each<[string, string | null, Record<string, unknown>, string]>([
    ['the full address first', null, { image_full_url: 'https://cdn.example/v.mp4', image: 'x.jpg' }, 'https://cdn.example/v.mp4'],
    ['a path under the configured folder', 'https://cdn.example/mk/', { image: 'a.jpg' }, 'https://cdn.example/mk/a.jpg'],
    ['a path under the server folder without one', null, { image: 'a.jpg' }, `${origin}/storage/marketing/a.jpg`],
    ['the product picture last', null, { item: { image_full_url: '//img.example/p.jpg' } }, 'https://img.example/p.jpg'],
    ['nothing', null, {}, ''],
  ])('%s', (_, base, json, url) => {
    withMarketingBase(base);
    expect(resolveImageUrl(post(json))).toBe(url);
  });

  it('gives a video address only for video posts or video files', () => {
    expect(resolveVideoUrl(post({ media_type: 'video', image_full_url: 'https://cdn.example/stream' }))).toBe('https://cdn.example/stream');
    // Either sign is enough: here the .webm ending overrides the image type, while "stream" above
    // passes on its media type alone.
    expect(resolveVideoUrl(post({ media_type: 'image', image_full_url: 'https://cdn.example/v.webm' }))).toBe('https://cdn.example/v.webm');
    expect(resolveVideoUrl(post({ media_type: 'image', image_full_url: 'https://cdn.example/p.jpg' }))).toBe('');
  });
});

describe('poster', () => {
  // For "clip7.MP4?x=1" only the path counts, so the query drops out; the extension is matched in
  // lower case and cut by length, leaving "clip7" for "clip7.webp". Where no extension can be cut,
  // no poster name is derived.
  it.each<[string, Record<string, unknown>, string]>([
    ['the thumb', { image_thumb_url: 'https://cdn.example/t.webp', thumb_url: 'https://cdn.example/u.webp' }, 'https://cdn.example/t.webp'],
    ['a thumb that is a video is skipped', { image_thumb_url: 'https://cdn.example/t.mp4', thumb_url: 'https://cdn.example/u.webp' }, 'https://cdn.example/u.webp'],
    ['an image post shows itself', { image_full_url: 'https://cdn.example/p.jpg' }, 'https://cdn.example/p.jpg'],
    [
      'a video post shows its product',
      { media_type: 'video', image_full_url: 'https://cdn.example/v.mp4', item: { image_full_url: 'https://cdn.example/i.jpg' } },
      'https://cdn.example/i.jpg',
    ],
    [
      'a lone video gets the thumbnailer poster of its file name',
      { media_type: 'video', image_full_url: `${origin}/storage/marketing/clip7.MP4?x=1` },
      `${origin}/storage/marketing/thumbs/clip7.webp`,
    ],
    ['a video without an extension gets none, not its own address', { media_type: 'video', image_full_url: 'https://cdn.example/stream/clip7' }, ''],
  ])('%s', (_, json, url) => {
    expect(resolveFeedDisplayUrl(post(json))).toBe(url);
  });
});
