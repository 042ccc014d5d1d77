/**
 * Pictures shipped with the app. Screens name them by their asset path ("assets/image/…");
 * the drawings themselves are small SVG files bundled by Vite, looked up by file name so
 * the name's extension does not matter.
 */
import arabic from '../../../../assets/image/arabic.svg';
import landingAppStore from '../../../../assets/image/landing_app_store.svg';
import landingGooglePlay from '../../../../assets/image/landing_google_play.svg';
import logo from '../../../../assets/image/logo.svg';
import logoIcon from '../../../../assets/image/logo_icon.svg';
import notificationPlaceholder from '../../../../assets/image/notification_placeholder.svg';
import placeholder from '../../../../assets/image/placeholder.svg';
import profileDelete from '../../../../assets/image/profile_delete.svg';
import support from '../../../../assets/image/support.svg';
import warning from '../../../../assets/image/warning.svg';
import shoppingCart from '../../../../assets/image/shopping_cart.svg';
import cutlery from '../../../../assets/image/cutlery.svg';
import percentTag from '../../../../assets/image/percent_tag.svg';
import vegetarian from '../../../../assets/image/vegetarian.svg';
import nonVegLogo from '../../../../assets/image/non_veg_logo.svg';
import offlinePayment from '../../../../assets/image/offline_payment.svg';

export const LumoAssetImages = {
  placeholder: 'assets/image/placeholder.jpg',
  notificationPlaceholder: 'assets/image/notification_placeholder.jpg',
  logo: 'assets/image/logo.png',
  logoIcon: 'assets/image/logo_icon.png',
  warning: 'assets/image/warning.png',
  support: 'assets/image/support.png',
  profileDelete: 'assets/image/profile_delete.png',
  landingGooglePlay: 'assets/image/landing_google_play.png',
  landingAppStore: 'assets/image/landing_app_store.png',
} as const;

const BUNDLED: Readonly<Record<string, string>> = {
  arabic,
  placeholder,
  notification_placeholder: notificationPlaceholder,
  logo,
  logo_icon: logoIcon,
  warning,
  support,
  profile_delete: profileDelete,
  landing_google_play: landingGooglePlay,
  landing_app_store: landingAppStore,
  shopping_cart: shoppingCart,
  cutlery,
  percent_tag: percentTag,
  vegetarian,
  non_veg_logo: nonVegLogo,
  offline_payment: offlinePayment,
};

/** The bundled URL of an asset path, or null for a picture the app does not ship. */
export function assetImageUrl(path: string | null | undefined): string | null {
  const match = /^assets\/image\/([a-z0-9_]+)\.[a-z]+$/i.exec(path?.trim() ?? '');
  if (!match) return null;
  return Object.hasOwn(BUNDLED, match[1]) ? BUNDLED[match[1]] : null;
}
