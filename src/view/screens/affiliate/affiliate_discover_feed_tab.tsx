/**
 * The marketplace's discover tab: the catalog as a full-screen vertical pager, one product a
 * page, with what promoting it earns and three actions: how to earn, add to the showcase and
 * share an attributed link.
 */
import type { JsonMap } from '../../../helper/affiliate/affiliate_json';
import { discoverPageFields, discoverPicture, marketplaceEmptyText } from '../../../helper/affiliate/affiliate_card_fields';
import { AffiliatePromotionView } from '../../../helper/affiliate/affiliate_promotion_view';
import { useController } from '../../../platform/controller';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { AffiliateHowToEarn } from './affiliate_how_to_earn_sheet';
import { AffiliateEarnCard, AffiliatePromotionChip } from './affiliate_promotion_parts';
import { openAffiliateProduct, shareAffiliateProduct } from './affiliate_product_actions';
import styles from './affiliate.module.css';
import { PriceText } from '../../base/isolated_text';
import { CheckIcon, HelpCircleIcon, ImageIcon, LinkIcon, ShoppingBagIcon } from './affiliate_icons';

/**
 * Draws one product of the pager. The promotion view built here feeds the chip, the earnings card,
 * the how-to-earn sheet and the showcase button, so all four show the same figures and state.
 */
function DiscoverPage({ product }: { product: JsonMap }) {
  const affiliate = useController(AffiliateControllerToken);
  const { itemId, name, store, price } = discoverPageFields(product);
  // The null check comes first because isInShowcase is asked by item id; a product without an id
  // counts as not being in the showcase. The answer is worked out on each draw, so the button's
  // icon and text follow the controller's showcase.
  const view = AffiliatePromotionView.fromMap(product, itemId !== null && affiliate.isInShowcase(itemId));
  // Each step is optional, so base is undefined when no splash controller is registered or its
  // configuration has no image address yet; discoverPicture has to cope with that.
  const base = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.itemImageUrl;
  const picture = discoverPicture(product, base);
  // The picture button is kept out of the tab order and hidden from assistive technology because
  // the name button below opens the same product and carries readable text. An empty picture
  // address draws the placeholder icon. Adding to the showcase does nothing without an item id,
  // whereas opening and sharing are handed the id as it is, null included.
  return (
    <article class={styles.page} aria-label={name}>
      <button type="button" class={styles.pagePicture} tabIndex={-1} aria-hidden="true" onClick={() => openAffiliateProduct(itemId)}>
        {picture !== '' ? <img src={picture} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} /> : <ImageIcon size={48} />}
      </button>
      <div class={styles.shade} />
      <div class={styles.pageInfo}>
        <AffiliatePromotionChip view={view} onDark />
        <button type="button" class={styles.pageName} onClick={() => openAffiliateProduct(itemId)}>
          {name}
        </button>
        {store !== '' && <span style={{ color: 'rgb(255 255 255 / 80%)' }}>{store}</span>}
        <strong><PriceText price={price} /></strong>
        <AffiliateEarnCard view={view} />
        <div class={styles.row}>
          <button type="button" class={styles.square} onClick={() => void AffiliateHowToEarn.show(view)}>
            <HelpCircleIcon size={22} />
            {tr('affiliate_how_to_earn')}
          </button>
          <button
            type="button"
            class={`${styles.square} ${styles.squarePrimary}`}
            onClick={() => itemId !== null && void affiliate.addToShowcase(itemId)}
          >
            {view.inShowcase ? <CheckIcon size={22} /> : <ShoppingBagIcon size={22} />}
            {tr(view.inShowcase ? 'affiliate_in_showcase' : 'affiliate_add_to_showcase')}
          </button>
          <button type="button" class={styles.square} onClick={() => void shareAffiliateProduct(name, itemId)}>
            <LinkIcon size={22} />
            {tr('share')}
          </button>
        </div>
      </div>
    </article>
  );
}

/**
 * Shows what the controller already holds. Nothing in this component starts the first load; it
 * asks for data only when the user pulls to refresh.
 */
export function AffiliateDiscoverFeedTab() {
  const affiliate = useController(AffiliateControllerToken);
  const products = affiliate.marketplaceProducts;
  // The spinner is limited to an empty list, so products already on screen stay there while a
  // refresh runs.
  if (affiliate.isMarketplaceLoading && products.length === 0) {
    return (
      <div class={styles.center}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  }
  // Runs the two loads one after the other and settles after the second, which keeps the refresh
  // pending until the showcase marks are renewed too. If the first load rejects, the showcase is
  // not asked for.
  const refresh = async () => {
    await affiliate.loadMarketplaceProducts();
    await affiliate.loadShowcase();
  };
  if (products.length === 0) {
    // The controller's marketplace state may supply a more specific text; when it gives null or
    // undefined, the general empty-catalogue text is used. The notice stays inside the
    // pull-to-refresh, so an empty catalogue can still be reloaded.
    const empty = marketplaceEmptyText(affiliate.marketplaceUi);
    return (
      <LumoPullToRefresh onRefresh={refresh}>
        <p class={styles.center}>{empty ?? tr('affiliate_public_catalog_empty')}</p>
      </LumoPullToRefresh>
    );
  }
  return (
    <LumoPullToRefresh onRefresh={refresh}>
      <div class={styles.pager}>
        {products.map((product, index) => (
          <DiscoverPage key={index} product={product} />
        ))}
      </div>
    </LumoPullToRefresh>
  );
}
