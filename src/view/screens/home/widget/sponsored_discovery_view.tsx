/**
 * "Sponsored For You": the home's strip of sponsored products. It loads the list when it
 * appears and reports the shown products once per run; every tap on one of its cards records
 * the click before the product opens.
 */
import { useEffect } from 'react';
import { AdControllerToken, HomeLayoutControllerToken } from '../../../../util/di_tokens/home';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { Get } from '../../../../platform/registry';
import { useViewportMatches } from '../../../../platform/use_viewport_width';
import { LumoGridItemCard } from '../../../base/item/lumo_grid_item_card';
import { TitleWidget } from '../../../base/title_widget';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import styles from './home_strips.module.css';

/**
 * The layout controller is asked with this key for both the item limit and the title, so the two
 * must stay the same.
 */
export const SPONSORED_KEY = 'sponsored_discovery';

export function SponsoredDiscoveryView() {
  const ads = useOptionalController(AdControllerToken);
  const layout = useOptionalController(HomeLayoutControllerToken);
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);

  // Loads when the strip mounts and again only if the ad controller is replaced.
  useEffect(() => {
    // The limit is read from the registry at this moment rather than from the layout variable
    // above, so a layout change does not set off another load. Without a layout controller it is
    // 12.
    const limit = Get.maybeFind(HomeLayoutControllerToken)?.maxItems(SPONSORED_KEY, 12) ?? 12;
    void ads?.getDiscoveryAds(limit);
  }, [ads]);

  const list = ads?.discoveryAds ?? null;
  // There is no dependency list, so this runs after each render and passes the same list again.
  // Holding the reports to one per run is therefore left to trackImpressions.
  useEffect(() => {
    if (ads && list && list.length > 0) ads.trackImpressions(list);
  });
  // This return must stay below the hooks, which have to run in the same order on each render,
  // including those without a list.
  if (!ads || !list || list.length === 0) return null;
  // One product with a video raises the whole row, since the cards share its height. A wide screen
  // with a video gets 390 + 20 = 410 px, a narrow one without gets 328 + 8 = 336 px.
  const height = (list.some((i) => LumoGridItemCard.hasVideo(i)) ? 390 : 328) + (wide ? 20 : 8);
  return (
    <section class={styles.strip} data-testid="sponsored-strip">
      <div class={styles.titlePad}>
        <TitleWidget title={layout?.sectionTitle(SPONSORED_KEY, 'Sponsored For You') ?? 'Sponsored For You'} />
      </div>
      <div class={styles.row} style={{ blockSize: `${height}px` }}>
        {list.map((item, i) => (
          <div key={`${item.id}-${i}`} class={styles.sponsoredCell}>
            <LumoGridItemCard
              item={item}
              isCampaign={false}
              inCarousel
              compact={false}
              autoplayVideo={false}
              onTap={() => void ads.trackClick(item)}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
