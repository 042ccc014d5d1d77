/**
 * Five stars for an average rating: full stars up to its whole part, the next one coloured by
 * tenths, the rest grey, and the count in brackets when one is given. The tenths are rounded
 * up in double precision (4.7 colours eight tenths), and the partial star fills from its left
 * edge in either reading direction.
 */
import styles from './rating_bar.module.css';

const STAR_PATH = 'M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z';

function Star({ size, cls, clipFrom }: { size: number; cls: string; clipFrom?: number }) {
  const clip = clipFrom === undefined ? undefined : `inset(0 0 0 ${clipFrom * 10}%)`;
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} class={cls} style={clip ? { clipPath: clip } : undefined} aria-hidden="true">
      <path d={STAR_PATH} fill="currentColor" />
    </svg>
  );
}

/** The whole stars and the tenths of the partial one. */
export function starParts(rating: number): { whole: number; tenths: number } {
  const whole = Math.floor(rating);
  return { whole, tenths: Math.ceil((rating - whole) * 10) };
}

export interface RatingBarProps {
  rating: number;
  ratingCount?: number | null;
  size: number;
}

export function RatingBar({ rating, ratingCount, size }: RatingBarProps) {
  const { whole, tenths } = starParts(Number.isFinite(rating) ? rating : 0);
  const stars = [0, 1, 2, 3, 4].map((i) => {
    const kind = i < whole ? 'full' : i === whole ? 'partial' : 'grey';
    return (
      <span key={i} class={styles.star} style={{ width: `${size}px`, height: `${size}px` }} data-star={kind}>
        {kind === 'grey' ? <Star size={size} cls={styles.grey} /> : <Star size={size} cls={styles.full} />}
        {kind === 'partial' && <Star size={size} cls={styles.grey} clipFrom={tenths} />}
      </span>
    );
  });
  return (
    <span class={styles.bar} role="img" aria-label={`${rating.toFixed(1)} / 5`}>
      {stars}
      {ratingCount !== undefined && ratingCount !== null && (
        <span class={styles.count} style={{ fontSize: `${size * 0.8}px` }} data-testid="rating-count">
          ({ratingCount})
        </span>
      )}
    </span>
  );
}
