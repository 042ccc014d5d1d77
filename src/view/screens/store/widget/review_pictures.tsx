/** The pictures of a review: the reviewed product in a circle and the shopper's attachments. */
import { Get } from '../../../../platform/registry';
import type { ReviewModel } from '../../../../data/model/response/review_model';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { LumoImageUrl } from '../../../../helper/catalog/lumo_image_url';
import { CustomImage } from '../../../base/custom_image';
import styles from './review_widget.module.css';

function baseUrls() {
  return Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
}

export function ReviewPicture({ review }: { review: ReviewModel }) {
  return (
    <CustomImage
      image={LumoImageUrl.resolve(baseUrls()?.itemImageUrl ?? LumoImageUrl.itemBase(), review.itemImage)}
      width={56}
      height={56}
      fit="cover"
      className={styles.itemPicture}
    />
  );
}

export function ReviewAttachments({ review, size }: { review: ReviewModel; size: number }) {
  const attachments = review.attachment ?? [];
  if (attachments.length === 0) return null;
  const folder = baseUrls()?.reviewImageUrl ?? undefined;
  return (
    <div class={styles.attachments}>
      {attachments.map((path) => (
        <CustomImage
          key={path}
          image={LumoImageUrl.resolve(folder, path)}
          width={size}
          height={size}
          fit="cover"
          className={styles.attachment}
        />
      ))}
    </div>
  );
}
