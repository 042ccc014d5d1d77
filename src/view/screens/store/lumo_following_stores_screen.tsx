/**
 * The stores the shopper follows ("/following-stores"): a count pill, one row per store with
 * its open dot, verified mark and distance, a tap to open it and a button to unfollow. A
 * failed reload keeps the stores on screen (the error is reported); with nothing held it
 * offers a retry instead of saying the shopper follows none.
 */
import { useEffect } from 'react';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { Store } from '../../../data/model/response/store_model';
import type { StoreFollowController } from '../../../controller/store/store_follow_controller';
import { DashboardPage } from '../../../controller/shell/lumo_shell_controller';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { StoreDistanceHelper } from '../../../helper/catalog/store_distance_helper';
import { storeListVerified } from '../../../helper/catalog/store_verified';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { StoreFollowControllerToken } from '../../../util/di_tokens/store';
import { LumoScreenHeader } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomImage } from '../../base/custom_image';
import { LumoNavScaffoldBody } from '../../base/lumo/lumo_main_nav';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useFeatureController } from '../../base/lumo/use_optional_controller';
import { StoreScreen } from './store_screen';
import { PersonRemoveIcon, PinIcon, VerifiedIcon } from './widget/store_icons';
import styles from './store_lists.module.css';
import { countText } from '../../../helper/formatting/count_text';

/**
 * Selects the store's module, when the loaded module list has it, and then opens the store page.
 * With no splash controller, no module list or no match, the page still opens and the current
 * module stays as it is.
 */
function openFollowedStore(store: Store): void {
  const splash = Get.maybeFind(SplashControllerToken);
  // The check for undefined comes first because a plain comparison would let a store without a
  // module id match a module that has no id either.
  const module = store.moduleId === undefined ? undefined : splash?.moduleList?.find((m) => m.id === store.moduleId);
  // Not awaited: the navigation below starts without waiting for the module change to finish.
  if (splash && module) void splash.setModule(module);
  const id = store.id ?? null;
  // The id travels twice, in the route and in the screen passed as its argument. That screen gets
  // only the id, not the row's other store data.
  void Nav.toNamed(RouteBuilders.getStoreRoute(id, 'following'), {
    arguments: <StoreScreen store={{ id }} fromModule={false} slug="" />,
  });
}

/**
 * The reload waits for the toggle, since a list fetched earlier could still contain the store.
 * Nothing is removed from the list here, so the row goes when the controller's list changes.
 */
async function unfollow(follow: StoreFollowController, store: Store): Promise<void> {
  await follow.toggleFollow(store.id);
  await follow.getFollowingStores(true);
}

/**
 * Opening and unfollowing are sibling buttons, as HTML does not allow a button inside a button;
 * this way a tap on unfollow does not reach the open handler either. The open dot needs just one
 * of two signs, `open` equal to 1 or `active` equal to true.
 */
function FollowedRow({ store, follow }: { store: Store; follow: StoreFollowController }) {
  // An empty label means there is no distance to show, and the whole pin line is then left out.
  const distance = StoreDistanceHelper.fromYouLabel(store);
  return (
    <div class={styles.row} data-testid="followed-store">
      <button type="button" class={styles.rowOpen} onClick={() => openFollowedStore(store)}>
        <span class={styles.rowLogo}>
          <CustomImage image={LumoImageUrl.store(store.logo)} width={48} height={48} fit="cover" />
          {(store.open === 1 || store.active === true) && <span class={styles.openDot} aria-hidden="true" />}
        </span>
        <span class={styles.rowText}>
          <span class={styles.rowName}>
            {store.name ?? ''}
            {storeListVerified(store) && <VerifiedIcon size={14} label={tr('verified')} />}
          </span>
          {distance !== '' && (
            <span class={styles.rowMeta}>
              <PinIcon size={12} />
              {distance}
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        class={styles.unfollow}
        aria-label={`${tr('unfollow')} ${store.name ?? ''}`}
        onClick={() => void unfollow(follow, store)}
      >
        <PersonRemoveIcon size={20} />
      </button>
    </div>
  );
}

/**
 * Picks the view from the controller's state, and the order of the checks matters. Loading and
 * failure count only while no page is held, so a reload, even a failed one, leaves the rows
 * standing.
 */
function FollowedBody({ follow }: { follow: StoreFollowController }) {
  const page = follow.followingStoreModel;
  if (page === null && follow.isLoading) {
    return (
      <div class={styles.center}>
        <LumoSpinner />
      </div>
    );
  }
  // Checked after loading, so a retry in progress shows the spinner even if the failure flag is
  // still set.
  if (page === null && follow.followingStoresFailed) {
    return (
      <div class={styles.center} role="alert">
        <p>{tr('following_stores_load_failed')}</p>
        <CustomButton buttonText={tr('retry')} width={200} onPressed={() => follow.getFollowingStores(true)} />
      </div>
    );
  }
  // A page that carries no `stores` is treated like an empty one.
  const stores = page?.stores ?? [];
  if (stores.length === 0) return <p class={styles.center}>{tr('lumo_no_following_stores')}</p>;
  // The server's total is preferred over the rows at hand: with a `totalSize` of 25 and 10 stores
  // in the page, the pill counts 25. The row count steps in only when the total is null or
  // undefined.
  const count = page?.totalSize ?? stores.length;
  return (
    <div class={styles.list}>
      <div class={styles.followHead}>
        <h2>{tr('lumo_following_stores')}</h2>
        <span class={styles.pill}>
          {countText(count, 'stores')}
        </span>
      </div>
      {stores.map((store, i) => (
        <FollowedRow key={`${store.id ?? ''}-${i}`} store={store} follow={follow} />
      ))}
    </div>
  );
}

/**
 * Stands in while the follow controller itself is not there yet. `retry` here repeats the loading
 * of the feature, not of the list, which needs the controller first.
 */
function FeatureMissing({ failed, retry }: { failed: boolean; retry: () => void }) {
  return failed ? (
    <div class={styles.center} role="alert">
      <p>{tr('following_stores_load_failed')}</p>
      <CustomButton buttonText={tr('retry')} width={200} onPressed={retry} />
    </div>
  ) : (
    <div class={styles.center}>
      <LumoSpinner />
    </div>
  );
}

export function LumoFollowingStoresScreen() {
  const signedIn = LumoSecureStorage.hasToken;
  // Opened before anything loaded the stores feature, the screen loads it itself.
  const { controller: follow, failed, retry } = useFeatureController('store', StoreFollowControllerToken, signedIn);
  // Runs again once the controller arrives, which is what starts the first list load when the
  // feature was not loaded before. It passes `false`, while pull-to-refresh, retry and unfollow
  // pass `true` to reload.
  useEffect(() => {
    if (signedIn) void follow?.getFollowingStores(false);
  }, [follow, signedIn]);
  // Signed out is tested before the missing controller, so a guest gets the sign-in message and
  // not a spinner for a feature that was not asked for.
  return (
    <LumoNavScaffoldBody currentIndex={DashboardPage.home}>
      <LumoScreenHeader title={tr('lumo_following_stores')} />
      {!signedIn ? (
        <p class={styles.center}>{tr('you_are_not_logged_in')}</p>
      ) : !follow ? (
        <FeatureMissing failed={failed} retry={retry} />
      ) : (
        <LumoPullToRefresh onRefresh={() => follow.getFollowingStores(true)}>
          <div class={styles.content}>
            <FollowedBody follow={follow} />
          </div>
        </LumoPullToRefresh>
      )}
    </LumoNavScaffoldBody>
  );
}
