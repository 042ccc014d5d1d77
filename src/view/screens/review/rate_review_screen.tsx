/**
 * Rating what a delivered order brought: one tab with a card per item, one with the courier's
 * form, or only the one that applies. The review state is set up afresh on every opening.
 */
import { useState } from 'react';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { OrderDetailsModel } from '../../../data/model/response/order_details_model';
import type { DeliveryMan } from '../../../data/model/response/order_model';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { DeliveryManReviewWidget } from './delivery_man_review_widget';
import { ItemReviewWidget } from './item_review_widget';
import styles from './rate_review.module.css';

export interface RateReviewScreenProps {
  orderDetailsList: readonly OrderDetailsModel[];
  /**
   * Null leaves out the courier tab.
   */
  deliveryMan: DeliveryMan | null;
  /**
   * Handed to the courier form as a string; the item tab gets its data from the order lines alone.
   */
  orderID: number;
}

/**
 * These values also build the element ids of the tab buttons, which the tab panel refers to in
 * `aria-labelledby`.
 */
type Tab = 'items' | 'delivery_man';

/** The tabs in order, each with its label key. */
export function reviewTabs(lines: number, hasCourier: boolean): Array<{ tab: Tab; label: TrKey }> {
  const tabs: Array<{ tab: Tab; label: TrKey }> = [];
  // Only the label depends on the count: 1 line gives 'item', 3 lines give 'items', and the tab
  // value is 'items' for both. With 0 lines the tab is left out.
  if (lines > 0) tabs.push({ tab: 'items', label: lines === 1 ? trKey('item') : trKey('items') });
  if (hasCourier) tabs.push({ tab: 'delivery_man', label: trKey('delivery_man') });
  return tabs;
}

export function RateReviewScreen({ orderDetailsList, deliveryMan, orderID }: RateReviewScreenProps) {
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  const tabs = reviewTabs(orderDetailsList.length, deliveryMan !== null);
  // A position in `tabs`, not a tab value, so its meaning depends on which tabs exist.
  const [selected, setSelected] = useState(0);
  // Set up afresh, once, for the lines the screen was opened with, before the cards read it.
  useState(() => Get.find(ItemControllerToken).initRatingData(orderDetailsList));
  // The clamp keeps the position valid if the list gets shorter: position 1 with one tab left
  // selects position 0. With no tabs the index becomes -1, the lookup gives undefined, and the
  // page below stays empty.
  const current = tabs[Math.min(selected, tabs.length - 1)]?.tab;
  // Only the selected tab's form is mounted. Switching tabs removes the other one, so anything it
  // must remember has to live outside its component state.
  return (
    <div class={styles.screen} data-testid="rate-review-screen">
      {wide ? (
        <CustomAppBar title={tr('rate_review')} />
      ) : (
        <LumoScreenHeader title={tr('rate_review')} onBackPressed={() => (Nav.canPop() ? Nav.back() : undefined)} />
      )}
      <div class={styles.tabs} role="tablist">
        {tabs.map(({ tab, label }, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`review-tab-${tab}`}
            aria-selected={current === tab}
            aria-controls="review-tab-page"
            class={[styles.tab, current === tab ? styles.tabOn : ''].join(' ')}
            onClick={() => setSelected(index)}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div class={styles.page} role="tabpanel" id="review-tab-page" aria-labelledby={`review-tab-${current ?? 'items'}`}>
        {current === 'items' ? (
          <ItemReviewWidget orderDetailsList={orderDetailsList} />
        ) : current === 'delivery_man' ? (
          <DeliveryManReviewWidget deliveryMan={deliveryMan} orderID={String(orderID)} />
        ) : null}
      </div>
    </div>
  );
}
