import { describe, expect, it } from 'vitest';
import { deepLinkTarget } from './deep_link';

describe('launch links', () => {
  it.each([
    ['lumo://item-details?id=5&page=restaurant', '/item-details?id=5&page=restaurant', null],
    ['lumo://item-details?id=5&aff=AFF-123_x', '/item-details?id=5&page=item', 'AFF-123_x'],
    // The token is the server's opaque text, read as the link encoded it; it is only stored.
    ['https://shop.example/ar/item-details?id=12&aff=%3Cscript%3E', '/item-details?id=12&page=item', '<script>'],
    ['/item-details?id=3&aff=abc==', '/item-details?id=3&page=item', 'abc=='],
    [`/item-details?id=3&aff=${encodeURIComponent('a+b')}`, '/item-details?id=3&page=item', 'a+b'],
    [`/item-details?id=3&aff=${encodeURIComponent(' T ')}`, '/item-details?id=3&page=item', 'T'],
    ['/item-details?id=3&aff=%20%20', '/item-details?id=3&page=item', null],
    ['/item-details?id=8&page=restaurant&aff=', '/item-details?id=8&page=restaurant', null],
    ['/item-details?id=5x&aff=AFF-1', '/item-details?id=5x&page=item', null],
    ['item-details?id=8', '/item-details?id=8&page=item', null],
    ['lumo://marketing-feed', '/marketing-feed', null],
    [
      'https://shop.example/marketing-feed?feed_id=9&following=1',
      '/marketing-feed?following=1&feed_id=9',
      null,
    ],
    ['https://shop.example/marketing-feed?id=7&following=true', '/marketing-feed?feed_id=7', null],
    ['lumo://marketing-feed?feed_id=abc&id=4', '/marketing-feed?feed_id=4', null],
    ['https://marketing-feed/?id=2', '/marketing-feed?feed_id=2', null],
    ['https://shop.example/search?query=%D8%B4%D8%A7%D9%8A%20%26%20x', '/search?query=%D8%B4%D8%A7%D9%8A%20%26%20x', null],
    ['/search', '/search?query=', null],
    ['/store-review?id=12', '/store-review?id=12', null],
    ['https://shop.example/flash-sale-details-screen?id=7', '/flash-sale-details-screen?id=7', null],
    ['/live-flash-slots', '/live-flash-slots', null],
    ['https://shop.example/store?id=5', '/store?id=5&page=store', null],
    ['https://shop.example/store?slug=lumo-store', '/store?slug=lumo-store', null],
    // The slug travels on as one value; the store route refuses one that is not a slug.
    ['/store?slug=a%2F..%26id%3D1', '/store?slug=a%2F..%26id%3D1', null],
    ['/search-store-item?id=3', '/search-store-item?id=3', null],
    ['/stores?page=popular&nearby=true', '/stores?page=popular&nearby=true', null],
    ['/favourite', '/favourite', null],
    ['/following-stores', '/following-stores', null],
    // The studio reloaded: its query carries nothing it reads.
    ['/feed-compose?audio=9', '/feed-compose', null],
    // Any other text is read as a path: only the validated id survives into the route.
    ['javascript:alert(1)//item-details?id=1', '/item-details?id=1&page=item', null],
    // A product id travels on encoded as one value; the product route refuses one that is not a number.
    ['lumo://item-details?id=five', '/item-details?id=five&page=item', null],
    ['/item-details?id=abc', '/item-details?id=abc&page=item', null],
    ['https://shop.example/item-details', '/item-details?id=null&page=item', null],
    ['lumo://item-details?id=5%2F..%2F..%2Fadmin', '/item-details?id=5%2F..%2F..%2Fadmin&page=item', null],
    ['/item-details?id=1%26page%3Drestaurant', '/item-details?id=1%26page%3Drestaurant&page=item', null],
  ])('%s opens %s', (link, route, affiliateToken) => {
    expect(deepLinkTarget(link)).toEqual({ route, affiliateToken });
  });

  it.each([
    [512, true],
    [513, false],
  ])('a token of %i characters is kept: %s', (length, kept) => {
    const token = 'x'.repeat(length);
    expect(deepLinkTarget(`/item-details?id=3&aff=${token}`)?.affiliateToken).toBe(kept ? token : null);
  });

  it.each([
    ['an empty link', ''],
    ['the root', '/'],
    ['no link', null],
    ['another page', 'https://shop.example/cart?id=5'],
    ['a store id of 0', '/store?id=0'],
    ['a store id with a path behind it', '/store?id=5%2F..'],
    ['an in-store search without an id', '/search-store-item'],
    ['a store review id of 0', '/store-review?id=0'],
    ['a store review id with a path behind it', '/store-review?id=5%2F..'],
    ['a page whose name only holds "search"', '/feed-search?query=x'],
    ['a sale id of letters', '/flash-sale-details-screen?id=seven'],
    ['a sale id with a path behind it', '/flash-sale-details-screen?id=7%2F..'],
    ['a malformed web link', 'https://[broken/item-details?id=1'],
  ])('%s opens nothing', (_name, link) => {
    expect(deepLinkTarget(link)).toBeNull();
  });
});
