/**
 * The first basic campaign as a premium card: its title, a certified chip and up to ten of its
 * discounted products; the card and its "عرض الكل" pill open the campaign page. It asks for
 * the campaigns only when none are loaded; everything else comes from the campaign controller.
 */
import { useEffect } from 'react';
import type { Item } from '../../../data/model/response/item';
import { CampaignControllerToken } from '../../../util/di_tokens/home';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { startingPrice } from '../../../helper/catalog/item_card_prices';
import { unitPrices } from '../../../helper/catalog/pdp_price_rules';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { Get } from '../../../platform/registry';
import { CustomImage } from '../custom_image';
import { openCampaign } from '../../screens/home/widget/middle_section_banner_view';
import { AwardIcon } from './lumo_home_icons';
import { ChevronForwardIcon } from './lumo_icons';
import { LumoShimmer } from './lumo_shimmer';
import { useOptionalController } from './use_optional_controller';
import styles from './lumo_campaign_shelf.module.css';
// The contrast colours its texts take from the palette.
import '../../../theme/contrast_colors';
import { PriceText } from '../isolated_text';
import { percentText } from '../../../helper/formatting/marks';

/**
 * Applied when drawing, not when loading: of 14 loaded products the first ten become tiles, in the
 * order the controller holds them.
 */
const SHELF_MAX = 10;
export const SHELF_FALLBACK_TITLE = 'تخفيضات لومو';

/** The tile's badge: the percent cut to a whole number, or a plain "تخفيض". */
export function shelfBadge(item: Item): string | null {
  // A missing discount counts as zero, and zero or less gives no badge. For a percent type the
  // fraction is cut, not rounded, so 12.9 shows as 12; for another type the amount is left out and
  // only the plain word appears.
  const discount = item.discount ?? 0;
  if (discount <= 0) return null;
  return item.discountType === 'percent' ? `خصم ${percentText(Math.trunc(discount))}` : 'تخفيض';
}

/** The tile's price and, with a badge, the struck one: charged as everywhere else, a promoted product's price is not reduced again. */
export function shelfPrices(item: Item): { shown: string; struck: number | undefined } {
  // The price calculation starts from the item's starting price, and the tile shows the low end of
  // the result.
  const prices = unitPrices(item, startingPrice(item));
  // `shown` is finished text, while `struck` stays a number that `PriceText` formats. It is
  // undefined without a badge, and also when the calculation yields no struck price, and the tile
  // then leaves the struck line out.
  return { shown: PriceConverter.convertPrice(prices.low), struck: shelfBadge(item) === null ? undefined : prices.struckLow };
}

function ShelfTile({ item }: { item: Item }) {
  const prices = shelfPrices(item);
  const badge = shelfBadge(item);
  return (
    <button
      type="button"
      class={styles.tile}
      onClick={(e) => {
        // The tile lies inside the card, whose own click opens the campaign. Without this, one tap
        // would open both the product and the campaign.
        e.stopPropagation();
        Get.maybeFind(ItemControllerToken)?.navigateToItemPage(item);
      }}
    >
      <span class={styles.tileImage}>
        <CustomImage image={LumoImageUrl.item(item.image)} fit="cover" />
        {badge && <span class={styles.shelfBadge}>{badge}</span>}
      </span>
      <span class={styles.tileName}>{item.name ?? ''}</span>
      <span class={styles.tilePrice} dir="ltr">
        {prices.shown}
      </span>
      {prices.struck !== undefined && <s class={styles.struck}><PriceText price={prices.struck} /></s>}
    </button>
  );
}

/**
 * Stands in for the card during both waits, first for the campaign list and then for the products,
 * so the shelf holds its place between the two.
 */
function ShelfShimmer() {
  return (
    <div class={styles.shimmerCard} data-testid="campaign-shelf-placeholder">
      <LumoShimmer>
        <div class={styles.shimmerRow}>
          <span class={styles.shimmerBlock} style={{ inlineSize: '28px', blockSize: '28px', borderRadius: '50%' }} />
          <span class={styles.shimmerBlock} style={{ inlineSize: '120px', blockSize: '16px' }} />
          <span class={styles.shimmerBlock} style={{ inlineSize: '60px', blockSize: '24px', borderRadius: '12px' }} />
        </div>
        <div class={styles.shimmerRow}>
          {[0, 1, 2, 3].map((i) => (
            <span key={i} class={styles.shimmerBlock} style={{ inlineSize: '128px', blockSize: '150px' }} />
          ))}
        </div>
      </LumoShimmer>
    </div>
  );
}

/**
 * Loads in two steps, each started by its own effect: first the campaign list, then the products
 * of its first campaign. Both results live in the controller, so a shelf that appears again finds
 * them there and asks for nothing. Every hook stands above the early returns, as the hook order
 * requires.
 */
export function LumoCampaignShelf() {
  const campaigns = useOptionalController(CampaignControllerToken);
  // Null means not loaded, and an empty list means loaded with no campaign. `first` is null in
  // both cases, so the drawing code below tests `list` before it.
  const list = campaigns?.basicCampaignList ?? null;
  const first = list?.[0] ?? null;
  const products = campaigns?.campaignShelfProducts ?? null;

  useEffect(() => {
    // The effect depends on the controller alone, so it runs when the shelf appears or the
    // controller changes, not on each redraw while the list is still null.
    if (campaigns && campaigns.basicCampaignList === null) void campaigns.getBasicCampaignList(false);
  }, [campaigns]);
  useEffect(() => {
    // Waits for the first campaign, since its id is what the products are asked by. Once the
    // products are there, even as an empty list, no further request goes out.
    if (campaigns && first && products === null) void campaigns.getCampaignShelfProducts(first.id, false);
  }, [campaigns, first, products]);

  // The order of these four checks matters: unknown list, no campaign, unknown products, no
  // products. The unknown states draw the placeholder, the empty ones draw nothing. Testing
  // `first` before `list` would hide the shelf during the first load.
  if (list === null) return <ShelfShimmer />;
  if (!first) return null;
  if (products === null) return <ShelfShimmer />;
  if (products.length === 0) return null;
  // A truthiness test, so an empty title takes the fallback just as a missing one does.
  const title = first.title ? first.title : SHELF_FALLBACK_TITLE;
  return (
    <section class={styles.card} data-testid="campaign-shelf" onClick={() => openCampaign(first)}>
      <div class={styles.header}>
        <span class={styles.award} aria-hidden="true">
          <AwardIcon size={18} />
        </span>
        <div class={styles.headTexts}>
          <h2 class={styles.title}>
            <span class={styles.titleText}>{title}</span>
            <span class={styles.chip}>معتمد</span>
          </h2>
          <p class={styles.tagline}>خصومات حصرية معتمدة بأقوى الأسعار</p>
        </div>
        <button
          type="button"
          class={styles.seeAll}
          onClick={(e) => {
            // The pill lies inside the clickable card, so without this a tap would call
            // `openCampaign` twice.
            e.stopPropagation();
            openCampaign(first);
          }}
        >
          عرض الكل
          <ChevronForwardIcon size={12} />
        </button>
      </div>
      <div class={styles.row}>
        {products.slice(0, SHELF_MAX).map((item, i) => (
          <ShelfTile key={`${item.id}-${i}`} item={item} />
        ))}
      </div>
    </section>
  );
}
