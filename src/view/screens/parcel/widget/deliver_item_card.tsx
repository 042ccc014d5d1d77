/** One cell of the parcel start screen: a category (highlighted, tappable) or a why-choose card (plain). */
import { CustomImage } from '../../../base/custom_image';
import styles from '../parcel.module.css';

export interface DeliverItemCardProps {
  image: string | null;
  title: string | null;
  description: string | null;
  isHighlighted: boolean;
  height: number;
  onTap?: () => void;
}

export function DeliverItemCard({ image, title, description, isHighlighted, height, onTap }: DeliverItemCardProps) {
  // Built once for both forms below, so the tappable and the plain card show the same content; a
  // null title or description becomes empty text while its span stays.
  const body = (
    <>
      <CustomImage image={image} height={30} width={30} fit="cover" alt="" />
      <span class={styles.cardText}>
        <span class={styles.cardTitle}>{title ?? ''}</span>
        <span class={styles.cardDescription}>{description ?? ''}</span>
      </span>
    </>
  );
  // A minimum, not a fixed size: longer text can make the card taller.
  const style = { minBlockSize: height };
  // The handler alone decides the element. A highlighted card without onTap stays a div, out of
  // the tab order.
  if (!onTap) {
    return (
      <div class={[styles.card, isHighlighted ? styles.highlighted : styles.plain].join(' ')} style={style}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" class={[styles.card, isHighlighted ? styles.highlighted : styles.plain].join(' ')} style={style} onClick={onTap}>
      {body}
    </button>
  );
}
