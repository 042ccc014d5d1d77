/*
 * Checks how the configuration sections read members that are not in their plain form. The first
 * table lists values that are accepted and what they become; the second lists values that reject
 * the record with a ConfigParseError. Together they mark, member by member, where reading is
 * tolerant and where it is strict.
 */
import { describe, expect, it } from 'vitest';
import {
  AffiliateProgramModel,
  DefaultLocation,
  LandingPageLinks,
  LogisticsStatusDictionaryEntry,
  PaymentBody,
} from './config_sections';

describe('configuration sections with their own readings', () => {
  const affiliate = (json: Record<string, unknown>) => AffiliateProgramModel.fromJson(json);

  // Each row holds a function, so its record is read inside its own test and a throw fails that
  // row alone. The two switches differ: marketplace stays on when absent or null, while the
  // programme itself needs true or the number 1, so the text "1" leaves it off.
  it.each<[string, () => unknown, unknown]>([
    ['marketplace absent is on', () => affiliate({}).marketplaceEnabled, true],
    ['marketplace null is on', () => affiliate({ marketplace_enabled: null }).marketplaceEnabled, true],
    ['marketplace 0 is off', () => affiliate({ marketplace_enabled: 0 }).marketplaceEnabled, false],
    ['marketplace false is off', () => affiliate({ marketplace_enabled: false }).marketplaceEnabled, false],
    ['programme enabled as 1', () => affiliate({ enabled: 1 }).enabled, true],
    ['programme enabled as the text "1"', () => affiliate({ enabled: '1' }).enabled, false],
    ['affiliate currency as a number', () => affiliate({ currency_symbol: 1 }).currencySymbol, '1'],
    [
      'Android link status 1',
      () => LandingPageLinks.fromJson({ app_url_android_status: 1 }).appUrlAndroidStatus,
      '1',
    ],
    ['Android link status absent', () => LandingPageLinks.fromJson({}).appUrlAndroidStatus === '1', false],
    ['gateway image absent', () => PaymentBody.fromJson({ gateway: 'card' }).gatewayImage, ''],
    [
      'map position as numbers',
      () => DefaultLocation.fromJson({ lat: 15.5, lng: 44 }).toJson(),
      { lat: '15.5', lng: '44' },
    ],
    ['logistics flags as text', () => LogisticsStatusDictionaryEntry.fromJson({ flags: 'hub' }).flags, null],
    [
      'logistics flags mixed',
      () => LogisticsStatusDictionaryEntry.fromJson({ flags: [3, 'hub'] }).flags,
      ['3', 'hub'],
    ],
    ['logistics code as a number', () => LogisticsStatusDictionaryEntry.fromJson({ code: 40 }).code, '40'],
  ])('%s', (_name, read, expected) => {
    // Some rows expect an object or an array, so the comparison is by content, not identity.
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['an affiliate rate as text', () => affiliate({ product_commission_rate: '7.5' })],
    ['affiliate hold days as 1.5', () => affiliate({ hold_days: 1.5 })],
    ['a gateway title as a number', () => PaymentBody.fromJson({ gateway_title: 1 })],
    ['a download link as a number', () => LandingPageLinks.fromJson({ app_url_ios: 1 })],
  ])('rejects %s', (_name, read) => {
    // The function is passed uncalled, so the throw happens inside the matcher; only the error's
    // name is compared, not its text.
    expect(read).toThrow(expect.objectContaining({ name: 'ConfigParseError' }));
  });
});
