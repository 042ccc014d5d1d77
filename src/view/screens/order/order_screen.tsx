/**
 * My orders: six tabs of the shopper's orders with the server's counts, each a paged list of
 * cards that loads when first shown. It is the dashboard's orders page (embedded) and the
 * screen of "/order" and "/my-purchases-web". A visitor sees the guest tracking form instead.
 *
 * The order feature loads here only for a signed-in shopper; the visitor's form loads what it
 * needs itself.
 */
import { useEffect, useRef, useState } from 'react';
import type { ComponentChildren } from 'preact';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { DashboardPage } from '../../../controller/shell/lumo_shell_controller';
import type { OrderController } from '../../../controller/orders/order_controller';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { LumoShellControllerToken } from '../../../util/di_tokens/shell';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { LumoNavScaffoldBody } from '../../base/lumo/lumo_main_nav';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { LoadFailedView } from '../../base/load_failed_view';
import { useFeatureController } from '../../base/lumo/use_optional_controller';
import { WebLayout } from '../embedded_screens';
import { GuestTrackingSlot } from './guest_tracking_slot';
import { ORDER_TAB_KEYS, orderTabTitle, type OrderTabKey } from './order_tabs';
import { OrderView } from './widget/order_view';
import styles from './order_screen.module.css';

export interface OrderScreenProps {
  /** True as the dashboard's orders page; false when opened by its route. */
  embedded?: boolean;
}

const SWIPE_DISTANCE = 60;

/** The header's back: home inside the dashboard, else back, else a fresh dashboard. */
export function goBackOrHome(embedded: boolean): void {
  if (embedded && Get.isRegistered(LumoShellControllerToken)) {
    Get.find(LumoShellControllerToken).goToTab(DashboardPage.home);
    return;
  }
  if (!embedded && Nav.canPop()) {
    Nav.back();
    return;
  }
  Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));
}

/** Loads a tab's first page unless it holds one; a tab whose first page failed asks again. */
function loadTabIfNeeded(orders: OrderController, tab: OrderTabKey): void {
  if (orders.getTovraOrderModel(tab) === null || orders.isTabFailed(tab)) {
    void orders.getMyOrders(tab, 1);
  }
}

function TabChips({
  orders,
  current,
  onSelect,
}: {
  orders: OrderController;
  current: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div class={styles.chips} role="tablist" aria-label={tr('my_orders')}>
      {ORDER_TAB_KEYS.map((tab, i) => (
        <button
          key={tab}
          id={`order-tab-${tab}`}
          type="button"
          role="tab"
          aria-selected={i === current}
          aria-controls={`order-panel-${tab}`}
          class={[styles.chip, i === current ? styles.chipOn : ''].join(' ')}
          onClick={() => onSelect(i)}
        >
          {orderTabTitle(tab, orders.tabLabels, orders.tabCounts)}
        </button>
      ))}
    </div>
  );
}

function SignedInBody({ orders }: { orders: OrderController }) {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    void orders.getMyOrders('all', 1);
  }, [orders]);

  const select = (index: number) => {
    if (index < 0 || index >= ORDER_TAB_KEYS.length) return;
    setCurrent(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    if (index !== current) loadTabIfNeeded(orders, ORDER_TAB_KEYS[index]);
  };

  return (
    <div class={styles.tabsBody}>
      <TabChips orders={orders} current={current} onSelect={select} />
      <div
        class={styles.pages}
        onTouchStart={(e) => {
          const t = e.touches[0];
          touchStart.current = { x: t.clientX, y: t.clientY };
        }}
        onTouchEnd={(e) => {
          const start = touchStart.current;
          touchStart.current = null;
          const t = e.changedTouches[0];
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
          // Right to left: a swipe towards the start edge (rightwards) goes to the next tab.
          const rtl = document.documentElement.dir !== 'ltr';
          select(current + ((dx > 0) === rtl ? 1 : -1));
        }}
      >
        {ORDER_TAB_KEYS.map((tab, i) =>
          visited.has(i) ? (
            <div
              key={tab}
              id={`order-panel-${tab}`}
              role="tabpanel"
              aria-labelledby={`order-tab-${tab}`}
              class={styles.page}
              hidden={i !== current}
            >
              <OrderView tab={tab} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

function FeatureLoading({ failed, retry }: { failed: boolean; retry: () => void }) {
  return failed ? (
    <LoadFailedView message={tr('orders_load_failed')} onRetry={retry} />
  ) : (
    <div class={styles.center}>
      <LumoSpinner label={tr('loading')} />
    </div>
  );
}

function Frame({ embedded, wide, children }: { embedded: boolean; wide: boolean; children: ComponentChildren }) {
  // On phones the screen stops above the bottom bar and each tab scrolls inside it, so a tab
  // pages at the end of its own scroll.
  if (embedded) return <div class={[styles.screen, wide ? '' : styles.phone].join(' ')}>{children}</div>;
  if (wide) {
    return (
      <WebLayout hasMenuDrawer showFooter>
        <div class={styles.screen}>{children}</div>
      </WebLayout>
    );
  }
  return (
    <LumoNavScaffoldBody currentIndex={DashboardPage.orders}>
      <main class={[styles.screen, styles.phone].join(' ')}>{children}</main>
    </LumoNavScaffoldBody>
  );
}

export function OrderScreen({ embedded = false }: OrderScreenProps) {
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  // Read at every render: signing out and coming back shows the visitor's form.
  const signedIn = LumoSecureStorage.hasToken;
  const { controller: orders, failed, retry } = useFeatureController('order', OrderControllerToken, signedIn);
  const title = tr('my_orders');
  const back = () => goBackOrHome(embedded);
  const header = wide ? (
    <CustomAppBar title={title} onBackPressed={back} />
  ) : (
    <LumoScreenHeader title={title} onBackPressed={back} />
  );
  let body;
  if (!signedIn) body = <GuestTrackingSlot />;
  else if (!orders) body = <FeatureLoading failed={failed} retry={retry} />;
  else body = <SignedInBody orders={orders} />;
  return (
    <Frame embedded={embedded} wide={wide}>
      {header}
      {body}
    </Frame>
  );
}
