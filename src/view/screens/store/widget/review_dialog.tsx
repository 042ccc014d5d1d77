/**
 * One review in full (its product, stars, author, whole comment and larger pictures), or a
 * bare comment: the orders screens show order notes and reasons with it too.
 */
import { tr } from '../../../../platform/translations';
import { closeOverlay, showDialog } from '../../../../platform/overlay';
import type { ReviewModel } from '../../../../data/model/response/review_model';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { RatingBar } from '../../../base/rating_bar';
import { ReviewPicture, ReviewAttachments } from './review_pictures';
import styles from './review_widget.module.css';

export interface ReviewDialogProps {
  review: ReviewModel;
  commentOnly?: boolean;
}

export function ReviewDialog({ review, commentOnly = false }: ReviewDialogProps) {
  return (
    <div class={styles.dialog}>
      <button
        type="button"
        class={styles.dialogClose}
        aria-label={tr('close')}
        onClick={() => closeOverlay()}
      >
        <CloseIcon size={18} />
      </button>
      {commentOnly ? (
        <p class={styles.fullComment}>{review.comment ?? ''}</p>
      ) : (
        <div class={styles.row}>
          <ReviewPicture review={review} />
          <div class={styles.column}>
            <strong class={styles.oneLine}>{review.itemName ?? ''}</strong>
            <RatingBar rating={review.rating ?? 5} size={14} />
            <span class={styles.oneLine}>{review.customerName ?? ''}</span>
            <p class={styles.fullComment}>{review.comment ?? ''}</p>
            <ReviewAttachments review={review} size={96} />
          </div>
        </div>
      )}
    </div>
  );
}

export function showReviewDialog(review: ReviewModel, commentOnly = false): Promise<unknown> {
  return showDialog(<ReviewDialog review={review} commentOnly={commentOnly} />, {
    label: review.itemName ?? tr('review'),
  });
}
