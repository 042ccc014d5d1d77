/**
 * The top of the phone home: the logo, the delivery location pill, the cart and notification
 * buttons, and the search bar that opens the search page.
 */
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { AddressModel } from '../../../data/model/response/address_model';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { NotificationControllerToken } from '../../../util/di_tokens/messaging';
import { LumoLocationHelper } from '../../../controller/location/lumo_location_helper';
import { storedAddress } from '../../../controller/location/lumo_location_stored';
import { RouteHelper } from '../../../helper/routes/route_helper';
import { RouteNames } from '../../../helper/routes/route_names';
import { BellIcon, CartIcon, ChevronDownIcon, PinIcon, SearchIcon } from './lumo_home_icons';
import { LumoLogo, LumoLogoStyle } from './lumo_logo';
import { useFeatureController, useOptionalController } from './use_optional_controller';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import styles from './lumo_home_header.module.css';
import { cartBadgeText } from '../cart/cart_badge_text';

/**
 * Labels that name no place; deliveryLabel passes over them in favour of the address text.
 */
const GENERIC_LABELS = new Set(['others', 'آخرون']);

/** The pill's label: the short label, else the address text, else the city or a prompt. */
export function deliveryLabel(address: AddressModel | null): string {
  // A missing address is handled as empty text, so the steps below need no null check of their
  // own.
  const text = address?.address ?? '';
  const label = LumoLocationHelper.displayLabel(text);
  // The short label is used only when it says something: the general "your location" text,
  // compared in the current language, is turned down along with the empty and generic ones.
  if (label !== '' && label !== tr('your_location') && !GENERIC_LABELS.has(label)) return label;
  const trimmed = text.trim();
  if (trimmed !== '' && trimmed !== 'others') return trimmed;
  // With no usable text, a known zone is enough to show the city. Null and undefined both mean no
  // zone, which also covers a null address; any other value counts as one, even 0.
  return address?.zoneId !== null && address?.zoneId !== undefined ? 'صنعاء' : 'اختر موقعك للتوصيل';
}

function DeliveryLocationPill() {
  const location = useOptionalController(LocationControllerToken);
  // While the location controller is not there yet, the stored address fills the pill, so a known
  // place need not wait for it.
  const address = location ? location.getUserAddress() : storedAddress();
  return (
    <button type="button" class={styles.pill} onClick={() => void LumoLocationHelper.openLocationPicker()}>
      <PinIcon size={18} />
      <span class={styles.pillTexts}>
        <span class={styles.caption}>التوصيل إلى</span>
        <span class={styles.label}>{deliveryLabel(address)}</span>
      </span>
      <ChevronDownIcon size={16} />
    </button>
  );
}

function CartButton() {
  const cart = useOptionalController(CartControllerToken);
  // The badge is given the number of entries in the cart's list, not the quantities inside them. A
  // cart controller that is not there counts as 0, and a null text leaves the badge out.
  const badge = cartBadgeText(cart?.cartList.length ?? 0);
  return (
    <button type="button" class={styles.round} aria-label={tr('cart')} onClick={() => void Nav.toNamed(RouteNames.cart)}>
      <CartIcon size={20} />
      {badge !== null && (
        <span class={styles.badge} data-testid="cart-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

function NotificationButton() {
  // The dot shows once the home's load has found notifications the shopper has not seen.
  const signedIn = useOptionalController(AuthControllerToken)?.isLoggedIn() ?? LumoSecureStorage.hasToken;
  // The signed-in state above comes from the auth controller when there is one, and its false is
  // kept, because ?? falls back to the stored token only on null or undefined.
  const notifications = useFeatureController('messaging', NotificationControllerToken, signedIn).controller;
  // Both conditions are needed: a signed-out shopper gets no dot whatever the controller holds,
  // and a controller that is absent does not equal true.
  const unread = signedIn && notifications?.hasNotification === true;
  // The dot is an empty span with nothing to read out, so the button's label changes with it to
  // tell screen readers the same.
  return (
    <button
      type="button"
      class={styles.round}
      aria-label={unread ? tr('new_notifications') : tr('notification')}
      onClick={() => void Nav.toNamed(RouteHelper.getNotificationRoute())}
    >
      <BellIcon size={20} />
      {unread && <span class={styles.dot} data-testid="notification-dot" />}
    </button>
  );
}

export function LumoHomeHeader() {
  const splash = useOptionalController(SplashControllerToken);
  // The comparison with true makes a configuration that is missing at any level read as no
  // restaurant, so the general hint shows until it arrives.
  const restaurant = splash?.configModel?.moduleConfig?.module?.showRestaurantText === true;
  const hint = restaurant ? 'ابحث عن وجبة أو مطعم...' : 'ابحث عن منتج، ماركة، أو متجر...';
  // The search bar is a button drawn like a field: it takes no typing itself, and the hint is
  // plain text inside it.
  return (
    <header class={styles.header} data-testid="home-header">
      <div class={styles.firstRow}>
        <LumoLogo style={LumoLogoStyle.horizontal} height={28} />
        <DeliveryLocationPill />
        <CartButton />
        <NotificationButton />
      </div>
      <button type="button" class={styles.search} onClick={() => void Nav.toNamed(RouteHelper.getSearchRoute(''))}>
        <SearchIcon size={18} />
        <span class={styles.hint}>{hint}</span>
        <span class={styles.searchPill}>بحث</span>
      </button>
    </header>
  );
}
