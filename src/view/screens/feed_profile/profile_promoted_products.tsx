/**
 * The promoted-products tab: on the own page the affiliate showcase and the products of the
 * posts, with what a sale earns, or an invitation to the marketplace; on another user's page the
 * public showcase and the products of their posts, with what sold. A row opens the product.
 */
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import type { JsonMap } from '../../../helper/affiliate/affiliate_json';
import { promotedProductStub, promotedRowFields, showcaseItemId } from '../../../helper/profiles/profile_showcase';
import { RouteNames } from '../../../helper/routes/route_names';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { CustomImage } from '../../base/custom_image';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { AffiliateMoneyText } from '../affiliate/affiliate_money_text';
import type { FeedUserProfileScreenState } from './feed_user_profile_state';
import { AddShoppingCartIcon, ChevronForwardIcon, StorefrontIcon } from './profile_icons';
import { ownPromotedList } from './profile_rules';
import styles from './feed_user_profile_screen.module.css';
import { PriceText } from '../../base/isolated_text';
import { countText } from '../../../helper/formatting/count_text';

export const PROMOTED_TEXTS = {
  addProducts: 'إضافة منتجات للترويج الآن',
  noneYet: 'لا توجد منتجات مروجة بعد',
} as const;

/**
 * A product that yields no stub cannot be opened: the tap then does nothing, as it does when no
 * item controller is registered.
 */
function openShowcaseProduct(product: JsonMap): void {
  const stub = promotedProductStub(product);
  if (stub) Get.maybeFind(ItemControllerToken)?.navigateToItemPage(stub);
}

/**
 * `own` chooses the last line: the owner sees the commission per sale, other viewers what sold, or
 * nothing when `sold` is empty. A purely numeric `sold` such as "12" becomes a number for
 * `countText`; a text such as "1k+" fails the digit test and is printed as it stands, followed by
 * the translated unit. A null price leaves its line out.
 */
function PromotedRow({ product, own }: { product: JsonMap; own: boolean }) {
  const { name, image, price, commission, sold } = promotedRowFields(product);
  return (
    <li>
      <button type="button" class={styles.promoted} onClick={() => openShowcaseProduct(product)} data-testid="profile-promoted">
        <CustomImage image={image} width={76} height={76} className={styles.promotedPicture} />
        <span class={styles.promotedText}>
          <span class={styles.promotedName}>{name}</span>
          {price !== null && <span class={styles.promotedPrice}><PriceText price={price} /></span>}
          {own ? (
            <span class={styles.promotedEarn}>
              {`${tr('affiliate_earn_per_sale')} `}
              <AffiliateMoneyText amount={commission} />
            </span>
          ) : (
            sold !== '' && <span class={styles.promotedSold}>{/^\d+$/.test(sold) ? countText(Number(sold), 'items') : `${sold} ${tr('items')}`}</span>
          )}
        </span>
        <span class={styles.chevron} aria-hidden="true">
          <ChevronForwardIcon size={18} />
        </span>
      </button>
    </li>
  );
}

/**
 * The position is part of the key, so two entries with the same id still get different keys: id 7
 * at positions 0 and 2 gives "7-0" and "7-2". A row that changes position is therefore built anew.
 */
function Rows({ products, own }: { products: readonly JsonMap[]; own: boolean }) {
  return (
    <ul class={styles.promotedList}>
      {products.map((product, i) => (
        <PromotedRow key={`${showcaseItemId(product)}-${i}`} product={product} own={own} />
      ))}
    </ul>
  );
}

/**
 * One element shared by the own and the public loading states.
 */
const spinner = (
  <div class={styles.center}>
    <LumoSpinner label={tr('loading')} />
  </div>
);

/**
 * Ends in one of three views: the spinner, the rows, or the invitation. The subscription to the
 * affiliate controller redraws the tab when its showcase changes.
 */
function OwnShowcase({ s }: { s: FeedUserProfileScreenState }) {
  const affiliate = useOptionalController(AffiliateControllerToken);
  const effective = s._effectiveShowcaseProducts;
  const showcase = affiliate?.showcaseProducts ?? [];
  // The spinner appears only when there is nothing to list. A reload with 3 products already
  // present keeps those rows on screen instead of blanking the tab.
  if (affiliate?.isShowcaseLoading && showcase.length === 0 && effective.length === 0) return spinner;
  const products = ownPromotedList(showcase, effective);
  if (products.length > 0) return <Rows products={products} own />;
  // The await lasts until the viewer comes back from the marketplace, so the reload picks up
  // products added there. The controller is looked up again at that point rather than reused from
  // the draw that created this handler.
  const openMarketplace = async () => {
    await Nav.toNamed(RouteNames.affiliateMarketplace);
    void Get.maybeFind(AffiliateControllerToken)?.loadShowcase();
  };
  return (
    <div class={styles.empty}>
      <span class={styles.emptyCircle}>
        <StorefrontIcon size={36} />
      </span>
      <p>{tr('affiliate_showcase_empty')}</p>
      <button type="button" class={styles.create} onClick={() => void openMarketplace()}>
        <AddShoppingCartIcon size={18} />
        {PROMOTED_TEXTS.addProducts}
      </button>
    </div>
  );
}

/**
 * Ownership is tested before the loading flag because the two can overlap: a page opened by the
 * viewer's own id has `mine` false, so its public showcase is still requested. The owner must see
 * the own list even then.
 */
export function PromotedProducts({ s }: { s: FeedUserProfileScreenState }) {
  if (s._isEffectiveMine) return <OwnShowcase s={s} />;
  // While the public showcase loads, the spinner takes the place of products already known from
  // the posts, so the list appears in one go.
  if (s.isPublicShowcaseLoading) return spinner;
  // A showcase request without an answer clears the loading flag and leaves the items as they
  // were, so the tab still moves on to the list or the empty text.
  const products = s._effectiveShowcaseProducts;
  if (products.length === 0) return <p class={styles.center}>{PROMOTED_TEXTS.noneYet}</p>;
  return <Rows products={products} own={false} />;
}
