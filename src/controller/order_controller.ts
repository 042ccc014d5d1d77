/**
 * The one order controller: the checkout state it inherits, the placement of an order and what
 * follows it (the payment page for a digital payment or a deposit, else the order's details),
 * the switch of a placed order to cash on delivery, offline payment details, and the open order
 * with the running-orders panel. Order requests share `isLoading`, set before a request and
 * cleared once its answer has been handled.
 */
import { Nav } from '../platform/navigation';
import { Get } from '../platform/registry';
import { ApiChecker } from '../data/api/api_checker';
import type { ApiResponse } from '../data/api/api_response';
import type { OrderRepo, PrescriptionOrder } from '../data/repository/order_repo';
import type { PlaceOrderBody } from '../data/model/body/place_order_body';
import { OrderModel } from '../data/model/response/order_model';
import { ResponseModel } from '../data/model/response/response_model';
import { isJsonObject } from '../data/model/response/strict_json_reader';
import { showCustomSnackBar } from './shell/custom_snackbar';
import { RouteBuilders, sanitizeTrackingContactParam } from '../helper/routes/route_builders';
import { AuthControllerToken } from '../util/di_tokens/auth';
import { CartControllerToken } from '../util/di_tokens/cart';
import { CouponControllerToken } from '../util/di_tokens/coupon';
import { SplashControllerToken } from '../util/di_tokens/splash';
import { UserControllerToken } from '../util/di_tokens/user';
import { reloadHome } from './shell/feature_reloads';
import { PaymentHandOff } from './checkout/payment_hand_off';
import type { PaymentEnd } from '../helper/checkout/payment_end';
import { RouteNames } from '../helper/routes/route_names';
import { OrderCheckoutState } from './order_checkout_state';
import { earnedPoints, placementAnswer, placementOrderId } from './order_placement_rules';

export interface PlaceOrderOptions {
  forParcel?: boolean;
  isOfflinePay?: boolean;
}

export interface CallbackDeposit {
  requiresDepositPayment?: boolean;
  depositAmount?: number;
}

function isLoggedIn(): boolean {
  return Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? false;
}

export class OrderController extends OrderCheckoutState {
  /** The open order, as last read from the track endpoint. */
  trackModel: OrderModel | null = null;
  trackResponse: ResponseModel | null = null;
  /** Lines of the open order; their reader arrives with the order details page. */
  orderDetails: readonly unknown[] | null = null;
  /** True after a successful cancel, until the order is read again. */
  showCancelled = false;
  runningOrdersVisible = false;

  constructor(orderRepo: OrderRepo) {
    super(orderRepo);
  }

  get showRunningOrder(): boolean {
    return this.runningOrdersVisible;
  }

  showRunningOrders(canUpdate = true): void {
    this.runningOrdersVisible = !this.runningOrdersVisible;
    if (canUpdate) this.update();
  }

  expandedUpdate(value: boolean): void {
    this.instructionListExpanded = value;
    this.update();
  }

  // --- placement -------------------------------------------------------------------------

  /**
   * Places the order; answers its id, or an empty text when the server refused it. A refusal is
   * shown as it came and is never handed to the general error policy (a 401 here does not sign
   * the shopper out of a checkout they can send again).
   */
  async placeOrder(
    body: PlaceOrderBody,
    fromCart: boolean,
    isCashOnDelivery: boolean,
    amount: number,
    { forParcel = false, isOfflinePay = false }: PlaceOrderOptions = {},
  ): Promise<string> {
    this.isLoading = true;
    this.update();
    const response = await this.orderRepo.placeOrder(body, this.orderAttachment);
    this.isLoading = false;
    let orderId = '';
    if (response.statusCode === 200) {
      const answer = placementAnswer(response.body);
      orderId = answer.orderId;
      if (isOfflinePay) {
        void Get.maybeFind(CartControllerToken)?.getCartDataOnline();
      } else if (forParcel) {
        this.parcelCallback(true, answer.message, orderId, isCashOnDelivery, body.contactPersonNumber, amount);
      } else {
        this.callback(true, answer.message, orderId, fromCart, isCashOnDelivery, amount, body.contactPersonNumber, {
          requiresDepositPayment: answer.requiresDeposit,
          depositAmount: answer.depositAmount,
        });
      }
      this.orderAttachment = null;
      this.orderAttachmentBytes = null;
    } else if (isOfflinePay) {
      showCustomSnackBar(response.statusText);
    } else if (forParcel) {
      this.parcelCallback(false, response.statusText ?? '', '-1', isCashOnDelivery, body.contactPersonNumber, amount);
    } else {
      this.callback(false, response.statusText ?? '', '-1', fromCart, isCashOnDelivery, amount, body.contactPersonNumber);
    }
    this.update();
    return orderId;
  }

  async placePrescriptionOrder(
    order: PrescriptionOrder,
    fromCart: boolean,
    isCashOnDelivery: boolean,
  ): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.orderRepo.placePrescriptionOrder(order);
    this.isLoading = false;
    if (response.statusCode === 200) {
      const answer = placementAnswer(response.body);
      this.callback(true, answer.message, answer.orderId, fromCart, isCashOnDelivery, 0, null);
      this.orderAttachment = null;
      this.orderAttachmentBytes = null;
    } else {
      this.callback(false, response.statusText ?? '', '-1', fromCart, isCashOnDelivery, 0, null);
    }
    this.update();
  }

  /** After a placement: clear the checkout, then the payment page or the order's details. */
  callback(
    isSuccess: boolean,
    message: string,
    orderId: string,
    fromCart: boolean,
    isCashOnDelivery: boolean,
    amount: number,
    contactNumber: string | null,
    { requiresDepositPayment = false, depositAmount = 0 }: CallbackDeposit = {},
  ): void {
    if (!isSuccess) {
      showCustomSnackBar(message);
      return;
    }
    if (fromCart) Get.maybeFind(CartControllerToken)?.clearCartList();
    this.setGuestAddress(null);
    if (!this.runningOrdersVisible) this.showRunningOrders(false);
    this.rememberTipChoice();
    this.stopLoader();
    // The home shows running orders and what was bought; it is stale now. Not awaited.
    reloadHome();
    const auth = Get.maybeFind(AuthControllerToken);
    if (this.paymentMethodIndex === 2 || requiresDepositPayment) {
      const toPay = requiresDepositPayment && depositAmount > 0 ? depositAmount : amount;
      Nav.offNamed(this.paymentRoute(orderId, this.orderType, isCashOnDelivery, this.digitalPaymentName, toPay, contactNumber));
    } else {
      if (auth?.isLoggedIn()) this.saveEarnedPoints(amount);
      this.openOrderDetailsAfterPlacement(orderId, contactNumber);
    }
    this.clearPrevData();
    Get.maybeFind(CouponControllerToken)?.removeCouponData(false);
    this.updateTips(Number.parseInt(auth?.getDmTipIndex() ?? '', 10) || 0, false);
  }

  /** A parcel's payment choice lives on the parcel request, which is not part of this app yet. */
  parcelCallback(
    isSuccess: boolean,
    message: string,
    orderId: string,
    isCashOnDelivery: boolean,
    contactNumber: string | null,
    amount: number,
    parcel: { paymentIndex: number; digitalPaymentName: string | null } | null = null,
  ): void {
    if (!isSuccess) {
      showCustomSnackBar(message);
      return;
    }
    this.rememberTipChoice();
    this.guestAddress = null;
    if (parcel?.paymentIndex === 2) {
      Nav.offNamed(this.paymentRoute(orderId, 'parcel', isCashOnDelivery, parcel.digitalPaymentName, amount, contactNumber));
    } else {
      this.openOrderDetailsAfterPlacement(orderId, contactNumber);
    }
  }

  /** Opens the order's details on a fresh stack; an id that is not a positive integer opens nothing. */
  openOrderDetailsAfterPlacement(orderId: string, contactNumber: string | null): void {
    const id = placementOrderId(orderId);
    if (id === null) return;
    Nav.offAllNamed(
      RouteBuilders.getOrderDetailsRoute(id, { fromNotification: false, contactNumber }),
    );
  }

  async switchToCOD(orderId: string): Promise<boolean> {
    return this.busy(() => this.orderRepo.switchToCOD(orderId), (response) => {
      Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));
      const body = response.body;
      showCustomSnackBar(isJsonObject(body) && typeof body.message === 'string' ? body.message : null, {
        isError: false,
      });
    });
  }

  /** `json` is built by the offline payment form; a text that is not a JSON object sends nothing. */
  async saveOfflineInfo(json: string): Promise<boolean> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch {
      parsed = null;
    }
    if (!isJsonObject(parsed)) {
      console.warn('offline payment details unreadable');
      return false;
    }
    return this.busy(() => this.orderRepo.saveOfflineInfo(json), () => undefined);
  }

  /** The points a paid amount earns, kept for the order result to show. */
  saveEarnedPoints(amount: number): void {
    const perHundred = Get.maybeFind(SplashControllerToken)?.configModel?.loyaltyPointItemPurchasePoint ?? 0;
    Get.maybeFind(AuthControllerToken)?.saveEarningPoint(earnedPoints(amount, perHundred));
  }

  /**
   * Hands a finished payment on, once the payment page has seen its end: a top-up returns to the
   * wallet with the outcome and a token only this page issues; an order opens its details (the
   * order of the route, never an id from the page's address).
   */
  paymentRedirect(p: {
    addFundUrl: string;
    contactNumber: string | null;
    closeBrowser: () => void;
    orderId: string;
    end: PaymentEnd;
  }): void {
    p.closeBrowser();
    if (p.addFundUrl === '') {
      this.openOrderDetailsAfterPlacement(p.orderId, p.contactNumber);
      return;
    }
    const wallet = RouteBuilders.getWalletRoute(true, {
      fundStatus: p.end,
      token: PaymentHandOff.issueTopUpToken(p.end),
    });
    if (Nav.currentPath() === RouteNames.payment) Nav.back();
    // Back on the wallet that opened the top-up: it is replaced, so the stack holds one wallet.
    if (Nav.currentPath() === RouteNames.wallet) Nav.offNamed(wallet);
    else void Nav.toNamed(wallet);
  }

  // --- the open order --------------------------------------------------------------------

  async trackOrder(orderId: string, keepLines: boolean, contactNumber: string | null = null): Promise<ResponseModel> {
    this.trackModel = null;
    if (!keepLines) this.orderDetails = null;
    this.trackResponse = null;
    this.showCancelled = false;
    this.isLoading = true;
    const auth = Get.maybeFind(AuthControllerToken);
    const guestId = auth?.isLoggedIn() ? null : (auth?.getGuestId() ?? '');
    const response = await this.orderRepo.trackOrder(orderId, guestId, sanitizeTrackingContactParam(contactNumber));
    if (response.statusCode === 200) {
      try {
        this.trackModel = OrderModel.fromJson(response.body);
        this.trackResponse = new ResponseModel(true, response.bodyString ?? JSON.stringify(response.body));
      } catch (e) {
        console.warn('tracked order unreadable', e);
        this.trackResponse = new ResponseModel(false, response.statusText);
      }
    } else {
      this.trackResponse = new ResponseModel(false, response.statusText);
      void ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.update();
    return this.trackResponse;
  }

  /** Closes the dialog that asked for it once the answer is in, whatever the answer. */
  async cancelOrder(orderId: number, reason: string): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const response = await this.orderRepo.cancelOrder(String(orderId), reason);
    this.isLoading = false;
    Nav.back();
    let success = false;
    if (response.statusCode === 200) {
      this.showCancelled = true;
      const body = response.body;
      showCustomSnackBar(isJsonObject(body) && typeof body.message === 'string' ? body.message : null, {
        isError: false,
      });
      success = true;
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
    return success;
  }

  // --- internals -------------------------------------------------------------------------

  private rememberTipChoice(): void {
    if (this.isDmTipSave) Get.maybeFind(AuthControllerToken)?.saveDmTipIndex(String(this.selectedTipIndex));
  }

  private paymentRoute(
    orderId: string,
    orderType: string,
    isCashOnDelivery: boolean,
    paymentMethod: string | null,
    amount: number,
    contactNumber: string | null,
  ): string {
    const signedIn = isLoggedIn();
    const userId = signedIn ? (Get.maybeFind(UserControllerToken)?.userInfoModel?.id ?? 0) : 0;
    return RouteBuilders.getPaymentRoute({
      orderId,
      userId,
      orderType,
      amount,
      isCashOnDelivery,
      paymentMethod,
      guestId: signedIn ? '' : (Get.maybeFind(AuthControllerToken)?.getGuestId() ?? ''),
      contactNumber,
    });
  }

  /** Runs one request under `isLoading`; a refusal goes to the general error policy. */
  private async busy(send: () => Promise<ApiResponse>, onSuccess: (response: ApiResponse) => void): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const response = await send();
    let success = false;
    if (response.statusCode === 200) {
      onSuccess(response);
      success = true;
    } else {
      void ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.update();
    return success;
  }
}
