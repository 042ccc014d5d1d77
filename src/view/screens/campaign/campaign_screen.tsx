/**
 * One basic campaign: its picture, title and description, and two tabs, its discounted
 * products and the stores taking part.
 *
 * The link's campaign is untrusted (anyone can write one): it serves only for its id. The page
 * shows the server's details once they arrive; meanwhile a campaign handed over in memory by the
 * app's own views may show. A failed details load shows an error with a retry; a campaign the
 * server does not know (or a link of no id) says so with the way back.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../platform/translations';
import { Nav } from '../../../platform/navigation';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { BasicCampaignModel } from '../../../data/model/response/basic_campaign_model';
import type { JsonMap } from '../../../data/model/response/strict_json_reader';
import { CampaignControllerToken } from '../../../util/di_tokens/home';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { linkCampaignId } from '../../../helper/marketing/campaign_link';
import { useController } from '../../../platform/controller';
import { CustomImage } from '../../base/custom_image';
import { ItemsView } from '../../base/item/items_view';
import { LumoGridItemCard } from '../../base/item/lumo_grid_item_card';
import { StaggeredGrid } from '../../base/item/staggered_grid';
import { AwardIcon } from '../../base/lumo/lumo_home_icons';
import { BackArrowIcon, RefreshIcon } from '../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { useAskAgainOnReturn } from '../../base/use_ask_again_on_return';
import { LumoNotFoundState } from '../../base/lumo/lumo_not_found_state';
import { FooterView } from '../../web/footer_view';
import { WebMenuBar } from '../embedded_screens';
import styles from './campaign_screen.module.css';

export const CAMPAIGN_FALLBACK_TITLE = 'تخفيضات لومو';
export const NO_PRODUCTS_TEXT = 'لا توجد منتجات مشمولة بالعرض حالياً';

export interface CampaignScreenProps {
  /** The campaign decoded from the link; only its id is used. */
  campaign: JsonMap;
  /** What the app's own view handed over in memory, if anything. */
  handed?: unknown;
}

function Tabs({ tab, onTab }: { tab: number; onTab: (t: number) => void }) {
  const labels = ['المنتجات المخفضة', 'المتاجر المشاركة'];
  return (
    <div class={styles.tabs} role="tablist">
      {labels.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={tab === i} class={tab === i ? styles.tabOn : styles.tab} onClick={() => onTab(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}

export function CampaignScreen({ campaign, handed }: CampaignScreenProps) {
  const controller = useController(CampaignControllerToken);
  const splash = useOptionalController(SplashControllerToken);
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  const [tab, setTab] = useState(0);
  const id = linkCampaignId(campaign);

  useEffect(() => {
    void controller.getBasicCampaignDetails(id);
    void controller.getCampaignShelfProducts(id, false);
  }, [controller, id]);

  const details = controller.basicCampaignDetails?.id === id ? controller.basicCampaignDetails : null;
  const fromApp = handed instanceof BasicCampaignModel && handed.id === id ? handed : null;
  const shown = details ?? fromApp;
  const failed = id === null || (details === null && controller.detailsFailed === id);
  // Back here after another campaign was opened over this page: its own details are asked again.
  useAskAgainOnReturn(details === null && !failed, () => void controller.getBasicCampaignDetails(id));
  const title = shown?.title ? shown.title : CAMPAIGN_FALLBACK_TITLE;
  const image = shown?.image ? `${splash?.configModel?.baseUrls?.campaignImageUrl ?? ''}/${shown.image}` : null;
  const products = controller.productsOf(id);

  let content;
  if (id === null || (failed && controller.detailsNotFound === id)) {
    // A link of no campaign id, or one the server does not know: asking again cannot bring it.
    content = <LumoNotFoundState glyph="localOffer" title={tr('campaign_not_found')} hint={tr('campaign_not_found_hint')} testId="campaign-not-found" />;
  } else if (failed) {
    content = (
      <div class={styles.center} role="alert">
        <p>{tr('campaign_load_failed')}</p>
        <button type="button" class={styles.retry} onClick={() => void controller.getBasicCampaignDetails(id)}>
          <RefreshIcon size={16} />
          {tr('retry')}
        </button>
      </div>
    );
  } else if (!shown) {
    content = (
      <div class={styles.center} data-testid="campaign-loading">
        <LumoSpinner />
      </div>
    );
  } else {
    content = (
      <>
        {!wide && (
          <div class={styles.titleRow}>
            <span class={styles.badge} aria-hidden="true">
              <AwardIcon size={20} />
            </span>
            <h1 class={styles.title}>{title}</h1>
          </div>
        )}
        {!wide && shown.description ? <p class={styles.description}>{shown.description}</p> : null}
        <Tabs tab={tab} onTab={setTab} />
        <div role="tabpanel" class={styles.panel}>
          {tab === 0 ? (
            products === null ? (
              <div class={styles.center}>
                <LumoSpinner />
              </div>
            ) : products.length === 0 ? (
              <p class={styles.empty}>{NO_PRODUCTS_TEXT}</p>
            ) : (
              <StaggeredGrid columns={wide ? 4 : 2} gap={12}>
                {products.map((item, i) => (
                  <LumoGridItemCard key={`${item.id}-${i}`} item={item} isCampaign={false} inCarousel={false} compact={false} autoplayVideo={false} />
                ))}
              </StaggeredGrid>
            )
          ) : (
            <ItemsView isStore stores={shown.stores} padding="0" />
          )}
        </div>
      </>
    );
  }

  return (
    <div class={styles.page} data-testid="campaign-screen">
      {wide && <WebMenuBar />}
      {wide ? (
        <div class={styles.band}>
          <div class={styles.bandRow}>
            <div class={styles.bandImage}>{image && <CustomImage image={image} fit="cover" />}</div>
            <div class={styles.bandTexts}>
              <h1 class={styles.bandTitle}>{shown || failed ? title : ''}</h1>
              {shown?.description ? <p class={styles.bandDescription}>{shown.description}</p> : null}
            </div>
          </div>
        </div>
      ) : (
        <header class={styles.header}>
          {image && <CustomImage image={image} fit="cover" className={styles.headerImage} />}
          <span class={styles.shade} aria-hidden="true" />
          <button type="button" class={styles.back} aria-label={tr('back')} onClick={() => Nav.back()}>
            <BackArrowIcon size={20} />
          </button>
        </header>
      )}
      <main class={styles.main}>
        <FooterView minHeightFraction={wide ? 0.65 : 0.7} showFooter={wide}>
          <div class={styles.content}>{content}</div>
          <div style={{ blockSize: '40px' }} />
        </FooterView>
      </main>
    </div>
  );
}
