/**
 * The carousel of basic campaigns further down the home: campaigns with a real picture, turned
 * by hand only; a tap opens the campaign page.
 */
import { useCallback } from 'react';
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import type { BasicCampaignModel } from '../../../../data/model/response/basic_campaign_model';
import { CampaignControllerToken } from '../../../../util/di_tokens/home';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { RouteHelper } from '../../../../helper/routes/route_helper';
import { CustomImage } from '../../../base/custom_image';
import { LumoPageCarousel } from '../../../base/lumo/lumo_page_carousel';
import { LumoShimmerBox } from '../../../base/lumo/lumo_shimmer';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import styles from './home_widgets.module.css';

/** A campaign qualifies with a picture that is no stock placeholder. */
export function qualifyingCampaigns(list: readonly BasicCampaignModel[]): BasicCampaignModel[] {
  return list.filter((c) => {
    // Trimming makes a name of blanks count as no picture, just like null.
    const image = (c.image ?? '').trim();
    // The words are matched anywhere in the name and in lower case only, so 'shop_default_2.png'
    // is dropped as well as 'default.jpg'.
    return image !== '' && !image.includes('placeholder') && !image.includes('default');
  });
}

/** Opens a campaign's page, handing the record over in memory as well. */
export function openCampaign(campaign: BasicCampaignModel): void {
  // The route identifies the campaign, and the arguments carry the object already loaded.
  void Nav.toNamed(RouteHelper.getBasicCampaignRoute(campaign), { arguments: campaign });
}

/**
 * Uses the same two heights as the loaded carousel, 187 for a pharmacy and 135 otherwise, so the
 * page does not shift when the campaigns arrive. Change both places together.
 */
export function MiddleSectionBannerShimmerView({ isPharmacy }: { isPharmacy: boolean }) {
  return <LumoShimmerBox width="95%" height={isPharmacy ? 187 : 135} borderRadius={16} margin="0 10px" />;
}

/**
 * Both controllers are optional. Without the campaign controller the shimmer stays, and without
 * the splash controller the module counts as no pharmacy.
 */
export function MiddleSectionBannerView() {
  const campaigns = useOptionalController(CampaignControllerToken);
  const splash = useOptionalController(SplashControllerToken);
  // The carousel reports a page turn here, and the controller's currentIndex then comes back as
  // the index to show.
  const onPage = useCallback((i: number) => campaigns?.setCurrentIndex(i), [campaigns]);
  const isPharmacy = splash?.module?.moduleType === 'pharmacy';
  const height = isPharmacy ? 187 : 135;
  const list = campaigns?.basicCampaignList ?? null;
  if (!campaigns || list === null) return <MiddleSectionBannerShimmerView isPharmacy={isPharmacy} />;
  // From here on count, index, pages and dots all refer to the filtered list. With ['default.jpg',
  // 'a.png'] page 0 is 'a.png', so using list[i] instead would open the wrong campaign.
  const shown = qualifyingCampaigns(list);
  // Loaded but with nothing to show: the section vanishes, and the remainder below is spared a
  // division by 0.
  if (shown.length === 0) return null;
  const base = splash?.configModel?.baseUrls?.campaignImageUrl ?? '';
  // The controller's index may point past the filtered list: index 4 with 3 campaigns shown
  // becomes 1.
  const current = campaigns.currentIndex % shown.length;
  return (
    <div class={styles.middle} data-testid="middle-banners">
      <LumoPageCarousel
        count={shown.length}
        index={current}
        onPageChanged={onPage}
        height={height}
        label={tr('campaign')}
        page={(i) => (
          <button type="button" class={styles.bannerCard} onClick={() => openCampaign(shown[i])} aria-label={shown[i].title ?? tr('campaign')}>
            <CustomImage image={`${base}/${shown[i].image ?? ''}`} fit="cover" height={height} />
          </button>
        )}
      />
      {shown.length > 1 && (
        <div class={styles.dots} aria-hidden="true">
          {shown.map((_, i) => (
            <span key={i} class={i === current ? styles.dotOn : styles.dotOff} />
          ))}
        </div>
      )}
    </div>
  );
}
