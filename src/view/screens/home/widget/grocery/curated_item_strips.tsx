/**
 * The curated product strips: best reviewed (rated products that are not already popular),
 * the platform's campaign products ("just for you", paged cards) and the recommended products
 * ("item that you love").
 */
import type { ComponentChild } from 'preact';
import type { Item } from '../../../../../data/model/response/item';
import { Get } from '../../../../../platform/registry';
import { Nav } from '../../../../../platform/navigation';
import { tr } from '../../../../../platform/translations';
import { ItemControllerToken } from '../../../../../util/di_tokens/catalog';
import { CampaignControllerToken, HomeLayoutControllerToken } from '../../../../../util/di_tokens/home';
import { SplashControllerToken } from '../../../../../util/di_tokens/splash';
import { LumoImageUrl } from '../../../../../helper/catalog/lumo_image_url';
import { RouteHelper } from '../../../../../helper/routes/route_helper';
import { CustomImage } from '../../../../base/custom_image';
import { HeartIcon, SparkleIcon, StarIcon } from '../../../../base/lumo/lumo_home_icons';
import { LumoSectionTitle } from '../../../../base/lumo/lumo_section_title';
import { LumoShimmerBox } from '../../../../base/lumo/lumo_shimmer';
import { useOptionalController } from '../../../../base/lumo/use_optional_controller';
import { homeCardPrice, homeDiscountBadge } from './home_card_prices';
import styles from '../home_strips.module.css';
import { TextWithAmounts } from '../../../../base/isolated_text';
import { CheckIcon } from '../../../../base/lumo/lumo_icons';
import { StarFilledIcon } from '../../../../base/lumo/lumo_mark_icons';

/**
 * Does nothing when no item controller is registered. Campaign cards must pass true, since the
 * flag defaults to an ordinary product.
 */
const open = (item: Item, isCampaign = false) =>
  Get.maybeFind(ItemControllerToken)?.navigateToItemPage(item, undefined, { isCampaign });

/** Rated products with ratings, cut to the section's limit first, without the popular ones. */
export function bestReviewed(reviewed: Item[], popular: Item[] | null, limit: (list: Item[]) => Item[]): Item[] {
  // A popular list that is still null gives an empty set, so nothing is excluded.
  const popularIds = new Set((popular ?? []).map((i) => i.id));
  // Because the cut comes first, removed products are not replaced: with a limit of 3, if one of
  // the first three is popular, two remain even when a fourth would qualify. A missing average or
  // count is treated as 0 and drops the product.
  return limit(reviewed).filter((i) => (i.avgRating ?? 0) > 0 && (i.ratingCount ?? 0) > 0 && !popularIds.has(i.id));
}

function Placeholders({ count, width, height }: { count: number; width: number; height: number }) {
  return (
    <div class={styles.shimmerRow}>
      {Array.from({ length: count }, (_, i) => (
        <LumoShimmerBox key={i} width={width} height={height} />
      ))}
    </div>
  );
}

/**
 * The common frame of the three strips. Each strip uses the same test id for its loading and its
 * loaded state, so tests have to tell them apart by the content.
 */
function Strip({ title, testId, children }: { title: ComponentChild; testId: string; children: ComponentChild }) {
  return (
    <section class={styles.strip} data-testid={testId}>
      {title}
      {children}
    </section>
  );
}

/**
 * Unlike the other two strips, what it shows is derived from two lists of the item controller, the
 * reviewed and the popular one. Only the reviewed list decides between placeholder and cards.
 */
export function BestReviewItemView() {
  const items = useOptionalController(ItemControllerToken);
  const layout = useOptionalController(HomeLayoutControllerToken);
  // One key for the section's title, its "see all" switch and its limit in the layout controller,
  // so all three settings come from the same section. Without that controller the translated title
  // and a visible "see all" are used.
  const key = 'best_reviewed';
  const title = (
    <LumoSectionTitle
      title={layout?.sectionTitle(key, tr('best_reviewed_item')) ?? tr('best_reviewed_item')}
      icon={<StarIcon size={16} />}
      actionLabel={(layout?.showSeeAll(key) ?? true) ? tr('see_all') : null}
      onAction={() => Nav.toNamed(RouteHelper.getPopularItemRoute(false, false))}
    />
  );
  const reviewed = items?.reviewedItemList ?? null;
  if (reviewed === null) return <Strip title={title} testId="best-reviewed-strip">{<Placeholders count={4} width={162} height={200} />}</Strip>;
  // Without a layout controller the list is not cut. While the popular list is missing nothing is
  // filtered against it, so a product can leave the strip once that list arrives.
  const shown = bestReviewed(reviewed, items?.popularItemList ?? null, (l) => (layout ? layout.limitList(key, l, 50) : l));
  // Checked after filtering, not before: a reviewed list with entries can still end up empty when
  // all of them are popular or unrated, and the title must then go too.
  if (shown.length === 0) return null;
  return (
    <Strip title={title} testId="best-reviewed-strip">
      <div class={styles.row} style={{ blockSize: '236px', gap: '12px', paddingInline: '16px' }}>
        {shown.map((item, i) => (
          <button key={`${item.id}-${i}`} type="button" class={styles.card} style={{ inlineSize: '162px' }} onClick={() => open(item)}>
            <span class={styles.cardImage} style={{ blockSize: '124px' }}>
              <CustomImage image={LumoImageUrl.item(item.image)} fit="cover" />
              <span class={styles.ratingBadge}>
                <StarFilledIcon size={11} /> {(item.avgRating ?? 0).toFixed(1)}
              </span>
            </span>
            <span class={styles.name}>{item.name ?? ''}</span>
            <span class={styles.meta}>
              <CheckIcon size={11} /> ({item.ratingCount ?? 0})
            </span>
            <span dir="ltr" class={styles.price}>{homeCardPrice(item)}</span>
          </button>
        ))}
      </div>
    </Strip>
  );
}

/**
 * Draws campaign products as wide pages. It differs from the other strips in its picture base, in
 * opening items as campaign items and in pricing them without the voucher.
 */
export function JustForYouView() {
  const campaigns = useOptionalController(CampaignControllerToken);
  const splash = useOptionalController(SplashControllerToken);
  const list = campaigns?.itemCampaignList ?? null;
  // Built before the list is checked, so the loading strip shows the same title; a null label
  // withholds "see all" until the list is there.
  const title = (
    <LumoSectionTitle
      title={tr('just_for_you')}
      icon={<SparkleIcon size={16} />}
      actionLabel={list === null ? null : tr('see_all')}
      onAction={() => Nav.toNamed(RouteHelper.getItemCampaignRoute())}
    />
  );
  // Null has to be tested before the length: it means loading and keeps the section in place,
  // whereas an empty list removes it.
  if (list === null) return <Strip title={title} testId="just-for-you-strip">{<LumoShimmerBox width="calc(100% - 30px)" height={112} margin="0 15px" />}</Strip>;
  if (list.length === 0) return null;
  // Campaign pictures have their own base address in the configuration, so they are resolved
  // against it and not through LumoImageUrl.item as in the other strips.
  const base = splash?.configModel?.baseUrls?.campaignImageUrl ?? '';
  return (
    <Strip title={title} testId="just-for-you-strip">
      <div class={[styles.row, styles.paged].join(' ')} style={{ blockSize: '118px' }}>
        {list.map((item, i) => {
          // Null when the item has no discount; the chip then shows the "just for you" text, so
          // every page has one. Below the name comes either the store's name or, when there is
          // none, the price, never both.
          const badge = homeDiscountBadge(item);
          // The position is part of the key so that a product listed twice still gets two distinct
          // keys, such as 7-0 and 7-3.
          return (
            <button key={`${item.id}-${i}`} type="button" class={styles.campaignPage} onClick={() => open(item, true)}>
              <span class={styles.campaignTexts}>
                <TextWithAmounts className={styles.campaignBadge} text={badge ?? tr('just_for_you')} />
                <span class={styles.name}>{item.name ?? ''}</span>
                {item.storeName ? <span class={styles.meta}>{item.storeName}</span> : <span dir="ltr" class={styles.price}>{homeCardPrice(item, { useVoucher: false })}</span>}
              </span>
              <span class={styles.cardImage} style={{ inlineSize: '84px', blockSize: '84px', flex: 'none' }}>
                <CustomImage image={LumoImageUrl.resolve(base, item.image)} fit="cover" />
              </span>
            </button>
          );
        })}
      </div>
    </Strip>
  );
}

/**
 * Shows the recommended list as it comes, with no limit and no filter. While it loads, the title
 * has neither icon nor "see all".
 */
export function ItemThatYouLoveView() {
  const items = useOptionalController(ItemControllerToken);
  const list = items?.recommendedItemList ?? null;
  if (list === null) {
    return (
      <Strip title={<LumoSectionTitle title={tr('item_that_you_love')} />} testId="item-that-you-love-strip">
        <Placeholders count={4} width={146} height={190} />
      </Strip>
    );
  }
  if (list.length === 0) return null;
  return (
    <Strip
      title={
        <LumoSectionTitle
          title={tr('item_that_you_love')}
          icon={<HeartIcon size={16} />}
          actionLabel={tr('see_all')}
          onAction={() => Nav.toNamed(RouteHelper.getPopularItemRoute(true, true))}
        />
      }
      testId="item-that-you-love-strip"
    >
      <div class={styles.row} style={{ blockSize: '208px' }}>
        {list.map((item, i) => {
          // Here a missing discount simply leaves the pill off the picture, unlike the campaign
          // pages, which fall back to a text.
          const badge = homeDiscountBadge(item);
          return (
            <button key={`${item.id}-${i}`} type="button" class={styles.card} style={{ inlineSize: '146px' }} onClick={() => open(item)}>
              <span class={styles.cardImage} style={{ blockSize: '112px' }}>
                <CustomImage image={LumoImageUrl.item(item.image)} fit="cover" />
                {badge && <TextWithAmounts className={styles.discountPill} text={badge} />}
              </span>
              <span class={styles.name2}>{item.name ?? ''}</span>
              <span dir="ltr" class={styles.price}>{homeCardPrice(item)}</span>
            </button>
          );
        })}
      </div>
    </Strip>
  );
}
