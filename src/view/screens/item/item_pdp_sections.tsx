/** The store card, the description and the buyers' reviews of the product page's lower part. */
import { useEffect, useRef, useState } from 'preact/hooks';
import { Nav } from '../../../platform/navigation';
import { showDialog } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import type { ReviewModel } from '../../../data/model/response/review_model';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { RouteHelper } from '../../../helper/routes/route_helper';
import { CustomImage } from '../../base/custom_image';
import { RatingBar } from '../../base/rating_bar';
import { avatarLetter, formatReviewDate, reviewAverage, storeCardFields } from '../../../helper/item/pdp_review_rules';
import { PdpConfig } from './pdp_config';
import styles from './item_pdp_extras.module.css';
import { BoltIcon, CloseIcon, DocumentIcon, ExpandLessIcon, ExpandMoreIcon, StarFilledIcon, StorefrontIcon, VerifiedIcon } from './item_icons';
import { countText } from '../../../helper/formatting/count_text';

/**
 * Counted in UTF-16 units of the raw text. A text of exactly 180 is shown in full without a
 * toggle; at 181 it starts clamped.
 */
const LONG_DESCRIPTION = 180;

/**
 * storeCardFields turns the loose record into the fields drawn here. An id of 0 or less disables
 * the button, so no store route is built from it. An empty logo falls back to the storefront icon,
 * and a rating of 0 shows a pill in place of the stars.
 */
export function PdpStoreCard({ store, inStore }: { store: Record<string, unknown>; inStore: boolean }) {
  const s = storeCardFields(store);
  const open = () => {
    // Inside a store's own flow the tap returns to the page before instead of stacking another
    // store page on top.
    if (inStore) Nav.back();
    else void Nav.toNamed(RouteHelper.getStoreRoute(s.id, 'item'));
  };
  return (
    <section class={styles.section} aria-labelledby="pdp-store">
      <h2 class={styles.heading} id="pdp-store">
        <StorefrontIcon size={18} /> تفاصيل المتجر
      </h2>
      <button type="button" class={styles.storeButton} disabled={s.id <= 0} onClick={open} data-testid="pdp-store-card">
        <span class={styles.logo}>
          {s.logo !== '' ? (
            <CustomImage image={LumoImageUrl.resolve(PdpConfig.storeImageBase(), s.logo)} width={50} height={50} />
          ) : (
            <StorefrontIcon size={26} />
          )}
        </span>
        <span class={styles.storeText}>
          <span class={styles.storeName}>
            {s.name} <VerifiedIcon size={14} label={tr('verified')} />
          </span>
          <span class={styles.badges}>
            {s.rating > 0 ? <RatingBar rating={s.rating} ratingCount={s.ratingCount} size={12} /> : <span class={styles.pill}>متجر معتمد</span>}
            <span class={styles.pill}>
              <BoltIcon size={12} /> رد سريع
            </span>
          </span>
        </span>
        <span class={styles.visit}>زيارة المتجر ›</span>
      </button>
    </section>
  );
}

/**
 * The whole text is in the page in both states; collapsing only adds the clamped style, and the
 * toggle exists only for long texts. Its label follows PdpConfig.arabic() rather than a
 * translation key.
 */
export function PdpDescription({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const long = text.length > LONG_DESCRIPTION;
  const arabic = PdpConfig.arabic();
  return (
    <section class={styles.section} aria-labelledby="pdp-description">
      <h2 class={styles.heading} id="pdp-description">
        <DocumentIcon size={18} /> تفاصيل ومواصفات المنتج
      </h2>
      <div class={styles.description}>
        <p class={[styles.descriptionText, long && !expanded ? styles.clamped : ''].join(' ')}>{text}</p>
        {long && (
          <button type="button" class={styles.toggle} aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
            {expanded ? (arabic ? 'عرض أقل' : 'Show less') : arabic ? 'قراءة المزيد من التفاصيل...' : 'Read full details...'}{' '}
            {expanded ? <ExpandLessIcon size={16} /> : <ExpandMoreIcon size={16} />}
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * The scroll position of the page strip is the source of truth for the current image: onScroll
 * derives index from it, and index in turn drives the counter and decides which image carries the
 * zoom. The pages themselves are moved by native scrolling, not by state.
 */
function ReviewGallery({ images, start, close }: { images: string[]; start: number; close: () => void }) {
  const [index, setIndex] = useState(start);
  // One zoom factor serves all pages, but it is applied only to the page at index, so it has to
  // return to 1 when the page changes.
  const [scale, setScale] = useState(1);
  const pages = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The strip opens at its first page, so only a later start needs scrolling to. This runs after
    // the first render because the page elements must exist; a start beyond the list finds no
    // child and does nothing.
    if (start > 0) pages.current?.children[start]?.scrollIntoView({ inline: 'center' });
  }, [start]);
  // The updater form lets quick wheel steps build on each other: 1 becomes 1.1, then 1.21. The
  // factor stays between 0.8 and 4, so at 4 a further step gives 4.4 and is cut back to 4.
  const zoom = (by: number) => setScale((s) => Math.min(4, Math.max(0.8, s * by)));
  return (
    <div class={styles.gallery} role="dialog" aria-modal="true" aria-label={tr('review')}>
      <div class={styles.galleryBar}>
        <button type="button" class={styles.galleryClose} aria-label={tr('close')} onClick={close}>
          <CloseIcon size={22} />
        </button>
        <span aria-live="polite">
          {index + 1} / {images.length}
        </span>
      </div>
      <div
        class={styles.galleryPages}
        ref={pages}
        onScroll={(e) => {
          const el = e.currentTarget;
          // In a right-to-left layout scrollLeft runs from 0 into negative numbers, hence the
          // absolute value. With a width of 400 and scrollLeft at -790 the quotient is 1.975,
          // which rounds to page 2. The minimum width of 1 avoids dividing by zero while the
          // element has no layout.
          const page = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
          // Scroll events also fire within one page; acting only on a real change keeps the zoom
          // from being reset by small movements.
          if (page !== index) {
            // Keeps the counter within the list if the strip is scrolled past its last page.
            setIndex(Math.min(images.length - 1, page));
            setScale(1);
          }
        }}
      >
        {images.map((url, i) => (
          <div key={i} class={styles.galleryPage} onWheel={(e) => zoom(e.deltaY < 0 ? 1.1 : 0.9)}>
            <div style={i === index ? { transform: `scale(${scale})` } : undefined}>
              <CustomImage image={url} fit="contain" />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function ReviewCard({ review }: { review: ReviewModel }) {
  // A missing picture and an empty one are treated alike: the avatar shows the letter derived from
  // the customer's name.
  const image = review.customerImage ?? '';
  // Resolved once and used for both the thumbnails and the gallery, so thumbnail i opens the
  // gallery on the same image.
  const attachments = (review.attachment ?? []).map((a) => LumoImageUrl.resolve(PdpConfig.reviewImageBase(), a));
  // showDialog supplies the close function. It is wrapped so that the click event of the gallery's
  // close button is not passed on to it as an argument.
  const openGallery = (start: number) =>
    void showDialog((close) => <ReviewGallery images={attachments} start={start} close={() => close()} />, { label: tr('review'), transparent: true });
  return (
    <article class={styles.review}>
      <div class={styles.reviewHead}>
        <span class={styles.avatar}>
          {image !== '' ? (
            <CustomImage image={LumoImageUrl.resolve(PdpConfig.customerImageBase(), image)} width={38} height={38} />
          ) : (
            avatarLetter(review.customerName)
          )}
        </span>
        <span class={styles.storeText}>
          <span class={styles.reviewerName}>{review.customerName || 'مشتري معتمد'}</span>
          <span class={styles.badges}>
            <RatingBar rating={review.rating ?? 5} ratingCount={0} size={13} />
            {review.createdAt && <span>{formatReviewDate(review.createdAt)}</span>}
          </span>
        </span>
      </div>
      {review.comment && <p class={styles.descriptionText}>{review.comment}</p>}
      {attachments.length > 0 && (
        <div class={styles.thumbs}>
          {attachments.map((url, i) => (
            <button key={i} type="button" class={styles.thumb} aria-label={`${tr('review')} ${i + 1}`} onClick={() => openGallery(i)}>
              <CustomImage image={url} width={72} height={72} />
            </button>
          ))}
        </div>
      )}
    </article>
  );
}

/**
 * An empty list shows the invitation to write the first review, while Extras leaves the section
 * out altogether when the list is null. The average is taken only in the non-empty branch and
 * shown with one decimal, so 4.25 and the like never appear in full. Reviews without an id are
 * keyed by their position.
 */
export function PdpReviews({ reviews }: { reviews: readonly ReviewModel[] }) {
  return (
    <section class={styles.section} aria-labelledby="pdp-reviews">
      <h2 class={styles.heading} id="pdp-reviews">
        <StarFilledIcon size={18} /> تقييمات المشترين
      </h2>
      {reviews.length > 0 ? (
        <>
          <p class={styles.sub}>
            متوسط {reviewAverage(reviews).toFixed(1)} من 5 نجوم ({countText(reviews.length, 'reviews')})
          </p>
          {reviews.map((r, i) => (
            <ReviewCard key={r.id ?? i} review={r} />
          ))}
        </>
      ) : (
        <div class={styles.review}>
          <StarFilledIcon size={28} />
          <strong>كن أول من يقيّم هذا المنتج</strong>
          <span class={styles.sub}>شارك تجربتك بعد استلام الطلب لمساعدة المشترين وكسب نقاط لومو</span>
        </div>
      )}
    </section>
  );
}
