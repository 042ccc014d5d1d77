/**
 * A store's reviews ("/store-review?id="): rows with dividers on phones, two-column cards on
 * wide windows, pull (or the refresh button) to reload. A failed load says so and offers to
 * try again instead of spinning until the screen is opened again.
 */
import { useEffect } from 'react';
import { Get } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { ReviewModel } from '../../../data/model/response/review_model';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { RefreshIcon } from '../../base/lumo/lumo_icons';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { NoDataScreen } from '../../base/no_data_screen';
import { FooterView } from '../../web/footer_view';
import { ReviewWidget } from './widget/review_widget';
import styles from './review_screen.module.css';

export interface ReviewScreenProps {
  storeId: number;
}

/**
 * Both layouts use the review's id as key and fall back to the index with an `n` in front. A
 * review without an id at index 1 gets `n1`, which cannot clash with the review whose id is 1.
 */
function ReviewList({ reviews, wide }: { reviews: readonly ReviewModel[]; wide: boolean }) {
  if (wide) {
    return (
      <div class={styles.grid}>
        {reviews.map((review, i) => (
          <div key={review.id ?? `n${i}`} class={styles.card}>
            <ReviewWidget review={review} showDivider={false} />
          </div>
        ))}
      </div>
    );
  }
  // The divider separates rows and does not close the list: with three reviews, indexes 0 and 1
  // get one and index 2 does not.
  return (
    <div class={styles.list}>
      {reviews.map((review, i) => (
        <ReviewWidget key={review.id ?? `n${i}`} review={review} showDivider={i < reviews.length - 1} />
      ))}
    </div>
  );
}

/**
 * Holds no review state of its own: it asks the controller to load and draws from the controller's
 * list and failure flag. `wide` selects both the header and the list layout, so the two change
 * together when the window is resized.
 */
export function ReviewScreen({ storeId }: ReviewScreenProps) {
  const store = useController(StoreControllerToken);
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  // Depends on `storeId` too, so the same mounted screen loads again when it is given another
  // store.
  useEffect(() => {
    void store.getStoreReviewList(storeId);
  }, [store, storeId]);

  // Any missing link in this chain, even the splash controller itself, gives undefined and so the
  // store wording.
  const restaurant =
    Get.maybeFind(SplashControllerToken)?.configModel?.moduleConfig?.module?.showRestaurantText;
  const title = restaurant ? tr('restaurant_reviews') : tr('store_reviews');
  const reviews = store.storeReviewList;
  let body;
  // Null means that no list is held, while an empty array is a loaded answer. The failure shows
  // only with null, so reviews already held stay visible when a later load fails.
  if (reviews === null && store.storeReviewLoadFailed) {
    body = (
      <div class={styles.center} role="alert">
        <p>{tr('reviews_load_failed')}</p>
        <button type="button" class={styles.retry} onClick={() => void store.getStoreReviewList(storeId)}>
          <RefreshIcon size={16} />
          {tr('retry')}
        </button>
      </div>
    );
  } else if (reviews === null) {
    body = (
      <div class={styles.center} data-testid="reviews-loading">
        <LumoSpinner />
      </div>
    );
  } else if (reviews.length === 0) {
    // Reached only with a list that was really loaded, so this text is not shown for a pending or
    // failed request.
    body = (
      <div class={styles.center}>
        <NoDataScreen text={tr('no_review_found')} />
      </div>
    );
  } else {
    // The refresh handler returns the load's promise to the pull-to-refresh, whereas the retry
    // button above discards it.
    body = (
      <LumoPullToRefresh onRefresh={() => store.getStoreReviewList(storeId)}>
        <FooterView minHeightFraction={0.65}>
          <div class={styles.limit}>
            <ReviewList reviews={reviews} wide={wide} />
          </div>
        </FooterView>
      </LumoPullToRefresh>
    );
  }
  return (
    <div class={styles.page}>
      {wide ? <CustomAppBar title={title} /> : <LumoScreenHeader title={title} />}
      <main class={styles.main}>{body}</main>
    </div>
  );
}
