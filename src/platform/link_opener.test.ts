/*
 * Checks which links reach `window.open` and in what form, with the browser call replaced by a
 * spy. Each case compares both the boolean answer and the spy, so a refused link must also leave
 * the browser untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternalLink, type LinkScheme } from './link_opener';

const WEB: LinkScheme[] = ['https'];
const CONTACT: LinkScheme[] = ['https', 'mailto', 'tel'];

describe('openExternalLink', () => {
  it.each<[string, string, LinkScheme[], string | null]>([
    ['an https link', 'https://shop.example/app', WEB, 'https://shop.example/app'],
    [
      'an https link with spaces around it',
      '  https://shop.example/a?b=1  ',
      WEB,
      'https://shop.example/a?b=1',
    ],
    ['an upper-case scheme', 'HTTPS://shop.example/', WEB, 'https://shop.example/'],
    ['a configuration link over http', 'http://shop.example/app', WEB, null],
    ['an http link where contact links are offered', 'http://shop.example/app', CONTACT, null],
    ['javascript:', 'javascript:alert(1)', CONTACT, null],
    ['javascript: hidden behind a tab', 'java\tscript:alert(1)', CONTACT, null],
    ['data:', 'data:text/html,<script>alert(1)</script>', CONTACT, null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', CONTACT, null],
    ['a relative path', '/store/12', WEB, null],
    ['a scheme-relative link', '//evil.example/x', WEB, null],
    ['https without a host', 'https:', WEB, null],
    ['an empty text', '   ', WEB, null],
    ['mailto where only web links are offered', 'mailto:help@shop.example', WEB, null],
    ['mailto where the screen offers it', 'mailto:help@shop.example', CONTACT, 'mailto:help@shop.example'],
    ['tel where the screen offers it', 'tel:+966500000000', CONTACT, 'tel:+966500000000'],
  ])('%s', (_, url, allow, opened) => {
    // Null is also what a real `noopener` open returns, so success can't be read from the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternalLink(url, { allow })).toBe(opened !== null);
    if (opened === null) {
      expect(open).not.toHaveBeenCalled();
    } else {
      // A new context with no handle back to the app and no referrer.
      expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    }
  });

  it('offers only https when the caller names no schemes', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternalLink('tel:+966500000000')).toBe(false);
    expect(openExternalLink(null)).toBe(false);
    expect(openExternalLink('https://shop.example')).toBe(true);
    // Only the https link accounts for this call; the `tel:` and null inputs were refused before
    // it.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
