/*
 * Checks the tip amounts by position and the translated tables, which are kept after their first
 * read and therefore have to be forgotten after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslations } from '../platform/translations';
import { AppConstants } from './app_constants';

afterEach(() => {
  setTranslations({});
  AppConstants.resetTranslatedTables();
});

describe('AppConstants', () => {
  it.each([
    [0, 0],
    [1, 15],
    [2, 10],
    [3, 20],
    [4, 40],
    [5, 0],
  ])('the tip at position %i is %i', (index, amount) => {
    expect(AppConstants.tipAmountAt(index)).toBe(amount);
  });

  it('translates the refer-and-earn steps once, in the language of the first read', () => {
    setTranslations({
      ar_SA: { invite_your_friends_and_business: 'ادعُ', they_register: 'يسجّلون في', with_special_offer: 'بعرض' },
    });
    expect(AppConstants.dataList).toEqual(['ادعُ', 'يسجّلون في LUMO بعرض', 'you_made_your_earning']);
    // The kept table ignores this change. Above, the third step had no translation and came out as
    // its key.
    setTranslations({ ar_SA: { invite_your_friends_and_business: 'changed' } });
    expect(AppConstants.dataList[0]).toBe('ادعُ');
  });
});
