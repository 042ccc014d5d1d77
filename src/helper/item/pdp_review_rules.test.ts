/*
 * Checks the display rules of the product page's reviews and store card, mostly the fallbacks for
 * missing or malformed values.
 */
import { describe, expect, it } from 'vitest';
import { ReviewModel } from '../../data/model/response/review_model';
import { avatarLetter, formatReviewDate, reviewAverage, storeCardFields } from './pdp_review_rules';

describe('the reviews block and the store card read', () => {
  it.each([
    ['2024-03-05 14:22:10', '2024-03-05'],
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['05/03/2024 10:00', '05/03/2024'],
    ['hello', 'hello'],
    ['', ''],
  ])('the review date %s as %s', (given, shown) => expect(formatReviewDate(given)).toBe(shown));

  it('averages reviews with a missing rating as 5, and names a blank reviewer "U"', () => {
    // The ratings 4 and undefined count as 4 and 5, so the average is 9 / 2 = 4.5.
    const reviews = [4, undefined].map((rating) => Object.assign(new ReviewModel(), { rating }));
    expect(reviewAverage(reviews)).toBe(4.5);
    expect(avatarLetter('   ')).toBe('U');
    expect(avatarLetter(' sara')).toBe('S');
  });

  // A null avg_rating gives way to rating, but an unreadable one such as "bad" is still chosen and
  // reads as 0.
  it.each([
    [{ id: '12', avg_rating: null, rating: 4.5 }, 12, 4.5],
    [{ id: 'x12', avg_rating: 'bad' }, 0, 0],
  ])('the store card of %o', (store, id, rating) => {
    expect(storeCardFields(store)).toMatchObject({ id, rating });
  });
});
