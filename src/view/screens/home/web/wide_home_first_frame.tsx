/**
 * The wide home as it stands before its code has arrived: the menu bar's band, the home's
 * toolbar row and its discovery zone, with the first banner the last catalog named in the
 * carousel's place and size. Drawn with the classes of the parts it stands for, so the home
 * paints the same picture over the same box when it arrives.
 *
 * `part` is how much of the window is still missing: the whole window (the dashboard's code is
 * on its way), the dashboard's page under the site frame (the home's code is), or the home's
 * body inside its page (the wide body's code is).
 */
import { HomePictureHint } from '../../../../controller/home/home_picture_hint';
import { letHomeCodeGo } from '../../../../controller/home/home_code_turn';
import { CustomImage } from '../../../base/custom_image';
import refresh from '../../../base/lumo/lumo_pull_to_refresh.module.css';
import carousel from '../../../web/lumo_web_banner_carousel.module.css';
import layout from '../../../web/web_layout.module.css';
import menuBar from '../../../web/web_menu_bar.module.css';
import { WIDE_BANNER_PX } from '../widget/banner_heights';
import home from './web_home.module.css';

export type WideFirstFramePart = 'window' | 'page' | 'home';

function HomeBody() {
  const picture = HomePictureHint.current();
  return (
    <div class={home.screen}>
      <div class={home.column}>
        <div class={home.body}>
          <div class={home.topBand}>
            <div class={home.contained}>
              <div class={home.discovery}>
                <div class={home.hero} />
                <div class={carousel.carousel} style={{ blockSize: `${WIDE_BANNER_PX}px` }}>
                  {picture !== null && (
                    <div class={`${carousel.page} ${carousel.current}`}>
                      <CustomImage
                        image={picture}
                        height={WIDE_BANNER_PX}
                        fit="contain"
                        backdrop
                        placeholder=""
                        className={carousel.picture}
                        priority
                        onLoad={letHomeCodeGo}
                        onError={letHomeCodeGo}
                      />
                    </div>
                  )}
                </div>
              </div>
            </div>
          </div>
          <div class={home.lowerPending} />
        </div>
      </div>
    </div>
  );
}

/** The home page's scroller and its toolbar row (the refresh button's place), around the body. */
function HomePage() {
  return (
    <div class={refresh.scroller}>
      <div class={refresh.toolbar}>
        <span class={refresh.refresh} />
      </div>
      <HomeBody />
    </div>
  );
}

export function WideHomeFirstFrame({ part }: { part: WideFirstFramePart }) {
  return (
    <div
      class={part === 'window' ? layout.layout : undefined}
      data-testid="home-first-frame"
      data-part={part}
      aria-hidden="true"
    >
      {part === 'window' && (
        <div class={menuBar.band}>
          <div class={menuBar.strip} />
        </div>
      )}
      {part === 'home' ? (
        <HomeBody />
      ) : (
        // In the site frame the page sits in the footer's wrapper, not in the column's flex.
        <div>
          <HomePage />
        </div>
      )}
    </div>
  );
}
