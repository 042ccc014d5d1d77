/*
 * Checks how far the configuration blocks bend before they reject their input. Most cases feed one
 * odd value through a block's `fromJson` and look at a single resulting field, covering text
 * forms, switches, parsed numbers and defaults. A second table holds the shapes that must still
 * throw. The last case writes a block built from odd values and expects an equal one back.
 */
import { describe, expect, it } from 'vitest';
import {
  LumoDeliveryModesModel,
  LumoLocationModel,
  LumoNonReceiptRefundPolicy,
  LumoShippingSubsidyModel,
} from './config_extension_blocks';
import { LumoThemeModel } from './lumo_theme_model';

describe('extension blocks tolerate odd values', () => {
  const location = (json: Record<string, unknown>) => LumoLocationModel.fromJson(json);
  const modes = (json: Record<string, unknown>) => LumoDeliveryModesModel.fromJson(json);
  // Wraps the city in a location, so the case runs through the list reader as real input does, and
  // then takes the first entry.
  const city = (json: Record<string, unknown>) => location({ cities: [json] }).cities?.[0];

  // Reads are wrapped in functions so that a throw fails its own row and not the building of the
  // table. For the first row, ' ye ' becomes 'YE', null and '' become empty and are dropped, and
  // 'sa' becomes 'SA'. Switches accept true or the number 1, so the text "1" and the number 2 are
  // off. Absent and unparseable numbers differ: a missing divisor gives 6000, while 'big' gives
  // null.
  it.each<[string, () => unknown, unknown]>([
    [
      'login countries trimmed, upper-cased, empties dropped',
      () => location({ allowed_login_countries: [' ye ', '', null, 'sa'] }).allowedLoginCountries,
      ['YE', 'SA'],
    ],
    [
      'login countries empty after filtering',
      () => location({ allowed_login_countries: [' '] }).allowedLoginCountries,
      ['YE'],
    ],
    [
      'login countries given as text',
      () => location({ allowed_login_countries: 'SA' }).allowedLoginCountries,
      ['YE'],
    ],
    ['a switch given as 1', () => location({ city_picker_enabled: 1 }).cityPickerEnabled, true],
    ['a switch given as the text "1"', () => location({ city_picker_enabled: '1' }).cityPickerEnabled, false],
    ['a switch given as 2', () => location({ hide_foreign_address_parts: 2 }).hideForeignAddressParts, false],
    ['a text given as a number', () => location({ country_name_en: 967 }).countryNameEn, '967'],
    ['a text given as a boolean', () => location({ display_mode: true }).displayMode, 'true'],
    [
      'a bank with digits between blanks',
      () =>
        location({ offline_bank: { configured: false, account_number: ' 12 34 ' } }).offlineBank
          ?.isConfigured,
      true,
    ],
    [
      'a bank with blanks only',
      () =>
        location({ offline_bank: { configured: false, account_number: '   ' } }).offlineBank?.isConfigured,
      false,
    ],
    [
      'a bank marked configured without a number',
      () => location({ offline_bank: { configured: true } }).offlineBank?.configured,
      true,
    ],
    ['a city latitude as numeric text', () => city({ lat: ' 15.35 ' })?.lat, 15.35],
    ['a city latitude that is no number', () => city({ lat: 'north' })?.lat, null],
    ['a zone id as numeric text', () => city({ zone_id: '12' })?.zoneId, 12],
    ['a zone id that is no number', () => city({ zone_id: 'x' })?.zoneId, null],
    ['a zone id with decimals', () => city({ zone_id: 2.5 })?.zoneId, null],
    [
      'a pricing row number as a number',
      () => modes({ pricing: { instant: { per_km: 2 } } }).pricing?.instant?.perKm,
      2,
    ],
    [
      'a pricing row with nothing sent',
      () => modes({ pricing: { instant: {} } }).pricing?.instant?.maximum,
      0,
    ],
    ['pricing given as a list', () => modes({ pricing: [1], weight_shipping: { enabled: 1 } }).pricing, null],
    ['weight shipping given as text', () => modes({ weight_shipping: 'on' }).weightShipping, null],
    [
      'a divisor as numeric text',
      () => modes({ weight_shipping: { volumetric_divisor: '5000' } }).weightShipping?.volumetricDivisor,
      5000,
    ],
    ['a divisor absent', () => modes({ weight_shipping: {} }).weightShipping?.volumetricDivisor, 6000],
    [
      'a divisor that is no number',
      () => modes({ weight_shipping: { volumetric_divisor: 'big' } }).weightShipping?.volumetricDivisor,
      null,
    ],
    ['the default parcel weight', () => modes({ weight_shipping: {} }).weightShipping?.defaultWeightKg, 0.5],
    [
      'a subsidy status given as 1',
      () => LumoShippingSubsidyModel.fromJson({ free_delivery_over_status: 1 }).freeDeliveryOverStatus,
      true,
    ],
    [
      'a refund policy without "enabled"',
      () => LumoNonReceiptRefundPolicy.fromJson({ notice_en: 'x' }).enabled,
      false,
    ],
    ['a refund policy enabled as 1', () => LumoNonReceiptRefundPolicy.fromJson({ enabled: 1 }).enabled, true],
    [
      'a theme colour given as a number',
      () => LumoThemeModel.fromJson({ primary_light: 123 }).primaryLight,
      '123',
    ],
    ['a theme colour absent', () => LumoThemeModel.fromJson({}).campaignShelfBadgeText, null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Tolerance ends at nested shapes: `pricing` given as a list is ignored, but a row inside a
  // valid `pricing` object must itself be an object. Subsidy amounts are not parsed from text, so
  // '50' throws where a divisor of '5000' is accepted.
  it.each<[string, () => unknown]>([
    ['a city that is not an object', () => location({ cities: ['sanaa'] })],
    ['a pricing row given as text', () => modes({ pricing: { home_delivery: '150' } })],
    [
      'a subsidy value given as text',
      () => LumoShippingSubsidyModel.fromJson({ partial_subsidy_value: '50' }),
    ],
  ])('still rejects %s', (_name, read) => {
    // The function itself is passed, not its result, because `toThrow` has to make the call to
    // catch the error.
    expect(read).toThrow();
  });

  it('writes a tolerated block in a form that reads back equal', () => {
    // Reading normalises these values once: 'sa ' becomes 'SA', 7 becomes '7', key 3 becomes '3',
    // '1.5' becomes 1.5 and '4' becomes 4. The account number keeps its blanks, but its digits
    // turn `configured` on.
    const odd = location({
      allowed_login_countries: ['sa '],
      city_picker_enabled: 1,
      country_name_ar: 7,
      offline_bank: { account_number: ' 99 ' },
      cities: [{ key: 3, lat: '1.5', zone_id: '4' }],
    });
    // The second read meets values already in their final form, so it must change nothing. A new
    // field whose written form reads differently would fail here, provided the block above sets
    // it.
    expect(LumoLocationModel.fromJson(odd.toJson())).toEqual(odd);
  });
});
