import type { JsonObject } from './fixtures/json';
import { REELS_PLAYER_VARIANTS, type ReelsPlayerVariant } from './fixtures/config';

/**
 * Fault switches of the demo server. A test flips them over HTTP (POST /__demo/switches) or in-process
 * through `startDemoServer().switches`, then resets them so the next test starts from clean answers.
 */
export const DEMO_MODES = ['ok', 'slow', '429', '503', 'malformed', 'drop', 'maintenance'] as const;
export type DemoMode = (typeof DEMO_MODES)[number];

/** The endpoints whose answers can be switched. */
export type SwitchedEndpoint = 'config' | 'module' | 'zone';

/**
 * Modes of the `all` switch, which lays one fault over every app request (the API, the site's pages
 * and the stored files): 'drop' makes the whole server look down. Maintenance is the configuration's
 * own matter, so it has no meaning here.
 */
export const ALL_MODES = ['ok', 'slow', '429', '503', 'malformed', 'drop'] as const;
export type AllMode = (typeof ALL_MODES)[number];

/**
 * Answers of the home catalog: a 403 once (then the normal answer, as after a rebuilt zone
 * header), a JSON array, an empty object, a body that is not JSON, or a slow answer.
 */
export const HOME_CATALOG_MODES = ['ok', '429', '403_once', 'array', 'empty', 'not_json', 'slow'] as const;
export type HomeCatalogMode = (typeof HOME_CATALOG_MODES)[number];
/** '404': the server has no store catalog, so the app asks the latest-items list. */
export const STORE_CATALOG_MODES = ['ok', '404'] as const;

/**
 * Answers of every endpoint the home tab asks (`HOME_PATHS`): as a failing server ('503'), or as
 * an independent server that lacks them ('404').
 */
export const HOME_MODES = ['ok', '503', '404'] as const;
export type HomeMode = (typeof HOME_MODES)[number];
/** The home tab's endpoints, by path prefix under the API root. */
export const HOME_PATHS = [
  'lumo/home-catalog',
  'lumo/cheap-lane/',
  'lumo-campaigns/',
  'banners',
  'other-banners',
  'campaigns/',
  'flash-sales/',
  'ads/discovery',
  'stores/',
  'items/',
  'categories',
  'customer/visit-again',
].map((p) => `/api/v1/${p}`);

/** The two forms of the featured flash-sale answer. */
export const FLASH_FEATURED_FORMS = ['sale', 'products'] as const;
export type FlashFeaturedForm = (typeof FLASH_FEATURED_FORMS)[number];
export type StoreCatalogMode = (typeof STORE_CATALOG_MODES)[number];
/** 'refuse': every wish-list add and removal is answered 403, so the hearts roll back. */
export const WISH_LIST_MODES = ['ok', 'refuse'] as const;
export type WishListMode = (typeof WISH_LIST_MODES)[number];
/** 'fail': the road-route service answers 503, so the tracking map keeps its straight line. */
export const ROAD_ROUTE_MODES = ['ok', 'fail'] as const;
export type RoadRouteMode = (typeof ROAD_ROUTE_MODES)[number];

/** '503': the address book's list fails, as a failing server answers it. */
export const ADDRESS_BOOK_MODES = ['ok', '503'] as const;
export type AddressBookMode = (typeof ADDRESS_BOOK_MODES)[number];

/** A my-orders tab that answers 500, or whose connection drops without an answer. */
export const ORDER_TAB_FAULTS = ['500', 'drop'] as const;
export type OrderTabFault = (typeof ORDER_TAB_FAULTS)[number];

export interface DemoSwitchState {
  config: DemoMode;
  module: DemoMode;
  /** The zone lookup (get-zone-id). */
  zone: DemoMode;
  /** A fault for every app request; other than 'ok' it wins over the per-endpoint switches. */
  all: AllMode;
  homeCatalog: HomeCatalogMode;
  /** A fault over the home tab's endpoints; other than 'ok' it wins over `homeCatalog`. */
  home: HomeMode;
  storeCatalog: StoreCatalogMode;
  flashFeatured: FlashFeaturedForm;
  wishList: WishListMode;
  roadRoute: RoadRouteMode;
  addressBook: AddressBookMode;
  /** The courier of a tracked order steps on with each track request. */
  courierMoves: boolean;
  /** A fault per my-orders tab key; a tab not named answers normally. */
  orderTabs: Record<string, OrderTabFault>;
  /** Delay of the 'slow' mode, in milliseconds. */
  slowMs: number;
  /** Top-level keys laid over the configuration fixture (e.g. a higher minimum version). */
  configPatch: JsonObject;
  /** Markup and script in every shown text, hostile addresses in every link (see hostile_texts.ts). */
  hostileTexts: boolean;
  /** The feed player's configuration section: its defaults, or odd values the app must clamp. */
  reelsPlayer: ReelsPlayerVariant;
  /** The configuration fixes the parcel module as the one module, so the app opens the parcel home. */
  parcelModule: boolean;
}

const DEFAULT_SLOW_MS = 3000;
const MAX_SLOW_MS = 120_000;

function defaults(): DemoSwitchState {
  return {
    config: 'ok',
    module: 'ok',
    zone: 'ok',
    all: 'ok',
    homeCatalog: 'ok',
    home: 'ok',
    storeCatalog: 'ok',
    flashFeatured: 'sale',
    wishList: 'ok',
    roadRoute: 'ok',
    addressBook: 'ok',
    courierMoves: false,
    orderTabs: {},
    slowMs: DEFAULT_SLOW_MS,
    configPatch: {},
    hostileTexts: false,
    reelsPlayer: 'default',
    parcelModule: false,
  };
}

function isMode(value: unknown): value is DemoMode {
  return typeof value === 'string' && (DEMO_MODES as readonly string[]).includes(value);
}

function isAllMode(value: unknown): value is AllMode {
  return typeof value === 'string' && (ALL_MODES as readonly string[]).includes(value);
}

function isOneOf<T extends string>(modes: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (modes as readonly string[]).includes(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class DemoSwitches {
  private current: DemoSwitchState = defaults();

  get state(): Readonly<DemoSwitchState> {
    return this.current;
  }

  modeOf(endpoint: SwitchedEndpoint): DemoMode {
    return this.current[endpoint];
  }

  /**
   * Applies a partial switch update. Answers an error text and changes nothing when any member is
   * invalid, so a typo in a test fails loudly instead of leaving the server in its normal mode.
   */
  apply(update: unknown): string | null {
    if (!isPlainObject(update)) return 'switches must be a JSON object';
    const next: DemoSwitchState = { ...this.current };
    for (const [key, value] of Object.entries(update)) {
      switch (key) {
        case 'config':
        case 'module':
        case 'zone':
          if (!isMode(value)) return `${key} must be one of ${DEMO_MODES.join(', ')}`;
          next[key] = value;
          break;
        case 'all':
          if (!isAllMode(value)) return `all must be one of ${ALL_MODES.join(', ')}`;
          next.all = value;
          break;
        case 'homeCatalog':
          if (!isOneOf(HOME_CATALOG_MODES, value))
            return `homeCatalog must be one of ${HOME_CATALOG_MODES.join(', ')}`;
          next.homeCatalog = value;
          break;
        case 'home':
          if (!isOneOf(HOME_MODES, value)) return `home must be one of ${HOME_MODES.join(', ')}`;
          next.home = value;
          break;
        case 'storeCatalog':
          if (!isOneOf(STORE_CATALOG_MODES, value))
            return `storeCatalog must be one of ${STORE_CATALOG_MODES.join(', ')}`;
          next.storeCatalog = value;
          break;
        case 'flashFeatured':
          if (!isOneOf(FLASH_FEATURED_FORMS, value))
            return `flashFeatured must be one of ${FLASH_FEATURED_FORMS.join(', ')}`;
          next.flashFeatured = value;
          break;
        case 'wishList':
          if (!isOneOf(WISH_LIST_MODES, value)) return `wishList must be one of ${WISH_LIST_MODES.join(', ')}`;
          next.wishList = value;
          break;
        case 'roadRoute':
          if (!isOneOf(ROAD_ROUTE_MODES, value)) return `roadRoute must be one of ${ROAD_ROUTE_MODES.join(', ')}`;
          next.roadRoute = value;
          break;
        case 'addressBook':
          if (!isOneOf(ADDRESS_BOOK_MODES, value)) return `addressBook must be one of ${ADDRESS_BOOK_MODES.join(', ')}`;
          next.addressBook = value;
          break;
        case 'courierMoves':
          if (typeof value !== 'boolean') return 'courierMoves must be true or false';
          next.courierMoves = value;
          break;
        case 'orderTabs':
          if (!isPlainObject(value) || !Object.values(value).every((v) => isOneOf(ORDER_TAB_FAULTS, v))) {
            return `orderTabs must map tab keys to one of ${ORDER_TAB_FAULTS.join(', ')}`;
          }
          next.orderTabs = value as Record<string, OrderTabFault>;
          break;
        case 'slowMs':
          if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_SLOW_MS) {
            return `slowMs must be a number from 0 to ${MAX_SLOW_MS}`;
          }
          next.slowMs = Math.round(value);
          break;
        case 'configPatch':
          if (!isPlainObject(value)) return 'configPatch must be a JSON object';
          next.configPatch = value as JsonObject;
          break;
        case 'hostileTexts':
          if (typeof value !== 'boolean') return 'hostileTexts must be true or false';
          next.hostileTexts = value;
          break;
        case 'reelsPlayer':
          if (!isOneOf(REELS_PLAYER_VARIANTS, value))
            return `reelsPlayer must be one of ${REELS_PLAYER_VARIANTS.join(', ')}`;
          next.reelsPlayer = value;
          break;
        case 'parcelModule':
          if (typeof value !== 'boolean') return 'parcelModule must be true or false';
          next.parcelModule = value;
          break;
        default:
          return `unknown switch ${key}`;
      }
    }
    this.current = next;
    return null;
  }

  reset(): void {
    this.current = defaults();
  }
}
