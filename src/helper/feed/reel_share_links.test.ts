/*
 * Pins the share text line by line, then parses the service addresses back with URL, so encoding
 * is judged by what a receiver would read. The site and the hosts are passed in explicitly, which
 * keeps the expectations independent of the build settings used as defaults.
 */
import { describe, expect, it } from 'vitest';
import {
  facebookShareUrl,
  reelShareLink,
  reelShareValues,
  telegramShareUrl,
  whatsAppShareUrl,
} from './reel_share_links';

const SITE = 'https://shop.example';

describe('the share link and text', () => {
  it.each([
    {
      name: 'caption and author: three lines, the link last',
      post: { id: 12, displayCaption: 'عرض اليوم', authorName: 'متجر النور' },
      text: 'عرض اليوم\n@متجر النور\nhttps://shop.example/trend/12',
    },
    {
      name: 'no caption: the author and the link',
      post: { id: 7, displayCaption: '', authorName: 'لومو' },
      text: '@لومو\nhttps://shop.example/trend/7',
    },
    {
      name: 'no id: the link ends in 0',
      post: { id: null, displayCaption: 'x', authorName: 'y' },
      text: 'x\n@y\nhttps://shop.example/trend/0',
    },
  ])('$name', ({ post, text }) => {
    const values = reelShareValues(post, SITE);
    expect(values.text).toBe(text);
    // Compares with the link builder itself; its literal form is pinned by the last line of the
    // expected text.
    expect(values.link).toBe(reelShareLink(post.id, SITE));
    expect(values.caption).toBe(post.displayCaption);
  });
});

describe('the outside services', () => {
  // A caption that would add parameters and a fragment if it were not encoded.
  const values = reelShareValues(
    { id: 5, displayCaption: 'خصم 50% & more=1 #عروض ?x', authorName: 'أ' },
    SITE,
  );

  // WhatsApp has a single parameter, so it gets the whole text with the link inside. Telegram
  // takes the link and the caption apart, and Facebook takes the link alone.
  it('carry every value as one encoded parameter on their own https host', () => {
    const wa = new URL(whatsAppShareUrl(values, 'https://api.whatsapp.com')!);
    expect(wa.origin + wa.pathname).toBe('https://api.whatsapp.com/send');
    expect([...wa.searchParams.keys()]).toEqual(['text']);
    // Reading the parameter decodes it, so equality shows that line breaks, the percent sign and
    // Arabic letters survive the round trip.
    expect(wa.searchParams.get('text')).toBe(values.text);
    expect(wa.hash).toBe('');

    const tg = new URL(telegramShareUrl(values, 'https://t.me')!);
    expect(tg.pathname).toBe('/share/url');
    expect([...tg.searchParams.entries()]).toEqual([
      ['url', 'https://shop.example/trend/5'],
      ['text', values.caption],
    ]);

    const fb = new URL(facebookShareUrl(values, 'https://www.facebook.com')!);
    expect(fb.pathname).toBe('/sharer/sharer.php');
    expect([...fb.searchParams.entries()]).toEqual([['u', 'https://shop.example/trend/5']]);
  });

  it('leave Telegram an empty text for a post without caption', () => {
    const bare = reelShareValues({ id: 5, displayCaption: '', authorName: 'أ' }, SITE);
    // The text parameter stays in place with an empty value, and the colon and slashes of the link
    // are escaped too.
    expect(telegramShareUrl(bare, 'https://t.me')).toBe(
      'https://t.me/share/url?url=https%3A%2F%2Fshop.example%2Ftrend%2F5&text=',
    );
  });

  it('answer none without a host, so the sheet falls back to the system share', () => {
    // Null has to be passed outright: undefined would select the default host from the build
    // settings.
    expect(whatsAppShareUrl(values, null)).toBeNull();
    expect(telegramShareUrl(values, null)).toBeNull();
    expect(facebookShareUrl(values, null)).toBeNull();
  });
});
