/**
 * The route table: one entry per path, in table order, each with the page builder that reads the
 * route's arguments and constructs its screen. Bad parameters show the not-found
 * screen.
 */
import { Suspense, useState } from 'react';
import type { ComponentChild } from 'preact';
import { usePageRoute, type PageParams, type RouteDefinition } from '../platform/navigation_root';
import { LumoPartnerAppKind } from '../helper/marketing/lumo_partner_app_links';
import { NotFound } from '../view/base/not_found';
import { SplashScreen } from '../view/screens/splash/splash_screen';
import { HomeFirstFrame } from '../view/screens/home/home_first_frame';
import { DashboardPage, dashboardFirstPage } from '../controller/lumo_shell_controller';
import {
  AffiliateCenterScreen,
  AffiliateCommissionsScreen,
  AffiliateMarketplaceScreen,
  AddAddressScreen,
  AddressScreen,
  EditAddressScreen,
  CartScreen,
  CampaignScreen,
  AccessLocationScreen,
  AllStoreScreen,
  FavouriteScreen,
  LumoFollowingStoresScreen,
  CategoryItemScreen,
  CategoryScreen,
  ChooseLanguageScreen,
  CouponScreen,
  DashboardScreen,
  DigitalPaymentScreen,
  FlashSaleDetailsScreen,
  HtmlViewerScreen,
  SupportScreen,
  ItemCampaignScreen,
  ItemDetailsScreen,
  LiveFlashSlotsScreen,
  LumoPartnerAppRedirectScreen,
  MapRouteScreen,
  NotifiedSplashScreen,
  OnboardingScreen,
  PaymentScreen,
  ForgetPassScreen,
  InterestScreen,
  ItemImagesScreen,
  LumoPrivacyScreen,
  NewPassScreen,
  ProfileScreen,
  PickMapScreen,
  PopularItemScreen,
  ReviewScreen,
  SearchScreen,
  SignInScreen,
  SignUpScreen,
  StoreItemSearchScreen,
  StoreScreen,
  UpdateProfileScreen,
  UpdateScreen,
  VerificationScreen,
  WalletScreen,
  ReferAndEarnScreen,
  CheckoutScreen,
  OfflinePaymentScreen,
  OrderSuccessfulScreen,
  NotificationScreen,
  ChatScreen,
  ConversationScreen,
  OrderScreen,
  RefundRequestScreen,
  OrderDetailsScreen,
  OrderTrackingScreen,
  GuestTrackOrderScreen,
  FeedComposeScreen,
  FeedSearchScreen,
  FeedSoundDetailScreen,
  FeedUserProfileScreen,
  VideoFeedScreen,
  ParcelCategoryScreen,
  ParcelLocationScreen,
  ParcelRequestScreen,
} from './lazy_screens';
import { decodeRoute, NOT_FOUND, ReadyScreen, RouteArgs, RouteRedirect, type Outcome } from '../helper/routes/route_args';
import { getRoute, RedirectTo } from '../view/base/route_gate_view';
import { RouteNames as N } from '../helper/routes/route_names';

/**
 * Receives only arguments that decoded well, because `page` settles the not-found, redirect and
 * ready-made outcomes before calling it. Sharing T with the decoder lets the compiler reject a
 * builder that reads an argument its decoder does not supply.
 */
type Build<T> = (args: T) => ComponentChild;
/** Whether the built screen passes the gate: always, never, or only its not-found fallback. */
type Gate = 'gated' | 'open' | 'notFoundOnly';

/**
 * Exported for the table loader, which shows it for a path that has no entry, and there without
 * passing `getRoute`. Inside the table, `page` decides from the entry's gate whether it is
 * wrapped.
 */
export function notFoundScreen(): ComponentChild {
  return <NotFound />;
}

/**
 * Turns a decoder and a builder into the function a table entry holds. Decoding ends in one of
 * four ways: bad parameters, a redirect, a ready-made screen or plain arguments, and they are
 * tested in that order. The gate acts at two points: the not-found screen passes it unless the
 * entry is 'open', the finished screen only when the entry is 'gated'. So 'notFoundOnly' gives a
 * bare screen for good arguments and a gated not-found screen for bad ones; flash sale details is
 * the one entry using it.
 */
function page<T>(gate: Gate, decoder: (params: PageParams) => Outcome<T>, build: Build<T>) {
  // Nothing is decoded while the table is being created; that waits for this inner function. Each
  // call decodes again and, for a gated entry, runs `getRoute` again, so a caller should call it
  // once per opened page and keep the result, as the loader's `TablePage` does with its state.
  return (params: PageParams): ComponentChild => {
    const decoded = decodeRoute(decoder, params);
    // NOT_FOUND is one shared marker, so identity is enough to recognise it. When a decoder
    // rejects the parameters, sign-in (open) returns the plain not-found screen, while order
    // details (gated) returns it wrapped by `getRoute`.
    if (decoded === NOT_FOUND) return gate === 'open' ? notFoundScreen() : getRoute(notFoundScreen());
    // No gate is applied to a redirect here, whatever the entry's setting, and the entry's `build`
    // is not called.
    if (decoded instanceof RouteRedirect) return <RedirectTo to={decoded.route} />;
    // A ready-made screen replaces the entry's own build. The rate-review entry relies on this:
    // its `build` gives nothing but the not-found screen, so a real review screen can come only
    // through this branch. The cast-free call to `build` also depends on the earlier checks having
    // narrowed the value to T.
    const screen = decoded instanceof ReadyScreen ? decoded.screen : build(decoded);
    // The choice looks only at the entry, so a ready-made screen is gated just like a built one.
    // 'open' and 'notFoundOnly' both return the screen bare here; they differ only in the
    // not-found case above.
    return gate === 'gated' ? getRoute(screen) : screen;
  };
}

/**
 * Decoder for routes without arguments. It ignores the parameters and never yields the not-found
 * marker, so stray query values on such an address do not turn the page away.
 */
const noArgs = () => ({});

/**
 * Sends the built screen, a ready-made one and the not-found screen through `getRoute`. Moving an
 * entry between this and `open` therefore changes its not-found case as well as its normal one.
 */
function gated<T>(decoder: (params: PageParams) => Outcome<T>, build: Build<T>) {
  return page('gated', decoder, build);
}

/**
 * Keeps `getRoute` out of every outcome of the entry, including bad parameters. An entry that
 * wants the gate for its not-found screen alone fits neither shorthand and calls `page` directly.
 */
function open<T>(decoder: (params: PageParams) => Outcome<T>, build: Build<T>) {
  return page('open', decoder, build);
}

/**
 * Stores the builder under the `page` key without calling it, so creating the whole table
 * constructs no screen.
 */
function route(path: string, build: (params: PageParams) => ComponentChild): RouteDefinition {
  return { path, page: build };
}

/**
 * Draws its page once it first shows. The home a start by address puts below its screen is
 * covered before it ever shows: until the shopper goes back to it, it neither loads nor opens
 * anything (its pop-ups, its suggestions) over the page asked for.
 */
function WhenShown({ children }: { children: ComponentChild }) {
  // A hook needs a component around it, which is why this check lives in `WhenShown` and not in
  // `dashboard`, a plain function that runs while the page is being built.
  const { isCurrent } = usePageRoute();
  // Only the first render's value is used as the start. A home that is on top at once begins as
  // true and draws straight away; one placed below another page begins as false.
  const [shown, setShown] = useState(isCurrent);
  // A one-way latch: nothing sets `shown` back to false. Take a start at the cart with the home
  // beneath: `isCurrent` and `shown` are both false, so nothing is drawn. Going back makes
  // `isCurrent` true and sets `shown`. Opening another page makes `isCurrent` false again, but
  // `shown` stays true, so the home stays mounted and keeps its state. The `!shown` test stops
  // this state change during render from repeating without end.
  if (isCurrent && !shown) setShown(true);
  // Null leaves the children unmounted, not merely hidden, so none of their effects have run. The
  // parent has already created their elements, but an element does nothing until it is rendered.
  return shown ? children : null;
}

/** The dashboard; opening on home, it shows the home's first frame while its chunk loads. */
function dashboard(a: { pageIndex: number; fromSplash: boolean }): ComponentChild {
  // Serves both the initial and the main entry, whose decoders differ. `WhenShown` must stay
  // outermost: inside `Suspense`, the covered home would no longer hold back the first frame and
  // the dashboard together. The fallback asks `dashboardFirstPage` which page the index leads to,
  // and for any page but home it is null, so the home's frame does not flash up before a different
  // page.
  return (
    <WhenShown>
      <Suspense fallback={dashboardFirstPage(a.pageIndex) === DashboardPage.home ? <HomeFirstFrame /> : null}>
        <DashboardScreen pageIndex={a.pageIndex} fromSplash={a.fromSplash} />
      </Suspense>
    </WhenShown>
  );
}

/**
 * The loader looks a path up with `find`, so the first entry for a path wins there and a later
 * duplicate would not be reached. Two paths may share a screen, as the order and my-purchases
 * entries do. The splash has an entry here besides the loader's start route, because that route
 * hands a splash with decodable data over to this one. Some builders adapt what the decoder gives:
 * a missing search text becomes an empty string, and the category id is turned into a string.
 */
export const routeTable: readonly RouteDefinition[] = [
  route(
    N.initial,
    gated(RouteArgs.dashboard, dashboard),
  ),
  route(
    N.splash,
    open(RouteArgs.splash, (a) => (
      a.notification ? <NotifiedSplashScreen notification={a.notification} /> : <SplashScreen notification={null} />
    )),
  ),
  route(
    N.language,
    open(RouteArgs.language, ({ fromMenu }) => <ChooseLanguageScreen fromMenu={fromMenu} />),
  ),
  route(
    N.onBoarding,
    open(noArgs, () => <OnboardingScreen />),
  ),
  route(
    N.signIn,
    open(RouteArgs.signIn, (a) => <SignInScreen exitOnBack={a.isFirstScreen} />),
  ),
  route(
    N.signUp,
    open(noArgs, () => <SignUpScreen />),
  ),
  route(
    N.verification,
    open(RouteArgs.verification, (a) => (
      <VerificationScreen
        number={a.number}
        fromSignUp={a.fromSignUp}
        phoneLogin={a.phoneLogin}
        token={a.token}
        password={a.password}
      />
    )),
  ),
  route(
    N.accessLocation,
    open(RouteArgs.accessLocation, (a) => <AccessLocationScreen page={a.page} />),
  ),
  route(
    N.pickMap,
    open(RouteArgs.pickMap, (a) => (
      <PickMapScreen fromSignUp={a.fromSignUp} fromAddAddress={a.fromAddAddress} canRoute={a.canRoute} route={a.route} />
    )),
  ),
  route(
    N.interest,
    open(noArgs, () => <InterestScreen />),
  ),
  // "page=cart" opens home with the cart over it (the dashboard does that for the compose slot).
  route(
    N.main,
    gated(RouteArgs.main, dashboard),
  ),
  route(
    N.forgotPassword,
    open(RouteArgs.forgotPassword, (a) => (
      <ForgetPassScreen fromSocialLogin={a.fromSocialLogin} socialLogInBody={a.socialLogInBody} />
    )),
  ),
  route(
    N.resetPassword,
    open(RouteArgs.resetPassword, (a) => (
      <NewPassScreen resetToken={a.resetToken} phone={a.phone} fromPasswordChange={a.fromPasswordChange} />
    )),
  ),
  route(
    N.search,
    gated(RouteArgs.search, (a) => <SearchScreen query={a.queryText ?? ''} />),
  ),
  route(
    N.store,
    gated(RouteArgs.store, (a) => <StoreScreen store={a.store} fromModule={a.fromModule} slug={a.slug} />),
  ),
  route(
    N.orderDetails,
    gated(RouteArgs.orderDetails, (a) => (
      <OrderDetailsScreen
        orderId={a.orderId}
        fromNotification={a.fromNotification}
        fromOfflinePayment={a.fromOfflinePayment}
        contactNumber={a.contactNumber}
      />
    )),
  ),
  route(
    N.profile,
    gated(noArgs, () => <ProfileScreen />),
  ),
  route(
    N.lumoPrivacy,
    gated(noArgs, () => <LumoPrivacyScreen />),
  ),
  route(
    N.updateProfile,
    gated(noArgs, () => <UpdateProfileScreen />),
  ),
  route(
    N.coupon,
    gated(noArgs, () => <CouponScreen />),
  ),
  route(
    N.notification,
    gated(RouteArgs.notification, (a) => <NotificationScreen fromNotification={a.fromNotification} />),
  ),
  route(
    N.map,
    gated(RouteArgs.map, (a) => <MapRouteScreen address={a.address} fromStore={a.isStore} isRestaurant={a.isModule} />),
  ),
  route(
    N.address,
    gated(noArgs, () => <AddressScreen />),
  ),
  route(
    N.orderSuccess,
    gated(RouteArgs.orderSuccess, (a) => <OrderSuccessfulScreen orderId={a.orderId} contactNumber={a.contactNumber} />),
  ),
  route(
    N.payment,
    gated(RouteArgs.payment, (a) => <PaymentScreen {...a} />),
  ),
  route(
    N.checkout,
    gated(RouteArgs.checkout, (a) => <CheckoutScreen fromCart={a.fromCart} storeId={a.storeId} cartList={a.cartList} />),
  ),
  route(
    N.orderTracking,
    gated(RouteArgs.orderTracking, (a) => <OrderTrackingScreen orderId={a.orderId} contactNumber={a.contactNumber} />),
  ),
  route(
    N.basicCampaign,
    gated(RouteArgs.basicCampaign, (a) => <CampaignScreen campaign={a.campaign} handed={a.handed} />),
  ),
  route(
    N.html,
    open(RouteArgs.html, (a) => <HtmlViewerScreen htmlType={a.htmlType} />),
  ),
  route(
    N.categories,
    gated(noArgs, () => <CategoryScreen />),
  ),
  route(
    N.categoryItem,
    gated(RouteArgs.categoryItem, (a) => <CategoryItemScreen categoryID={String(a.categoryId)} categoryName={a.categoryName} />),
  ),
  route(
    N.popularItems,
    gated(RouteArgs.popularItems, (a) => <PopularItemScreen isPopular={a.isPopular} isSpecial={a.isSpecial} />),
  ),
  route(
    N.itemCampaign,
    gated(RouteArgs.itemCampaign, (a) => <ItemCampaignScreen isJustForYou={a.isJustForYou} />),
  ),
  route(
    N.favourite,
    gated(noArgs, () => <FavouriteScreen />),
  ),
  route(
    N.support,
    gated(noArgs, () => <SupportScreen />),
  ),
  route(
    N.update,
    open(RouteArgs.update, (a) => <UpdateScreen isUpdate={a.isUpdate} />),
  ),
  route(
    N.cart,
    gated(noArgs, () => <CartScreen />),
  ),
  route(
    N.addAddress,
    gated(RouteArgs.addAddress, (a) => (
      <AddAddressScreen fromCheckout={a.fromCheckout} fromRide={a.fromRide} zoneId={a.zoneId} fromNavbar={a.fromNavBar} />
    )),
  ),
  route(
    N.editAddress,
    gated(RouteArgs.editAddress, (a) => <EditAddressScreen data={a.address} fromGuest={a.fromGuest} />),
  ),
  route(
    N.rateReview,
    // Only the order details open it, handing the screen over ready-made.
    gated(RouteArgs.rateReview, () => notFoundScreen()),
  ),
  route(
    N.storeReview,
    gated(RouteArgs.storeReview, (a) => <ReviewScreen storeId={a.storeId} />),
  ),
  route(
    N.allStores,
    gated(RouteArgs.allStores, (a) => <AllStoreScreen isPopular={a.isPopular} isFeatured={a.isFeatured} isNearby={a.isNearby} />),
  ),
  route(
    N.itemImages,
    gated(RouteArgs.itemImages, (a) => <ItemImagesScreen itemId={a.itemId} index={a.index} handedItem={a.handedItem} />),
  ),
  route(
    N.parcelCategory,
    gated(noArgs, () => <ParcelCategoryScreen loadCategories />),
  ),
  route(
    N.parcelLocation,
    gated(RouteArgs.parcelLocation, (a) => <ParcelLocationScreen categoryId={a.categoryId} />),
  ),
  route(
    N.parcelRequest,
    gated(RouteArgs.parcelRequest, (a) => (
      <ParcelRequestScreen categoryId={a.categoryId} pickedUpAddress={a.pickedUpAddress} destinationAddress={a.destinationAddress} />
    )),
  ),
  route(
    N.searchStoreItem,
    gated(RouteArgs.searchStoreItem, (a) => <StoreItemSearchScreen id={a.storeId} />),
  ),
  route(
    N.order,
    gated(noArgs, () => <OrderScreen />),
  ),
  route(
    N.myPurchasesWeb,
    gated(noArgs, () => <OrderScreen />),
  ),
  route(
    N.itemDetails,
    gated(RouteArgs.itemDetails, (a) => <ItemDetailsScreen item={a.item} inStore={a.inStore} />),
  ),
  route(
    N.wallet,
    gated(RouteArgs.wallet, (a) => <WalletScreen {...a} />),
  ),
  route(
    N.referAndEarn,
    gated(noArgs, () => <ReferAndEarnScreen />),
  ),
  route(
    N.affiliateCenter,
    gated(noArgs, () => <AffiliateCenterScreen />),
  ),
  route(
    N.affiliateMarketplace,
    gated(noArgs, () => <AffiliateMarketplaceScreen />),
  ),
  route(
    N.affiliateCommissions,
    gated(noArgs, () => <AffiliateCommissionsScreen />),
  ),
  route(
    N.messages,
    gated(RouteArgs.messages, (a) => (
      <ChatScreen
        notification={a.notification}
        user={a.user}
        conversationId={a.conversationId}
        index={a.index}
        fromNotification={a.fromNotification}
      />
    )),
  ),
  route(
    N.conversation,
    open(noArgs, () => <ConversationScreen />),
  ),
  route(
    N.restaurantRegistration,
    open(noArgs, () => <LumoPartnerAppRedirectScreen kind={LumoPartnerAppKind.store} />),
  ),
  route(
    N.deliveryManRegistration,
    open(noArgs, () => <LumoPartnerAppRedirectScreen kind={LumoPartnerAppKind.delivery} />),
  ),
  route(
    N.refund,
    open(RouteArgs.refund, (a) => <RefundRequestScreen orderId={a.orderId} />),
  ),
  route(
    N.digitalPayment,
    open(noArgs, () => <DigitalPaymentScreen />),
  ),
  route(
    N.offlinePayment,
    open(RouteArgs.offlinePayment, (a) => <OfflinePaymentScreen handOff={a.handOff} />),
  ),
  route(
    N.flashSaleDetails,
    page('notFoundOnly', RouteArgs.flashSaleDetails, (a) => <FlashSaleDetailsScreen id={a.flashSaleId} />),
  ),
  route(
    N.liveFlashSlots,
    gated(noArgs, () => <LiveFlashSlotsScreen />),
  ),
  route(
    N.guestTrackOrder,
    open(RouteArgs.guestTrackOrder, (a) => <GuestTrackOrderScreen orderId={a.orderId} number={a.contactNumber} />),
  ),
  route(
    N.marketingFeed,
    gated(RouteArgs.marketingFeed, (a) => (
      <VideoFeedScreen followingMode={a.followingOnly} standaloneRoute startFeedId={a.firstPostId} />
    )),
  ),
  route(
    N.feedCompose,
    open(RouteArgs.feedCompose, (a) => <FeedComposeScreen audio={a.audio} />),
  ),
  route(
    N.feedSearch,
    open(RouteArgs.feedSearch, (a) => <FeedSearchScreen initialQuery={a.queryText ?? ''} />),
  ),
  route(
    N.feedUserProfile,
    open(RouteArgs.feedUserProfile, (a) => <FeedUserProfileScreen userId={a.userId} mine={a.isMine} />),
  ),
  route(
    N.feedSoundDetail,
    open(RouteArgs.feedSoundDetail, (a) => <FeedSoundDetailScreen soundId={a.soundId} handed={a.handed} />),
  ),
  route(
    N.commerceHub,
    open(RouteArgs.commerceHub, () => <VideoFeedScreen standaloneRoute />),
  ),
  route(
    N.followingStores,
    open(noArgs, () => <LumoFollowingStoresScreen />),
  ),
];
