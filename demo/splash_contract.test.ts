// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { LEGAL_PAGES } from './fixtures/legal_pages';
import { NEWSLETTER_EMAIL_INVALID } from './newsletter';
import { SplashController } from '../src/controller/start/splash_controller';
import { ApiClient } from '../src/data/api/api_client';
import { SplashRepo } from '../src/data/repository/splash_repo';
import { LumoApiHostResolver } from '../src/data/api/lumo_api_host_resolver';
import { LumoSecureStorage } from '../src/data/local/lumo_secure_storage';
import { setConnectivityForTests, TestConnectivity } from '../src/platform/connectivity';
import { overlayState, registerOverlayHost, resetOverlays } from '../src/platform/overlay';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { Get } from '../src/platform/registry';
import { setTranslations } from '../src/platform/translations';
import { HtmlType } from '../src/util/html_type';
import { PreferenceStoreToken } from '../src/util/di_tokens/core';

/**
 * The demo server as the app's own splash controller sees it, over real HTTP: a fixture that the
 * app cannot use would otherwise surface only as a blank screen in a browser test.
 */

let demo: DemoServer;

// One server serves every test in this file, so the switches and the request log it holds live on
// between tests and are cleared before each one. Port 0 lets the system choose a free port; the
// real address is read from demo.url after the start resolves.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

// Each test starts with no switch applied, an empty request log and no overlay left over. Without
// this, the 'drop' switch of one test would take the server down for the next, and the tests that
// compare requested paths would see earlier traffic.
beforeEach(() => {
  demo.switches.reset();
  demo.requests.clear();
  LumoSecureStorage.resetForTests();
  resetOverlays();
  // The built-in host list names no demo server; the client is pointed at it directly.
  vi.spyOn(LumoApiHostResolver, 'ensureReachableHost').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setTranslations({ ar_SA: { subscribed_successfully: 'تم الاشتراك بنجاح' } });
});

/**
 * Builds a fresh controller for each test, with its client pointed at the running server, so it
 * can be called only once the server has started. The same preference store goes into the
 * registry, the client and the repository, so whatever one of them writes there the others read.
 * Both token readers return undefined, so the client acts for neither a user nor a guest.
 */
function splash(): SplashController {
  const prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  setConnectivityForTests(new TestConnectivity(true));
  const client = new ApiClient(demo.url, prefs, { userToken: () => undefined, guestToken: () => undefined });
  return new SplashController(new SplashRepo(client, prefs));
}

/**
 * The slug must exist in the fixtures: the assertion only quiets the type checker, and an unknown
 * slug would fail when its html is read.
 */
const legalPage = (slug: string) => LEGAL_PAGES.find((p) => p.slug === slug)!;

describe('the app against the demo server', () => {
  it('loads the configuration and selects module 1', async () => {
    const controller = splash();
    expect(await controller.getConfigData()).toBe(true);
    expect(controller.configModel?.businessName).toBe('لومو');
    expect(controller.offlineState).toBe(false);
    expect(controller.module?.id).toBe(1);
  });

  it("carries a minimum version above the app's own when the switch lays one over", async () => {
    // The switch has to be applied before getConfigData, because the patch reaches the controller
    // only through the configuration fetched there.
    demo.switches.apply({ configPatch: { app_minimum_version_android: 9.0 } });
    const controller = splash();
    await controller.getConfigData();
    expect(controller.configModel?.appMinimumVersionAndroid).toBeGreaterThan(3.11);
  });

  it('finds no configuration when the server is down', async () => {
    demo.switches.apply({ all: 'drop' });
    const controller = splash();
    expect(await controller.getConfigData()).toBe(false);
    // splash() sets up the same connectivity here as in every other test, so the false value comes
    // from the dropped request.
    expect(controller.hasConnection).toBe(false);
  });

  it.each([
    [HtmlType.termsAndCondition, 'terms-and-conditions'],
    [HtmlType.privacyPolicy, 'privacy-policy'],
    [HtmlType.cookiePolicy, 'cookie-policy'],
    [HtmlType.aboutUs, 'about-us'],
    [HtmlType.cancellation, 'cancellation-policy'],
    [HtmlType.refund, 'refund-policy'],
  ])('reads the %s page from the site answer alone', async (type, slug) => {
    const controller = splash();
    await controller.getHtmlText(type);
    expect(controller.htmlText).toContain(legalPage(slug).html.split('\n')[0]);
    // The page text alone could have come from either source; the request log shows that the API
    // was not asked.
    expect(demo.requests.list().map((r) => r.path)).not.toContain(`/api/v1/legal-pages/${slug}`);
  });

  it('falls back to the legal-pages API for the shipping policy, whose site page is a document', async () => {
    const controller = splash();
    await controller.getHtmlText(HtmlType.shippingPolicy);
    expect(controller.htmlText).toContain('<h1>سياسة الشحن</h1>');
    expect(controller.htmlText).not.toContain('<!DOCTYPE');
    // The exact list also fixes the order: the site page is tried first, the API second, and no
    // further request is made.
    expect(demo.requests.list().map((r) => r.path)).toEqual([
      '/shipping-policy',
      '/api/v1/legal-pages/shipping-policy',
    ]);
  });

  it('reads the landing page', async () => {
    const controller = splash();
    await controller.getLandingPageData();
    expect(controller.landingModel?.specialCriterias).toHaveLength(3);
  });

  it('subscribes a valid address and shows the server refusal of an invalid one', async () => {
    registerOverlayHost();
    const controller = splash();
    expect(await controller.subscribeMail('sara@lumo.example')).toBe(true);
    // Clears what the first subscription left on screen, so the snackbar checked below belongs to
    // the refused address. The reset is followed by a new host registration before the second
    // call.
    resetOverlays();
    registerOverlayHost();
    expect(await controller.subscribeMail('sara@')).toBe(false);
    expect(overlayState().screenSnackbar).toMatchObject({ message: NEWSLETTER_EMAIL_INVALID, isError: true });
  });
});
