/**
 * The shopper's own hiding of reviews, kept on this device only (nothing is sent): reported
 * reviews by their key, blocked authors by their trimmed name. Both lists only grow. The one
 * place that reads and writes the two preference entries; writes go under the cross-tab lock so
 * two tabs cannot drop each other's entry.
 */
import { Get } from '../../platform/registry';
import { withTabLock } from '../../platform/tab_lock';
import type { ReviewModel } from '../../data/model/response/review_model';
import { PreferenceStoreToken } from '../../util/di_tokens/core';

export const HIDDEN_REVIEW_IDS_KEY = 'lumo_hidden_review_ids';
export const BLOCKED_REVIEWER_NAMES_KEY = 'lumo_blocked_reviewer_names';

/** A 32-bit text hash that stays the same across runs and builds. */
function stableHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The id in decimal; a review without one is known by its product name and its comment. */
export function reviewKey(review: Pick<ReviewModel, 'id' | 'itemName' | 'comment'>): string {
  if (review.id !== undefined && review.id !== null) return String(review.id);
  const hash = review.comment === undefined || review.comment === null ? 0 : stableHash(review.comment);
  return `${review.itemName ?? 'null'}_${hash}`;
}

function listOf(key: string): string[] {
  return Get.maybeFind(PreferenceStoreToken)?.getStringList(key) ?? [];
}

async function addOnce(key: string, entry: string): Promise<void> {
  if (!Get.isRegistered(PreferenceStoreToken)) return;
  await withTabLock(key, () => {
    const store = Get.maybeFind(PreferenceStoreToken);
    if (!store) return;
    const list = store.getStringList(key) ?? [];
    if (!list.includes(entry)) store.setStringList(key, [...list, entry]);
  });
}

export const ReviewVisibility = {
  /** Whether a review row should show nothing: reported, or by a blocked author. */
  isHidden(review: ReviewModel): boolean {
    if (listOf(HIDDEN_REVIEW_IDS_KEY).includes(reviewKey(review))) return true;
    const name = (review.customerName ?? '').trim();
    return name !== '' && listOf(BLOCKED_REVIEWER_NAMES_KEY).includes(name);
  },

  /** Hides this review on the device from now on. */
  report(review: ReviewModel): Promise<void> {
    return addOnce(HIDDEN_REVIEW_IDS_KEY, reviewKey(review));
  },

  /** Hides every review of this author shown from now on; a blank name stores nothing. */
  async block(review: ReviewModel): Promise<void> {
    const name = (review.customerName ?? '').trim();
    if (name !== '') await addOnce(BLOCKED_REVIEWER_NAMES_KEY, name);
  },
} as const;
