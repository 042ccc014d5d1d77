import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { demoConfig } from './fixtures/config';
import type { JsonObject, JsonValue } from './fixtures/json';
import { demoLanding } from './fixtures/landing';
import {
  legalPageApiJson,
  legalPageBySitePath,
  legalPageBySlug,
  legalPageDocument,
  legalPageSiteJson,
  type LegalPage,
} from './fixtures/legal_pages';
import { demoModules, demoParcelModule } from './fixtures/modules';
import { DemoAuth } from './auth_api';
import { DemoAddressBook } from './address_book_api';
import { DemoAccounts } from './account_api';
import { answerWithCustomers } from './fixtures/customers';
import { DemoWallet } from './wallet';
import { markHostile } from './hostile_texts';
import { DemoSwitches, HOME_PATHS, type AllMode, type DemoMode, type SwitchedEndpoint } from './demo_switches';
import { locationAnswer, zoneAnswer } from './location_api';
import { tileOfPath } from './map_tiles';
import { ROAD_ROUTE_PREFIX, roadRouteAnswer } from './road_route';
import { newsletterAnswer } from './newsletter';
import { routeCatalog } from './catalog_routes';
import { routeProductPage } from './product_page_routes';
import { routeSearch } from './search_routes';
import { createWishListRoutes, type WishListCall } from './wish_list_routes';
import { createStoreRoutes } from './store_routes';
import { cartOwner, createCartRoutes } from './cart_routes';
import { routeCartSuggestions } from './cart_suggestion_routes';
import { createVoucherRoutes } from './voucher_routes';
import { createCheckoutRoutes } from './checkout';
import { createDemoSales, routeFlashSales } from './flash_sale_routes';
import { routeStorePage } from './store_page_routes';
import { createHomeRoutes } from './home';
import { routeParcel } from './parcel_routes';
import { RequestLog } from './request_log';
import { demoPicture, pictureTypeOf } from './pictures/demo_pictures';
import { createOrderRoutes } from './orders';
import { createMessagingRoutes, notificationOfPush } from './messaging';
import { createChatRoutes } from './chat_api';
import { createCallRoutes } from './call_api';
import { createAffiliateRoutes } from './affiliate_routes';
import { createFeedRoutes, type DemoFeedView } from './feed_routes';
import { createCreatorRoutes } from './creator_routes';
import { createStudioGateRoutes, mayPostFeeds } from './creator/studio_gate';
import { createHashtagRoutes } from './creator/hashtags';
import { createUploadRoutes } from './creator/upload';
import { createStoreCatalogPart } from './creator/store_catalog';
import { createCreatorPosts } from './creator/creator_posts';
import { createUserFollows } from './creator/user_follows';
import { createOfficialStore } from './creator/official_store';
import { createCreatorSocial } from './creator/social';
import { errorBody, HTML_TYPE, JSON_TYPE, readBody, send, sendJson } from './demo_http';

/**
 * The demo server: the platform's REST API with fixture data, on its own origin. The app is built
 * against it, so the app's custom headers go through a real CORS preflight, as against the real server.
 */

export interface DemoServer {
  url: string;
  switches: DemoSwitches;
  requests: RequestLog;
  auth: DemoAuth;
  /** The wish-list changes the server was asked for, oldest first. */
  wishListCalls(): WishListCall[];
  /** The feed's view reports as they arrived. */
  feedViews(): readonly DemoFeedView[];
  accounts: DemoAccounts;
  close(): Promise<void>;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
}

const LEGAL_PAGES_API = '/api/v1/legal-pages/';

// Grey tile answered for the stored files the demo draws no picture for (icons, logos, landing art).
const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<rect width="240" height="240" fill="#ECE8E3"/><circle cx="120" cy="104" r="34" fill="#D6D0C8"/>' +
  '<rect x="62" y="156" width="116" height="18" rx="9" fill="#D6D0C8"/></svg>';

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const switches = new DemoSwitches();
  const requests = new RequestLog();
  const accounts = new DemoAccounts();
  // A sign-in that names its guest brings the guest's cart (the cart routes are made below); a
  // device token given is its giver's device for the pushes (the messaging routes too).
  const auth = new DemoAuth(
    accounts,
    (guestId, token) => cartRoutes.moveGuestCart(guestId, cartOwner(`Bearer ${token}`, null) ?? ''),
    (from, deviceToken) =>
      messagingRoutes.registerDevice(
        'guestId' in from ? { userId: null, guestId: from.guestId } : { userId: accounts.holderOf(from.authorization)?.id ?? null, guestId: null },
        deviceToken,
      ),
  );
  const addressBook = new DemoAddressBook(() => switches.state.addressBook === '503');
  const wallet = new DemoWallet((authorization) => accounts.holderOf(authorization), () => origin);
  accounts.walletFields = (id) => wallet.profileFields(id);
  const timers = new Set<NodeJS.Timeout>();
  let origin = '';

  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  /**
   * Answers the fault a mode names and reports true, or reports false for the modes that leave the
   * answer to the endpoint ('ok', 'maintenance'). 'slow' is not a fault here; callers delay instead.
   */
  const answerFault = (mode: DemoMode | AllMode, req: IncomingMessage, res: ServerResponse): boolean => {
    switch (mode) {
      case 'drop':
        req.socket.destroy();
        return true;
      case '429':
        send(req, res, 429, JSON.stringify(errorBody('too_many_requests', 'Too many requests')), JSON_TYPE, {
          'Retry-After': '1',
        });
        return true;
      case '503':
        sendJson(req, res, 503, errorBody('service_unavailable', 'الخدمة غير متاحة مؤقتاً'));
        return true;
      case 'malformed':
        // Cut off in the middle of a member, as a broken proxy would deliver it.
        send(req, res, 200, '{"business_name":"لومو","base_urls":{"item_image_url":');
        return true;
      default:
        return false;
    }
  };

  /** Answers a switched endpoint: the fault the switch names, or `ok()` with the fixture. */
  const switched = (
    endpoint: SwitchedEndpoint,
    req: IncomingMessage,
    res: ServerResponse,
    ok: (maintenance: boolean) => JsonValue,
  ): void => {
    const mode = switches.modeOf(endpoint);
    if (answerFault(mode, req, res)) return;
    if (mode === 'slow') later(switches.state.slowMs, () => sendJson(req, res, 200, ok(false)));
    else sendJson(req, res, 200, ok(mode === 'maintenance'));
  };

  const sales = createDemoSales();
  const storeRoutes = createStoreRoutes(switches, later, sales);
  const cartRoutes = createCartRoutes();
  const voucherRoutes = createVoucherRoutes();
  const checkoutRoutes = createCheckoutRoutes();
  const homeRoutes = createHomeRoutes();
  const wishListRoutes = createWishListRoutes(switches);
  const orderRoutes = createOrderRoutes(switches, {
    cart: cartRoutes,
    notify: (message, owner) => {
      messagingRoutes.pushTo(owner, message);
      const data = message.data;
      if (owner.userId !== null && typeof data === 'object' && data !== null && !Array.isArray(data)) messagingRoutes.record(owner.userId, notificationOfPush(data));
    },
    config: () => configBody(false) as JsonObject,
  });
  accounts.orderCount = (id) => orderRoutes.orderCountOf(id);
  const messagingRoutes = createMessagingRoutes({ customerIdOfPhone: (phone) => accounts.idOfPhone(phone) });
  const chatRoutes = createChatRoutes();
  const callRoutes = createCallRoutes();
  const affiliateRoutes = createAffiliateRoutes();
  const feedRoutes = createFeedRoutes(() => storeRoutes.followedStoreIds());
  // Creator parts, in the order they answer (each in demo/creator/).
  const userFollows = createUserFollows();
  const creatorRoutes = createCreatorRoutes([
    createStudioGateRoutes(),
    createHashtagRoutes(),
    createUploadRoutes({ mayPost: mayPostFeeds, addPublishedPost: (post) => feedRoutes.addPublishedPost(post) }),
    createStoreCatalogPart(),
    createCreatorPosts(userFollows), userFollows,
    createOfficialStore(), createCreatorSocial(userFollows),
  ]);

  const configBody = (maintenance: boolean): JsonValue =>
    affiliateRoutes.patchConfig({
      ...demoConfig(origin),
      ...(switches.state.parcelModule ? { module: demoParcelModule() } : {}),
      ...switches.state.configPatch,
      ...(maintenance ? { maintenance_mode: true } : {}),
    });

  const handleControl = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    if (req.method === 'GET' && url.pathname === '/__demo/requests') {
      const limitText = url.searchParams.get('limit');
      const limit = limitText !== null && /^\d+$/.test(limitText) ? Number(limitText) : undefined;
      sendJson(req, res, 200, requests.list(limit, url.searchParams.get('path') ?? undefined));
    } else if (req.method === 'GET' && url.pathname === '/__demo/device-tokens') {
      sendJson(req, res, 200, auth.deviceTokens);
    } else if (await orderRoutes.control(req, res, url, origin)) {
      // an order test control answered
    } else if (await affiliateRoutes.control(req, res, url)) {
      // the affiliate programme's switch answered
    } else if (await messagingRoutes.control(req, res, url)) {
      // the push stream, or a push sent into it
    } else if (await callRoutes.control(req, res, url)) {
      // a call switch was set, or the call requests were read back
    } else if (await creatorRoutes.control(req, res, url)) {
      // a creator studio or profile switch answered, or the uploads were read back
    } else if (await feedRoutes.control(req, res, url)) {
      // the feed's views and actions were read back, or its size was set
    } else if (req.method === 'GET' && url.pathname === '/__demo/wish-list-calls') {
      sendJson(req, res, 200, wishListRoutes.calls());
    } else if (wallet.control(req, res, url, (phone) => accounts.idOfPhone(phone))) {
      // the wallet's one-time code, for the tests
    } else if (req.method === 'POST' && url.pathname === '/__demo/switches') {
      let update: unknown;
      try {
        const text = await readBody(req);
        update = text.trim() === '' ? {} : JSON.parse(text);
      } catch {
        sendJson(req, res, 400, errorBody('bad_switches', 'switches must be JSON'));
        return;
      }
      const error = switches.apply(update);
      if (error) sendJson(req, res, 400, errorBody('bad_switches', error));
      else sendJson(req, res, 200, switches.state);
    } else if (await checkoutRoutes.control(req, res, url)) {
      // a checkout switch was set
    } else if (req.method === 'POST' && url.pathname === '/__demo/reset') {
      switches.reset();
      sales.reset();
      storeRoutes.reset();
      cartRoutes.reset();
      voucherRoutes.reset();
      checkoutRoutes.reset();
      homeRoutes.reset();
      wishListRoutes.reset();
      orderRoutes.reset();
      messagingRoutes.reset();
      chatRoutes.reset();
      callRoutes.reset();
      affiliateRoutes.reset();
      feedRoutes.reset();
      creatorRoutes.reset();
      requests.clear();
      auth.reset();
      addressBook.reset();
      accounts.reset();
      wallet.reset();
      sendJson(req, res, 200, switches.state);
    } else if (await homeRoutes.control(req, res, url)) {
      // the home's records, or the pop-up switch
    } else {
      sendJson(req, res, 404, errorBody('not_found', 'unknown demo control'));
    }
  };

  /** Answers a site page: the whole document, or with "?format=json" the site's JSON form of it. */
  const sitePage = (req: IncomingMessage, res: ServerResponse, url: URL, page: LegalPage): void => {
    const body =
      url.searchParams.get('format') === 'json' ? legalPageSiteJson(page) : legalPageDocument(page);
    if (typeof body === 'string') send(req, res, 200, body, HTML_TYPE);
    else sendJson(req, res, 200, body);
  };

  const route = async (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    method: string,
  ): Promise<void> => {
    const path = url.pathname;
    const sitePageOfPath = method === 'GET' ? legalPageBySitePath(path.slice(1)) : undefined;
    if (method === 'OPTIONS') {
      send(req, res, 204, '', 'text/plain');
    } else if (await creatorRoutes.route(req, res, url, origin)) {
      // a creator studio or publisher profile endpoint answered
    } else if (await feedRoutes.route(req, res, url, origin)) {
      // a feed, sound library or feed media endpoint answered
    } else if (routeParcel(req, res, url, origin)) {
      // a parcel endpoint, or the measuring of a parcel, answered
    } else if (routeProductPage(req, res, url, origin)) {
      // a product page endpoint answered
    } else if (await routeSearch(req, res, url, origin)) {
      // a search, product-page extra or review endpoint answered
    } else if (await routeCatalog(req, res, url, origin)) {
      // a product or category endpoint answered
    } else if (await homeRoutes.route(req, res, url, origin)) {
      // a banner, campaign, pop-up, cheap-lane or sponsored-product endpoint answered
    } else if (routeFlashSales(req, res, url, switches, sales)) {
      // a flash-sale endpoint answered
    } else if (routeStorePage(req, res, url, origin)) {
      // a store page banner, recommendation or strip endpoint answered
    } else if (await storeRoutes.route(req, res, url, origin)) {
      // a store, home-catalog or follow endpoint answered
    } else if (routeCartSuggestions(req, res, url, origin)) {
      // the cart's suggested products answered
    } else if (await cartRoutes.route(req, res, url, origin)) {
      // a server cart endpoint answered
    } else if (await voucherRoutes.route(req, res, url)) {
      // a voucher or buyer fee endpoint answered
    } else if (checkoutRoutes.route(req, res, url)) {
      // a checkout measuring or offline-method endpoint answered
    } else if (await orderRoutes.route(req, res, url, origin)) {
      // an order, tip, service point or site payment page answered
    } else if (messagingRoutes.route(req, res, url, origin)) {
      // the notification list answered
    } else if (await callRoutes.route(req, res, url)) {
      // a call signalling endpoint answered
    } else if (wishListRoutes.route(req, res, url, origin)) {
      // a wish-list endpoint answered
    } else if (await chatRoutes.route(req, res, url)) {
      // a chat endpoint or a sent chat picture answered
    } else if (await affiliateRoutes.route(req, res, url, origin)) {
      // an affiliate endpoint answered
    } else if (method === 'GET' && path === '/api/v1/config') {
      switched('config', req, res, configBody);
    } else if (method === 'GET' && path === '/api/v1/module') {
      switched('module', req, res, () => demoModules());
    } else if (method === 'GET' && path === '/api/v1/flutter-landing-page') {
      sendJson(req, res, 200, demoLanding(origin));
    } else if (method === 'POST' && path === '/api/v1/newsletter/subscribe') {
      const answer = newsletterAnswer(await readBody(req));
      sendJson(req, res, answer.status, answer.body);
    } else if (await auth.handle(req, res, path, method)) {
      // A sign-in endpoint, answered.
    } else if (await wallet.handle(req, res, url, method)) {
      // A wallet, loyalty or wallet gateway endpoint, answered.
    } else if (await accounts.handle(req, res, path, method)) {
      // An account endpoint, answered.
    } else if (await addressBook.handle(req, res, url, method)) {
      // An address-book endpoint, answered.
    } else if (method === 'GET' && path.startsWith(LEGAL_PAGES_API)) {
      const page = legalPageBySlug(path.slice(LEGAL_PAGES_API.length));
      if (page) sendJson(req, res, 200, legalPageApiJson(page));
      else sendJson(req, res, 404, errorBody('not_found', 'الصفحة غير موجودة'));
    } else if (sitePageOfPath) {
      sitePage(req, res, url, sitePageOfPath);
    } else if (method === 'GET' && path === '/api/v1/config/get-zone-id') {
      const mode = switches.modeOf('zone');
      if (answerFault(mode, req, res)) return;
      if (mode === 'slow') await new Promise<void>((resolve) => later(switches.state.slowMs, resolve));
      const answer = zoneAnswer(url.searchParams);
      sendJson(req, res, answer.status, answer.body);
    } else if (method === 'GET' && path.startsWith(ROAD_ROUTE_PREFIX)) {
      const answer = roadRouteAnswer(path, url.searchParams, switches.state.roadRoute === 'fail');
      sendJson(req, res, answer.status, answer.body);
    } else if (method === 'GET' && (path.startsWith('/tiles/') || path.startsWith('/satellite/'))) {
      const tile = tileOfPath(path);
      if (tile) send(req, res, 200, tile, 'image/png', { 'Cache-Control': 'public, max-age=86400' });
      else sendJson(req, res, 404, errorBody('not_found', 'No such tile'));
    } else if (method === 'GET' && accounts.picture(path)) {
      const picture = accounts.picture(path)!;
      res.writeHead(200, { 'Content-Type': picture.type, 'Content-Length': String(picture.bytes.length), 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' });
      res.end(picture.bytes);
    } else if (method === 'GET' && path.startsWith('/storage/')) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      const picture = demoPicture(name);
      if (picture) send(req, res, 200, picture, pictureTypeOf(name), { 'Cache-Control': 'public, max-age=3600' });
      else send(req, res, 200, PLACEHOLDER_SVG, 'image/svg+xml', { 'Cache-Control': 'public, max-age=3600' });
    } else {
      const answer = locationAnswer(method, path, url.searchParams);
      if (answer) sendJson(req, res, answer.status, answer.body);
      else sendJson(req, res, 404, errorBody('not_found', 'Not found'));
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const method = req.method ?? 'GET';
    if (url.pathname.startsWith('/__demo/')) {
      if (method === 'OPTIONS') send(req, res, 204, '', 'text/plain');
      else await handleControl(req, res, url);
      return;
    }
    // The test controls stay out of the log, so tests see only what the app sent.
    requests.record(method, url, req.headers);
    if (switches.state.hostileTexts) markHostile(req);

    const all = switches.state.all;
    if (all === 'drop') {
      // A server that is down answers nothing, preflights included.
      req.socket.destroy();
      return;
    }
    // Other faults let preflights through, so the page sees the status instead of a CORS failure.
    if (all !== 'ok' && method !== 'OPTIONS') {
      if (all === 'slow') await new Promise<void>((resolve) => later(switches.state.slowMs, resolve));
      else if (answerFault(all, req, res)) return;
    }
    if (switches.state.home !== 'ok' && method !== 'OPTIONS' && HOME_PATHS.some((p) => url.pathname.startsWith(p))) {
      if (switches.state.home === '503') answerFault('503', req, res);
      else sendJson(req, res, 404, errorBody('not_found', 'المورد المطلوب غير موجود'));
      return;
    }
    await route(req, res, url, method);
  };

  // Every answer, and whatever it leaves to run later, knows the customers this server took on.
  const server = createServer((req, res) => {
    answerWithCustomers(accounts, () => handle(req, res)).catch((error: unknown) => {
      sendJson(
        req,
        res,
        500,
        errorBody('demo_error', error instanceof Error ? error.message : String(error)),
      );
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  origin = `http://${host}:${address.port}`;

  return {
    url: origin,
    switches,
    requests,
    auth,
    wishListCalls: () => wishListRoutes.calls(),
    /** The feed's view reports as they arrived. */
    feedViews: () => feedRoutes.views,
    accounts,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function isMainModule(): boolean {
  const entry = process.argv[1];
  return entry !== undefined && import.meta.url === pathToFileURL(entry).href;
}

if (isMainModule()) {
  const port = Number(process.env.DEMO_PORT ?? 4174);
  startDemoServer({ port }).then(
    (demo) => {
      console.log(`Demo server: ${demo.url}`);
      const stop = () => {
        void demo.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(`Demo server could not start on port ${port}:`, error);
      process.exit(1);
    },
  );
}
