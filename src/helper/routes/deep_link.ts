/**
 * Turns the link the app was opened with into a route of the route table. An address of the app's
 * own (a path, as a reload or a typed address gives it) whose path is a route of the table opens
 * that route with its query as written: the route's own reader takes what it can use and shows
 * the not-found page for what it cannot. Only the start-up routes, which the splash itself
 * chooses between, the routes whose screen exists only with what the app hands over in memory,
 * and the order result, whose address cannot say that a placement happened, start as usual.
 *
 * Other links: a web link (or path) whose path holds "item-details" or "marketing-feed", or ends
 * in "search", "store-review", "flash-sale-details-screen", "live-flash-slots", "store",
 * "search-store-item", "stores", "favourite" or "following-stores" (the pages a shared link
 * opens) or "feed-compose" (the studio reloaded, which opens without the sound it may have been
 * handed), or a "lumo://" link given as text. A store's slug and a product's id travel on as one
 * encoded value each; the route itself decides whether it is one (a bad product id opens the
 * not-found page, not the dashboard, so a mistyped link says so).
 *
 * Every link is untrusted. An address of the app's own keeps only its path and query, and only
 * for a path of the table: its reader is the one every route has against typed addresses. For
 * other links ids are taken only as whole numbers and the route is built by the route builders
 * (never copied from the link). The affiliate token is kept only as a text
 * to store (trimmed and bounded in length), never as part of an address.
 */
import { attributionToken } from '../../data/local/affiliate_helper';
import { parseInteger } from './route_codec';
import { RouteBuilders } from './route_builders';
import { RouteNames, type RouteName } from './route_names';

export interface DeepLinkTarget {
  route: string;
  /** The affiliate attribution token the link carried (`aff`), to be stored by the caller. */
  affiliateToken: string | null;
}

const SCHEME = 'lumo://';
// Never contacted: it only lets a custom-scheme link be parsed as a URL whose path is the rest.
const PLACEHOLDER_ORIGIN = 'https://deep-link.invalid';

function toUrl(link: string): URL | null {
  try {
    if (link.startsWith(SCHEME)) return new URL(`${PLACEHOLDER_ORIGIN}/${link.slice(SCHEME.length)}`);
    if (link.startsWith('http://') || link.startsWith('https://')) return new URL(link);
    return new URL(link.startsWith('/') ? link : `/${link}`, PLACEHOLDER_ORIGIN);
  } catch {
    return null;
  }
}

const TABLE_PATHS: ReadonlySet<string> = new Set<string>(Object.values(RouteNames));

/**
 * Never opened by address: the start's own screens, the payment page (opening it starts a payment
 * the shopper did not ask for now), the review form, which only the order details hand over, and
 * the order result, which counts a cash order a success because a placement has just opened it:
 * from its address (a reload, a shared link) it would claim a placement that did not happen.
 */
const NOT_BY_ADDRESS: ReadonlySet<RouteName> = new Set<RouteName>([
  RouteNames.initial,
  RouteNames.splash,
  RouteNames.onBoarding,
  RouteNames.update,
  RouteNames.payment,
  RouteNames.rateReview,
  RouteNames.orderSuccess,
]);

/** Whether a launch link is an address of the app's own (a path, as a reload or a typed address gives it). */
function isOwnAddress(link: string | null | undefined): boolean {
  const name = link?.trim() ?? '';
  return name.startsWith('/') && !name.startsWith('//');
}

/** The route an address of the app's own names, with its query as written; none for any other. */
function addressedRoute(link: string): string | null {
  if (!isOwnAddress(link)) return null;
  const url = toUrl(link);
  if (!url || !TABLE_PATHS.has(url.pathname) || NOT_BY_ADDRESS.has(url.pathname as RouteName)) return null;
  // Only the cart's checkout is built from its address; a campaign's needs the line handed over.
  if (url.pathname === RouteNames.checkout && url.searchParams.get('page') !== 'cart') return null;
  return url.pathname + url.search;
}


/** The route a launch link leads to; none for an empty link, "/", any other link or a malformed one. */
export function deepLinkTarget(link: string | null | undefined): DeepLinkTarget | null {
  const name = link?.trim() ?? '';
  if (name === '' || name === '/') return null;
  const url = toUrl(name);
  if (!url) return null;
  const query = url.searchParams;
  const names = (segment: string) => url.pathname.includes(segment) || url.hostname === segment;

  if (names('marketing-feed')) {
    const feedId = parseInteger(query.get('feed_id')) ?? parseInteger(query.get('id'));
    return {
      route: RouteBuilders.getMarketingFeedRoute({ feedId, followingOnly: query.get('following') === '1' }),
      affiliateToken: null,
    };
  }
  if (names('item-details')) {
    return {
      route: RouteBuilders.getItemDetailsRoute(query.get('id'), query.get('page') === 'restaurant'),
      // Only a link to a real product id credits anyone.
      affiliateToken: parseInteger(query.get('id')) === null ? null : attributionToken(query.get('aff')),
    };
  }
  const addressed = addressedRoute(name);
  if (addressed !== null) return { route: addressed, affiliateToken: null };
  const last = url.pathname.replace(/\/+$/, '').split('/').pop() || url.hostname;
  if (last === 'search') {
    // Only the typed text travels on, encoded by the builder.
    return { route: RouteBuilders.getSearchRoute(query.get('query') ?? ''), affiliateToken: null };
  }
  if (last === 'store-review') {
    const id = parseInteger(query.get('id'));
    return id !== null && id > 0
      ? { route: RouteBuilders.getStoreReviewRoute(id), affiliateToken: null }
      : null;
  }
  if (last === 'flash-sale-details-screen') {
    const id = parseInteger(query.get('id'));
    return id !== null && id > 0 ? { route: RouteBuilders.getFlashSaleDetailsScreen(id), affiliateToken: null } : null;
  }
  if (last === 'live-flash-slots') return { route: RouteBuilders.getLiveFlashSlotsRoute(), affiliateToken: null };
  if (last === 'feed-compose') return { route: RouteNames.feedCompose, affiliateToken: null };
  return storePagesTarget(last, query);
}

/** The store pages a link can open. */
function storePagesTarget(last: string, query: URLSearchParams): DeepLinkTarget | null {
  const positiveId = () => {
    const id = parseInteger(query.get('id'));
    return id !== null && id > 0 ? id : null;
  };
  const target = (route: string): DeepLinkTarget => ({ route, affiliateToken: null });
  switch (last) {
    case 'store': {
      const slug = query.get('slug');
      if (slug !== null && slug !== '') return target(RouteBuilders.getStoreSlugRoute(slug));
      const id = positiveId();
      return id === null ? null : target(RouteBuilders.getStoreRoute(id, query.get('page') ?? 'store'));
    }
    case 'search-store-item': {
      const id = positiveId();
      return id === null ? null : target(RouteBuilders.getSearchStoreItemRoute(id));
    }
    case 'stores':
      return target(
        RouteBuilders.getAllStoreRoute(query.get('page') ?? '', { isNearbyStore: query.get('nearby') === 'true' }),
      );
    case 'favourite':
      return target(RouteNames.favourite);
    case 'following-stores':
      return target(RouteNames.followingStores);
    default:
      return null;
  }
}
