/**
 * The full lists that the home sections open: the most popular products, the best reviewed, or
 * the special offers. The lists live in the item controller, so a list the home already
 * loaded shows at once and is not asked again.
 */
import { useEffect } from 'preact/hooks';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteNames } from '../../../helper/routes/route_names';
import { CartWidget } from '../../base/cart/cart_widget';
import { ItemsView } from '../../base/item/items_view';
import { VegFilterWidget } from '../../base/item/veg_filter_widget';
import { LumoMainNav } from '../../base/lumo/lumo_main_nav';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { BackArrowIcon } from '../../base/lumo/lumo_icons';
import { WebScreenTitleWidget } from '../../base/web_screen_title_widget';
import { FooterView } from '../../web/footer_view';
import styles from './popular_item_screen.module.css';

/**
 * Two flags choose among three lists. isPopular wins over isSpecial, and with both false the
 * screen shows the best reviewed.
 */
export interface PopularItemScreenProps {
  isPopular: boolean;
  isSpecial: boolean;
}

/**
 * Returns a translation key, not the text itself. The module is looked up only for the popular
 * list; with no splash controller or no module the wording falls back to items, and only the
 * ecommerce type says products.
 */
function titleKey(isPopular: boolean, isSpecial: boolean) {
  if (isPopular) {
    const ecommerce = Get.maybeFind(SplashControllerToken)?.module?.moduleType === 'ecommerce';
    return ecommerce ? 'most_popular_products' : 'most_popular_items';
  }
  return isSpecial ? 'special_offer' : 'best_reviewed_item';
}

export function CartIconButton() {
  return (
    <button type="button" class={styles.iconButton} aria-label={tr('cart')} onClick={() => void Nav.toNamed(RouteNames.cart)}>
      <CartWidget />
    </button>
  );
}

/**
 * Without an end, an empty span of the back button's class fills that slot, hidden from assistive
 * technology because it does nothing.
 */
export function ScreenBar({ title, end }: { title: string; end?: preact.ComponentChildren }) {
  return (
    <header class={styles.bar}>
      <button type="button" class={styles.iconButton} aria-label={tr('back')} onClick={() => Nav.back()}>
        <BackArrowIcon size={20} />
      </button>
      <h1 class={styles.title}>{title}</h1>
      <div class={styles.end}>{end ?? <span class={styles.iconButton} aria-hidden="true" />}</div>
    </header>
  );
}

export function PopularItemScreen({ isPopular, isSpecial }: PopularItemScreenProps) {
  const c = useOptionalController(ItemControllerToken);
  // Decides between two exclusive pieces: a wide viewport gets the web title above the list, a
  // narrower one the main navigation below the page.
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  // Asks for the one list this screen shows, again whenever the controller or a flag changes. The
  // popular and reviewed calls pass the type the controller already holds, so an earlier filter
  // choice is kept. Their last argument is false here and true when a type is picked in the
  // filter.
  useEffect(() => {
    if (!c) return;
    if (isPopular) void c.getPopularItemList(true, c.popularType, false);
    else if (isSpecial) void c.getDiscountedItemList(true);
    else void c.getReviewedItemList(true, c.reviewedType, false);
  }, [c, isPopular, isSpecial]);
  // This return has to stay below the hooks: leaving earlier would change the number of hooks
  // between renders once the controller arrives.
  if (!c) return <LumoSpinner />;
  const key = titleKey(isPopular, isSpecial);
  const title = tr(key);
  // Tests the flags in the same order as the effect and titleKey. If one of them changed alone,
  // the screen could show one list under another's title, or wait for a list that was never
  // requested.
  const list = isPopular ? c.popularItemList : isSpecial ? c.discountedItemList : c.reviewedItemList;
  const onType = (type: string) => {
    if (isPopular) void c.getPopularItemList(true, type, true);
    else void c.getReviewedItemList(true, type, true);
  };
  return (
    <div class={styles.page}>
      <ScreenBar
        title={title}
        end={
          <>
            <VegFilterWidget selectedType={isPopular ? c.popularType : c.reviewedType} onTypeSelected={onType} onTopBar />
            <CartIconButton />
          </>
        }
      />
      <main class={styles.body}>
        <FooterView minHeightFraction={0.65} showFooter>
          <div class={styles.column}>
            {wide && <WebScreenTitleWidget title={title} />}
            <ItemsView items={list} isCampaign={false} />
          </div>
        </FooterView>
      </main>
      {!wide && LumoMainNav.standalone(0)}
    </div>
  );
}
