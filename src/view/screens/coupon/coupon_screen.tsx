/**
 * The shopper's vouchers in three tabs: every voucher of the platform, the ones claimed, and the
 * ones still to claim. A tap on a voucher copies its code. The lists live in the voucher
 * controller, so a second visit shows the old lists at once and refreshes them.
 */
import { useEffect, useState } from 'preact/hooks';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { CouponController } from '../../../controller/coupon/coupon_controller';
import type { CouponModel } from '../../../data/model/response/coupon_model';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { CouponControllerToken } from '../../../util/di_tokens/coupon';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { LumoEmptyStateVariant, NoDataScreen } from '../../base/no_data_screen';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { LoadFailedView } from '../../base/load_failed_view';
import { WebScreenTitleWidget } from '../../base/web_screen_title_widget';
import { FooterView } from '../../web/footer_view';
import { CouponCard } from './widget/coupon_card';
import styles from './coupon_screen.module.css';

const TABS = ['coupon', 'claimed_vouchers', 'available_vouchers'] as const;

/** The voucher list first, then the shopper's own vouchers, one after the other; answers whether both arrived. */
async function loadVouchers(signedIn: boolean, coupons: CouponController): Promise<boolean> {
  if (!signedIn) return true;
  const list = await coupons.getCouponList();
  const mine = await coupons.getMyVouchers();
  return list && mine;
}

export function CouponScreen() {
  const auth = useController(AuthControllerToken);
  const coupons = useController(CouponControllerToken);
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const [tab, setTab] = useState(0);
  const signedIn = auth.isLoggedIn();
  // The last load failed: with nothing to show, the screen says so rather than spin.
  const [failed, setFailed] = useState(false);
  const initCall = async () => {
    setFailed(false);
    setFailed(!(await loadVouchers(auth.isLoggedIn(), coupons)));
  };

  useEffect(() => {
    void initCall();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const lists: Array<CouponModel[] | null> = [coupons.couponList, coupons.claimedVouchers, coupons.availableVouchers ?? []];
  const loading = coupons.couponList === null || coupons.claimedVouchers === null;
  return (
    <div class={styles.screen} data-testid="coupon-screen">
      {isDesktop ? <CustomAppBar title={tr('coupon')} /> : <LumoScreenHeader title={tr('coupon')} />}
      <main class={styles.body}>
        {!signedIn ? (
          <NotLoggedInScreen callBack={() => void initCall()} />
        ) : loading && failed ? (
          <LoadFailedView onRetry={() => void initCall()} />
        ) : loading ? (
          <div class={styles.loading}>
            <LumoSpinner label={tr('loading')} />
          </div>
        ) : (
          <>
            <div class={styles.tabs} role="tablist">
              {TABS.map((key, index) => (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  id={`coupon-tab-${index}`}
                  aria-selected={tab === index}
                  aria-controls="coupon-tab-page"
                  class={[styles.tab, tab === index ? styles.selected : ''].join(' ')}
                  onClick={() => setTab(index)}
                >
                  {tr(key)}
                </button>
              ))}
            </div>
            <LumoPullToRefresh onRefresh={initCall}>
              <div class={styles.scroll} role="tabpanel" id="coupon-tab-page" aria-labelledby={`coupon-tab-${tab}`}>
                {isDesktop && <WebScreenTitleWidget title={tr('coupon')} />}
                <FooterView minHeightFraction={0.65} showFooter>
                  <div class={styles.content}>
                    <CouponList list={lists[tab] ?? []} />
                  </div>
                </FooterView>
              </div>
            </LumoPullToRefresh>
          </>
        )}
      </main>
    </div>
  );
}

/** One column on every window: the app lays vouchers out as on a phone. */
function CouponList({ list }: { list: CouponModel[] }) {
  if (list.length === 0) return <NoDataScreen text={tr('no_coupon_found')} variant={LumoEmptyStateVariant.coupons} />;
  return (
    <ul class={styles.list}>
      {list.map((coupon, i) => (
        <li key={coupon.id ?? `c${i}`}>
          <CouponCard coupon={coupon} />
        </li>
      ))}
    </ul>
  );
}
