/**
 * The stores list ("/stores?page=featured|popular[&nearby=true]", any other page the newest
 * stores): the count line, one large card per store, placeholders while the list is coming
 * (also while a popular or newest list is being fetched, which the controller holds empty),
 * the empty text, pull-to-refresh and the item-type filter in the top bar. A featured list
 * that could not be loaded offers a retry instead of its placeholders for ever.
 */
import { useEffect } from 'react';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import type { Store } from '../../../data/model/response/store_model';
import type { StoreController } from '../../../controller/store/store_controller';
import { showRestaurantText } from '../../../helper/catalog/store_wording';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { CustomAppBar } from '../../base/custom_app_bar';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { NoDataScreen } from '../../base/no_data_screen';
import { LoadFailedView } from '../../base/load_failed_view';
import { FooterView } from '../../web/footer_view';
import { StitchStoreCard, StitchStoreCardShimmer } from './widget/stitch_store_card';
import { NearMeIcon } from './widget/store_icons';
import styles from './store_lists.module.css';
import { countText } from '../../../helper/formatting/count_text';

export interface AllStoreScreenProps {
  isPopular: boolean;
  isFeatured: boolean;
  isNearby: boolean;
}

type Kind = 'featured' | 'popular' | 'newest';

function kindOf({ isFeatured, isPopular }: AllStoreScreenProps): Kind {
  if (isFeatured) return 'featured';
  return isPopular ? 'popular' : 'newest';
}

function titleOf(kind: Kind, nearby: boolean): string {
  if (kind === 'featured') return tr('featured_stores');
  if (kind === 'popular') {
    if (nearby) return tr('best_store_nearby');
    return showRestaurantText() ? tr('popular_restaurants') : tr('popular_stores');
  }
  return `${tr('new_on')} LUMO`;
}

function emptyTextOf(kind: Kind): string {
  return kind !== 'featured' && showRestaurantText() ? tr('no_restaurant_available') : tr('no_store_available');
}

/** The shown list; none while it is coming. */
function listOf(c: StoreController, kind: Kind): Store[] | null {
  if (kind === 'featured') return c.featuredStoreList;
  if (kind === 'popular') return c.popularStoreLoading ? null : c.popularStoreList;
  return c.latestStoreLoading ? null : c.latestStoreList;
}

/** The last load of the shown list ended without one. */
function failedOf(c: StoreController, kind: Kind): boolean {
  if (kind === 'featured') return c.featuredStoreLoadFailed;
  return kind === 'popular' ? c.popularStoreLoadFailed : c.latestStoreLoadFailed;
}

function load(c: StoreController, kind: Kind, reload: boolean, type: string, notify: boolean): Promise<void> {
  if (kind === 'featured') return c.getFeaturedStoreList();
  if (kind === 'popular') return c.getPopularStoreList(reload, type, notify);
  return c.getLatestStoreList(reload, type, notify);
}

export function AllStoreScreen(props: AllStoreScreenProps) {
  const c = useController(StoreControllerToken);
  const kind = kindOf(props);
  useEffect(() => {
    void load(c, kind, false, 'all', false);
  }, [c, kind]);
  const list = listOf(c, kind);
  let body;
  // A failed load is not an empty list: "no stores" would tell the shopper the area has none.
  if ((list === null || list.length === 0) && failedOf(c, kind)) {
    body = <LoadFailedView testId="all-stores-load-failed" onRetry={() => void load(c, kind, true, c.type, true)} />;
  } else if (list === null) {
    body = Array.from({ length: 5 }, (_, i) => <StitchStoreCardShimmer key={i} />);
  } else if (list.length === 0) {
    body = <NoDataScreen text={emptyTextOf(kind)} />;
  } else {
    body = list.map((store, i) => <StitchStoreCard key={`${store.id ?? ''}-${i}`} store={store} />);
  }
  return (
    <>
      <CustomAppBar
        title={titleOf(kind, props.isNearby)}
        onVegFilterTap={(type) => void load(c, kind, true, type, true)}
        type={kind === 'featured' ? '' : c.type}
      />
      <LumoPullToRefresh onRefresh={() => load(c, kind, true, c.type, false)}>
        <FooterView minHeightFraction={0.65}>
          <div class={styles.content}>
            {list !== null && list.length > 0 && (
              <div class={styles.countLine}>
                <span class={styles.count}>
                  <span class={styles.dot} aria-hidden="true" />
                  {countText(list.length, 'stores')}
                </span>
                <span class={styles.count}>
                  <NearMeIcon size={16} />
                  {tr('nearby')}
                </span>
              </div>
            )}
            <div class={styles.list} aria-busy={list === null}>
              {body}
            </div>
          </div>
        </FooterView>
      </LumoPullToRefresh>
    </>
  );
}
