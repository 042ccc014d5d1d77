/*
 * Fixes how a product's video link is found, classified, previewed and prepared for playback. A
 * link comes from the product's own fields or, failing those, from its free-text description,
 * where YouTube links in their various shapes are reduced to one watch address. The classification
 * cases separate files that can be played directly from provider pages. The playback cases depend
 * on the configured server address, which they stub and restore around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoPdpVideoHelper as V } from './lumo_pdp_video_helper';

const WATCH = (id: string) => `https://www.youtube.com/watch?v=${id}`;

describe('product video links', () => {
  // Host names match in any letter case while the video ID keeps its own, as "AbCdEf" shows. Six
  // characters are enough for an ID and five are not. YouTube wins over Vimeo even when the Vimeo
  // link stands first in the text.
  it.each([
    ['watch link', 'see https://www.youtube.com/watch?v=abc123XYZ_- now', WATCH('abc123XYZ_-')],
    ['mobile watch link', 'M.YOUTUBE.COM/watch?v=AbCdEf', WATCH('AbCdEf')],
    ['short link, 6 characters', 'youtu.be/a1b2c3', WATCH('a1b2c3')],
    ['short link, 5 characters', 'youtu.be/a1b2c', null],
    ['embed link', 'https://youtube.com/embed/Q-w_e1?rel=0', WATCH('Q-w_e1')],
    ['shorts link', 'youtube.com/shorts/zzzzzzz', WATCH('zzzzzzz')],
    ['vimeo', 'watch vimeo.com/123456 please', 'https://vimeo.com/123456'],
    ['youtube before vimeo', 'vimeo.com/1 and youtu.be/abcdef', WATCH('abcdef')],
    ['nothing', 'just tea', null],
    ['spaces', '   ', null],
  ])('finds the %s in a description', (_case, description, expected) => {
    expect(V.fromDescription(description)).toBe(expected);
  });

  // The rows follow the order of preference: product_video_url, then product_video, then the
  // description. Blank text counts as missing at each step, and only a relative product_video is
  // joined to the base.
  it.each([
    ['own link first', { product_video_url: ' https://x.test/v.mp4 ', product_video: 'b.mp4' }, 'https://x.test/v.mp4'],
    ['blank own link falls through', { product_video_url: '   ', product_video: 'https://x.test/b.mp4' }, 'https://x.test/b.mp4'],
    ['relative file beside the base', { product_video: 'videos/a.mp4' }, 'https://s.test/storage/product/videos/a.mp4'],
    ['leading slash keeps its slash', { product_video: '/a.mp4' }, 'https://s.test/storage/product//a.mp4'],
    ['description last', { product_video: '', description: 'youtu.be/abcdef' }, WATCH('abcdef')],
  ])('resolves the product video: %s', (_case, json, expected) => {
    expect(V.resolveProductVideoUrl(json, 'https://s.test/storage/product')).toBe(expected);
  });

  // Without a base a relative file cannot become a link, so the search moves on to the description
  // and gives null when that has nothing either.
  it('adds no second slash and ignores a relative file without a base', () => {
    expect(V.resolveProductVideoUrl({ product_video: 'a.mp4' }, 'https://s.test/p/')).toBe('https://s.test/p/a.mp4');
    expect(V.resolveProductVideoUrl({ product_video: 'a.mp4', description: 'vimeo.com/9' }, '')).toBe('https://vimeo.com/9');
    expect(V.resolveProductVideoUrl({ product_video: 'a.mp4' }, null)).toBeNull();
  });

  // The extension is judged without the query and in any letter case, so "a.MP4?token=1" is a
  // video. A storage path with no extension counts as one too, but an image extension there does
  // not, and a provider's host rules a link out even when it ends in .mp4.
  it.each([
    ['https://s.test/a.MP4?token=1', true],
    ['https://s.test/a.webm', true],
    ['https://s.test/a.mov#t=3', false],
    ['https://s.test/storage/product/clip', true],
    ['https://s.test/storage/product/a.webp', false],
    ['https://s.test/storage/product/a.JPG?x=1', false],
    ['https://www.youtube.com/watch/a.mp4', false],
    ['https://vimeo.com/1.mp4', false],
    ['videos/a.m4v', true],
    ['https://s.test/page', false],
  ])('%s is a direct file: %s', (url, expected) => {
    expect(V.isDirectVideo(url)).toBe(expected);
  });

  // A YouTube link previews as its thumbnail. A direct file gives the fallback image if one is
  // passed, otherwise its own address, and a Vimeo link without a fallback gives null.
  it('classifies and previews links', () => {
    expect(V.isYoutube('HTTPS://YOUTU.BE/x')).toBe(true);
    expect(V.isVimeo('https://player.vimeo.com/video/1')).toBe(true);
    expect(V.youtubeVideoId('https://vimeo.com/123456')).toBeNull();
    expect(V.previewImageUrl('youtu.be/abcdef')).toBe('https://img.youtube.com/vi/abcdef/hqdefault.jpg');
    expect(V.previewImageUrl('https://s.test/a.mp4')).toBe('https://s.test/a.mp4');
    expect(V.previewImageUrl('https://s.test/a.mp4', { fallbackImageUrl: 'p.png' })).toBe('p.png');
    expect(V.previewImageUrl('https://vimeo.com/1')).toBeNull();
  });

  describe('playback links', () => {
    // The upgrade from http to https depends on this address, so it is set before each test and
    // removed afterwards.
    beforeEach(() => vi.stubEnv('VITE_API_BASE_URL', 'https://api.lumo.test'));
    afterEach(() => vi.unstubAllEnvs());

    // Only the link to the configured host moves to https; other.test stays on http. Text that
    // does not parse as an address comes back unchanged, and blank text becomes empty.
    it.each([
      ['http://api.lumo.test/storage/v.mp4', 'https://api.lumo.test/storage/v.mp4'],
      ['  https://192.168.1.4/v.mp4 ', 'https://192.168.1.4/v.mp4'],
      ['https://localhost/v.mp4', 'https://localhost/v.mp4'],
      ['https://%%bad', 'https://%%bad'],
      ['http://other.test/v.mp4', 'http://other.test/v.mp4'],
      ['   ', ''],
    ])('%s plays as %s', (url, expected) => {
      expect(V.normalizePlaybackUrl(url)).toBe(expected);
    });

    it('leaves links to a main server that itself runs over plain http as they are', () => {
      // Replaces the https address set before the test. With the main server on http, a switch to
      // https would point the player at a scheme that server is not configured for.
      vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:4341');
      expect(V.normalizePlaybackUrl('http://127.0.0.1:4341/storage/v.webm')).toBe('http://127.0.0.1:4341/storage/v.webm');
    });
  });
});
