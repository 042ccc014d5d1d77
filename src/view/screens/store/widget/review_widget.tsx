/**
 * One review row of a store's reviews, with a menu to report the review or block its author.
 * Both are kept on this device only (nothing is sent), so the report confirms that the review
 * is hidden here, not that anyone will look at it. A row checks once, when it is first shown,
 * whether it was reported or its author blocked; a report or a block hides it at once.
 */
import { useState } from 'react';
import { tr } from '../../../../platform/translations';
import type { ReviewModel } from '../../../../data/model/response/review_model';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { ReviewVisibility } from '../../../../data/local/review_visibility';
import { RatingBar } from '../../../base/rating_bar';
import { BlockIcon, FlagIcon, MoreVertIcon } from '../../search/search_icons';
import { showReviewDialog } from './review_dialog';
import { ReviewAttachments, ReviewPicture } from './review_pictures';
import styles from './review_widget.module.css';

export const REVIEW_HIDDEN_TEXT = 'تم إخفاء التقييم على هذا الجهاز.';
export const REVIEWER_BLOCKED_TEXT = 'تم حظر المستخدم وإخفاء تقييماته.';

export interface ReviewWidgetProps {
  review: ReviewModel;
  showDivider: boolean;
}

export function ReviewWidget({ review, showDivider }: ReviewWidgetProps) {
  const [hidden, setHidden] = useState(() => ReviewVisibility.isHidden(review));
  const [menuOpen, setMenuOpen] = useState(false);
  if (hidden) return null;

  // The row goes at once; the stored lists keep it hidden on later visits.
  const report = () => {
    setHidden(true);
    showCustomSnackBar(REVIEW_HIDDEN_TEXT, { isError: false });
    void ReviewVisibility.report(review).catch(() => undefined);
  };
  const block = () => {
    setHidden(true);
    showCustomSnackBar(REVIEWER_BLOCKED_TEXT, { isError: false });
    void ReviewVisibility.block(review).catch(() => undefined);
  };

  return (
    <article class={styles.review}>
      <div class={styles.row}>
        <button
          type="button"
          class={styles.open}
          aria-label={`${review.itemName ?? ''} ${review.customerName ?? ''}`}
          onClick={() => void showReviewDialog(review)}
        />
        <ReviewPicture review={review} />
        <div class={styles.column}>
          <div class={styles.titleRow}>
            <strong class={styles.oneLine}>{review.itemName ?? ''}</strong>
            <div class={styles.menuHolder}>
              <button
                type="button"
                class={styles.menuButton}
                aria-label={tr('more_options')}
                aria-haspopup="menu"
                aria-expanded={menuOpen}
                onClick={() => setMenuOpen((open) => !open)}
              >
                <MoreVertIcon size={18} />
              </button>
              {menuOpen && (
                <div
                  class={styles.menu}
                  role="menu"
                  onKeyDown={(e) => e.key === 'Escape' && setMenuOpen(false)}
                >
                  <button type="button" role="menuitem" class={styles.menuItem} onClick={report}>
                    <FlagIcon size={18} className={styles.orange} />
                    إبلاغ عن التقييم
                  </button>
                  <button type="button" role="menuitem" class={styles.menuItem} onClick={block}>
                    <BlockIcon size={18} className={styles.red} />
                    حظر هذا المستخدم
                  </button>
                </div>
              )}
            </div>
          </div>
          <RatingBar rating={review.rating ?? 5} size={12} />
          <span class={styles.oneLine}>{review.customerName ?? ''}</span>
          <p class={styles.comment}>{review.comment ?? ''}</p>
          <ReviewAttachments review={review} size={40} />
        </div>
      </div>
      {showDivider && ResponsiveHelper.isMobile() && <hr class={styles.divider} />}
    </article>
  );
}
