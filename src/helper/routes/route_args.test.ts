/*
 * Checks what the route decoders make of a query string and a navigation argument. Cases go
 * through decode, which builds the page parameters by hand and calls decodeRoute, so no page is
 * rendered and no navigation takes place. The outcome is the page's arguments, the shared
 * NOT_FOUND value, a ReadyScreen or a RouteRedirect. Tables of plain queries come first; later
 * groups add an in-memory argument to fix which of the two counts. The top-up tests also depend on
 * state outside the call: TopUpLink must hold a running link when the decoder runs.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'preact';
import type { PageParams } from '../../platform/navigation_root';
import { HtmlType } from '../../util/html_type';
import { decodeRoute, NOT_FOUND, ReadyScreen, RouteArgs, RouteRedirect } from './route_args';
import { encodeBase64Json, encodeBase64Text } from './route_codec';
import { BuildSettings } from '../../platform/build_settings';
import { TopUpLink } from '../../data/local/top_up_link';
import { MarketingAudio } from '../../data/model/response/marketing_audio';

/**
 * Taken from the keys of RouteArgs, so renaming a decoder makes the type check fail at the rows
 * that still use the old name.
 */
type Decoder = keyof typeof RouteArgs;

function decode(decoder: Decoder, query: string, argument?: unknown) {
  // URLSearchParams percent-decodes each value once and reads "+" as a space. Rows therefore hold
  // encoded text: "id=%2012" reaches the decoder as " 12", and a phone number's "+" has to be
  // written "%2B".
  const params: PageParams = { query: new URLSearchParams(query), argument };
  // The decoders return different types, so a lookup by key gives a union of functions. The cast
  // gives them one signature, and each test states the result it expects.
  return decodeRoute(RouteArgs[decoder] as (p: PageParams) => unknown, params);
}

/**
 * The Arabic text goes beyond Latin-1, which a bare btoa would refuse, so using this address also
 * exercises the encoder's handling of Unicode.
 */
const address = { id: 4, address: 'صنعاء' };
/**
 * Base64 may contain "+", "/" and "=". Without the percent-encoding a "+" would arrive as a space;
 * the map row below leaves this helper out to test exactly that case.
 */
const b64 = (o: Record<string, unknown>) => encodeURIComponent(encodeBase64Json(o));

// Routes as callers, the splash and links write them by hand.
describe('hand-written and linked routes', () => {
  // Each row gives a title, a decoder, a query and the fields expected from it. The text "null" is
  // not treated alike everywhere: a store id or a contact number written so becomes null, while
  // the wallet keeps "null" as its status and token. The "constructor" and "__proto__" rows make
  // sure that a page name is not looked up among the members every object inherits; they must fall
  // back like any unknown name, to page 0 and to the about-us text.
  it.each<[string, Decoder, string, Record<string, unknown>]>([
    ['"/main" on the shop page', 'main', 'page=shop', { pageIndex: 1, fromSplash: false }],
    ['"/main" on an unknown page', 'main', 'page=wallet', { pageIndex: 0 }],
    ['"/main" without a page', 'main', '', { pageIndex: 0 }],
    ['"/main" on a page named like an object member', 'main', 'page=constructor', { pageIndex: 0 }],
    ['"/" from the splash', 'dashboard', 'from-splash=true', { pageIndex: 0, fromSplash: true }],
    ['"/" with a flag that is not "true"', 'dashboard', 'from-splash=1', { fromSplash: false }],
    [
      'a store by slug with the id "null", from a module',
      'store',
      'id=null&page=module&slug=lumo',
      { store: { id: null }, fromModule: true, slug: 'lumo' },
    ],
    ['order details without id', 'orderDetails', '', { orderId: 0, contactNumber: null }],
    ['store reviews by a positive id', 'storeReview', 'id=%2012', { storeId: 12 }],
    ['a store by its slug', 'store', 'slug=lumo-store_2', { store: { id: null }, slug: 'lumo-store_2' }],
    ['a store by an Arabic slug', 'store', 'slug=%D9%84%D9%88%D9%85%D9%88', { slug: 'لومو' }],
    ['a store by id', 'store', 'id=7&page=store', { store: { id: 7 }, slug: '', fromModule: false }],
    ['an in-store search by id', 'searchStoreItem', 'id=7', { storeId: '7' }],
    ['a search without a query', 'search', '', { queryText: null }],
    [
      'a wallet with a flag, whatever its page says',
      'wallet',
      'page=loyalty_points&flag=success&token=t1',
      { isWalletTab: true, fundStatus: 'success', token: 't1' },
    ],
    [
      'the fixed loyalty points route',
      'wallet',
      'page=loyalty_points&payment_status=null&token=null',
      { isWalletTab: false, fundStatus: 'null', token: 'null' },
    ],
    [
      'a wallet link without status or token',
      'wallet',
      'page=wallet',
      { isWalletTab: true, fundStatus: null, token: null },
    ],
    [
      'a feed link with id and following',
      'marketingFeed',
      'id=7&following=1',
      { followingOnly: true, firstPostId: 7 },
    ],
    [
      'a feed link with feed_id and id',
      'marketingFeed',
      'feed_id=3&id=7',
      { followingOnly: false, firstPostId: 3 },
    ],
    ['a feed link with ids that are not numbers', 'marketingFeed', 'feed_id=x&id=y', { firstPostId: null }],
    ['a feed profile with a bad id', 'feedUserProfile', 'user_id=abc', { userId: null, isMine: false }],
    ['a sound with a bad id', 'feedSoundDetail', 'id=abc', { soundId: 0 }],
    ['"terms-and-conditions"', 'html', 'page=terms-and-conditions', { htmlType: HtmlType.termsAndCondition }],
    ['"terms-and-condition"', 'html', 'page=terms-and-condition', { htmlType: HtmlType.termsAndCondition }],
    ['"cancellation-policy"', 'html', 'page=cancellation-policy', { htmlType: HtmlType.cancellation }],
    ['an unknown legal page', 'html', 'page=careers', { htmlType: HtmlType.aboutUs }],
    ['a legal page named like an object member', 'html', 'page=__proto__', { htmlType: HtmlType.aboutUs }],
    ['the update form only for "true"', 'update', 'update=TRUE', { isUpdate: false }],
    [
      'sign-in opened from the splash',
      'signIn',
      'page=%2Fsplash',
      { isFirstScreen: true, backToCaller: false },
    ],
    ['sign-in opened from sign-up', 'signIn', 'page=%2Fsign-up', { isFirstScreen: true, backToCaller: true }],
    ['sign-in asked to return off-site', 'signIn', 'page=%2F%2Fevil.example', { isFirstScreen: false, backToCaller: true }],
    [
      'pick map with its origin page',
      'pickMap',
      'page=home&route=false',
      { route: 'home', canRoute: false, fromSignUp: false, fromAddAddress: false },
    ],
    ['the language screen from the menu', 'language', 'page=menu', { fromMenu: true }],
    [
      'a chat with no objects',
      'messages',
      'notification=null&user=null&conversation_id=null&index=null&from=false',
      {
        notification: null,
        user: null,
        conversationId: null,
        index: null,
      },
    ],
    [
      'an edit address without one',
      'editAddress',
      'data=null&from-guest=false',
      { address: null, fromGuest: false },
    ],
    [
      'a Base64 address whose "+" arrived as spaces',
      'map',
      `address=${encodeBase64Json({ v: '>>>' }).replace(/\+/g, ' ')}`,
      {
        address: { v: '>>>' },
      },
    ],
    ['an unreadable launching notification', 'splash', 'data=%%%', { notification: null }],
    [
      'an old parcel link: only the id of its URL-safe Base64 category',
      'parcelLocation',
      `data=${encodeBase64Json({ id: 7, name: 'مستندات ??>' }, { urlSafe: true })}`,
      { categoryId: 7 },
    ],
    [
      'order success with contact "null"',
      'orderSuccess',
      'id=55&contact_number=null',
      { orderId: '55', contactNumber: null },
    ],
    ['payment with no add-fund URL', 'payment', 'id=1&user=2&amount=3&add-fund-url=null', { addFundUrl: '' }],
    [
      'changing the password of a signed-in user',
      'resetPassword',
      'page=password-change',
      { fromPasswordChange: true, resetToken: null },
    ],
  ])('%s', (_name, decoder, query, expected) => {
    // toMatchObject compares only the fields a row lists, at nested levels too, so a row can stay
    // silent about the rest. A new field on a page's arguments breaks nothing here, but it is not
    // covered either until a row names it.
    expect(decode(decoder, query)).toMatchObject(expected);
  });
});

describe('bad parameters give the not-found screen', () => {
  // Most rows spoil one value and keep the others readable, so the refusal can be traced to that
  // value: the category id rows carry a readable name, and the parcel request has a good pickup
  // address beside a category without an id. Absent and malformed can differ: order details
  // without an id decode to order 0 in the table above, but an id that is not a number is refused
  // here.
  it.each<[string, Decoder, string]>([
    ['an item id that is not a number', 'itemDetails', 'id=abc&page=item'],
    ['an item without id', 'itemDetails', 'page=item'],
    ['a flash sale id that is not a number', 'flashSaleDetails', 'id=5.5'],
    ['checkout of something other than the cart', 'checkout', 'page=campaign'],
    ['pick map for a parcel without a screen', 'pickMap', 'page=parcel'],
    ['rate and review without a screen', 'rateReview', ''],
    ['a store id that is not a number', 'store', 'id=5x'],
    ['a store with neither id nor slug', 'store', ''],
    ['a store with the id "null" and no slug, from a module', 'store', 'id=null&page=module'],
    ['a store with an empty slug and no id', 'store', 'slug=&page=store'],
    ['a store id of 0', 'store', 'id=0'],
    ['a negative store id', 'store', 'id=-2'],
    ['a slug with a path in it', 'store', 'slug=a%2F..%2Fb'],
    ['a slug with a query in it', 'store', 'slug=a%3Fx%3D1'],
    ['a slug with a space', 'store', 'slug=a%20b'],
    ['an in-store search without an id', 'searchStoreItem', ''],
    ['an in-store search by a text id', 'searchStoreItem', 'id=abc'],
    ['an in-store search by id 0', 'searchStoreItem', 'id=0'],
    ['a category id that is text', 'categoryItem', 'id=abc&name=YQ=='],
    ['a category id of 0', 'categoryItem', 'id=0&name=YQ=='],
    ['a negative category id', 'categoryItem', 'id=-3&name=YQ=='],
    ['a category id with a fraction', 'categoryItem', 'id=2.5&name=YQ=='],
    ['order details with a bad id', 'orderDetails', 'id=%3Cscript%3E'],
    ['a payment with a bad amount', 'payment', 'id=1&user=2&amount=ten'],
    ['a chat conversation id that is not a number', 'messages', 'conversation_id=12a'],
    ['an address zone that is not a number', 'addAddress', 'page=address&zone_id=north'],
    ['a map without an address', 'map', 'page=address'],
    ['a campaign that is a list', 'basicCampaign', `data=${encodeURIComponent(encodeBase64Text('[1]'))}`],
    ['a parcel request whose old category has no id', 'parcelRequest', `category=${b64({})}&picked=${b64(address)}`],
    ['a parcel location by a text id', 'parcelLocation', 'id=abc'],
    ['a parcel location by id 0', 'parcelLocation', 'id=0'],
    ['a parcel location without a category', 'parcelLocation', ''],
    ['a category name that is not Base64', 'categoryItem', 'id=3&name=%E2%9C%93'],
    ['an edit address that is not Base64 JSON', 'editAddress', 'data=abc'],
    ['a store review id of 0', 'storeReview', 'id=0'],
    ['a negative store review id', 'storeReview', 'id=-4'],
    ['a store review id with a path in it', 'storeReview', 'id=5%2F..%2Fadmin'],
    ['a store review id that is a decimal', 'storeReview', 'id=5.5'],
    ['a store review without an id', 'storeReview', ''],
  ])('%s', (_name, decoder, query) => {
    // toBe checks identity, so the decoder has to yield the exported NOT_FOUND itself; an equal
    // copy would fail.
    expect(decode(decoder, query)).toBe(NOT_FOUND);
  });
});

describe('the navigation argument', () => {
  // A Preact element, which is what the decoders accept as a ready screen. It is never rendered;
  // the tests only follow the reference.
  const screen = h('div', null, 'ready');

  // Apart from the store's, these queries lead to the not-found page when they come alone. Getting
  // a ReadyScreen for them shows that the argument is considered before a bad query can be
  // refused.
  it.each<[Decoder, string]>([
    ['store', 'id=5&page=banner'],
    ['orderDetails', 'id=bad'],
    ['checkout', 'page=campaign'],
    ['pickMap', 'page=parcel'],
    ['itemDetails', 'id=abc'],
    ['rateReview', ''],
  ])('%s takes a ready screen over its query', (decoder, query) => {
    const decoded = decode(decoder, query, screen);
    expect(decoded).toBeInstanceOf(ReadyScreen);
    // The same element must come through, not a clone, since it carries whatever the caller put
    // into it.
    expect((decoded as ReadyScreen).screen).toBe(screen);
  });

  it('an object that is not a screen is no ready screen', () => {
    // The item keeps id 3 from the query, so the argument's 99 is ignored rather than merged in.
    expect(decode('itemDetails', 'id=3', { id: 99 })).toMatchObject({ item: { id: 3 } });
    // The review form has nothing in its query to fall back on, so the same plain object ends at
    // the not-found page.
    expect(decode('rateReview', '', { id: 99 })).toBe(NOT_FOUND);
  });

  // A reload keeps the URL but not the in-memory argument: the flow starts again at sign-in.
  it.each<[Decoder, string, unknown]>([
    ['verification', 'page=%2Fsign-up&number=%2B967777000111', undefined],
    ['verification', 'page=%2Fsign-up&number=1&token=stolen&pass=c2VjcmV0', { token: 'x', password: 'y' }],
    ['resetPassword', 'phone=1&page=forgot-password&token=from-the-url', undefined],
    ['resetPassword', 'phone=1&page=forgot-password', { resetToken: 'look-alike' }],
    ['forgotPassword', `page=social-login&data=${b64({ token: 'x' })}`, undefined],
  ])('%s with %s and no secrets argument goes back to sign-in', (decoder, query, argument) => {
    // The rows with an argument use plain objects whose field names look right, such as token and
    // password. Matching names are not enough, and neither are a token or a password put in the
    // query.
    const decoded = decode(decoder, query, argument);
    expect(decoded).toBeInstanceOf(RouteRedirect);
    // The "/splash" origin matters: the sign-in row in the first table decodes it to isFirstScreen
    // true and backToCaller false, so the restarted sign-in does not try to return to the page
    // that was given up.
    expect((decoded as RouteRedirect).route).toBe('/sign-in?page=%2Fsplash');
  });
});

describe('the studio\'s sound', () => {
  // One instance serves as both input and expectation, so the identity check below proves the
  // sound is passed on and not rebuilt from its fields.
  const sound = MarketingAudio.fromJson({ id: 9, title: 'إيقاع' });

  // A typed address or a reload carries no argument; a look-alike map is not a sound.
  it.each<[string, unknown, MarketingAudio | null]>([
    ['the sound itself', sound, sound],
    ['a map holding it under "audio"', { audio: sound, from: 'sound_page' }, sound],
    ['no argument', undefined, null],
    ['a map whose "audio" is plain JSON', { audio: { id: 9, audio_full_url: 'https://cdn.example/a.mp3' } }, null],
    ['a list holding the sound', [sound], null],
    ['a sound id alone', 9, null],
  ])('%s', (_, argument, audio) => {
    // The query names sound 9 in every row, including those that expect null, which shows that an
    // id in the address never stands in for the object.
    const decoded = decode('feedCompose', 'audio=9', argument) as { audio: MarketingAudio | null };
    expect(decoded.audio).toBe(audio);
  });
});

describe('the sign-in page', () => {
  // After signing in the page goes back to its caller: an address in the query names nothing it reads.
  it('reads only where it was opened from, never a place to go', () => {
    // encodeURIComponent keeps "&page=module" inside the one page value instead of starting a
    // second parameter. toEqual, unlike toMatchObject, also fails on an extra field with a value,
    // so a destination added to these arguments would be noticed.
    expect(decode('signIn', `page=${encodeURIComponent('/store?id=5&page=module')}`)).toEqual({
      isFirstScreen: false,
      backToCaller: true,
    });
  });
});

describe('orders that travel in memory', () => {
  it('takes the offline arrival of the order details only from the navigation argument', () => {
    expect(decode('orderDetails', 'id=5&from_offline=true')).toMatchObject({ orderId: 5, fromOfflinePayment: false });
    // A plain object is enough for this flag, in contrast to the secrets of the sign-in flow,
    // where a look-alike is turned away.
    expect(decode('orderDetails', 'id=5', { fromOffline: true })).toMatchObject({ orderId: 5, fromOfflinePayment: true });
  });

  it('finds no order for an offline transfer opened from its address', () => {
    // An order written in the address is dropped, yet the result is a null handOff and not
    // NOT_FOUND, so the page still opens and has to cope with having no order.
    expect(decode('offlinePayment', `order_body=${b64({ order_amount: 9 })}&zone_id=1&total=9`)).toEqual({ handOff: null });
    const handOff = { body: {}, total: 9, zoneId: 1, maxCodOrderAmount: null, fromCart: true, isCodActive: true, forParcel: false, lines: [] };
    expect(decode('offlinePayment', '', handOff)).toEqual({ handOff });
  });
});

describe('the top-up link of a payment page', () => {
  const link = `${BuildSettings.siteOrigin}/payment-mobile?add_fund=1`;
  // The URL here is the text "null", so a decoded addFundUrl can only have come from the argument.
  const top = 'id=0&user=0&amount=0.0&add-fund-url=null';
  // Where a refused top-up lands. Its payment_status is the text "null", which the wallet decoder
  // passes on as it stands, so the wallet does not take it for "success".
  const WALLET = '/wallet?page=wallet&payment_status=null&token=null';

  it('is taken from the top-up the wallet is running, and only while it runs', () => {
    // start both marks the link as running and returns the object that the payment page receives
    // as its argument. The decoder needs the two to agree.
    const argument = TopUpLink.start(link);
    expect(decode('payment', top, argument)).toMatchObject({ addFundUrl: link, order: { id: 0 } });
    TopUpLink.end();
    // The argument is the same object that was accepted two lines earlier; only the running state
    // has changed. A payment page reopened with an old argument therefore goes to the wallet.
    expect(decode('payment', top, argument)).toEqual(new RouteRedirect(WALLET));
  });

  // A link in the address, even one on the site itself, opens the wallet and announces nothing.
  it.each<[string, string, unknown]>([
    ['the site\'s own success page', `id=0&amount=0&add-fund-url=${encodeURIComponent(`${BuildSettings.siteOrigin}/payment-success`)}`, undefined],
    ['a page on another site', `id=1&amount=3&add-fund-url=${encodeURIComponent('https://evil.example/pay')}`, undefined],
    ['a page given as script', `id=1&amount=3&add-fund-url=${encodeURIComponent('javascript:alert(1)')}`, undefined],
    ['the running link, but typed', `id=0&amount=0&add-fund-url=${encodeURIComponent(link)}`, undefined],
    ['a link that is not the running one', top, new TopUpLink(`${BuildSettings.siteOrigin}/payment-success`)],
  ])('%s', (_, query, argument) => {
    // A top-up is running in every row, so none is refused merely because nothing was started. The
    // typed row even repeats the running link's exact text, and still fails for want of the
    // argument.
    TopUpLink.start(link);
    expect(decode('payment', query, argument)).toEqual(new RouteRedirect(WALLET));
    TopUpLink.end();
  });
});
