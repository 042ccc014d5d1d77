/*
 * Checks, in tables of inputs and expected results, the small rules behind a product page's lower
 * sections: review dates, averages and avatar letters, the store card, option colours, and the
 * strip of brand and tags. The cases call the functions directly, without rendering or shared
 * state, so their order does not matter. Models are built from plain objects, which keeps the
 * fallbacks for missing or malformed fields in view.
 */
import { describe, expect, it } from 'vitest';
import { ReviewModel } from '../../../data/model/response/review_model';
import { avatarLetter, formatReviewDate, reviewAverage, storeCardFields } from './pdp_review_rules';
import { resolveOptionColor } from './option_colors';
import { stripContent } from './item_pdp_brand_tags_strip';
import { Item } from '../../../data/model/response/item';

describe('the lower sections read', () => {
  // Text that is no recognised date passes through as it came, so a bad value from the server
  // still shows something instead of throwing.
  it.each([
    ['2024-03-05 14:22:10', '2024-03-05'],
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['05/03/2024 10:00', '05/03/2024'],
    ['hello', 'hello'],
    ['', ''],
  ])('the review date %s as %s', (given, shown) => expect(formatReviewDate(given)).toBe(shown));

  // A missing rating counts as 5 and stays in the divisor: (4 + 5) / 2 = 4.5.
  it('averages reviews with a missing rating as 5, and names a blank reviewer "U"', () => {
    const reviews = [4, undefined].map((rating) => Object.assign(new ReviewModel(), { rating }));
    expect(reviewAverage(reviews)).toBe(4.5);
    expect(avatarLetter('   ')).toBe('U');
    expect(avatarLetter(' sara')).toBe('S');
  });

  // A null average falls back to the plain rating; an id or average that is not a number becomes
  // 0, not NaN.
  it.each([
    [{ id: '12', avg_rating: null, rating: 4.5 }, 12, 4.5],
    [{ id: 'x12', avg_rating: 'bad' }, 0, 0],
  ])('the store card of %o', (store, id, rating) => {
    expect(storeCardFields(store)).toMatchObject({ id, rating });
  });

  // The group's title decides whether a text is a colour at all: Khaki has a dot under the Arabic
  // colour title and none under Size.
  it.each<[string | undefined, string, string | undefined]>([
    ['Color', 'Dusty Rose', '#C4747A'],
    ['اللون', 'Khaki', '#B0BEC5'],
    ['Size', 'Khaki', undefined],
    ['Color', 'Navy Blue', '#0D2240'],
    ['Color', 'burgundy red', '#800020'],
  ])('the colour dot of %s %s', (title, text, colour) => expect(resolveOptionColor(title, text)).toBe(colour));

  // A brand is left out when it and the store name contain one another, in either direction and
  // whatever the case.
  it.each<[Record<string, unknown>, string | undefined, string[]]>([
    [{ brand: 'Acme', store_name: 'ACME Official Store' }, undefined, []],
    [{ brand: 'Acme Home', store_name: 'Acme' }, undefined, []],
    [{ category_specifications: [{ field_key: 'Brand_Name', value: ' Acme ' }] }, 'Acme', []],
    [{ tags: [{ tag: '  ' }, { tag: 'sale ' }] }, undefined, ['sale']],
  ])('the brand and tags of %o', (json, brand, tags) => {
    expect(stripContent(Item.fromJson({ id: 1, name: 'x', price: 1, ...json }))).toEqual({ brand, tags });
  });
});
