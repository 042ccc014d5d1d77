/*
 * Feeds JSON to five parcel record readers and checks what they reject and what survives a round
 * trip. One table hands a malformed body to a reader picked by name and compares the path carried
 * by the thrown error. The remaining cases read valid bodies, look at chosen fields, then read the
 * written JSON again and expect an equal record. The sample translation and category are shared,
 * and cases that need a variation spread them into a new object, so the samples stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ParcelCategoryModel } from './parcel_category_model';
import { ParcelInstructionModel } from './parcel_instruction_model';
import { VideoContentModel } from './video_content_model';
import { WhyChooseModel } from './why_choose_model';
import { ParcelOtherBannerModel } from './parcel_other_banner_model';
import { ConfigParseError } from './strict_json_reader';

const translation = { id: 1, translationable_type: 'Banner', translationable_id: 4, locale: 'ar', key: 'title', value: 'سريع', created_at: null, updated_at: null };
const category = {
  id: 3,
  image: 'docs.png',
  name: 'مستندات',
  description: 'أوراق وعقود',
  created_at: '2026-01-01',
  updated_at: null,
  parcel_per_km_shipping_charge: 3,
  parcel_minimum_shipping_charge: 10.5,
};

/**
 * The static readers are stored detached from their classes, so `this` inside them is this table
 * and not the class. They work because they name their class outright; a reader that used `this`
 * to build its record would break here.
 */
const readers = {
  category: ParcelCategoryModel.fromJson,
  instructions: ParcelInstructionModel.fromJson,
  video: VideoContentModel.fromJson,
  whyChoose: WhyChooseModel.fromJson,
  banners: ParcelOtherBannerModel.fromJson,
};

describe('the parcel records read strictly', () => {
  // The last column is the error's path: keys joined by dots, list positions in brackets counted
  // from 0, and an empty text when the body itself has the wrong kind.
  it.each<[string, keyof typeof readers, unknown, string]>([
    ['a category id as a text of digits', 'category', { ...category, id: '3' }, 'id'],
    ['a category charge as a text', 'category', { ...category, parcel_per_km_shipping_charge: '3' }, 'parcel_per_km_shipping_charge'],
    ['an instruction page whose limit is a number', 'instructions', { total_size: 1, limit: 10, offset: '1', data: [] }, 'limit'],
    ['an instruction that is a text', 'instructions', { data: ['leave at the door'] }, 'data[0]'],
    ['an instruction text that is a number', 'instructions', { data: [{ id: 1, instruction: 5 }] }, 'data[0].instruction'],
    ['service steps that are an object', 'video', { banner_contents: { value: 'x' } }, 'banner_contents'],
    ['a translation id that is a text', 'whyChoose', { banners: [{ id: 1, translations: [{ ...translation, id: '1' }] }] }, 'banners[0].translations[0].id'],
    ['a banner picture that is a number', 'banners', { banners: [{ id: 1, value: 7 }] }, 'banners[0].value'],
    ['a body that is a list', 'banners', [], ''],
  ])('%s is malformed', (_name, reader, json, path) => {
    let error: unknown;
    // The error is caught by hand because both its class and its path are checked. If the reader
    // accepts the body, `error` stays undefined and the first expectation fails.
    try {
      readers[reader](json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigParseError);
    expect((error as ConfigParseError).path).toBe(path);
  });

  it('reads a category charge given as an integer as a decimal, absent or null as 0, and writes it back equal', () => {
    const read = ParcelCategoryModel.fromJson(category);
    expect([read.parcelPerKmShippingCharge, read.parcelMinimumShippingCharge]).toEqual([3, 10.5]);
    expect(ParcelCategoryModel.fromJson(read.toJson())).toEqual(read);
    // Comparing the key arrays also pins their order, which an object comparison would ignore.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(category));
    // One charge is null and the other absent; both must end as 0, while the missing name stays
    // null.
    const bare = ParcelCategoryModel.fromJson({ id: 1, parcel_per_km_shipping_charge: null });
    expect([bare.parcelPerKmShippingCharge, bare.parcelMinimumShippingCharge, bare.name]).toEqual([0, 0, null]);
  });

  it('keeps the texts of an instruction page as the server echoes them and its entries in order', () => {
    const page = ParcelInstructionModel.fromJson({
      total_size: 12,
      limit: '10',
      offset: '1',
      data: [{ id: 4, instruction: 'اتصل قبل الوصول', status: 1, translations: [translation] }, { id: 5 }],
    });
    expect([page.limit, page.offset, page.totalSize]).toEqual(['10', '1', 12]);
    expect(page.data?.map((d) => d.instruction)).toEqual(['اتصل قبل الوصول', null]);
    expect(ParcelInstructionModel.fromJson(page.toJson())).toEqual(page);
    // The second entry came without translations, so the key must be left out rather than written
    // as null.
    expect('translations' in (page.data?.[1]?.toJson() ?? {})).toBe(false);
  });

  it('tells a missing list from an empty one, in the reader and in the writer', () => {
    expect(WhyChooseModel.fromJson({ why_choose_url: 'u' }).banners).toBeNull();
    expect(WhyChooseModel.fromJson({ banners: [] }).banners).toEqual([]);
    expect(WhyChooseModel.fromJson({ why_choose_url: 'u' }).toJson()).toEqual({ why_choose_url: 'u' });
    const video = VideoContentModel.fromJson({ banner_type: 'video', banner_video: 'https://v', banner_contents: [{ id: 1, value: 'a' }, { id: 2 }] });
    expect(video.bannerContents?.map((c) => c.value)).toEqual(['a', null]);
    expect(VideoContentModel.fromJson(video.toJson())).toEqual(video);
    const banners = ParcelOtherBannerModel.fromJson({ promotional_banner_url: 'https://b', banners: [{ id: 1, value: 'one.png' }] });
    expect(ParcelOtherBannerModel.fromJson(banners.toJson())).toEqual(banners);
  });
});
