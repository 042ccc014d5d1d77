/**
 * The shopper's favourites ("/favourite"): wished products and wished stores in two tabs,
 * each pulled down to reload. A guest sees the sign-in invitation; coming back signed in loads
 * the wish list at once.
 */
import { useEffect, useState } from 'react';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { Get } from '../../../platform/registry';
import { DashboardPage } from '../../../controller/shell/lumo_shell_controller';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { showRestaurantText } from '../../../helper/catalog/store_wording';
import { WishListControllerToken } from '../../../util/di_tokens/wish_list';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { LumoNavScaffoldBody } from '../../base/lumo/lumo_main_nav';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { FavItemView } from './widget/fav_item_view';
import styles from '../store/store_lists.module.css';

/** Answers whether the lists arrived (nothing to load for a guest). */
async function loadWishes(): Promise<boolean> {
  if (!LumoSecureStorage.hasToken) return true;
  return (await Get.maybeFind(WishListControllerToken)?.getWishList()) ?? true;
}

export function FavouriteScreen() {
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  const [tab, setTab] = useState(0);
  const [signedIn, setSignedIn] = useState(LumoSecureStorage.hasToken);
  // The screen's own load failed: with nothing to show, it says so rather than wait.
  const [failed, setFailed] = useState(false);
  const ask = () => void loadWishes().then((loaded) => setFailed(!loaded));
  const load = () => {
    setFailed(false);
    ask();
  };
  useEffect(ask, []);
  const title = tr('favourite');
  const back = Nav.canPop();
  const header = wide ? (
    <CustomAppBar title={title} isBackButtonExist={back} />
  ) : (
    <LumoScreenHeader title={title} isBackButtonExist={back} />
  );
  const tabs = [tr('item'), showRestaurantText() ? tr('restaurants') : tr('stores')];
  const body = signedIn ? (
    <>
      <div class={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            class={[styles.tab, tab === i ? styles.tabOn : ''].join(' ')}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        <FavItemView isStore={tab === 1} onRetry={failed ? load : null} />
      </div>
    </>
  ) : (
    <NotLoggedInScreen
      callBack={() => {
        load();
        setSignedIn(LumoSecureStorage.hasToken);
      }}
    />
  );
  return (
    <LumoNavScaffoldBody currentIndex={DashboardPage.account}>
      {header}
      {body}
    </LumoNavScaffoldBody>
  );
}
