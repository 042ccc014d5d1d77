/**
 * The home page of wide windows: the wide body (the dashboard's wide frame adds the menu bar
 * and the site footer). It scrolls with the page, which the home tab's feed paging follows, so
 * paging grows the discover zone too. The offer to switch a far delivery address is the
 * dashboard's own start-up suggestion, so a shopper is asked once, not twice.
 */
import { Get } from '../../../../platform/registry';
import { BannerControllerToken } from '../../../../util/di_tokens/home';
import { ModuleWidget } from '../widget/bad_weather_widget';
import { LumoShopWebHomeBody } from './lumo_shop_web_home_body';
import styles from './web_home.module.css';

export function WebNewHomeScreen() {
  // The page dots of the wide carousel start from the first banner.
  Get.maybeFind(BannerControllerToken)?.setCurrentIndex(0, false);
  return (
    <div class={styles.screen} data-testid="web-home">
      <div class={styles.column}>
        <LumoShopWebHomeBody />
      </div>
      <div class={styles.moduleLayer}>
        <ModuleWidget />
      </div>
    </div>
  );
}
