/**
 * One review card per order line: its picture, name, price and quantity, five stars, a comment
 * and its own submit button. The stars, comments and sending states live in the item controller.
 */
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import type { OrderDetailsModel } from '../../../data/model/response/order_details_model';
import { ReviewBody } from '../../../data/model/body/review_body';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { CartHelper } from '../../../helper/cart/cart_helper';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { CustomImage } from '../../base/custom_image';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { LumoPrimaryButton } from '../auth/widgets/lumo_primary_button';
import { FooterView } from '../../web/footer_view';
import { ReviewStars } from './review_stars';
import styles from './rate_review.module.css';

/**
 * Drops focus before sending, which closes the on-screen keyboard on phones; does nothing when no
 * element has focus.
 */
function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * One card bound to one slot: `index` selects this line's entry in each of the controller's lists,
 * so cards do not affect each other's stars, comment or sending state.
 */
function ItemReviewCard({ line, index }: { line: OrderDetailsModel; index: number }) {
  const items = useController(ItemControllerToken);
  // Comparing with `true` makes a slot that has not been filled count as not submitted; the
  // sending flag below works the same way.
  const submitted = items.reviewSubmittedList[index] === true;
  const sending = items.reviewLoadingList[index] === true;
  const rating = items.ratingList[index] ?? 0;
  const name = line.itemDetails?.name ?? '';
  // The price on the order line wins over the item's own price. `??` skips only null and
  // undefined, so a line price of 0 is kept and shown.
  const price = line.price ?? line.itemDetails?.price ?? 0;
  // Reads the lists afresh instead of using the constants above, so it judges the state at the
  // moment of the press. Rating and comment must both be there before a body is built and sent.
  const submit = async () => {
    if (items.reviewSubmittedList[index]) return;
    // An unfilled slot and a stored 0 both count as no rating.
    if ((items.ratingList[index] ?? 0) === 0) {
      showCustomSnackBar(tr('give_a_rating'));
      return;
    }
    const comment = items.reviewTextList[index] ?? '';
    if (comment === '') {
      showCustomSnackBar(tr('write_a_review'));
      return;
    }
    blurActive();
    const body = new ReviewBody({
      itemId: line.itemDetails?.id != null ? String(line.itemDetails.id) : null,
      comment,
      orderId: line.orderId != null ? String(line.orderId) : null,
      rating: String(items.ratingList[index]),
    });
    // The index goes along with the body so that the controller can tell which line the answer
    // belongs to.
    const answer = await items.submitReview(index, body);
    if (answer.isSuccess) {
      showCustomSnackBar(answer.message, { isError: false });
      // Clears the stored comment only after a success; a failed send keeps both stars and text
      // for another try.
      items.setReviewText(index, '');
    } else {
      showCustomSnackBar(answer.message);
    }
  };
  return (
    <article class={styles.card} aria-label={name} data-testid="item-review-card">
      <div class={styles.itemRow}>
        <CustomImage image={CartHelper.orderLineImageUrl(line)} width={70} height={70} fit="cover" className={styles.picture} />
        <div class={styles.itemText}>
          <strong class={styles.oneLine}>{name}</strong>
          <span dir="ltr" class={styles.price}>{PriceConverter.convertPrice(price)}</span>
        </div>
        <span class={styles.pill}>
          {tr('quantity')}: {line.quantity ?? 0}
        </span>
      </div>
      <hr class={styles.divider} />
      <p class={styles.label}>{tr('rate_the_item')}</p>
      <ReviewStars
        rating={rating}
        color="#f5a623"
        label={`${tr('rate_the_item')} ${name}`}
        onRate={submitted ? null : (k) => items.setRating(index, k)}
      />
      <label class={styles.label} for={`item-review-${index}`}>
        {tr('share_your_opinion')}
      </label>
      <textarea
        id={`item-review-${index}`}
        class={styles.input}
        rows={3}
        autocapitalize="sentences"
        enterkeyhint="next"
        placeholder={tr('write_your_review_here')}
        disabled={submitted}
        onInput={(e) => {
          // Text flows one way, from the field into the list. The field gets no `value`, so later
          // changes to the stored text are not written back into it.
          items.setReviewText(index, (e.target as HTMLTextAreaElement).value);
        }}
      />
      {sending ? (
        <div class={styles.centre}>
          <LumoSpinner label={tr('loading')} />
        </div>
      ) : (
        <LumoPrimaryButton label={tr(submitted ? 'submitted' : 'submit')} onPressed={submitted ? null : submit} />
      )}
    </article>
  );
}

/**
 * The position in the list is both the React key and the slot in the controller's lists. The order
 * of the lines must therefore stay the same while reviews are being written, or a card would show
 * the stars of another line.
 */
export function ItemReviewWidget({ orderDetailsList }: { orderDetailsList: readonly OrderDetailsModel[] }) {
  return (
    <FooterView>
      <div class={styles.column}>
        {orderDetailsList.map((line, index) => (
          <ItemReviewCard key={index} line={line} index={index} />
        ))}
      </div>
    </FooterView>
  );
}
