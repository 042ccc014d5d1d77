import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { START_TIMEOUT_MS, storedItem, waitForDashboard, waitForOnboarding } from './start_screens';
import { RouteNames } from '../src/helper/routes/route_names';
import { workerServers } from './worker_servers';

/**
 * A reload, a typed address or a shared link: the browser is opened on an address of the app.
 * The splash comes first, then the screen of that address with what its query says, and the
 * home lies below it, so back leads there. Addresses whose screen lives on what the app handed
 * over in memory land where they land without it.
 */

const { appUrl } = workerServers();
const sessions = useAppSessions();

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const ADDRESS = b64(JSON.stringify({ id: 1, address: 'صنعاء', latitude: '15.35', longitude: '44.2', zone_id: 1 }));
const CAMPAIGN = b64(JSON.stringify({ id: 1, title: 'مهرجان لومو' }));

/** The address each route of the table is opened on: its builder's form, with the demo's ids. */
const ADDRESSES: Record<string, string> = {
  [RouteNames.initial]: '/?from-splash=true',
  [RouteNames.splash]: '/splash?data=null',
  [RouteNames.language]: '/language',
  [RouteNames.onBoarding]: '/on-boarding',
  [RouteNames.signIn]: '/sign-in?page=/main',
  [RouteNames.signUp]: '/sign-up',
  [RouteNames.verification]: '/verification?page=/sign-up&number=777000111',
  [RouteNames.accessLocation]: '/access-location?page=home',
  [RouteNames.pickMap]: '/pick-map?page=add-address&route=false',
  [RouteNames.interest]: '/interest',
  [RouteNames.main]: '/main?page=order',
  [RouteNames.forgotPassword]: '/forgot-password?page=forgot-password&data=null',
  [RouteNames.resetPassword]: '/reset-password?phone=777000111&page=forgot-password',
  [RouteNames.search]: `/search?query=${encodeURIComponent('شاي')}`,
  [RouteNames.store]: '/store?id=1&page=store',
  [RouteNames.orderDetails]: '/order-details?id=2013&from=false&contact=null',
  [RouteNames.profile]: '/profile',
  [RouteNames.lumoPrivacy]: '/lumo-privacy',
  [RouteNames.updateProfile]: '/update-profile',
  [RouteNames.coupon]: '/coupon',
  [RouteNames.notification]: '/notification?from=false',
  [RouteNames.map]: `/map?address=${ADDRESS}&page=address&module=false`,
  [RouteNames.address]: '/address',
  [RouteNames.orderSuccess]: '/order-successful?id=2013',
  [RouteNames.payment]:
    '/payment?id=2013&user=1&type=delivery&amount=10&cod-delivery=false&add-fund-url=null&payment-method=card&guest-id=null&number=null',
  [RouteNames.checkout]: '/checkout?page=cart',
  [RouteNames.orderTracking]: '/track-order?id=2001',
  [RouteNames.basicCampaign]: `/basic-campaign?data=${CAMPAIGN}`,
  [RouteNames.html]: '/html?page=privacy-policy',
  [RouteNames.categories]: '/categories',
  [RouteNames.categoryItem]: `/category-item?id=1&name=${b64('مشروبات')}`,
  [RouteNames.popularItems]: '/popular-items?page=popular&special=false',
  [RouteNames.itemCampaign]: '/item-campaign?just-for-you=true',
  [RouteNames.favourite]: '/favourite',
  [RouteNames.support]: '/help-and-support',
  [RouteNames.update]: '/update?update=true',
  [RouteNames.cart]: '/cart',
  [RouteNames.addAddress]: '/add-address?page=address&ride=false&zone_id=0&navbar=false',
  [RouteNames.editAddress]: '/edit-address?data=null&from-guest=false',
  [RouteNames.rateReview]: '/rate-and-review',
  [RouteNames.storeReview]: '/store-review?id=1',
  [RouteNames.allStores]: '/stores?page=popular',
  [RouteNames.itemImages]: '/item-images?id=101',
  [RouteNames.parcelCategory]: '/parcel-category',
  [RouteNames.parcelLocation]: '/parcel-location?id=1',
  [RouteNames.parcelRequest]: '/parcel-request?id=1',
  [RouteNames.searchStoreItem]: '/search-store-item?id=1',
  [RouteNames.order]: '/order',
  [RouteNames.myPurchasesWeb]: '/my-purchases-web',
  [RouteNames.itemDetails]: '/item-details?id=101&page=item',
  [RouteNames.wallet]: '/wallet?page=wallet&payment_status=null&token=null',
  [RouteNames.referAndEarn]: '/refer-and-earn',
  [RouteNames.affiliateCenter]: '/affiliate-center',
  [RouteNames.affiliateMarketplace]: '/affiliate-marketplace',
  [RouteNames.affiliateCommissions]: '/affiliate-commissions',
  [RouteNames.messages]: '/messages?conversation_id=1&index=null&from=false',
  [RouteNames.conversation]: '/conversation',
  [RouteNames.restaurantRegistration]: '/restaurant-registration',
  [RouteNames.deliveryManRegistration]: '/delivery-man-registration',
  [RouteNames.refund]: '/refund?id=2012',
  [RouteNames.digitalPayment]: '/digital-payment-screen',
  [RouteNames.offlinePayment]: '/offline-payment-screen?zone_id=1&total=10',
  [RouteNames.flashSaleDetails]: '/flash-sale-details-screen?id=7',
  [RouteNames.liveFlashSlots]: '/live-flash-slots',
  [RouteNames.guestTrackOrder]: `/guest-track-order-screen?order_id=2001&number=${encodeURIComponent('+967777000111')}`,
  [RouteNames.marketingFeed]: '/marketing-feed',
  [RouteNames.feedCompose]: '/feed-compose',
  [RouteNames.feedSearch]: '/feed-search?q=x',
  [RouteNames.feedUserProfile]: '/feed-user-profile?user_id=1',
  [RouteNames.feedSoundDetail]: '/feed-sound-detail?id=1',
  [RouteNames.commerceHub]: '/commerce-hub',
  [RouteNames.followingStores]: '/following-stores',
};

/**
 * Where each address lands, for a returning guest and for a signed-in shopper alike: its own
 * screen (a screen that wants an account asks the guest to sign in on it), except
 * - the start's own routes and those whose screen lives on what the app hands over in memory,
 *   which start as any start does (the home), or hand over to where a start without it begins;
 * - the location request, which a start with a delivery location already settled leaves at once.
 */
const LANDS_ELSEWHERE: Record<string, string> = {
  [RouteNames.splash]: RouteNames.initial,
  [RouteNames.onBoarding]: RouteNames.initial,
  [RouteNames.update]: RouteNames.initial,
  [RouteNames.payment]: RouteNames.initial,
  [RouteNames.rateReview]: RouteNames.initial,
  [RouteNames.accessLocation]: RouteNames.initial,
  // Its address cannot say that a placement has just happened.
  [RouteNames.orderSuccess]: RouteNames.initial,
  // The code's number and token, or the reset token, were in memory: the sign-in starts over.
  [RouteNames.verification]: RouteNames.signIn,
  [RouteNames.resetPassword]: RouteNames.signIn,
  // The parcel's addresses were handed over in memory: they are asked for again.
  [RouteNames.parcelRequest]: RouteNames.parcelLocation,
};

/** A screen that takes a back press for itself first: the search's results give way to its history. */
const OWN_BACKS: Record<string, number> = { [RouteNames.search]: 1 };

/** The dashboard's own routes: the home itself, with nothing below. */
const HOME_PATHS = new Set<string>([RouteNames.initial, RouteNames.main]);

const onTop = (page: Page) => page.locator('[data-route]:not([hidden])');

/** Where the start settles: past the splash, and past a route that hands over at once. */
async function landing(page: Page): Promise<string> {
  await expect
    .poll(async () => (await onTop(page).getAttribute('data-route').catch(() => null)) ?? RouteNames.splash, {
      timeout: START_TIMEOUT_MS,
    })
    .not.toBe(RouteNames.splash);
  await page.waitForTimeout(700);
  const path = new URL(page.url()).pathname;
  const notFound = (await onTop(page).getByText('Page Not Found', { exact: true }).count()) > 0;
  return notFound ? `${path} (not found)` : path;
}

const WHO: Array<[string, Record<string, string>]> = [
  ['a returning guest', {}],
  ['a signed-in shopper', { lumo_token: 'demo-token-amal' }],
];
// The feed's community rules were agreed to on an earlier visit.
const AGREED = { lumo_reels_ugc_eula_accepted_v1: 'true' };

describe('a start by address', () => {
  it('has an address for every route of the table', () => {
    expect(Object.keys(ADDRESSES).sort()).toEqual([...Object.values(RouteNames)].sort());
  });

  it.each(WHO)(
    'opens each route of the table for %s on its screen, with the home below it',
    async (_who, storage) => {
      const { page, pageErrors } = await sessions.open('/', { returning: true, storage: { ...AGREED, ...storage } });
      await waitForDashboard(page);
      const landed: Record<string, string> = {};
      const backHome: Record<string, string> = {};
      for (const [route, address] of Object.entries(ADDRESSES)) {
        await page.goto(new URL(address, appUrl).href);
        landed[route] = await landing(page);
        if (HOME_PATHS.has(landed[route])) continue;
        // The browser's back leads to the home the start put below.
        for (let press = 0; press <= (OWN_BACKS[route] ?? 0); press++) {
          await page.evaluate(() => history.back());
          await page.waitForTimeout(300);
        }
        await waitForDashboard(page).catch(() => undefined);
        backHome[route] = new URL(page.url()).pathname;
      }
      const expected = Object.fromEntries(Object.keys(ADDRESSES).map((route) => [route, LANDS_ELSEWHERE[route] ?? route]));
      expect(landed).toEqual(expected);
      expect(backHome).toEqual(
        Object.fromEntries(Object.keys(backHome).map((route) => [route, RouteNames.initial])),
      );
      expect(pageErrors).toEqual([]);
    },
    600_000,
  );

  it('opens the screen of the address at once on a first start, with the home below; the onboarding waits for a start at the home', async () => {
    const { page, pageErrors } = await sessions.open('/order-details?id=2013&from=false&contact=null');
    expect(await landing(page)).toBe(RouteNames.orderDetails);
    expect(new URL(page.url()).searchParams.get('id')).toBe('2013');
    expect(await page.getByTestId('onboarding-screen').count()).toBe(0);
    expect(await storedItem(page, 'lumo_intro')).toBe('true');

    await page.evaluate(() => history.back());
    await waitForDashboard(page);
    expect(new URL(page.url()).pathname).toBe(RouteNames.initial);

    await page.goto(new URL('/', appUrl).href);
    await waitForOnboarding(page);
    expect(pageErrors).toEqual([]);
  });

  it("leads home with the screen's own back, also from the feed opened first", async () => {
    const { page, pageErrors } = await sessions.open('/marketing-feed', { returning: true, storage: AGREED });
    await page
      .locator('[data-route="/marketing-feed"]:not([hidden])')
      .getByRole('button', { name: 'رجوع' })
      .click({ timeout: START_TIMEOUT_MS });
    await waitForDashboard(page);
    expect(new URL(page.url()).pathname).toBe(RouteNames.initial);

    await page.goto(new URL('/cart', appUrl).href);
    await page
      .locator('[data-route="/cart"]:not([hidden])')
      .getByRole('button', { name: 'رجوع' })
      .first()
      .click({ timeout: START_TIMEOUT_MS });
    await waitForDashboard(page);
    expect(new URL(page.url()).pathname).toBe(RouteNames.initial);
    expect(pageErrors).toEqual([]);
  });
});
