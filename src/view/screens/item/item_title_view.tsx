/**
 * The title block: campaign ribbon, store link, name and heart, the price under the page's
 * price rules with its stock chip, the struck price and badge, then rating, sold count and the
 * organic tag. The wide form orders the same pieces for the purchase pane.
 */
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { Item } from '../../../data/model/response/item_model';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { WishListControllerToken } from '../../../util/di_tokens/wish_list';
import { titlePrices } from '../../../helper/catalog/pdp_price_rules';
import { RouteHelper } from '../../../helper/routes/route_helper';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { LumoProductMetaRow } from '../../base/lumo/lumo_product_meta_row';
import { OrganicTag } from '../../base/item/discount_tag';
import { RatingBar } from '../../base/rating_bar';
import { TextWithAmounts } from '../../base/isolated_text';
import { HeartIcon, toggleItemWish } from '../../base/wish_hearts';
import { PdpConfig } from './pdp_config';
import styles from './item_details.module.css';
import { FireIcon, StarFilledIcon, StorefrontIcon } from './item_icons';
import { ChevronForwardIcon } from '../../base/lumo/lumo_icons';

export interface ItemTitleViewProps {
  item: Item;
  inStore: boolean;
  isCampaign: boolean;
  /**
   * Decided by the caller; here it only picks the text and style of the stock chip and does not
   * affect the price.
   */
  outOfStock: boolean;
  wide?: boolean;
}

/**
 * Goes back when the page was opened inside a store, like the store card lower down. Otherwise it
 * uses offNamed where that card uses toNamed, and a missing store id goes to the route helper as
 * null.
 */
function openStore(item: Item, inStore: boolean): void {
  if (inStore) Nav.back();
  else Nav.offNamed(RouteHelper.getStoreRoute(item.storeId ?? null, 'item'));
}

function Heart({ item }: { item: Item }) {
  const wishList = useOptionalController(WishListControllerToken);
  // Read from the wish list controller on each render, with no local flag, so the heart shows what
  // the list holds. An item without an id, or a missing controller, counts as not wished.
  const wished = item.id !== undefined && (wishList?.wishItemIdList.includes(item.id) ?? false);
  return (
    <button
      type="button"
      class={[styles.heart, wished ? styles.heartOn : ''].join(' ')}
      aria-label={tr('favourite')}
      aria-pressed={wished}
      onClick={() => toggleItemWish(item)}
    >
      <HeartIcon filled={wished} />
    </button>
  );
}

/**
 * The unit wins over the veg label. With units on but no unitType on the item, the code falls
 * through to the veg label if that is switched on. Any veg value other than 1, a missing one
 * included, reads as non_veg. Only the wide form shows the result.
 */
function unitLabel(item: Item): string | null {
  if (PdpConfig.unitOn() && item.unitType) return `(${item.unitType})`;
  if (PdpConfig.vegLabelOn()) return `(${tr(item.veg === 1 ? 'veg' : 'non_veg')})`;
  return null;
}

/**
 * Prices, ribbon, store link and badge are built once at the top, and the two layouts below only
 * arrange them, so a change to a price rule reaches both forms together.
 */
export function ItemTitleView({ item, inStore, isCampaign, outOfStock, wide = false }: ItemTitleViewProps) {
  const controller = useOptionalController(ItemControllerToken);
  // The same variationIndex that the options card reads and changes, so the price here belongs to
  // the chips chosen there. It is null when there is no controller or no choice yet.
  const selection = controller?.variationIndex ?? null;
  const prices = titlePrices(item, selection, { isCampaign, arabic: PdpConfig.arabic() });
  // An item with a start date gets the ribbon even if the page was not opened as a campaign. The
  // loose comparison covers both null and undefined. The price rules and the rating row still go
  // by isCampaign alone.
  const campaign = isCampaign || item.availableDateStarts != null;
  const ribbon = campaign && (
    <div class={styles.ribbon}>
      <FireIcon size={16} />
      <span>حملة التوفير الكبرى</span>
    </div>
  );
  // A missing or empty store name gives null, so neither layout leaves an empty button behind.
  const storeLink = item.storeName ? (
    <button type="button" class={styles.storeLink} onClick={() => openStore(item, inStore)}>
      <StorefrontIcon size={16} />
      <span>{item.storeName}</span>
      <ChevronForwardIcon size={14} />
    </button>
  ) : null;
  // Forced left to right so that the parts of the amount keep their order inside a right-to-left
  // page.
  const price = (
    <span dir="ltr" class={styles.price} data-testid="pdp-price">
      {prices.shown}
    </span>
  );
  // False when there is no struck price. It renders as nothing, and the phone form can test it
  // together with the badge to leave out the whole row.
  const struck = prices.struck !== undefined && <span dir="ltr" class={styles.struck}>{prices.struck}</span>;
  // Its own direction: the wide page lays its price row out left to right.
  const badge = prices.badge && (
    <span class={styles.badge} dir="auto">
      <TextWithAmounts text={prices.badge} />
    </span>
  );
  // Unlike the phone form, this one adds the unit label to the name and shows the rating bar even
  // at 0 ratings, but no sold count. In both forms the heart is left out for an item with
  // availableTimeStarts.
  if (wide) {
    const label = unitLabel(item);
    return (
      <div class={styles.card} data-testid="pdp-title">
        {ribbon}
        <div class={styles.nameRow}>
          <h1 class={styles.name}>
            {item.name} {label && <span class={styles.unitLabel}>{label}</span>}
          </h1>
          {!item.availableTimeStarts && <Heart item={item} />}
        </div>
        <div class={styles.metaRow}>
          <span class={outOfStock ? styles.chipOut : styles.chipIn}>{tr(outOfStock ? 'out_of_stock' : 'in_stock')}</span>
          <OrganicTag item={item} inline />
        </div>
        {storeLink}
        <RatingBar rating={item.avgRating ?? 0} ratingCount={item.ratingCount ?? 0} size={18} />
        <div class={styles.metaRow} dir="ltr">
          {struck}
          {price}
          {badge}
        </div>
      </div>
    );
  }
  // A missing rating becomes 0, which hides the star, the figure and the divider together. The
  // count in brackets needs at least one rating: 4.25 with no count shows only the rounded figure.
  const rating = item.avgRating ?? 0;
  // Null for a missing or zero order count, so the page never states that nothing was sold.
  const sold = (item.orderCount ?? 0) > 0 ? LumoProductMetaRow.soldLabel(item.orderCount) : null;
  return (
    <div class={styles.card} data-testid="pdp-title">
      {ribbon}
      {storeLink}
      <div class={styles.nameRow}>
        <h1 class={styles.name}>{item.name}</h1>
        {!item.availableTimeStarts && <Heart item={item} />}
      </div>
      <div class={styles.priceRow}>
        {price}
        <span class={outOfStock ? styles.chipOut : styles.chipIn} data-testid="pdp-stock-chip">
          {outOfStock ? tr('out_of_stock') : 'متوفر بالمخزون'}
        </span>
      </div>
      {(struck || badge) && (
        <div class={styles.metaRow}>
          {struck}
          {badge}
        </div>
      )}
      <div class={styles.metaRow}>
        {!isCampaign && rating > 0 && (
          <>
            <span>
              <StarFilledIcon size={14} /> {rating.toFixed(1)}
              {(item.ratingCount ?? 0) >= 1 ? ` (${item.ratingCount})` : ''}
            </span>
            <span class={styles.divider} />
          </>
        )}
        {sold && <span>{sold}</span>}
        <span class={styles.grow} />
        <OrganicTag item={item} inline />
      </div>
    </div>
  );
}
