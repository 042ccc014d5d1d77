import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { fillCart } from './checkout_road';
import { workerServers } from './worker_servers';
import { axeColourContrast } from './accessibility';
import { START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { drawnFaults, type DrawnFault, type DrawnRule } from './drawn_faults';
import { hubReady, paintedClip, pickFromGallery, SHOWCASE_PRODUCT } from './studio_steps';
import { DEMO_UNKNOWN_STORE_ID } from '../demo/fixtures/stores';

/**
 * What a shopper sees, screen by screen: the main screens of every part of the app, in the two
 * phone widths and the wide window, guest or signed in as the screen needs, and in the dark theme
 * at one phone width. Each window of each screen is checked for what is drawn wrongly (see
 * drawn_faults.ts for the rules) and saved as a picture under .test-results/screens/ for a person
 * to look at. One page per screen, resized from window to window.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { demoUrl } = workerServers();
const SCREENS_DIR = path.resolve('.test-results/screens');

const PHONE = { name: 'phone-412', width: 412, height: 915 };
const SMALL_PHONE = { name: 'phone-360', width: 360, height: 800 };
const WIDE = { name: 'wide-1366', width: 1366, height: 900 };
type Window = typeof PHONE;

const SIGNED_IN = { lumo_token: 'demo-token-amal', lumo_reels_ugc_eula_accepted_v1: 'true' };
const GUEST = { lumo_reels_ugc_eula_accepted_v1: 'true' };

interface Screen {
  name: string;
  /** The in-app path the start opens (the test build's launch route); the dashboard when absent. */
  route?: string;
  signedIn?: boolean;
  /** More stored entries than the account's. */
  storage?: Record<string, string>;
  /** Puts on the demo server what the screen shows, before the app starts. */
  before?: (demoUrl: string) => Promise<void>;
  /** Waits until the screen shows what it is about; may open the dialog or sheet being looked at. */
  ready(page: Page): Promise<void>;
  /** The windows it is drawn in; all three when absent. */
  windows?: Window[];
  /** It draws its own colours whatever the theme: no dark pass. */
  ownColours?: boolean;
  /**
   * Started anew in each window, as a shopper opening it there sees it: a sheet is laid out for the
   * window it opens in (a bottom sheet on a phone, a dialog on the wide window).
   */
  reopen?: boolean;
}

/** The page on top, on its route. */
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`).first();
const shows = (page: Page, route: string, testId?: string) => async () => {
  const top = onTop(page, route);
  await (testId ? top.getByTestId(testId).first() : top).waitFor({ state: 'visible', timeout: START_TIMEOUT_MS });
};

const SCREENS: Screen[] = [
  { name: 'home', ready: (page) => waitForDashboard(page) },
  { name: 'home-signed-in', signedIn: true, ready: (page) => waitForDashboard(page) },
  {
    name: 'loyalty-congratulation',
    signedIn: true,
    storage: { lumo_earn_point: '50' },
    // Shown on narrow windows only.
    windows: [PHONE, SMALL_PHONE],
    ready: async (page) => {
      await waitForDashboard(page);
      await page.getByRole('dialog', { name: t.congratulations }).waitFor({ timeout: START_TIMEOUT_MS });
    },
  },
  {
    name: 'wide-drawer',
    windows: [WIDE],
    ready: async (page) => {
      await waitForDashboard(page);
      await page.getByTestId('web-menu-bar').getByRole('button', { name: 'فتح القائمة', exact: true }).click();
      await page.getByRole('dialog', { name: 'القائمة', exact: true }).waitFor();
    },
  },
  { name: 'search', route: '/search', ready: (page) => shows(page, '/search')() },
  { name: 'categories', route: '/categories', ready: (page) => shows(page, '/categories')() },
  { name: 'stores', route: '/stores', ready: (page) => shows(page, '/stores')() },
  { name: 'store', route: '/store?id=1', ready: (page) => shows(page, '/store')() },
  { name: 'product', route: '/item-details?id=104&page=item', ready: (page) => shows(page, '/item-details')() },
  {
    // An affiliate's product page adds the banner of what a sale earns.
    name: 'product-affiliate',
    route: '/item-details?id=104&page=item',
    signedIn: true,
    ready: (page) =>
      onTop(page, '/item-details').getByRole('region', { name: t.affiliate_earn_per_sale }).waitFor({ timeout: START_TIMEOUT_MS }),
  },
  { name: 'flash-sale', route: '/flash-sale-details-screen?id=7', ready: (page) => shows(page, '/flash-sale-details-screen')() },
  { name: 'sign-in', route: '/sign-in', ready: (page) => shows(page, '/sign-in')() },
  {
    name: 'sign-in-password',
    route: '/sign-in',
    ready: async (page) => {
      const top = onTop(page, '/sign-in');
      await top.getByRole('tab', { name: t.password }).click({ timeout: START_TIMEOUT_MS });
      await top.getByRole('button', { name: new RegExp(t.forgot_password) }).waitFor();
    },
  },
  { name: 'cart', route: '/cart', signedIn: true, ready: (page) => shows(page, '/cart')() },
  {
    // The cart with its lines, their summary and the suggestions. Not at 360 px: there the
    // suggestion strip leaves a card half out of the window, whose chip the contrast measure
    // samples where it is not drawn.
    name: 'cart-lines',
    route: '/cart',
    signedIn: true,
    before: fillCart,
    windows: [PHONE, WIDE],
    ready: (page) => shows(page, '/cart', 'order-summary')(),
  },
  {
    name: 'orders',
    route: '/main?page=order',
    signedIn: true,
    // Its cards, not the tab's frame: the tab draws a spinner while the order feature loads.
    ready: (page) =>
      onTop(page, '/main').locator('[data-page="3"] [data-testid="order-card"]').first().waitFor({ timeout: START_TIMEOUT_MS }),
  },
  { name: 'order-details', route: '/order-details?id=2001', signedIn: true, ready: (page) => shows(page, '/order-details')() },
  { name: 'order-tracking', route: '/track-order?id=2001', signedIn: true, ready: (page) => shows(page, '/track-order')() },
  { name: 'account', route: '/main?page=menu', signedIn: true, ready: (page) => shows(page, '/main', 'menu-screen')() },
  { name: 'profile', route: '/profile', signedIn: true, ready: (page) => shows(page, '/profile')() },
  { name: 'privacy', route: '/lumo-privacy', signedIn: true, ready: (page) => shows(page, '/lumo-privacy')() },
  { name: 'wallet', route: '/wallet', signedIn: true, ready: (page) => shows(page, '/wallet')() },
  { name: 'vouchers', route: '/coupon', signedIn: true, ready: (page) => shows(page, '/coupon')() },
  { name: 'notifications', route: '/notification', signedIn: true, ready: (page) => shows(page, '/notification')() },
  { name: 'messages', route: '/conversation', signedIn: true, ready: (page) => shows(page, '/conversation')() },
  {
    name: 'chat-report',
    route: '/conversation',
    signedIn: true,
    ready: async (page) => {
      const list = page.locator('[data-testid="conversation-screen"]:visible');
      await list.getByTestId('conversation-row').filter({ hasText: 'متجر لومو' }).first().click({ timeout: START_TIMEOUT_MS });
      await page.getByRole('button', { name: t.lumo_report_chat }).first().click({ timeout: START_TIMEOUT_MS });
      await page.getByRole('dialog', { name: t.lumo_report_chat_title }).waitFor();
    },
  },
  { name: 'affiliate-centre', route: '/affiliate-center', signedIn: true, ready: (page) => shows(page, '/affiliate-center')() },
  { name: 'refer-and-earn', route: '/refer-and-earn', signedIn: true, ready: (page) => shows(page, '/refer-and-earn')() },
  { name: 'parcel', route: '/parcel-category', ready: (page) => shows(page, '/parcel-category')() },
  { name: 'feed', route: '/marketing-feed', ownColours: true, ready: (page) => shows(page, '/marketing-feed')() },
  { name: 'studio', route: '/feed-compose', signedIn: true, ownColours: true, ready: (page) => shows(page, '/feed-compose')() },
  { name: 'help', route: '/help-and-support', ready: (page) => shows(page, '/help-and-support')() },
  {
    name: 'search-filter-sheet',
    route: `/search?query=${encodeURIComponent('لومو')}`,
    reopen: true,
    ready: async (page) => {
      await onTop(page, '/search')
        .getByRole('button', { name: new RegExp(t.sort_and_filter) })
        .click({ timeout: START_TIMEOUT_MS });
      await page.getByRole('dialog', { name: t.sort_and_filter }).last().waitFor();
    },
  },
  {
    name: 'tracking-layer-sheet',
    route: '/track-order?id=2001',
    signedIn: true,
    reopen: true,
    ready: async (page) => {
      await onTop(page, '/track-order').getByTestId('track-layer-pill').click({ timeout: START_TIMEOUT_MS });
      await page.getByTestId('track-layer-sheet').waitFor();
    },
  },
  {
    name: 'studio-product-picker',
    route: '/feed-compose',
    signedIn: true,
    ownColours: true,
    reopen: true,
    ready: async (page) => {
      await hubReady(page);
      const editor = await pickFromGallery(page, await paintedClip(page));
      await editor.getByRole('button', { name: 'منتج' }).click();
      await page
        .getByTestId('product-picker-sheet')
        .getByTestId('picker-product')
        .filter({ hasText: SHOWCASE_PRODUCT })
        .waitFor({ timeout: START_TIMEOUT_MS });
    },
  },
  {
    name: 'checkout-empty-cart',
    route: '/checkout?page=cart',
    signedIn: true,
    ready: (page) => onTop(page, '/checkout').getByRole('heading', { name: t.cart_is_empty }).waitFor({ timeout: START_TIMEOUT_MS }),
  },
  {
    name: 'not-found',
    route: '/guest-track-order-screen',
    ready: (page) => page.getByRole('button', { name: t.back_to_home }).waitFor({ timeout: START_TIMEOUT_MS }),
  },
  { name: 'order-not-found', route: '/order-details?id=99999', signedIn: true, ready: (page) => shows(page, '/order-details', 'order-not-found')() },
  { name: 'store-not-found', route: `/store?id=${DEMO_UNKNOWN_STORE_ID}`, ready: (page) => shows(page, '/store', 'store-not-found')() },
  {
    name: 'checkout',
    route: '/cart',
    signedIn: true,
    before: fillCart,
    ready: async (page) => {
      await page.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click({ timeout: START_TIMEOUT_MS });
      await page
        .getByTestId('checkout-screen')
        .getByRole('heading', { name: t.checkout_receive_method })
        .waitFor({ timeout: START_TIMEOUT_MS });
    },
  },
];

/**
 * Findings left as they are, each with its reason: only colours that the server theme or the
 * design of the screen gives, which the app draws as given. A finding one of them matches (its
 * screen, when named, and the text of the finding) does not fail the screen.
 */
const KNOWN: Array<{ rule: DrawnRule; screens?: string[]; finding: RegExp; reason: string }> = [
  {
    rule: 'contrast',
    finding: /grid-item-card span "[^"]*" \(.*_shipping_\w+ > span\): [\d.]+:1 \(#2e9e5b on #e6f3eb\)/,
    reason:
      "the product card's free-delivery pill: the success-coloured text on a 12 % fill of the success " +
      "colour that the card's design gives, in the server theme's success green #2E9E5B (2.98:1)",
  },
  {
    rule: 'contrast',
    finding: /rating-count span\.\S+ "\(\d+\)".*\(#babfc4 on #ffffff\)/,
    reason: "the rating bar's count in brackets, in the palette's disabled grey #BABFC4 that the rating bar's design gives it (1.85:1 on white)",
  },
  {
    rule: 'contrast',
    screens: ['cart-lines'],
    finding: /item-widget (?:p|span)\.\S+ "[^"]*".*\(#babfc4 on #ffffff\)/,
    reason: "the list card's store name and struck price, in the palette's disabled grey #BABFC4 that the list card's design gives them (1.85:1 on white)",
  },
  {
    rule: 'contrast',
    finding: /discount-tag span\.\S+ "[^"]*".*, as drawn\)/,
    reason:
      "the discount pill over a product picture: the theme's error colour at 80 % with the text in the card " +
      "colour, as the pill's design gives them; a light picture shows through the pill",
  },
];

const known = (screen: string, line: string) =>
  KNOWN.some((k) => line.includes(`[${k.rule}]`) && (!k.screens || k.screens.includes(screen)) && k.finding.test(line));

/** Waits for the pictures in view to load (or fail), and for the layout to settle. */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => [...document.images].every((img) => img.complete || img.getClientRects().length === 0),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(400);
}

/**
 * Every rule's findings on the page as it stands; the contrast is axe's measure, or for the texts
 * axe leaves undecided the backdrop as drawn, below 3:1. One after the other: the contrast
 * measure hides texts for a moment, which the other rules must not see.
 */
async function faultsOf(page: Page): Promise<DrawnFault[]> {
  const low = (await axeColourContrast(page))
    .filter((c) => c.ratio < 3)
    .map((c) => ({ target: c.ref, name: c.target, detail: `${c.ratio}:1 (${c.fg} on ${c.bg}${c.sampled ? ', as drawn' : ''})` }));
  return drawnFaults(page, low);
}

async function look(page: Page, screen: string, window: string): Promise<string[]> {
  await settle(page);
  const faults = await faultsOf(page);
  await page.screenshot({ path: path.join(SCREENS_DIR, `${screen}-${window}.png`) });
  return faults
    .map((f) => `${screen} ${window} [${f.rule}] ${f.where}: ${f.detail}`)
    .filter((line) => !known(screen, line));
}

/**
 * A small page for each rule with the fault it is there to catch, and one with the same things done
 * right, which none may catch: the rules themselves are tried, apart from the app's screens.
 */
const PICTURE = '<img data-picture="120x80" alt="">';
/** A picture address for a backdrop, the smallest GIF there is. */
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
const RULE_FIXTURES: Array<[DrawnRule | 'none', string]> = [
  ['picture', `<div style="width:300px;height:200px">${PICTURE}</div>`],
  // A square picture contained in a wider frame: bands on both sides.
  ['picture', '<div style="width:300px;height:200px"><img data-picture="200x200" style="width:100%;height:100%;object-fit:contain" alt=""></div>'],
  // A banner slide cut at its sides by a covering fit in a frame less wide than it.
  [
    'picture',
    '<div role="group" aria-roledescription="slide" style="width:300px;height:200px">' +
      '<img data-picture="600x200" style="width:100%;height:100%;object-fit:cover" alt=""></div>',
  ],
  ['surface', '<div role="dialog" aria-label="حوار" style="position:fixed;inset:30% 10%"><p>نص الحوار</p></div>'],
  ['contrast', '<p style="color:#fff;background:#fff">عد تنازلي</p>'],
  ['overflow', '<div style="width:600px;height:20px;background:#eee"></div>'],
  ['cut', '<button style="width:60px;white-space:nowrap;overflow:hidden">تسجيل الدخول الآن</button>'],
  ['cut', '<button style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">تسجيل الدخول الآن</button>'],
  ['key', '<p>lumo_flash_sale_title</p>'],
  ['key', '<p>استلم {name} الطلب</p>'],
  ['char-icon', '<button aria-label="السلة"><span>🛒</span></button>'],
  ['char-icon', '<button><span aria-hidden="true">?</span><span>إذا لم يتوفر أحد المنتجات</span></button>'],
  ['char-icon', '<span>🔥 كمية محدودة</span>'],
  ['bidi', '<p>انضم في 01 May, 2024</p>'],
  ['bidi', '<p>اتصل على +967 777 000 111</p>'],
  ['bidi', '<p>أحمد يراجع@</p>'],
  ['bidi', '<p><span dir="ltr">5 ر.ي - 12 ر.ي</span></p>'],
  ['bidi', '<p>خصم 5 ر.ي</p>'],
  ['mark', '<button>نسيت كلمة المرور?</button>'],
  ['mark', '<p>كريتر، عدن, 12, 2</p>'],
  ['mark', '<p>الشارع: 12<span>, المنزل: 5</span></p>'],
  ['count', '<p><span>4 المتاجر</span></p>'],
  // A Latin word: axe leaves out the Arabic of a page without the app's font.
  ['contrast', '<p style="color:#fff;background:linear-gradient(#fff,#f4f4f4)">LUMO</p>'],
  // A label laid over a picture that lets the taps through to the picture beneath it.
  [
    'contrast',
    '<div style="position:relative;width:200px"><div style="height:40px;background:linear-gradient(#fff,#f4f4f4)"></div>' +
      '<p style="position:absolute;inset:0;margin:0;color:#fff;pointer-events:none">LUMO</p></div>',
  ],
  [
    'none',
    `<div style="width:300px;height:200px">${PICTURE.replace('alt', 'style="width:100%;height:100%;object-fit:cover" alt')}</div>` +
      '<div role="dialog" aria-label="حوار" style="position:fixed;inset:30% 10%"><div style="background:#fff;height:100%"><p>نص الحوار</p></div></div>' +
      '<p style="color:#6b7280;background:#fff">نص ثانوي</p>' +
      '<div style="display:flex;overflow-x:auto"><div style="min-width:600px">شريط يمرر</div></div>' +
      '<p style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">متجر باسم طويل جداً</p>' +
      '<p>متجر <bdi>@lumo_store</bdi></p><span><svg width="12" height="12"></svg> كمية محدودة</span><p>3 منتجات</p><p>جديد على LUMO</p>' +
      '<p>🇾🇪 اليمن</p><p>نسيت كلمة المرور؟</p><p>كريتر، عدن، 12، 2</p><p>Size (S), Sauce (Mild)</p><p>الطابق: 2</p><p>متجران</p>' +
      // Contained, over its own copy that covers the frame: no band is left empty.
      `<div style="width:300px;height:200px;position:relative;background:url(${BLANK}) center / cover">` +
      '<img data-picture="200x200" style="width:100%;height:100%;object-fit:contain" alt=""></div>' +
      // On a black stage, as the feed shows a picture post.
      '<div style="width:300px;height:200px;background:#000"><img data-picture="200x200" style="width:100%;height:100%;object-fit:contain" alt=""></div>' +
      // A logo in a slot wider than it.
      '<div style="width:160px;height:44px"><img data-picture="256x256" style="width:100%;height:100%;object-fit:contain" alt=""></div>' +
      '<p>انضم في <bdi>01 May, 2024</bdi></p><p>اتصل على <span dir="ltr">+967 777 000 111</span></p>' +
      '<p>4.5 · 12 مبيع</p><p><bdi dir="ltr">أحمد يراجع@</bdi></p><p>خصم <bdi dir="ltr">5 ر.ي</bdi> - <bdi dir="ltr">12 ر.ي</bdi></p>' +
      '<p style="color:#fff;background:linear-gradient(#1a1d26,#0f1117)">LUMO</p>' +
      '<div role="dialog" aria-label="ورقة" style="position:fixed;inset:auto 0 0 0;height:120px">' +
      '<div style="width:200px;height:120px;margin:auto;background:#fff"><p>ورقة بعرضها</p></div></div>',
  ],
];

describe('the rules of what is drawn', () => {
  it.each(RULE_FIXTURES)('%s', async (rule, body) => {
    const { page } = await sessions.open('/', { desktop: { width: PHONE.width, height: PHONE.height } });
    await page.goto('about:blank');
    await page.setContent(`<html dir="rtl" lang="ar"><head><title>fixture</title></head><body style="margin:0">${body}</body></html>`);
    // The pictures are drawn here, at the size they name: a bitmap of their own, no file to fetch.
    await page.evaluate(() =>
      Promise.all(
        Array.from(document.querySelectorAll<HTMLImageElement>('img[data-picture]')).map((img) => {
          const [w, h] = img.dataset.picture!.split('x').map(Number);
          const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
          canvas.getContext('2d')!.fillRect(0, 0, w, h);
          img.src = canvas.toDataURL('image/png');
          return img.decode();
        }),
      ),
    );
    const rules = new Set((await faultsOf(page)).map((f) => f.rule));
    if (rule === 'none') expect([...rules]).toEqual([]);
    else expect(rules.has(rule), [...rules].join(', ')).toBe(true);
  });
});

async function whenReady(page: Page, screen: Screen, label: string): Promise<void> {
  await screen.ready(page).catch(async (error: unknown) => {
    await page.screenshot({ path: path.join(SCREENS_DIR, `${label}-not-ready.png`) });
    throw error;
  });
}

/** Starts the screen again in the same page (its launch route, then `ready`), in the dark theme when asked. */
async function restart(page: Page, screen: Screen, label: string, dark = false): Promise<void> {
  await page.evaluate(
    ([route, darkTheme]) => {
      if (darkTheme) localStorage.setItem('lumo_theme', 'true');
      if (route) localStorage.setItem('lumo_test_launch_route', route);
    },
    [screen.route ?? '', dark] as const,
  );
  await page.reload();
  await whenReady(page, screen, label);
}

describe('the screens as drawn', () => {
  mkdirSync(SCREENS_DIR, { recursive: true });

  it.each(SCREENS.map((s) => [s.name, s] as const))('%s', async (name, screen) => {
    const windows = screen.windows ?? [PHONE, SMALL_PHONE, WIDE];
    const storage: Record<string, string> = { ...(screen.signedIn ? SIGNED_IN : GUEST), ...screen.storage };
    if (screen.route) storage.lumo_test_launch_route = screen.route;
    await screen.before?.(demoUrl);
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      storage,
      desktop: { width: windows[0].width, height: windows[0].height },
    });
    await whenReady(page, screen, name);
    const found: string[] = [];
    for (const [i, window] of windows.entries()) {
      await page.setViewportSize({ width: window.width, height: window.height });
      if (i > 0 && screen.reopen) await restart(page, screen, `${name}-${window.name}`);
      found.push(...(await look(page, name, window.name)));
    }
    const darkWindow = windows.find((w) => w !== WIDE);
    if (!screen.ownColours && darkWindow) {
      await page.setViewportSize({ width: darkWindow.width, height: darkWindow.height });
      await restart(page, screen, `${name}-${darkWindow.name}-dark`, true);
      found.push(...(await look(page, name, `${darkWindow.name}-dark`)));
    }
    if (found.length > 0) throw new Error(`drawn wrongly:\n${found.join('\n')}`);
    expect(pageErrors).toEqual([]);
  });
});
