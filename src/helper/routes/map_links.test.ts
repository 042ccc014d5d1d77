/*
 * Feeds pairs of coordinate texts to the link builder and the point reader, expecting an exact
 * address or null.
 */
import { describe, expect, it } from 'vitest';
import { mapShareLink, readMapPoint } from './map_links';

const ORIGIN = 'https://maps.example';

describe('the map page address', () => {
  it.each([
    ['24.7136', '46.6753', 'https://maps.example/l/24.7136,46.6753'],
    [' -33.8688 ', '+151.2093', 'https://maps.example/l/-33.8688,151.2093'],
    ['0', '46.5', 'https://maps.example/l/0,46.5'],
    ['90', '-180', 'https://maps.example/l/90,-180'],
    ['24.', '.5', 'https://maps.example/l/24,0.5'],
  ])('lat %j lng %j opens %s', (lat, lng, href) => {
    // The address holds the parsed number, not the text: "24." gives 24, ".5" gives 0.5, and a "+"
    // or outer blanks vanish. 90 and -180 pass because the limits are inclusive.
    expect(mapShareLink(ORIGIN, lat, lng)).toBe(href);
  });

  it.each([
    ['1/../../x?y', '46'],
    ['24.7#@evil.example', '46'],
    ['24.7', '46/../../steal'],
    ['24.7', '46?next=https://evil.example'],
    ['24.7', 'javascript:alert(1)'],
    ['24.7%2F..', '46'],
    ['1e1', '46'],
    ['0x10', '46'],
    ['Infinity', '46'],
    ['NaN', '46'],
    ['24 7', '46'],
    ['90.0001', '46'],
    ['24', '180.5'],
    ['0', '0'],
    ['', '46'],
    [null, '46'],
    ['24', undefined],
  ])('lat %j lng %j gives no address', (lat, lng) => {
    // "1e1" fails on the pattern although Number would read it as 10, and 90.0001 fails on the
    // range. A pair of zeros is refused, while a single zero passes above.
    expect(mapShareLink(ORIGIN, lat, lng)).toBeNull();
  });

  it('writes the numbers itself onto the origin alone', () => {
    // The origin's own path, query and hash are overwritten, so "/share?x=1#y" leaves no trace.
    const href = mapShareLink('https://maps.example/share?x=1#y', '024.50', '46.10')!;
    const url = new URL(href);
    expect([url.origin, url.pathname, url.search, url.hash]).toEqual([ORIGIN, '/l/24.5,46.1', '', '']);
  });

  it.each([[undefined], [''], ['http://maps.example'], ['javascript:alert(1)'], ['not a url']])('origin %j offers no page', (origin) => {
    expect(mapShareLink(origin, '24.7', '46.6')).toBeNull();
  });

  it('reads a point only when both texts are numbers in range', () => {
    expect(readMapPoint('-12.5', '130')).toEqual({ latitude: -12.5, longitude: 130 });
    expect(readMapPoint('-91', '130')).toBeNull();
  });
});
