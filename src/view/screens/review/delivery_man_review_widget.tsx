/**
 * The courier's review: stars and a comment, never locked; after a success both are empty again
 * and another review can be sent.
 */
import { useState } from 'react';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import type { DeliveryMan } from '../../../data/model/response/order_model';
import { ReviewBody } from '../../../data/model/body/review_body';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { LumoPrimaryButton } from '../auth/widgets/lumo_primary_button';
import { FooterView } from '../../web/footer_view';
import { DeliveryManWidget } from './delivery_man_widget';
import { ReviewStars } from './review_stars';
import styles from './rate_review.module.css';

export interface DeliveryManReviewWidgetProps {
  /**
   * May be null: the courier card is then left out and the review is sent with a null courier id.
   */
  deliveryMan: DeliveryMan | null;
  orderID: string;
}

/**
 * The state is split: the stars and the loading flag live in the item controller, while the
 * comment is local and is lost when the component unmounts.
 */
export function DeliveryManReviewWidget({ deliveryMan, orderID }: DeliveryManReviewWidgetProps) {
  const items = useController(ItemControllerToken);
  const [comment, setComment] = useState('');
  const submit = async () => {
    // A rating of 0 means that no star has been chosen. The rating is tested before the comment,
    // so with both missing only the request for a rating is shown.
    if (items.deliveryManRating === 0) {
      showCustomSnackBar(tr('give_a_rating'));
      return;
    }
    if (comment === '') {
      showCustomSnackBar(tr('write_a_review'));
      return;
    }
    // Takes focus off the text field, which closes the on-screen keyboard on phones. The optional
    // calls cover a page with no focused element, or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Ids and rating are sent as strings: four stars become "4". Comparing with `!= null` keeps an
    // id of 0, which a plain truth test would turn into null.
    const body = new ReviewBody({
      deliveryManId: deliveryMan?.id != null ? String(deliveryMan.id) : null,
      comment,
      orderId: orderID,
      rating: String(items.deliveryManRating),
    });
    const answer = await items.submitDeliveryManReview(body);
    if (answer.isSuccess) {
      showCustomSnackBar(answer.message, { isError: false });
      // Only the comment is cleared here, since it is the part this component owns.
      setComment('');
    } else {
      // The comment stays in place after a failure, so the same text can be sent again.
      showCustomSnackBar(answer.message);
    }
  };
  return (
    <FooterView>
      <div class={styles.column}>
        {deliveryMan && <DeliveryManWidget deliveryMan={deliveryMan} />}
        <section class={styles.card}>
          <p class={styles.label}>{tr('rate_his_service')}</p>
          <ReviewStars
            rating={items.deliveryManRating}
            color="var(--lumo-warning, #f5a623)"
            label={tr('rate_his_service')}
            onRate={(k) => items.setDeliveryManRating(k)}
          />
          <label class={styles.label} for="courier-review">
            {tr('share_your_opinion')}
          </label>
          <textarea
            id="courier-review"
            class={styles.input}
            rows={5}
            autocapitalize="sentences"
            enterkeyhint="next"
            placeholder={tr('write_your_review_here')}
            value={comment}
            onInput={(e) => setComment((e.target as HTMLTextAreaElement).value)}
          />
          {items.isLoading ? (
            <div class={styles.centre}>
              <LumoSpinner label={tr('loading')} />
            </div>
          ) : (
            <LumoPrimaryButton label={tr('submit')} onPressed={submit} />
          )}
        </section>
      </div>
    </FooterView>
  );
}
