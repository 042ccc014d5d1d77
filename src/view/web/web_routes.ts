/**
 * The fixed routes the wide-screen header, drawer and breadcrumbs open, formed with the route
 * table's own builders so every value is encoded the one way.
 */
import { RouteHelper } from '../../helper/routes/route_helper';

export const WebRoutes = {
  /** The dashboard's home page, without the start-up handling of a splash arrival. */
  home: (): string => RouteHelper.getDashboardRoute(false),
  categories: (): string => RouteHelper.categories,
  popularStores: (): string => RouteHelper.getAllStoreRoute('popular'),
  orders: (): string => RouteHelper.order,
  wallet: (): string => RouteHelper.getWalletRoute(true),
  loyaltyPoints: (): string => RouteHelper.getWalletRoute(false),
  profile: (): string => RouteHelper.profile,
  notifications: (): string => RouteHelper.getNotificationRoute(),
  search: (): string => RouteHelper.getSearchRoute(''),
  cart: (): string => RouteHelper.cart,
  /** The dashboard's account page. */
  account: (): string => RouteHelper.getMainRoute('menu'),
};
