/*
 * Pins down how a review gets its key and how the hide and block lists grow and are read back.
 * Before a test runs, a fresh in-memory preference store goes into the registry, which is where
 * the functions under test look it up. Reviews are rebuilt between storing and checking, so
 * matches rest on the key or the trimmed name, not on object identity.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { ReviewModel } from '../../data/model/response/review_model';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import {
  BLOCKED_REVIEWER_NAMES_KEY,
  HIDDEN_REVIEW_IDS_KEY,
  reviewKey,
  ReviewVisibility,
} from './review_visibility';

let prefs: MemoryPreferenceStore;
beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
});

describe('reviewKey', () => {
  it('is the id, or the product name and a stable hash of the comment', () => {
    expect(reviewKey({ id: 12 })).toBe('12');
    expect(reviewKey({ itemName: 'شاي', comment: 'ممتاز' })).toBe(
      reviewKey({ itemName: 'شاي', comment: 'ممتاز' }),
    );
    expect(reviewKey({ itemName: 'شاي', comment: 'ممتاز' })).not.toBe(
      reviewKey({ itemName: 'شاي', comment: 'سيئ' }),
    );
    expect(reviewKey({})).toBe('null_0');
    // The hash folds in one character at a time as 31 * hash + code: 97, then 31 * 97 + 98 = 3105,
    // then 31 * 3105 + 99 = 96354. Keys are stored on the device, so a changed hash would show
    // reported reviews without an id again.
    expect(reviewKey({ itemName: 'شاي', comment: 'abc' })).toBe('شاي_96354');
  });
});

describe('ReviewVisibility', () => {
  it('reports a review once, with or without an id, and hides it from then on', async () => {
    const withId = new ReviewModel({ id: 4 });
    const withoutId = new ReviewModel({ itemName: 'قهوة', comment: 'لذيذة' });
    await ReviewVisibility.report(withId);
    await ReviewVisibility.report(withId);
    await ReviewVisibility.report(withoutId);
    expect(prefs.getStringList(HIDDEN_REVIEW_IDS_KEY)).toEqual(['4', reviewKey(withoutId)]);
    expect(ReviewVisibility.isHidden(new ReviewModel({ id: 4 }))).toBe(true);
    expect(ReviewVisibility.isHidden(new ReviewModel({ itemName: 'قهوة', comment: 'لذيذة' }))).toBe(true);
    expect(ReviewVisibility.isHidden(new ReviewModel({ id: 5 }))).toBe(false);
  });

  it('blocks an author by the trimmed name, once; a blank name stores nothing and hides nothing', async () => {
    await ReviewVisibility.block(new ReviewModel({ id: 1, customerName: ' سارة ' }));
    await ReviewVisibility.block(new ReviewModel({ id: 2, customerName: 'سارة' }));
    await ReviewVisibility.block(new ReviewModel({ id: 3, customerName: '   ' }));
    // Both spellings trim to one name, so the second block finds it already listed.
    expect(prefs.getStringList(BLOCKED_REVIEWER_NAMES_KEY)).toEqual(['سارة']);
    expect(ReviewVisibility.isHidden(new ReviewModel({ id: 9, customerName: 'سارة  ' }))).toBe(true);
    expect(ReviewVisibility.isHidden(new ReviewModel({ id: 9, customerName: '' }))).toBe(false);
  });

  it('hides nothing and stores nothing without a preference store', async () => {
    // Undoes the setup's registration: report returns before taking the tab lock, and isHidden
    // reads an empty list.
    Get.reset();
    await ReviewVisibility.report(new ReviewModel({ id: 1 }));
    expect(ReviewVisibility.isHidden(new ReviewModel({ id: 1 }))).toBe(false);
  });
});
