/** The courier being reviewed: picture, name and rating. */
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import type { DeliveryMan } from '../../../data/model/response/order_model';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { CustomImage } from '../../base/custom_image';
import { RatingBar } from '../../base/rating_bar';
import styles from './rate_review.module.css';

/**
 * Purely a display: everything shown comes from the courier passed in, except the base address of
 * the picture. A missing rating or rating count is drawn as 0.
 */
export function DeliveryManWidget({ deliveryMan }: { deliveryMan: DeliveryMan }) {
  // The registry lookup may find nothing, so each step is optional and the base falls back to an
  // empty string.
  const base = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.deliveryManImageUrl ?? '';
  // Trimming removes the joining space when one part is missing: a last name "Lee" alone gives "
  // Lee" and then "Lee".
  const name = `${deliveryMan.fName ?? ''} ${deliveryMan.lName ?? ''}`.trim();
  return (
    <section class={styles.card} aria-label={tr('delivery_man')}>
      <h2 class={styles.label}>{tr('delivery_man')}</h2>
      <div class={styles.itemRow}>
        <CustomImage image={LumoImageUrl.resolve(base, deliveryMan.image)} width={56} height={56} fit="cover" className={styles.round} />
        <div class={styles.itemText}>
          <strong>{name}</strong>
          <RatingBar rating={deliveryMan.avgRating ?? 0} ratingCount={deliveryMan.ratingCount ?? 0} size={15} />
        </div>
      </div>
    </section>
  );
}
