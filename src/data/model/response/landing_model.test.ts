/*
 * Checks that a full landing page payload survives a read and a write unchanged, that absent parts
 * stay absent, and that a member of the wrong kind throws with the path to it. The fixtures nest,
 * TRANSLATION inside CRITERION inside LANDING. The cases spread them into new objects and change
 * only what they test, so the shared constants stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { LandingModel } from './landing_model';

const TRANSLATION = {
  id: 5,
  translationable_type: 'App\\Models\\SpecialCriteria',
  translationable_id: 1,
  locale: 'en',
  key: 'title',
  value: 'Fast delivery',
  created_at: '2025-01-12T09:30:00.000000Z',
  updated_at: '2025-01-12T09:30:00.000000Z',
};

const CRITERION = {
  id: 1,
  title: 'توصيل سريع',
  image: 'fast.png',
  status: 1,
  created_at: '2025-01-12T09:30:00.000000Z',
  updated_at: '2025-01-12T09:30:00.000000Z',
  translations: [TRANSLATION],
};

/**
 * Holds every key the model writes. `toEqual` tells a null member from a missing one, so dropping
 * a scalar here would break the round trip.
 */
const LANDING = {
  base_urls: { fixed_header_image: 'h', special_criteria_image: 's', download_user_app_image: 'd' },
  fixed_header_title: 'تسوّق كل ما تحتاجه',
  fixed_header_sub_title: 'من متاجر مدينتك',
  fixed_header_image: 'header.png',
  fixed_module_title: 'أقسامنا',
  fixed_module_sub_title: 'اختر ما يناسبك',
  fixed_location_title: 'أين أنت؟',
  join_seller_title: 'انضم كبائع',
  join_seller_sub_title: 'افتح متجرك اليوم',
  join_seller_button_name: 'سجّل الآن',
  join_seller_button_url: 'https://demo.lumo.example/store/apply',
  join_delivery_man_title: 'انضم كمندوب',
  join_delivery_man_sub_title: 'اعمل بوقتك',
  join_delivery_man_button_name: 'سجّل الآن',
  join_delivery_man_button_url: 'https://demo.lumo.example/deliveryman/apply',
  download_user_app_title: 'حمّل التطبيق',
  download_user_app_sub_title: 'أسرع على جوالك',
  download_user_app_image: 'app.png',
  special_criterias: [CRITERION],
  download_user_app_links: {
    playstore_url_status: '1',
    playstore_url: 'https://play.google.com/store/apps/details?id=example.lumo.customer',
    apple_store_url_status: '0',
    apple_store_url: 'https://apps.apple.com/app/id000000000',
  },
};

describe('LandingModel', () => {
  it('writes back what it read', () => {
    expect(LandingModel.fromJson(LANDING).toJson()).toEqual(LANDING);
  });

  it('keeps absent lists and sections absent, not empty', () => {
    // `rest` lacks both keys altogether, while the criterion's `translations` is present but null;
    // the two forms must read alike.
    const { special_criterias: _c, base_urls: _b, ...rest } = LANDING;
    const landing = LandingModel.fromJson({
      ...rest,
      special_criterias: [{ ...CRITERION, translations: null }],
    });
    expect(LandingModel.fromJson(rest).specialCriterias).toBeNull();
    expect(landing.baseUrls).toBeNull();
    expect(landing.specialCriterias?.[0].translations).toBeNull();
    expect(landing.toJson()).not.toHaveProperty('base_urls');
    // `expect.anything()` matches neither null nor undefined, so the negated pattern says the
    // written criterion carries no translations value.
    expect(landing.toJson().special_criterias).toEqual([
      expect.not.objectContaining({ translations: expect.anything() }),
    ]);
  });

  // Each row holds a case name, a payload with one bad member and the expected path. Dots join
  // nested keys and brackets hold zero-based list positions, as in
  // `special_criterias[0].translations[0].id`.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a criterion status given as text',
      { ...LANDING, special_criterias: [{ ...CRITERION, status: '1' }] },
      'special_criterias[0].status',
    ],
    ['a title given as a number', { ...LANDING, join_seller_title: 3 }, 'join_seller_title'],
    ['the base URLs given as text', { ...LANDING, base_urls: 'https://x' }, 'base_urls'],
    ['the criteria given as an object', { ...LANDING, special_criterias: CRITERION }, 'special_criterias'],
    [
      'a translation id given as text',
      { ...LANDING, special_criterias: [{ ...CRITERION, translations: [{ ...TRANSLATION, id: '5' }] }] },
      'special_criterias[0].translations[0].id',
    ],
    [
      'a store link status given as 1',
      { ...LANDING, download_user_app_links: { playstore_url_status: 1 } },
      'download_user_app_links.playstore_url_status',
    ],
  ])('rejects %s', (_name, json, path) => {
    // Matching by name and path leaves the message wording free to change.
    expect(() => LandingModel.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'ConfigParseError', path }),
    );
  });
});
