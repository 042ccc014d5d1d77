/**
 * The phone home as it stands before its code has arrived: the header's band and, in the
 * banner's own place and size, the first banner the last catalog named (its picture was asked
 * for when the dashboard became next). The dashboard's route shows it while its chunk loads, so
 * a returning start goes from the splash to its banner instead of to a blank page; the home
 * then draws the same picture over the same box. Wide windows get the wide home's frame; the
 * parcel home keeps the blank.
 */
import { Get } from '../../../platform/registry';
import { useViewportWidth } from '../../../platform/use_viewport_width';
import { HomePictureHint } from '../../../controller/home/home_picture_hint';
import { letHomeCodeGo } from '../../../controller/home/home_code_turn';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { isParcelModuleSelected } from '../../../helper/parcel/parcel_module';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { CustomImage } from '../../base/custom_image';
import { LumoHomeBannerBackdrop } from '../../base/lumo/lumo_home_banner_backdrop';
import { LumoPageCarousel } from '../../base/lumo/lumo_page_carousel';
import { bannerHeights } from './widget/banner_heights';
import { WideHomeFirstFrame } from './web/wide_home_first_frame';
import widgets from './widget/home_widgets.module.css';
import styles from './home_first_frame.module.css';

const stay = () => undefined;

/** `inSiteFrame`: drawn in the dashboard's page, under the wide window's menu bar already there. */
export function HomeFirstFrame({ inSiteFrame = false }: { inSiteFrame?: boolean }) {
  const width = useViewportWidth();
  if (isParcelModuleSelected(Get.maybeFind(SplashControllerToken))) return null;
  if (ResponsiveHelper.isDesktop(width)) return <WideHomeFirstFrame part={inSiteFrame ? 'page' : 'window'} />;
  const picture = HomePictureHint.current();
  const heights = bannerHeights(width);
  return (
    <div class={styles.frame} data-testid="home-first-frame" aria-hidden="true">
      <div class={styles.header} />
      <LumoHomeBannerBackdrop>
        <div class={widgets.bannerArea} style={{ blockSize: `${heights.area}px` }}>
          <LumoPageCarousel
            count={1}
            index={0}
            onPageChanged={stay}
            height={heights.slides}
            label=""
            page={() => (
              <div class={widgets.bannerCard}>
                {picture !== null && (
                  <CustomImage image={picture} fit="cover" placeholder="" className={widgets.bannerPicture} priority onLoad={letHomeCodeGo} onError={letHomeCodeGo} />
                )}
              </div>
            )}
          />
        </div>
      </LumoHomeBannerBackdrop>
    </div>
  );
}
