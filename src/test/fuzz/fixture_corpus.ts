/**
 * Inputs for the readers: every object and list inside the demo server's fixtures (the shapes the
 * real server sends), mutated as a broken server would (keys dropped, kinds swapped, numbers as
 * texts and texts as numbers, NaN and huge numbers, lists nested), and plain random JSON.
 */
import { fc } from '@fast-check/vitest';
import { addressBookOf, DEMO_TOKEN_WITH_ADDRESSES } from '../../../demo/fixtures/address_book';
import {
  demoCategories,
  demoConditions,
  demoPopularPage,
  demoProducts,
} from '../../../demo/fixtures/catalog';
import { demoConfig } from '../../../demo/fixtures/config';
import { customerJson, DEMO_CUSTOMERS } from '../../../demo/fixtures/customers';
import { DEMO_AFFILIATE_CATALOG } from '../../../demo/affiliate_routes';
import {
  demoFeaturedSale,
  demoFlashSale,
  demoLiveSlot,
  DEMO_FLASH_SALE_ID,
} from '../../../demo/fixtures/flash_sales';
import { demoLanding } from '../../../demo/fixtures/landing';
import { demoCurrentModule, demoModules } from '../../../demo/fixtures/modules';
import { demoProductMedia } from '../../../demo/fixtures/product_media';
import {
  demoItemCampaigns,
  demoProductDetails,
  DEMO_CAMPAIGN_PRODUCT_ID,
} from '../../../demo/fixtures/product_page';
import { demoSearchProducts, demoStoreReviews } from '../../../demo/fixtures/search';
import {
  demoRecommended,
  demoStoreBanners,
  demoStorePromotions,
  demoStoreSlots,
} from '../../../demo/fixtures/store_page';
import { demoStores } from '../../../demo/fixtures/stores';
import { DEMO_PLACES, DEMO_ZONES, zoneDataJson } from '../../../demo/fixtures/zones';
import {
  demoParcelBanners,
  demoParcelCategories,
  demoParcelInstructions,
  demoVideoContent,
  demoWhyChoose,
} from '../../../demo/fixtures/parcel';
import { demoOfflineMethods, demoServicePoints } from '../../../demo/checkout';
import { demoBannerBody, demoBasicCampaigns, demoPopupCampaigns } from '../../../demo/home';
import { demoItemQna } from '../../../demo/search_routes';
import { demoVouchers } from '../../../demo/voucher_routes';
import { locationAnswer } from '../../../demo/location_api';
import { demoWalletHistory } from '../../../demo/wallet';
import {
  demoCancellationReasons,
  demoOrderFixtures,
  demoPlacementForm,
  demoRefundReasons,
} from '../../../demo/fixtures/orders';
import { demoChatSeed } from '../../../demo/fixtures/chat';
import { demoIncomingCallBody, demoStartedCallData } from '../../../demo/call_api';
import {
  DEMO_SOUND_CATEGORIES,
  DEMO_SOUNDS,
  demoFeedComments,
  demoFeedPage,
  demoFeedPosts,
  demoSound,
} from '../../../demo/fixtures/feed';
import { demoFollowedIdsBody } from '../../../demo/creator/user_follows';

const ORIGIN = 'http://127.0.0.1:4174';
const NOW = new Date('2026-12-21T10:00:00Z');

function fixtureRoots(): unknown[] {
  const stores = demoStores(ORIGIN);
  const storeId = Number(stores[0]?.id ?? 1);
  return [
    demoConfig(ORIGIN),
    demoLanding(ORIGIN),
    demoModules(),
    demoCurrentModule(),
    demoProducts(ORIGIN),
    demoPopularPage(ORIGIN),
    demoCategories(),
    demoConditions(),
    stores,
    demoStoreBanners(storeId),
    demoRecommended(ORIGIN, storeId),
    demoStoreSlots(ORIGIN, storeId),
    demoStorePromotions(ORIGIN, storeId),
    demoSearchProducts(ORIGIN),
    demoStoreReviews(),
    demoProductDetails(ORIGIN, DEMO_CAMPAIGN_PRODUCT_ID),
    demoItemCampaigns(),
    demoItemQna(DEMO_CAMPAIGN_PRODUCT_ID),
    demoPopupCampaigns(),
    demoProductMedia(DEMO_CAMPAIGN_PRODUCT_ID),
    demoFlashSale(DEMO_FLASH_SALE_ID, { since: NOW, now: NOW }, true),
    demoFeaturedSale('sale', { since: NOW, now: NOW }),
    demoLiveSlot(5, NOW),
    DEMO_ZONES.map(zoneDataJson),
    addressBookOf(DEMO_TOKEN_WITH_ADDRESSES),
    DEMO_CUSTOMERS.map(customerJson),
    demoOfflineMethods(),
    demoServicePoints(),
    demoBasicCampaigns(ORIGIN),
    demoBannerBody(ORIGIN),
    demoVouchers(),
    locationAnswer('GET', '/api/v1/config/place-api-details', new URLSearchParams({ placeid: DEMO_PLACES[0].placeId }))
      ?.body,
    demoWalletHistory(DEMO_CUSTOMERS[0].id),
    demoWalletHistory(DEMO_CUSTOMERS[0].id, true),
    demoOrderFixtures(ORIGIN).map((f) => f.order),
    demoOrderFixtures(ORIGIN).flatMap((f) => f.lines),
    { total_size: 13, limit: 10, offset: 1, orders: demoOrderFixtures(ORIGIN).slice(0, 3).map((f) => f.order) },
    demoCancellationReasons(),
    demoRefundReasons(),
    demoPlacementForm(),
    ...DEMO_AFFILIATE_CATALOG,
    demoParcelCategories(),
    demoParcelBanners(ORIGIN),
    demoWhyChoose(ORIGIN),
    demoVideoContent(ORIGIN),
    demoParcelInstructions(),
    { total_size: 2, limit: 10, offset: 1, conversations: demoChatSeed().conversations },
    { total_size: 3, limit: 10, offset: 1, status: true, conversation: demoChatSeed().conversations[0], messages: Object.values(demoChatSeed().messages)[0] },
    demoFeedPage(demoFeedPosts(ORIGIN, 8), 1, 24, true),
    { comments: demoFeedComments(7001), total_size: 2 },
    { audio: demoSound(ORIGIN, DEMO_SOUNDS[0]), feeds: demoFeedPosts(ORIGIN, 2) },
    DEMO_SOUNDS.map((s) => demoSound(ORIGIN, s)),
    DEMO_SOUND_CATEGORIES,
    demoFollowedIdsBody([301, 302, 1]),
    demoIncomingCallBody({ call_id: 3, order_id: '100045', caller_name: 'سالم', caller_type: 'delivery_man' }),
    { message: 'call started', data: demoStartedCallData(4) },
    { data: { call_id: 4, status: 'ended' } },
  ];
}

/** Every object and list inside the fixtures, the roots included, each once. */
function collect(roots: unknown[]): unknown[] {
  const out: unknown[] = [];
  const walk = (value: unknown) => {
    if (typeof value !== 'object' || value === null) return;
    out.push(value);
    for (const child of Array.isArray(value) ? value : Object.values(value)) walk(child);
  };
  roots.forEach(walk);
  return out;
}

export const FIXTURE_VALUES: readonly unknown[] = collect(fixtureRoots());

/** Every key the fixtures use: random objects built from them reach members a reader knows. */
const FIXTURE_KEYS: readonly string[] = [
  ...new Set(FIXTURE_VALUES.flatMap((v) => (Array.isArray(v) ? [] : Object.keys(v as object)))),
];

/** Values a broken server sends where a reader expects something else. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    -0,
    1e308,
    -1e308,
    2 ** 53 + 1,
    5e-324,
    '',
    ' ',
    'NaN',
    'Infinity',
    '1e999',
    '-1',
    '0x1F',
    '1,5',
    'null',
    'true',
    '[]',
    '{}',
    '[1,2]',
    '{"a":1}',
    '\u202e\u0000',
    '__proto__',
    true,
    false,
    null,
    [],
    {},
    [[[]]],
  ),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.integer().map(String),
  fc.double({ noNaN: true }).map(String),
);

const leafValue: fc.Arbitrary<unknown> = fc.oneof(oddValue, fc.jsonValue({ maxDepth: 1 }));

type Mutation =
  | { kind: 'drop' | 'numberAsText' | 'textAsNumber' | 'wrapInList' | 'nestLists'; at: number }
  | { kind: 'replace'; at: number; value: unknown };

const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({
    kind: fc.constantFrom(
      'drop' as const,
      'numberAsText' as const,
      'textAsNumber' as const,
      'wrapInList' as const,
      'nestLists' as const,
    ),
    at: fc.nat(),
  }),
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value: leafValue }),
);

type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number };

function slots(root: unknown): Slot[] {
  const out: Slot[] = [];
  const walk = (value: unknown) => {
    if (typeof value !== 'object' || value === null) return;
    if (Array.isArray(value)) {
      value.forEach((child, i) => {
        out.push({ parent: value, key: i });
        walk(child);
      });
    } else {
      for (const [key, child] of Object.entries(value)) {
        out.push({ parent: value as Record<string, unknown>, key });
        walk(child);
      }
    }
  };
  walk(root);
  return out;
}

function mutate(base: unknown, mutations: readonly Mutation[]): unknown {
  const root: unknown = structuredClone(base);
  for (const m of mutations) {
    const all = slots(root);
    if (all.length === 0) break;
    const { parent, key } = all[m.at % all.length];
    const get = () => (parent as Record<string | number, unknown>)[key];
    const set = (v: unknown) => {
      (parent as Record<string | number, unknown>)[key] = v;
    };
    const current = get();
    switch (m.kind) {
      case 'drop':
        if (Array.isArray(parent)) parent.splice(Number(key), 1);
        else delete parent[key as string];
        break;
      case 'numberAsText':
        set(typeof current === 'number' ? String(current) : JSON.stringify(current));
        break;
      case 'textAsNumber':
        set(typeof current === 'string' ? Number(current) : Number.NaN);
        break;
      case 'wrapInList':
        set([current]);
        break;
      case 'nestLists':
        set([[current, [current]]]);
        break;
      case 'replace':
        // A copy: the odd values are shared constants, and a later step may change what it holds.
        set(structuredClone(m.value));
        break;
    }
  }
  return root;
}

/** One of `bases`, changed by a few mutations (or none). */
function mutatedFrom(bases: readonly unknown[]): fc.Arbitrary<unknown> {
  return fc
    .record({ base: fc.constantFrom(...bases), mutations: fc.array(mutationArb, { maxLength: 6 }) })
    .map(({ base, mutations }) => mutate(base, mutations));
}

const mutatedFixture = mutatedFrom(FIXTURE_VALUES);

/** An object of the fixtures' keys with odd values, two levels deep. */
const fixtureKey = fc.nat({ max: FIXTURE_KEYS.length - 1 }).map((i) => FIXTURE_KEYS[i]);
const flatKnownObject = fc.dictionary(fixtureKey, leafValue, { maxKeys: 8 });
const knownKeysObject: fc.Arbitrary<unknown> = fc.dictionary(
  fixtureKey,
  fc.oneof(leafValue, flatKnownObject, fc.array(flatKnownObject, { maxLength: 3 })),
  { maxKeys: 10 },
);

/** What every reader is given. */
export const readerInput: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: mutatedFixture },
  { weight: 2, arbitrary: knownKeysObject },
  { weight: 1, arbitrary: fc.jsonValue() },
  { weight: 1, arbitrary: oddValue },
  { weight: 1, arbitrary: fc.array(mutatedFixture, { maxLength: 3 }) },
);

/**
 * The input of one reader: the common input, and as often the fixture values that reader reads
 * as they stand, mutated, so that every reader also meets its own shapes.
 */
export function inputFor(read: (json: unknown) => unknown, { telling = false } = {}): fc.Arbitrary<unknown> {
  const own = telling ? tellingFixtures(read) : ownFixtures(read);
  return own.length === 0 ? readerInput : fc.oneof(readerInput, mutatedFrom(own));
}

/**
 * The fixture objects a reader finds something in: what it reads from them is not what it reads
 * from an empty object. A tolerant reader reads every object, so its own fixtures would be all of
 * them, and the few that reach its deeper members would hardly ever be drawn.
 */
function tellingFixtures(read: (json: unknown) => unknown): unknown[] {
  const text = (json: unknown) => {
    try {
      return JSON.stringify(read(structuredClone(json))) ?? 'undefined';
    } catch {
      return 'refused';
    }
  };
  const empty = text({});
  return ownFixtures(read).filter((value) => text(value) !== empty);
}

const ownFixturesOf = new Map<(json: unknown) => unknown, unknown[]>();

/** The fixture objects a reader reads as they stand (found once per reader: a long search). */
export function ownFixtures(read: (json: unknown) => unknown): unknown[] {
  let own = ownFixturesOf.get(read);
  if (!own) {
    own = FIXTURE_VALUES.filter((value) => {
      try {
        read(structuredClone(value));
        return typeof value === 'object' && value !== null && !Array.isArray(value);
      } catch {
        return false;
      }
    });
    ownFixturesOf.set(read, own);
  }
  return own;
}
