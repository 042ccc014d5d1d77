/** Five tappable stars; star k is filled while the rating is k or more. */
import { tr } from '../../../platform/translations';
import styles from './rate_review.module.css';
import { StarIcon } from '../../base/lumo/lumo_home_icons';
import { StarFilledIcon } from '../../base/lumo/lumo_mark_icons';

export interface ReviewStarsProps {
  rating: number;
  /** None: the stars only show the rating. */
  onRate: ((stars: number) => void) | null;
  /** Colour of a filled star. */
  color: string;
  label: string;
}

export function ReviewStars({ rating, onRate, color, label }: ReviewStarsProps) {
  return (
    <div class={styles.stars} role="radiogroup" aria-label={label}>
      {[1, 2, 3, 4, 5].map((k) => (
        <button
          key={k}
          type="button"
          role="radio"
          aria-checked={rating === k}
          aria-label={`${k} / 5`}
          title={tr('rating')}
          disabled={onRate === null}
          class={styles.star}
          style={{ color: rating >= k ? color : 'var(--lumo-star-empty, #c8c8c8)' }}
          onClick={() => onRate?.(k)}
        >
          {rating >= k ? <StarFilledIcon size={28} /> : <StarIcon size={28} />}
        </button>
      ))}
    </div>
  );
}
