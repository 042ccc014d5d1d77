/**
 * Loading placeholders of the product lists: one loading row (`ItemShimmer`), the loading
 * strip of a titled home section (`ItemShimmerView`) and the placeholder of one store card.
 */
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { LumoItemRowShimmer, LumoShimmer, LumoShimmerBox } from '../lumo/lumo_shimmer';
import { HeartOutlineIcon } from '../lumo/lumo_icons';
import { TitleWidget } from '../title_widget';
import { RatingBar } from '../rating_bar';
import styles from './items_view.module.css';

/**
 * Below the desktop width the work goes to `LumoItemRowShimmer`, and that is the sole use of
 * `hasDivider`; the wide card draws no divider whatever the flag says. The wide card's 120 by 120
 * box matches the default media box of a wide `ItemWidget`, so change the two together or the row
 * will shift when the product replaces it.
 */
export function ItemShimmer({ hasDivider }: { hasDivider: boolean }) {
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  if (!wide) return <LumoItemRowShimmer showDivider={hasDivider} />;
  return (
    <LumoShimmer>
      <div class={styles.shimmerCard} aria-hidden="true">
        <LumoShimmerBox width={120} height={120} borderRadius={5} />
        <div class={styles.shimmerText}>
          <LumoShimmerBox width="100%" height={15} />
          <LumoShimmerBox width="calc(100% - 20px)" height={15} />
          <RatingBar rating={0} size={15} />
          <div class={styles.shimmerSmall}>
            <LumoShimmerBox width={30} height={20} />
            <LumoShimmerBox width={20} height={15} />
          </div>
        </div>
        <span class={styles.shimmerHeart}>
          <HeartOutlineIcon size={24} />
        </span>
      </div>
    </LumoShimmer>
  );
}

/**
 * The title is real text even while loading: `isPopular` picks between two headings, and the five
 * boxes below are a fixed count, unrelated to how many products will arrive.
 */
export function ItemShimmerView({ isPopular }: { isPopular: boolean }) {
  return (
    <section class={styles.section} aria-busy="true">
      <TitleWidget title={isPopular ? tr('popular_items') : tr('special_offer')} />
      <LumoShimmer>
        <div class={styles.strip}>
          {[0, 1, 2, 3, 4].map((i) => (
            <LumoShimmerBox key={i} width={140} height={200} borderRadius={12} />
          ))}
        </div>
      </LumoShimmer>
    </section>
  );
}

/**
 * Made to fit the 200px cell `ItemsView` puts it in: the picture and the two bars take 120 + 12 +
 * 10 = 142px, which leaves 58px for the rating row and any gaps. Raising a height here eats into
 * that remainder.
 */
export function StoreCardShimmer() {
  return (
    <LumoShimmer>
      <div class={styles.storeShimmer} aria-hidden="true">
        <LumoShimmerBox width="100%" height={120} borderRadius={0} />
        <LumoShimmerBox width="60%" height={12} />
        <LumoShimmerBox width="40%" height={10} />
        <RatingBar rating={0} size={12} />
      </div>
    </LumoShimmer>
  );
}
