/**
 * The home page of wide windows: the wide body (the dashboard's frame adds the site footer). It scrolls with the
 * page, which the home tab's feed paging follows, so paging grows the discover zone too. A signed-in
 * shopper far from the stored address is offered, once, to switch it.
 */
import { useEffect } from 'react';
import { Get } from '../../../../platform/registry';
import { showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { AuthControllerToken } from '../../../../helper/di_tokens/auth';
import { BannerControllerToken } from '../../../../helper/di_tokens/home';
import { LocationControllerToken } from '../../../../helper/di_tokens/location';
import { SplashControllerToken } from '../../../../helper/di_tokens/splash';
import { loadFeature } from '../../../../helper/features';
import { ModuleWidget } from '../widget/bad_weather_widget';
import { LumoShopWebHomeBody } from './lumo_shop_web_home_body';
import styles from './web_home.module.css';

const SUGGESTION_DELAY_MS = 1000;

async function suggestAddressBottomSheet(stillOpen: () => boolean): Promise<void> {
  await loadFeature('location');
  const location = Get.find(LocationControllerToken);
  const active = await location.checkLocationActive();
  const splash = Get.maybeFind(SplashControllerToken);
  if (splash?.suggestedLocationStatus === true || !active) return;
  await new Promise((resolve) => setTimeout(resolve, SUGGESTION_DELAY_MS));
  if (!stillOpen()) return;
  const { AddressBottomSheet } = await import('../../dashboard/widget/address_bottom_sheet');
  if (!stillOpen()) return;
  void showDialog(
    <div class={styles.addressDialog}>
      <AddressBottomSheet inDialog />
    </div>,
    { label: tr('which_location_do_you_want_to_select') },
  );
}

export function WebNewHomeScreen() {
  useEffect(() => {
    let open = true;
    const signedIn = Get.maybeFind(AuthControllerToken)?.isLoggedIn() === true;
    try {
      Get.maybeFind(SplashControllerToken)?.getWebSuggestedLocationStatus();
    } catch {
      // an unreadable preference leaves the offer as it was
    }
    if (signedIn) void suggestAddressBottomSheet(() => open).catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);
  // The page dots of the wide carousel start from the first banner.
  Get.maybeFind(BannerControllerToken)?.setCurrentIndex(0, false);
  return (
    <div class={styles.screen} data-testid="web-home">
      {/* The dashboard's wide frame already holds the page in the site footer's wrapper. */}
      <div class={styles.column}>
        <LumoShopWebHomeBody />
      </div>
      <div class={styles.moduleLayer}>
        <ModuleWidget />
      </div>
    </div>
  );
}
