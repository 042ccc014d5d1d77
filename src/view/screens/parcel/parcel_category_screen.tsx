/**
 * Where a parcel order begins, as the parcel module's home and as "/parcel-category": the banner
 * strip, the zone's surcharge notice, the categories, why-choose cards and the service block. It
 * shows what the parcel and banner controllers hold; a category opens the sender and receiver.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { ParcelControllerToken } from '../../../util/di_tokens/parcel';
import { BannerControllerToken } from '../../../util/di_tokens/home';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import type { ParcelController } from '../../../controller/parcel/parcel_controller';
import type { BannerController } from '../../../controller/marketing/banner_controller';
import { CustomImage } from '../../base/custom_image';
import { LumoPageCarousel } from '../../base/lumo/lumo_page_carousel';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { LumoShimmerBox } from '../../base/lumo/lumo_shimmer';
import { LoadFailedView } from '../../base/load_failed_view';
import { FooterView } from '../../web/footer_view';
import { BadWeatherWidget } from '../home/widget/bad_weather_widget';
import { ParcelAppBar } from './widget/parcel_app_bar';
import { DeliverItemCard } from './widget/deliver_item_card';
import { ServiceInfoList } from './widget/service_info_list';
import { GetServiceVideo } from './widget/get_service_video';
import { ParcelShimmer, VideoContentDetailsShimmer, parcelGridColumns } from './widget/parcel_shimmer';
import styles from './parcel.module.css';

/** A base address and a stored file name, joined by "/". */
function imageUrl(base: string | null | undefined, file: string | null | undefined): string | null {
  // A missing or empty file name gives null, so no picture is asked for at a bare folder address.
  // A missing base still gives a path: null with "a.png" becomes "/a.png".
  return file ? `${base ?? ''}/${file}` : null;
}

/**
 * No model means two things, and settled tells them apart: while the loads run a placeholder
 * stands here, and once they have ended the strip disappears. A model without banners also draws
 * nothing.
 */
function BannerStrip({ banners, desktop, settled }: { banners: BannerController; desktop: boolean; settled: boolean }) {
  const [index, setIndex] = useState(0);
  const model = banners.parcelOtherBannerModel;
  // The placeholder, the carousel and its pictures share this height, so the content below keeps
  // its place when the banners arrive.
  const height = desktop ? 395 : 150;
  if (!model) return settled ? null : <LumoShimmerBox width="100%" height={height} borderRadius={10} />;
  const list = model.banners ?? [];
  if (list.length === 0) return null;
  return (
    <LumoPageCarousel
      count={list.length}
      index={index}
      height={height}
      autoPlayMs={5000}
      label={tr('banner')}
      onPageChanged={(i) => {
        // The carousel is driven by the local index; the controller is handed the same number, so
        // the two agree after each page change.
        setIndex(i);
        banners.setCurrentIndex(i, false);
      }}
      page={(i) => <CustomImage image={imageUrl(model.promotionalBannerUrl, list[i]?.value)} height={height} fit="cover" alt="" className={styles.banner} />}
    />
  );
}

/**
 * A null list and an empty list differ here: null has no answer yet or a failed one, while empty
 * is an answer without categories and gets its own text. A non-null onRetry is the parent's word
 * that the wait is over.
 */
function CategoryGrid({ parcel, desktop, onRetry }: { parcel: ParcelController; desktop: boolean; onRetry: (() => void) | null }) {
  const list = parcel.parcelCategoryList;
  const base = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.parcelCategoryImageUrl ?? null;
  // This test has to come before the placeholder's: both apply to a null list, and in the other
  // order a failed load would show the placeholder without end and never offer the retry.
  if (list === null && onRetry) return <LoadFailedView message={tr('parcel_categories_not_loaded')} onRetry={onRetry} />;
  if (list === null) return <ParcelShimmer isEnabled form="category" desktop={desktop} tab={false} />;
  if (list.length === 0) return <p class={styles.center}>{tr('no_parcel_category_found')}</p>;
  return (
    <div class={styles.grid} style={{ gridTemplateColumns: `repeat(${desktop ? 3 : 2}, minmax(0, 1fr))` }} data-testid="parcel-categories">
      {list.map((category, i) => (
        <DeliverItemCard
          key={category.id ?? i}
          image={imageUrl(base, category.image)}
          title={category.name}
          description={category.description}
          isHighlighted
          height={desktop ? 90 : 75}
          onTap={() => {
            // The route needs an id, so a category without one is still drawn, keyed by its
            // position, but a tap on it does nothing.
            if (category.id !== null) void Nav.toNamed(RouteBuilders.getParcelLocationRoute(category.id));
          }}
        />
      ))}
    </div>
  );
}

/**
 * The section is optional: when the loads end without its details it leaves the page without a
 * message, unlike the categories, which can offer a retry.
 */
function WhyChoose({ parcel, desktop, tab, settled }: { parcel: ParcelController; desktop: boolean; tab: boolean; settled: boolean }) {
  const model = parcel.whyChooseDetails;
  if (!model && settled) return null;
  // The placeholder is enabled only while the categories are missing too; once they are held it is
  // still rendered, with isEnabled false.
  if (!model) return <ParcelShimmer isEnabled={parcel.parcelCategoryList === null} form="whyChoose" desktop={desktop} tab={tab} />;
  // The column count comes from the placeholder's own module, called with the same width flags, so
  // a change to the layout there reaches the real cards as well.
  return (
    <div class={styles.tinted}>
      <div class={styles.grid} style={{ gridTemplateColumns: `repeat(${parcelGridColumns('whyChoose', { desktop, tab })}, minmax(0, 1fr))` }}>
        {(model.banners ?? []).map((card, i) => (
          <DeliverItemCard key={card.id ?? i} image={imageUrl(model.whyChooseUrl, card.image)} title={card.title} description={card.shortDescription} isHighlighted={false} height={desktop ? 90 : 80} />
        ))}
      </div>
    </div>
  );
}

function ServiceBlock({ parcel, desktop, settled }: { parcel: ParcelController; desktop: boolean; settled: boolean }) {
  const content = parcel.videoContentDetails;
  if (!content) return settled ? null : <VideoContentDetailsShimmer desktop={desktop} />;
  // The type decides first: "image" shows the picture even if a video link is present. Other types
  // show the video when there is a link; otherwise media is null, its column is left out and the
  // service list stands alone.
  const media =
    content.bannerType === 'image' ? (
      <CustomImage image={imageUrl(content.promotionalBannerUrl, content.bannerImage)} fit="cover" alt="" className={styles.media} />
    ) : content.bannerVideo ? (
      <GetServiceVideo link={content.bannerVideo} />
    ) : null;
  return (
    <div class={styles.service}>
      {media ? <div>{media}</div> : null}
      <div>
        <ServiceInfoList content={content} />
      </div>
    </div>
  );
}

/**
 * The four loads run one after another, each starting when the one before has ended, while the
 * opening starts its loads together. The categories are requested here whether or not a list is
 * already held.
 */
async function refresh(parcel: ParcelController, banners: BannerController): Promise<void> {
  await parcel.getParcelCategoryList();
  await banners.getParcelOtherBannerList();
  await parcel.getWhyChooseDetails();
  await parcel.getVideoContentDetails();
}

/**
 * With loadCategories false the categories are left to whoever embeds the screen. A null list then
 * keeps its placeholder and gets no retry button, because this screen did not start that load and
 * cannot tell that it failed. Pulling to refresh still requests them.
 */
export function ParcelCategoryScreen({ loadCategories = false }: { loadCategories?: boolean }) {
  const parcel = useController(ParcelControllerToken);
  const banners = useController(BannerControllerToken);
  const desktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const tab = useViewportMatches(ResponsiveHelper.isTab);
  // The loads have ended: a section still without its answer failed, and stops waiting.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const user = Get.maybeFind(UserControllerToken);
    // The profile is requested only for a signed-in shopper whose details are not held. It stays
    // outside the group below, so a slow profile does not delay settled.
    if (Get.maybeFind(AuthControllerToken)?.isLoggedIn() && user && !user.userInfoModel) void user.getUserInfo();
    // allSettled waits for every load and does not reject when one of them does, so a single
    // failure cannot leave the other sections waiting. The null entry counts as finished at once.
    void Promise.allSettled([
      banners.getParcelOtherBannerList(),
      parcel.getWhyChooseDetails(),
      parcel.getVideoContentDetails(),
      // Opened as a route, nothing else loads the categories.
      loadCategories ? parcel.ensureCategories() : null,
    ]).then(() => setSettled(true));
    // Starts its loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Clearing settled first turns a failed section back into its placeholder: a null category list
  // goes from the retry view to the placeholder, then to the cards or to the retry view again. A
  // section whose data is still held keeps showing it meanwhile, since it looks at its data before
  // settled.
  const reload = async () => {
    setSettled(false);
    await refresh(parcel, banners);
    setSettled(true);
  };
  // The retry is handed to the grid only when the loads have ended and this screen started the
  // category load; both conditions are needed for a null list to mean failure.
  return (
    <div class={[styles.page, desktop ? styles.wide : ''].join(' ')} data-testid="parcel-category-screen">
      {desktop ? null : <ParcelAppBar />}
      <LumoPullToRefresh onRefresh={reload}>
        <FooterView>
          <div class={styles.content} style={{ alignItems: desktop ? 'center' : 'stretch' }}>
            <BannerStrip banners={banners} desktop={desktop} settled={settled} />
            <BadWeatherWidget />
            <div style={{ alignSelf: 'stretch' }}>
              <h1 class={styles.heading}>{tr('what_deliver_everything')}</h1>
              <p class={styles.subheading}>{tr('what_are_you_wish_to_send')}</p>
            </div>
            <div style={{ alignSelf: 'stretch' }}>
              <CategoryGrid parcel={parcel} desktop={desktop} onRetry={settled && loadCategories ? () => void reload() : null} />
            </div>
            <div style={{ alignSelf: 'stretch' }}>
              <WhyChoose parcel={parcel} desktop={desktop} tab={tab} settled={settled} />
            </div>
            <h2 class={styles.heading} style={{ alignSelf: 'stretch' }}>
              {tr('easiest_way_to_get_services')}
            </h2>
            <div style={{ alignSelf: 'stretch' }}>
              <ServiceBlock parcel={parcel} desktop={desktop} settled={settled} />
            </div>
            {desktop ? null : <div style={{ blockSize: 100 }} />}
          </div>
        </FooterView>
      </LumoPullToRefresh>
    </div>
  );
}
