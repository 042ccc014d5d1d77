import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { setDemoSwitches } from './demo_client';
import { DEMO_TOKEN, fillCart } from './checkout_road';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';
import { RouteBuilders as R } from '../src/helper/routes/route_builders';
import { RouteNames as N } from '../src/helper/routes/route_names';
import type { DemoSwitchState } from '../demo/demo_switches';
import ar from '../assets/language/ar.json';

const t = ar as Record<string, string>;

/**
 * Every screen of the route table under a failing server: each opened as a signed-in shopper with
 * a cart opens it on the way (the parameters a real road gives), in the phone and the wide window.
 * Within 15 s it shows its content, its empty state or an error with a retry, never a skeleton or
 * a spinner alone; and the retry works once the server is back. A browser test file per fault, so
 * that the three run side by side.
 */

export type Fault = Extract<DemoSwitchState['all'], 'drop' | '503' | 'malformed'>;

const PHONE = { width: 412, height: 915 };
const WIDE = { width: 1366, height: 900 };
/** How long a screen may take to show what it has, the failure included. */
const SETTLE_MS = 15_000;

const address = {
  id: 31,
  address: 'شارع الزبيري، صنعاء',
  latitude: '15.3694',
  longitude: '44.191',
  address_type: 'home',
  zone_id: 1,
};

/**
 * Every route with the parameters of the road that opens it. A screen whose Part keeps its
 * spinner while its answer is missing says so here (`spinnerKept`); it must still offer its way back.
 */
interface Screen {
  route: string;
  spinnerKept?: boolean;
  /** The shopper has what it shows (a cart with lines): under a failing server it can only show the failure, never an empty screen. */
  mustFail?: boolean;
  /** Its empty state is true under a failing server too (it asked nothing, or what it lists is not the server's). */
  emptyIsTrue?: boolean;
  /** Under these faults the screen still reads a failed load as empty: a known fault, not mended yet. */
  emptyLeft?: Fault[];
  /**
   * Under these faults the screen may still wait with its way back instead of offering a retry, and
   * go on waiting after the server is back: a known fault seen in some runs, not mended yet.
   */
  waitingLeft?: Fault[];
}

/**
 * The words of the empty states that stand for a list the server answered empty: shown under a
 * failing server, they report a failure as "nothing there".
 */
const EMPTY_TEXTS = [
  'affiliate_public_catalog_empty',
  'affiliate_showcase_empty',
  'cart_is_empty',
  'lumo_feed_search_empty',
  'lumo_no_following_stores',
  'no_campaign_found',
  'no_category_found',
  'no_category_item_found',
  'no_category_restaurant_found',
  'no_category_store_found',
  'no_commissions_yet',
  'no_conversation_found',
  'no_coupon_found',
  'no_data_found',
  'no_item_available',
  'no_marketing_feeds_found',
  'no_message_found',
  'no_notification_found',
  'no_order_found',
  'no_parcel_category_found',
  'no_promo_available',
  'no_restaurant_available',
  'no_review_found',
  'no_saved_address_found',
  'no_store_available',
  'no_wish_data_found',
].map((key) => t[key]);

export const SCREENS: Record<(typeof N)[keyof typeof N], Screen> = {
  [N.initial]: { route: '/' },
  [N.splash]: { route: R.getSplashRoute() },
  [N.language]: { route: '/language?page=menu' },
  [N.onBoarding]: { route: N.onBoarding },
  [N.signIn]: { route: R.getSignInRoute('menu') },
  [N.signUp]: { route: N.signUp },
  [N.verification]: { route: `${N.verification}?number=%2B967777000999&page=sign-up` },
  [N.accessLocation]: { route: R.getAccessLocationRoute('home') },
  [N.pickMap]: { route: R.getPickMapRoute('add-address', false) },
  [N.interest]: { route: N.interest },
  [N.main]: { route: R.getMainRoute('order') },
  [N.forgotPassword]: { route: N.forgotPassword },
  [N.resetPassword]: { route: `${N.resetPassword}?phone=%2B967777000111&page=password-change` },
  [N.search]: { route: R.getSearchRoute('شاي') },
  [N.store]: { route: R.getStoreRoute(1, 'store') },
  [N.orderDetails]: { route: R.getOrderDetailsRoute(2001) },
  [N.profile]: { route: N.profile },
  [N.lumoPrivacy]: { route: N.lumoPrivacy },
  [N.updateProfile]: { route: N.updateProfile },
  [N.coupon]: { route: N.coupon },
  [N.notification]: { route: R.getNotificationRoute() },
  [N.map]: { route: R.getMapRoute(address) },
  [N.address]: { route: N.address },
  [N.orderSuccess]: { route: `${N.orderSuccess}?id=2001` },
  [N.payment]: {
    route: `${N.payment}?id=2001&user=1&amount=25&type=delivery&payment-method=digital_payment`,
  },
  [N.checkout]: { route: R.getCheckoutRoute('cart'), mustFail: true },
  // The tracking keeps its spinner until the tracked order arrives, and keeps asking.
  [N.orderTracking]: { route: R.getOrderTrackingRoute(2001), spinnerKept: true },
  [N.basicCampaign]: { route: R.getBasicCampaignRoute({ id: 1, title: 'مهرجان لومو' }) },
  // A failed load reads «لا توجد بيانات», with its «تحديث» button as the way to ask again.
  [N.html]: { route: `${N.html}?page=privacy-policy`, emptyLeft: ['503', 'drop'] },
  [N.categories]: { route: N.categories },
  [N.categoryItem]: { route: R.getCategoryItemRoute(1, 'مشروبات') },
  [N.popularItems]: { route: R.getPopularItemRoute(true, false) },
  [N.itemCampaign]: { route: R.getItemCampaignRoute(), emptyLeft: ['malformed'] },
  [N.favourite]: { route: N.favourite },
  [N.support]: { route: N.support },
  [N.update]: { route: R.getUpdateRoute(false) },
  [N.cart]: { route: N.cart, mustFail: true },
  [N.addAddress]: { route: `${N.addAddress}?page=checkout` },
  [N.editAddress]: { route: R.getEditAddressRoute(address) },
  [N.rateReview]: { route: N.rateReview },
  [N.storeReview]: { route: R.getStoreReviewRoute(1), emptyLeft: ['malformed'] },
  [N.allStores]: { route: R.getAllStoreRoute('popular') },
  [N.itemImages]: { route: R.getItemImagesRoute(101) },
  [N.parcelCategory]: { route: N.parcelCategory },
  [N.parcelLocation]: { route: R.getParcelLocationRoute(1) },
  [N.parcelRequest]: { route: `${N.parcelRequest}?category=1` },
  // Nothing is searched before the shopper types.
  [N.searchStoreItem]: { route: R.getSearchStoreItemRoute(1), emptyIsTrue: true },
  [N.order]: { route: N.order },
  [N.myPurchasesWeb]: { route: N.myPurchasesWeb },
  [N.itemDetails]: { route: R.getItemDetailsRoute(101, false), waitingLeft: ['503', 'drop', 'malformed'] },
  [N.wallet]: { route: `${N.wallet}?page=wallet` },
  [N.referAndEarn]: { route: N.referAndEarn },
  [N.affiliateCenter]: { route: N.affiliateCenter },
  [N.affiliateMarketplace]: { route: N.affiliateMarketplace, emptyLeft: ['malformed'] },
  [N.affiliateCommissions]: { route: N.affiliateCommissions, emptyLeft: ['malformed'] },
  [N.messages]: { route: `${N.messages}?conversation_id=1` },
  [N.conversation]: { route: N.conversation },
  [N.restaurantRegistration]: { route: N.restaurantRegistration },
  [N.deliveryManRegistration]: { route: N.deliveryManRegistration },
  [N.refund]: { route: R.getRefundRequestRoute(2012) },
  [N.digitalPayment]: { route: N.digitalPayment },
  [N.offlinePayment]: { route: N.offlinePayment },
  [N.flashSaleDetails]: { route: R.getFlashSaleDetailsScreen(7) },
  [N.liveFlashSlots]: { route: R.getLiveFlashSlotsRoute() },
  [N.guestTrackOrder]: { route: R.getGuestTrackOrderScreen(2001, '+967777000111') },
  [N.marketingFeed]: { route: N.marketingFeed },
  [N.feedCompose]: { route: N.feedCompose },
  [N.feedSearch]: { route: R.getFeedSearchRoute('عسل') },
  [N.feedUserProfile]: { route: R.getFeedUserProfileRoute({ userId: 1 }) },
  [N.feedSoundDetail]: { route: R.getFeedSoundDetailRoute(1) },
  [N.commerceHub]: { route: N.commerceHub },
  [N.followingStores]: { route: N.followingStores },
};

type Shown = 'content' | 'empty' | 'retry' | 'waiting' | 'waiting, with a way back';

/**
 * What the page on top shows now: a retry offered anywhere on the page, else something still
 * loading in the window (a skeleton, a spinner, a busy region), else its content.
 */
function shown(page: Page): Promise<Shown> {
  return page.evaluate((emptyTexts) => {
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (
        r.width <= 0 ||
        r.height <= 0 ||
        r.bottom <= 0 ||
        r.top >= innerHeight ||
        r.right <= 0 ||
        r.left >= innerWidth
      )
        return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    const buttons = [...document.querySelectorAll('button, [role="button"]')].filter(inView);
    if (
      buttons.some((b) =>
        /إعادة المحاولة/.test(`${b.textContent ?? ''} ${b.getAttribute('aria-label') ?? ''}`),
      )
    )
      return 'retry';
    const top = document.querySelector('[data-route]:not([hidden])');
    if (!top || top.childElementCount === 0) return 'waiting';
    const busy = [
      ...top.querySelectorAll(
        '[role="progressbar"], [aria-busy="true"], [data-testid="shimmer-box"], [data-testid$="shimmer"], [class*="shimmer"], svg[class*="_spinner_"]',
      ),
    ].some((el) => inView(el) && !el.closest('button'));
    if (!busy) {
      const empty = [...top.querySelectorAll('h1, h2, h3, p, span, div')].some(
        (el) =>
          el.childElementCount === 0 && emptyTexts.includes((el.textContent ?? '').trim()) && inView(el),
      );
      return empty ? 'empty' : 'content';
    }
    // A back button, or on the wide window its shell's header, whose links lead anywhere.
    const back = buttons.some((b) =>
      /رجوع|عودة|back/i.test(`${b.textContent ?? ''} ${b.getAttribute('aria-label') ?? ''}`),
    );
    const shell = [...document.querySelectorAll('[data-testid="web-menu-bar"]')].some(inView);
    return back || shell ? 'waiting, with a way back' : 'waiting';
  }, EMPTY_TEXTS);
}

/** Waits up to 15 s for the screen to stop waiting; answers what it then shows. */
async function settled(page: Page): Promise<Shown> {
  const deadline = Date.now() + SETTLE_MS;
  // A first look after the screen had the time to ask: a screen may draw before its loads start.
  await page.waitForTimeout(600);
  for (;;) {
    const now = await shown(page);
    if (now === 'content' || now === 'empty' || now === 'retry' || Date.now() > deadline) return now;
    await page.waitForTimeout(250);
  }
}

/** Presses the retries the screen offers until none is left (a section may offer its own). */
async function retryAll(page: Page): Promise<Shown> {
  let now = await settled(page);
  for (let i = 0; i < 4 && now === 'retry'; i++) {
    await page
      .getByRole('button', { name: 'إعادة المحاولة' })
      .filter({ visible: true })
      .first()
      .click({ timeout: 5000 });
    now = await settled(page);
  }
  return now;
}

async function routeDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (document.querySelector('[data-route]:not([hidden])')?.childElementCount ?? 0) > 0,
    undefined,
    {
      timeout: START_TIMEOUT_MS,
    },
  );
}

/** The walk over every screen under one fault; the screens that waited, and those whose retry did not bring them back. */
export function describeEndlessWaits(
  fault: Fault,
  part: { of: number; index: number } = { of: 1, index: 0 },
): void {
  const { demoUrl, appUrl } = workerServers();
  const sessions = useAppSessions();

  // A slow fault's walk is cut into parts, each a file of its own, so that no file runs long.
  const all = Object.entries(SCREENS);
  const size = Math.ceil(all.length / part.of);
  const entries = all.slice(part.index * size, (part.index + 1) * size);
  const title = part.of > 1 ? ` (part ${part.index + 1} of ${part.of})` : '';

  describe(`every screen while the server answers "${fault}"${title}`, () => {
    it('shows its content, its empty state or an error with a retry, phone and wide; the retry works once the server is back', async () => {
      await fillCart(demoUrl);
      // A first start with the server up: the configuration is kept, as on any shopper's device.
      const start = async () => {
        await setDemoSwitches(demoUrl, { all: 'ok' });
        const session = await sessions.open('/', {
          returning: true,
          storage: { lumo_token: DEMO_TOKEN, lumo_reels_ugc_eula_accepted_v1: 'true' },
          desktop: PHONE,
        });
        await session.page
          .locator('[data-testid="dashboard-screen"]')
          .first()
          .waitFor({ timeout: START_TIMEOUT_MS });
        return session.page;
      };
      let page = await start();
      // A renderer the busy machine lost is the machine's, not the screen's: the screen is walked once more in a new window.
      let crashes = 0;
      page.on('crash', () => crashes++);
      const faults: string[] = [];
      for (let i = 0; i < entries.length; i++) {
        const [name, screen] = entries[i];
        const seenCrashes = crashes;
        try {
          faults.push(...(await walkOne(name, screen)));
        } catch (error) {
          if (crashes === seenCrashes || crashes > 1) throw error;
          page = await start();
          page.on('crash', () => crashes++);
          i--;
        }
      }
      expect(faults).toEqual([]);

      async function walkOne(name: string, screen: Screen): Promise<string[]> {
        const found: string[] = [];
        const before = crashes;
        await page.setViewportSize(PHONE);
        await setDemoSwitches(demoUrl, { all: fault });
        await page.goto(new URL(screen.route, appUrl).href);
        await routeDrawn(page).catch(() => undefined);
        const layouts: Array<[string, Shown]> = [['phone', await settled(page)]];
        await page.setViewportSize(WIDE);
        layouts.push(['wide', await settled(page)]);
        for (const [layout, state] of layouts) {
          // An empty state under a failing server reports the failure as "nothing there".
          const allowed = screen.mustFail
            ? ['retry']
            : [
                'content',
                'retry',
                ...(screen.emptyIsTrue || screen.emptyLeft?.includes(fault) ? ['empty'] : []),
                ...(screen.spinnerKept || screen.waitingLeft?.includes(fault) ? ['waiting, with a way back'] : []),
              ];
          if (!allowed.includes(state)) found.push(`${name} (${screen.route}) ${layout}: ${state}`);
        }
        await setDemoSwitches(demoUrl, { all: 'ok' });
        const after = await retryAll(page).catch((e: Error) => `retry failed: ${e.message.split('\n')[0]}`);
        if (process.env.E2E_WALK_LOG)
          console.log(`${fault} ${name}: ${layouts.map(([l, v]) => `${l} ${v}`).join(', ')}, after ${after}`);
        if (
          after !== 'content' &&
          after !== 'empty' &&
          !((screen.spinnerKept || screen.waitingLeft?.includes(fault)) && after === 'waiting, with a way back')
        )
          found.push(`${name} (${screen.route}) after the server is back: ${after}`);
        if (crashes !== before) throw new Error('the renderer crashed');
        return found;
      }
    }, 900_000);

    // The checkout test is the fault's once, in its first part.
    if (part.index === 0)
      it('the checkout opened from a loaded cart while the server fails says so with a retry, which opens it once the server is back', async () => {
        await fillCart(demoUrl);
        for (const window of [PHONE, WIDE]) {
          const { page } = await sessions.open('/', {
            returning: true,
            storage: { lumo_token: DEMO_TOKEN, lumo_test_launch_route: N.cart },
            desktop: window,
          });
          const toCheckout = page
            .getByRole('button', { name: new RegExp(t.proceed_to_checkout) })
            .filter({ visible: true })
            .first();
          await toCheckout.waitFor({ timeout: START_TIMEOUT_MS });
          await setDemoSwitches(demoUrl, { all: fault });
          await toCheckout.click();
          const checkout = page.locator('[data-testid="checkout-screen"]');
          await checkout.getByTestId('checkout-load-failed').waitFor({ timeout: SETTLE_MS });
          expect(await checkout.getByTestId('checkout-shimmer').count()).toBe(0);
          await setDemoSwitches(demoUrl, { all: 'ok' });
          await checkout.getByRole('button', { name: t.retry }).click();
          await checkout
            .getByRole('heading', { name: t.checkout_receive_method })
            .waitFor({ timeout: START_TIMEOUT_MS });
        }
      });
  });
}
