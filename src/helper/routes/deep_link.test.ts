/*
 * Checks how `deepLinkTarget` turns a link or typed address into a route of the app plus an
 * optional affiliate token, or into null when nothing should open. Full links have their query
 * rebuilt from the values the page accepts, while the app's own addresses mostly keep the query as
 * written. A closing property test feeds generated paths and queries through the same function, to
 * hold the result to the route table whatever the input.
 */
import { fc, it } from '@fast-check/vitest';
import { describe, expect } from 'vitest';
import { deepLinkTarget } from './deep_link';
import { RouteNames } from './route_names';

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
    ['https://shop.example/search', '/search?query=', null],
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
    ['https://shop.example/feed-compose?audio=9', '/feed-compose', null],
    // Any other text is read as a path: only the validated id survives into the route.
    ['javascript:alert(1)//item-details?id=1', '/item-details?id=1&page=item', null],
    // A product id travels on encoded as one value; the product route refuses one that is not a number.
    ['lumo://item-details?id=five', '/item-details?id=five&page=item', null],
    ['/item-details?id=abc', '/item-details?id=abc&page=item', null],
    ['https://shop.example/item-details', '/item-details?id=null&page=item', null],
    ['lumo://item-details?id=5%2F..%2F..%2Fadmin', '/item-details?id=5%2F..%2F..%2Fadmin&page=item', null],
    ['/item-details?id=1%26page%3Drestaurant', '/item-details?id=1%26page%3Drestaurant&page=item', null],
  ])('%s opens %s', (link, route, affiliateToken) => {
    // The token is compared apart from the route because it never travels in the query. The row
    // with id `5x` still opens its route but yields no token, so a token is kept only beside a
    // usable product id.
    expect(deepLinkTarget(link)).toEqual({ route, affiliateToken });
  });

  // The limit is inclusive: 512 characters are kept and 513 are dropped whole, not cut short.
  it.each([
    [512, true],
    [513, false],
  ])('a token of %i characters is kept: %s', (length, kept) => {
    const token = 'x'.repeat(length);
    // `toBe(null)` would fail on the undefined that a null target gives here, so the overlong row
    // also proves that the product still opens without its token.
    expect(deepLinkTarget(`/item-details?id=3&aff=${token}`)?.affiliateToken).toBe(kept ? token : null);
  });

  // For web links a value that cannot be used stops the route altogether, unlike the product id
  // above, which travels on for the product route to refuse. The page name must match in full, so
  // `feed-search` is not taken for `search`.
  it.each([
    ['an empty link', ''],
    ['the root', '/'],
    ['no link', null],
    ['another page', 'https://shop.example/cart?id=5'],
    ['a store id of 0', 'https://shop.example/store?id=0'],
    ['a store id with a path behind it', 'https://shop.example/store?id=5%2F..'],
    ['an in-store search without an id', 'https://shop.example/search-store-item'],
    ['a store review id of 0', 'https://shop.example/store-review?id=0'],
    ['a store review id with a path behind it', 'https://shop.example/store-review?id=5%2F..'],
    ['a page whose name only holds "search"', 'https://shop.example/feed-search?query=x'],
    ['a sale id of letters', 'https://shop.example/flash-sale-details-screen?id=seven'],
    ['a sale id with a path behind it', 'https://shop.example/flash-sale-details-screen?id=7%2F..'],
    ['a malformed web link', 'https://[broken/item-details?id=1'],
  ])('%s opens nothing', (_name, link) => {
    expect(deepLinkTarget(link)).toBeNull();
  });
});

describe("the app's own addresses", () => {
  // A reload or a typed address: the route opens with its query as written, for its own reader,
  // which shows the not-found page for a value it cannot use.
  it.each([
    ['/cart', '/cart'],
    ['/wallet?page=wallet&payment_status=null&token=null', '/wallet?page=wallet&payment_status=null&token=null'],
    ['/order-details?id=2013&from=false&contact=null', '/order-details?id=2013&from=false&contact=null'],
    ['/track-order?id=2008', '/track-order?id=2008'],
    ['/guest-track-order-screen?order_id=7&number=777', '/guest-track-order-screen?order_id=7&number=777'],
    ['/main?page=order', '/main?page=order'],
    ['/sign-in?page=/main', '/sign-in?page=/main'],
    ['/checkout?page=cart', '/checkout?page=cart'],
    ['/category-item?id=3&name=2KfZhNi02KfZig==', '/category-item?id=3&name=2KfZhNi02KfZig=='],
    ['/feed-user-profile?user_id=301', '/feed-user-profile?user_id=301'],
    ['/search', '/search'],
    ['/feed-compose?audio=9', '/feed-compose?audio=9'],
    ['/store?id=0', '/store?id=0'],
    ['/store-review?id=5%2F..', '/store-review?id=5%2F..'],
    ['/flash-sale-details-screen?id=seven', '/flash-sale-details-screen?id=seven'],
    ['/verification?page=/sign-up&number=777', '/verification?page=/sign-up&number=777'],
    ['/parcel-request?id=1', '/parcel-request?id=1'],
    ['/offline-payment-screen?zone_id=1', '/offline-payment-screen?zone_id=1'],
    ['/profile#top', '/profile'],
    ['/cart/../coupon', '/coupon'],
  ])('%s opens %s', (address, route) => {
    // The form of the address matters: `/search` stays as it is here, while the same page as a web
    // link gains an empty `query`, and `/store?id=0` opens although the web link with that id
    // opens nothing. Dot segments are resolved and the fragment is dropped, so `/cart/../coupon`
    // becomes `/coupon`.
    expect(deepLinkTarget(address)).toEqual({ route, affiliateToken: null });
  });

  // Being in the route table is not enough. These screens depend on a state that an address cannot
  // vouch for, or belong to the start itself, so null leaves the normal start in charge. Checkout
  // depends on its query: `page=cart` opens, while `page=campaign` or no page does not.
  it.each([
    ['the dashboard the start opens', '/?from-splash=true'],
    ['the splash', '/splash?data=null'],
    ['a launching notification written into the splash address', `/splash?data=${btoa('{"type":"order_status","order_id":"7"}')}`],
    ['the onboarding', '/on-boarding'],
    ['the update screen', '/update?update=true'],
    ['the payment page of an order', '/payment?id=7&amount=10&payment-method=card'],
    ['the review form the order details hand over', '/rate-and-review'],
    ['the result page of an order, whose address cannot say it was just placed', '/order-successful?id=2013'],
    ["a campaign's checkout", '/checkout?page=campaign'],
    ['a checkout without a page', '/checkout'],
    ['a path outside the table', '/admin?id=1'],
    ["another host's address", '//evil.example/cart'],
  ])('%s starts as usual', (_name, address) => {
    expect(deepLinkTarget(address)).toBeNull();
  });
});

describe('an address of any shape', () => {
  // Mixes real route names, so that the accepting branches are reached, with paths that resolve to
  // another host or step out of a refused route, and with short arbitrary text.
  const paths = fc.oneof(
    fc.constantFrom(...Object.values(RouteNames)),
    fc.constantFrom('//evil.example', '/\\evil.example', '/%2F%2Fevil.example', '/cart/..//evil.example', '/splash/../payment'),
    fc.string({ maxLength: 12 }).map((s) => `/${s}`),
  );
  const values = fc.oneof(
    fc.string({ maxLength: 12 }),
    fc.constantFrom('https://evil.example', '//evil.example', 'javascript:alert(1)', '%0d%0a', '#x', '?a=b'),
  );
  it.prop([paths, fc.array(fc.tuple(fc.string({ maxLength: 8 }), values), { maxLength: 4 })])(
    'opens nothing but a route of the table, inside the app',
    (path, pairs) => {
      // Keys and values are encoded here, so a generated `&`, `#` or `?` stays inside its own
      // value and cannot change the structure of the query.
      const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
      const target = deepLinkTarget(query ? `${path}?${query}` : path);
      // Refusing is a valid outcome for any input; the checks below bind only the routes that do
      // open.
      if (target === null) return;
      // The base host only serves to resolve the relative route. A route that named a host of its
      // own would show up as a different origin.
      const url = new URL(target.route, 'https://app.invalid');
      expect(url.origin).toBe('https://app.invalid');
      expect(target.route.startsWith('//')).toBe(false);
      expect(Object.values(RouteNames)).toContain(url.pathname);
      // These names are in the table and would pass the previous check, so they are excluded
      // separately. Only the path is compared, which means no query can make one of them
      // acceptable.
      expect([RouteNames.splash, RouteNames.payment, RouteNames.rateReview, RouteNames.update, RouteNames.orderSuccess]).not.toContain(
        url.pathname,
      );
    },
  );
});
