/**
 * The first store that matches the query, as one tappable row above the product results. Its
 * "verified" badge is withheld from a store whose health badge says it is blocked or reduced.
 */
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { Store } from '../../../data/model/response/store_model';
import { LocalizationControllerToken } from '../../../util/di_tokens/core';
import { currentLanguageCode } from '../../../platform/language_code';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { healthAllowsVerified } from '../../../helper/catalog/store_verified';
import { CustomImage } from '../../base/custom_image';
import { BackArrowIcon, ChevronForwardIcon } from '../../base/lumo/lumo_icons';
import { ClockIcon, StarIcon } from './search_icons';
import styles from './search_result_widget.module.css';
import { DateText, LtrText } from '../../base/isolated_text';

const ar = (arabic: string, english: string) => (currentLanguageCode() === 'ar' ? arabic : english);

/**
 * The decision rests on the store's health alone. The tests show that a store without a health
 * badge counts as verified, as does one with status "good", while "blocked" and "reduced" do not.
 */
export function isVerifiedShown(store: Store): boolean {
  return healthAllowsVerified(store);
}

export function StoreHeroCard({ store }: { store: Store }) {
  // Without a registered localization controller the layout is taken as right to left, which
  // selects the back arrow for the visit label instead of the forward chevron.
  const ltr = Get.maybeFind(LocalizationControllerToken)?.isLtr ?? false;
  // The route needs only the id, with null standing in for a missing one. The store object travels
  // along as the navigation argument, so the target page can be given what is already loaded.
  const open = () =>
    void Nav.toNamed(RouteBuilders.getStoreRoute(store.id ?? null, 'store'), { arguments: store });
  // Each detail is left out when it has nothing to say: a missing rating counts as 0 and hides the
  // star, and an absent or empty delivery time hides the clock. A rating is shown with one
  // decimal, so 4 reads "4.0". The parts inside are spans because the whole card is one button,
  // and a button may hold only inline content.
  return (
    <button type="button" class={styles.hero} onClick={open}>
      <CustomImage
        image={LumoImageUrl.store(store.logo)}
        width={60}
        height={60}
        fit="cover"
        className={styles.heroLogo}
      />
      <span class={styles.heroText}>
        <span class={styles.heroNameRow}>
          <span class={styles.heroName}>{store.name}</span>
          {isVerifiedShown(store) && <span class={styles.verified}>{ar('موثق', 'Verified')}</span>}
        </span>
        <span class={styles.heroMeta}>
          {(store.avgRating ?? 0) > 0 && (
            <span>
              <StarIcon size={13} className={styles.amber} /> <LtrText>{(store.avgRating ?? 0).toFixed(1)}</LtrText>
            </span>
          )}
          {store.deliveryTime && (
            <span>
              <ClockIcon size={13} /> <DateText>{store.deliveryTime}</DateText>
            </span>
          )}
          {store.freeDelivery && <span class={styles.free}>{tr('free_delivery')}</span>}
        </span>
      </span>
      <span class={styles.visit}>
        {ar('زيارة المتجر', 'Visit Store')}
        {ltr ? <ChevronForwardIcon size={14} /> : <BackArrowIcon size={14} />}
      </span>
    </button>
  );
}
