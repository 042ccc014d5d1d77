/*
 * Checks how a raw configuration body becomes a `ConfigModel` and how it is written back. Complete
 * bodies are compared as JSON and partial ones as records, because the writer adds nulls and
 * defaults that a partial body never held. The rejection cases each change one value of the shared
 * fixture through `withValue`, and `parseError` hands back the thrown error so that its key path
 * can be compared. Cases on defaults and switches start from `REQUIRED` instead, the smallest body
 * the reader accepts. The last group tests `ModuleConfig` alone: which module type counts as
 * current, and whether a replaced module survives a write and a second read.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/config.json';
import { demoConfig } from '../../../../demo/fixtures/config';
import { ConfigModel } from './config_model';
import { Module, ModuleConfig } from './module_config';
import { LumoReelsPlayerConfig } from './reels_player_config';
import { ConfigParseError, type JsonMap } from './strict_json_reader';

/**
 * Text steps are object keys and numbers are list positions, so `['module', 'zones', 1, 'id']`
 * leads to the id of the second zone.
 */
type Path = (string | number)[];

/** A copy of the fixture with one value replaced (or removed, for `undefined`) at a key path. */
function withValue(path: Path, value: unknown): JsonMap {
  // The imported fixture is one object shared by the whole file, so it is cloned deeply; a change
  // made in place would leak into later cases.
  const copy = structuredClone(fixture) as JsonMap;
  let target = copy as Record<string | number, unknown>;
  // Stops one step short of the end, because the parent object is needed to assign or delete the
  // last key. For `['language', 1]` the loop takes the step `language` and leaves `target` on that
  // list, whose element 1 is then replaced. The parents must exist in the fixture, or the walk
  // fails with a `TypeError`.
  for (const step of path.slice(0, -1)) target = target[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Deleting makes the key truly absent, which is the case under test; assigning `undefined` would
  // leave the key in the object.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

/**
 * Returns the error instead of asserting on it, so that a case can look at its `path`.
 */
function parseError(body: unknown): ConfigParseError {
  try {
    ConfigModel.fromJson(body);
  } catch (error) {
    // Another kind of error is passed on, so a plain `TypeError` inside a reader shows up as
    // itself and is not mistaken for a rejection.
    if (error instanceof ConfigParseError) return error;
    throw error;
  }
  // Reached when `fromJson` accepted the body. It stands outside the `try`, so the `catch` above
  // cannot take hold of it.
  throw new Error('the reading did not fail');
}

/**
 * These are the four keys the model reads with `requiredNumber`. Without one of them a body is
 * rejected, so the small bodies below spread this object first and add their own keys after it.
 */
const REQUIRED = {
  per_km_shipping_charge: 150,
  minimum_shipping_charge: 500,
  loyalty_point_item_purchase_point: 1,
  ref_earning_exchange_rate: 10,
};

describe('ConfigModel round trip', () => {
  it('writes back exactly what a complete, well-typed server body holds', () => {
    // Exact equality works because the fixture is complete: a key it lacked could come back as
    // null or as a default and break the comparison.
    expect(ConfigModel.fromJson(fixture).toJson()).toEqual(fixture);
  });

  it("writes back the demo server's configuration, its tolerant blocks in the kinds they are read as", () => {
    const demo = demoConfig('http://127.0.0.1:4174') as JsonMap;
    const written = ConfigModel.fromJson(demo).toJson();

    // The platform's blocks take numbers and switches in text or number form; they come back as
    // the numbers and booleans they were read as. The home layout comes back in the order it is
    // read in: its repeated key dropped, its unsorted section last. Every other key comes back exactly.
    const tolerant = ['lumo_location', 'lumo_delivery_modes', 'lumo_shipping_subsidy', 'home_layout'];
    // Drops the four tolerant blocks from both sides, so that what remains can be compared without
    // allowing for changed kinds or order.
    const rest = (json: JsonMap) =>
      Object.fromEntries(Object.entries(json).filter(([k]) => !tolerant.includes(k)));
    expect(rest(written)).toEqual(rest(demo));
    // Both key lists are sorted because the writer puts nested sections and lists after the plain
    // values, whatever order the server used. The check shows that no key is lost or added.
    expect(Object.keys(written).sort()).toEqual(Object.keys(demo).sort());

    const layoutKeys = (json: JsonMap) => (json.home_layout as { sections: JsonMap[] }).sections.map((x) => x.key);
    const sentKeys = layoutKeys(demo);
    expect(sentKeys.filter((k) => k === 'banner')).toHaveLength(2);
    // A `Set` keeps the first occurrence of a repeated key in its place, which is the order
    // expected from the reader. With sent keys banner, item_that_you_love, x, banner, the expected
    // result would be banner, x, item_that_you_love.
    expect(layoutKeys(written)).toEqual([...new Set(sentKeys.filter((k) => k !== 'item_that_you_love')), 'item_that_you_love']);

    const modes = (json: JsonMap) => json.lumo_delivery_modes as { pricing: { instant: JsonMap } };
    // Checking the sent kind first proves that the demo really holds text here; otherwise the next
    // line would pass without any conversion having taken place.
    expect(modes(demo).pricing.instant.per_km).toBe('200');
    expect(modes(written).pricing.instant.per_km).toBe(200);
    const subsidy = (json: JsonMap) => (json.lumo_shipping_subsidy as JsonMap).free_delivery_over_status;
    expect([subsidy(demo), subsidy(written)]).toEqual([1, true]);
    const firstCity = (json: JsonMap) => (json.lumo_location as { cities: JsonMap[] }).cities[0];
    // Expects the first city unchanged except for three members that must come back as numbers;
    // the later keys override those from the spread.
    expect(firstCity(written)).toEqual({
      ...firstCity(demo),
      lat: Number(firstCity(demo).lat),
      lng: Number(firstCity(demo).lng),
      zone_id: Number(firstCity(demo).zone_id),
    });

    // What the writer gives reads back to the same record.
    expect(ConfigModel.fromJson(written).toJson()).toEqual(written);
  });

  // Bodies that do not come back key for key. A slot of 0 is written as 30, for example, and
  // `additional_charge_status: true` is read as off and written as 0.
  it.each<[string, JsonMap]>([
    ['only the required numbers', REQUIRED],
    [
      'explicit nulls everywhere optional',
      { ...REQUIRED, business_name: null, module: null, language: null },
    ],
    [
      'tolerated odd values',
      {
        ...REQUIRED,
        additional_charge_status: true,
        partial_payment_status: '1',
        app_url_android_store: 42,
        schedule_order_slot_duration: 0,
        reels_player_config: [1, 2],
        lumo_location: { allowed_login_countries: [' ye '], offline_bank: { account_number: ' 77 ' } },
      },
    ],
  ])('a written record reads back equal: %s', (_name, body) => {
    const record = ConfigModel.fromJson(body);
    // Compares records rather than JSON: after one reading the fallbacks are filled in, and a
    // write followed by a second reading must not move any value again.
    expect(ConfigModel.fromJson(record.toJson())).toEqual(record);
  });
});

describe('ConfigModel strict reading', () => {
  // Each row gives a name, the place to change, the wrong value and the path the error must
  // report. In reported paths keys are joined by dots and list positions stand in brackets, as in
  // `module.zones[1].id`.
  it.each<[string, Path, unknown, string]>([
    ['a text given as a number', ['business_name'], 12, 'business_name'],
    ['a boolean switch given as 1', ['maintenance_mode'], 1, 'maintenance_mode'],
    ['an integer status given as true', ['customer_wallet_status'], true, 'customer_wallet_status'],
    ['an integer status given as its text', ['loyalty_point_status'], '1', 'loyalty_point_status'],
    ['an integer given as 2.5', ['digit_after_decimal_point'], 2.5, 'digit_after_decimal_point'],
    ['a version given as text', ['app_minimum_version_android'], '3.11', 'app_minimum_version_android'],
    ['a required number absent', ['per_km_shipping_charge'], undefined, 'per_km_shipping_charge'],
    ['a required number null', ['ref_earning_exchange_rate'], null, 'ref_earning_exchange_rate'],
    ['a list given as an object', ['social_media'], {}, 'social_media'],
    ['a list element that is not an object', ['language', 1], 'en', 'language[1]'],
    ['a section given as a list', ['base_urls'], [], 'base_urls'],
    ['a base URL given as a number', ['base_urls', 'item_image_url'], 5, 'base_urls.item_image_url'],
    ['a social sign-in status given as 1', ['social_login', 0, 'status'], 1, 'social_login[0].status'],
    ['a module zone id given as text', ['module', 'zones', 1, 'id'], '2', 'module.zones[1].id'],
    [
      'a current module flag given as text',
      ['module_config', 'ecommerce', 'stock'],
      'true',
      'module_config.ecommerce.stock',
    ],
    [
      'module types given as a text',
      ['module_config', 'module_type'],
      'ecommerce',
      'module_config.module_type',
    ],
    [
      'a home section enabled as 1',
      ['home_layout', 'sections', 0, 'enabled'],
      1,
      'home_layout.sections[0].enabled',
    ],
    [
      'home category limit as text',
      ['home_layout', 'category_max_display'],
      '15',
      'home_layout.category_max_display',
    ],
    ['affiliate hold days as 14.5', ['affiliate_program', 'hold_days'], 14.5, 'affiliate_program.hold_days'],
    [
      'a checked-only key of the wrong kind',
      ['free_delivery_over_status'],
      true,
      'free_delivery_over_status',
    ],
    ['an extension block given as text', ['lumo_location'], 'YE', 'lumo_location'],
    ['the cities given as an object', ['lumo_location', 'cities'], {}, 'lumo_location.cities'],
    ['the offline bank given as text', ['lumo_location', 'offline_bank'], 'x', 'lumo_location.offline_bank'],
    [
      'a pricing row given as a number',
      ['lumo_delivery_modes', 'pricing', 'instant'],
      5,
      'lumo_delivery_modes.pricing.instant',
    ],
    [
      'a subsidy floor given as text',
      ['lumo_shipping_subsidy', 'cost_recovery_floor'],
      '300',
      'lumo_shipping_subsidy.cost_recovery_floor',
    ],
  ])('rejects %s', (_name, path, value, errorPath) => {
    expect(parseError(withValue(path, value)).path).toBe(errorPath);
  });

  // The outer brackets of each row hold the argument list, so `[[]]` passes one empty list as the
  // body. The text `{}` is refused too: the reader expects a decoded value and does not parse JSON
  // itself.
  it.each([[null], [[]], ['{}'], [42]])('rejects a body that is not an object: %j', (body) => {
    expect(() => ConfigModel.fromJson(body)).toThrow(ConfigParseError);
  });

  // The counterpart of the rejections: these places put up with a wrong kind, so an odd value
  // there must not cost the whole configuration.
  it.each<[string, Path, unknown]>([
    ['the player section as a list', ['reels_player_config'], [1, 2]],
    ['the player section as text', ['reels_player_config'], 'fast'],
    ['an odd object under a module type that is not current', ['module_config', 'food'], 'x'],
    ['a partner app link as a number', ['app_url_android_store'], 42],
    ['a logistics flag list as text', ['logistics_status_dictionary', 0, 'flags'], 'hub'],
    ['the current module type holding no object', ['module_config', 'ecommerce'], 7],
  ])('accepts %s', (_name, path, value) => {
    expect(() => ConfigModel.fromJson(withValue(path, value))).not.toThrow();
  });
});

describe('ConfigModel defaults and switch forms', () => {
  it('fills the stated defaults when only the required numbers are sent', () => {
    const config = ConfigModel.fromJson(REQUIRED);
    expect(config).toMatchObject({
      appMinimumVersionAndroid: 0,
      appMinimumVersionIos: 0,
      parcelPerKmShippingCharge: 0,
      additionalCharge: 0,
      partialPaymentDepositType: 'percent',
      partialPaymentDepositValue: 30,
      partialPaymentDepositSource: 'wallet',
      scheduleOrderSlotDuration: null,
      language: null,
      moduleConfig: null,
      cashOnDelivery: null,
    });
    expect(config.reelsPlayerConfig).toEqual(LumoReelsPlayerConfig.defaults());
    expect(config.lumoNonReceiptRefundPolicy).toMatchObject({
      enabled: true,
      noticeAr: null,
      noticeEn: null,
    });
    // An empty list stays an empty list, apart from the null that an absent key gives.
    expect(ConfigModel.fromJson({ ...REQUIRED, language: [] }).language).toEqual([]);
  });

  // flag one: only the number 1; partial payment: true or 1; integer statuses keep their number.
  it.each<[unknown, boolean, boolean]>([
    [1, true, true],
    [true, false, true],
    ['1', false, false],
    [0, false, false],
    [2, false, false],
    [undefined, false, false],
  ])('%j reads as flag one %s and as partial payment %s', (value, flagOne, partial) => {
    // The same value goes to both keys, so each row shows where the two readings part: `true` is
    // off for the flag-one key but on for partial payment.
    const config = ConfigModel.fromJson({
      ...REQUIRED,
      add_fund_status: value,
      partial_payment_status: value,
    });
    expect(config.addFundStatus).toBe(flagOne);
    expect(config.partialPaymentStatus).toBe(partial);
  });

  it('reads a 0-minute slot as 30 and lets the hub delivery status follow home delivery', () => {
    const config = ConfigModel.fromJson({
      ...REQUIRED,
      schedule_order_slot_duration: 0,
      home_delivery_status: 1,
    });
    expect(config.scheduleOrderSlotDuration).toBe(30);
    expect(config.hubHomeDeliveryStatus).toBe(1);
    // A sent 0 must win over the home delivery status of 1, since the fallback applies to a
    // missing value and not to a switched-off one.
    expect(
      ConfigModel.fromJson({ ...REQUIRED, home_delivery_status: 1, hub_home_delivery_status: 0 })
        .hubHomeDeliveryStatus,
    ).toBe(0);
  });
});

describe('ModuleConfig', () => {
  // The two descriptions differ as well, so a mix-up of module types shows in more than the stock
  // flag.
  const flags = (stock: boolean) => ({ stock, description: stock ? 'shop' : 'kitchen' });

  it.each<[string, JsonMap, boolean | null]>([
    [
      '"ecommerce" wins over the first listed type',
      { module_type: ['food'], ecommerce: flags(true), food: flags(false) },
      true,
    ],
    [
      'the first listed type without "ecommerce"',
      { module_type: ['food', 'grocery'], food: flags(false) },
      false,
    ],
    ['no object under the chosen type', { module_type: ['food'] }, null],
    ['no types and no "ecommerce"', { food: flags(false) }, null],
  ])('current module: %s', (_name, json, stock) => {
    // Having no current module and having no stock flag both become null here, which lets one
    // column state the expected result.
    expect(ModuleConfig.fromJson(json).module?.stock ?? null).toBe(stock);
  });

  it('writes every type back and re-reads the current module after the splash controller replaced it', () => {
    const json = { module_type: ['food'], ecommerce: flags(true), food: flags(false) };
    const config = ModuleConfig.fromJson(json);
    // The current module is the one under `ecommerce`, although the list names `food`. The
    // replacement must therefore be written there and leave the `food` entry as it was sent.
    config.module = new Module({ stock: false, description: 'replaced' });
    const written = config.toJson();
    expect(written.food).toEqual(json.food);
    expect(ModuleConfig.fromJson(written).module).toEqual(config.module);

    // This object never saw a server body and so has no type list; the writer must still place the
    // module where a later reading finds it.
    const created = new ModuleConfig();
    created.module = new Module({ addOn: true });
    expect(ModuleConfig.fromJson(created.toJson()).module).toEqual(created.module);
  });
});
