/**
 * The one order controller: the checkout state it inherits, the placement of an order and what
 * follows it (the payment page for a digital payment or a deposit, else the order's details),
 * the switch of a placed order to cash on delivery, offline payment details; and the shopper's
 * orders: the my-orders tabs with their counts and labels, the running and history pages, the
 * open order with its lines, cancellation and refund with their reasons. Order requests share
 * `isLoading`, set before a request and cleared once its answer has been handled.
 *
 * Answers are matched to what asked for them: a track, poll or lines answer for another order
 * than the open one, or older than the one applied, is dropped, and so is a page of a tab whose
 * first page was asked again meanwhile. An answer that does not read is a failed answer, never
 * an empty one: the tab, the lines and the reason lists say so and can be asked again.
 */
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { ApiChecker } from '../../data/api/api_checker';
import { isSessionChanged, type ApiResponse } from '../../data/api/api_response';
import type { OrderRepo, PrescriptionOrder } from '../../data/repository/order_repo';
import type { PlaceOrderBody } from '../../data/model/body/place_order_body';
import { OrderModel } from '../../data/model/response/order_model';
import { OrderDetailsModel } from '../../data/model/response/order_details_model';
import { PaginatedOrderModel } from '../../data/model/response/paginated_order_model';
import { OrderCancellationBody, type CancellationData } from '../../data/model/response/order_cancellation_body';
import { RefundModel } from '../../data/model/response/refund_model';
import { ResponseModel, shownStatusText } from '../../data/model/response/response_model';
import { isJsonObject, readOrNull, readRecordList } from '../../data/model/response/strict_json_reader';
import { pickImageFromGallery } from '../../platform/image_picker';
import type { FocusNode, TextEditingController } from '../../util/text_field_state';
import { tr } from '../../platform/translations';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { RouteBuilders, sanitizeTrackingContactParam } from '../../helper/routes/route_builders';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { CartControllerToken } from '../../util/di_tokens/cart';
import { CouponControllerToken } from '../../util/di_tokens/coupon';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { UserControllerToken } from '../../util/di_tokens/user';
import { ParcelControllerToken } from '../../util/di_tokens/parcel';
import { reloadHome } from '../shell/feature_reloads';
import { PaymentHandOff } from '../checkout/payment_hand_off';
import type { PaymentEnd } from '../../helper/checkout/payment_end';
import { RouteNames } from '../../helper/routes/route_names';
import { OrderCheckoutState } from '../checkout/order_checkout_state';
import { earnedPoints, placementOrderId } from './order_placement_rules';
import { placementAnswer } from '../../helper/orders/placement_answer';
import { bodyMessage, readMyOrdersPage } from '../../helper/orders/order_list_answers';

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

/** The my-orders tabs, in the order they are shown. */
export const ORDER_TABS = ['all', 'to_pay', 'to_ship', 'to_receive', 'completed', 'return_refund_cancel'] as const;
export type OrderTab = (typeof ORDER_TABS)[number];

/** The refund reason list starts with this placeholder; index 0 means nothing chosen. */
export const REFUND_REASON_PLACEHOLDER = 'select_an_option';

function isJsonObjectText(json: string): boolean {
  try {
    return isJsonObject(JSON.parse(json));
  } catch {
    return false;
  }
}

export class OrderController extends OrderCheckoutState {
  /** My-orders page per tab; none while loading, not loaded, or after a failed first page. */
  readonly ordersByTab = new Map<string, PaginatedOrderModel | null>();
  /** Tabs whose first page failed (an error, or an answer that does not read). */
  readonly failedTabs = new Set<string>();
  /** Order count per tab key, from the server; shared by all tabs. */
  tabCounts: Record<string, number> | null = null;
  /** The server's label per tab key. */
  tabLabels: Record<string, string> | null = null;
  /** Running orders: one page of up to 50. */
  runningOrderModel: PaginatedOrderModel | null = null;
  /** Order history: one page of 10. */
  historyOrderModel: PaginatedOrderModel | null = null;
  /** The open order, as last read from the track endpoint. */
  trackModel: OrderModel | null = null;
  trackResponse: ResponseModel | null = null;
  /** The server knows no such order for this shopper (404): asking again cannot bring it. */
  trackNotFound = false;
  /** Lines of the open order. */
  orderDetails: OrderDetailsModel[] | null = null;
  /** The last lines request failed; the lines can be asked again. */
  orderDetailsFailed = false;
  /** True after a successful cancel, until the order is read again. */
  showCancelled = false;
  runningOrdersVisible = false;
  /** Whether the dashboard's running-order sheet is collapsed. */
  runningSheetCollapsed = true;
  cancelReasons: CancellationData[] | null = null;
  cancelReasonsFailed = false;
  /** The reason chosen in the cancellation dialog. */
  cancelReason: string | null = null;
  /** Element 0 is the placeholder key `select_an_option`. */
  refundReasons: string[] | null = null;
  refundReasonsFailed = false;
  /** Index into `refundReasons`; 0 means nothing chosen. */
  selectedReasonIndex = 0;
  refundImage: File | null = null;
  /** One field per input of an offline method; the forms that show them rebuild both lists. */
  offlineInputFields: TextEditingController[] = [];
  offlineInputFocusNodes: FocusNode[] = [];

  /** The order the open screens follow: the one of the latest `trackOrder`. */
  private openOrderId: string | null = null;
  /** The contact number a visitor opened that order with; its lines request carries it too. */
  private openContact: string | null = null;
  /** The order `orderDetails` are the lines of. */
  private linesOrderId: string | null = null;
  private trackSeq = 0;
  private appliedTrackSeq = 0;
  private latestTrackOrderSeq = 0;
  private linesSeq = 0;
  /** Bumped by every first-page load of a tab, so older pages of it are dropped. */
  private readonly tabGeneration = new Map<string, number>();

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

  /** Collapses or expands the running-order sheet. */
  showOrders(): void {
    this.runningSheetCollapsed = !this.runningSheetCollapsed;
    this.update();
  }

  /**
   * The shared expanded state: the offline payment block of an order's details, and the
   * checkout's delivery instruction list (whose phone layout keeps its own flag beside it).
   */
  expandedUpdate(value: boolean): void {
    this.isExpanded = value;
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
    const answer = response.statusCode === 200 ? placementAnswer(response.body) : null;
    if (answer && answer.placedId === null) {
      // A 200 that names no order placed none: the cart, the vouchers and the checkout stay.
      if (forParcel) this.parcelCallback(false, tr('something_went_wrong'), '-1', isCashOnDelivery, body.contactPersonNumber, amount);
      else showCustomSnackBar(tr('something_went_wrong'));
    } else if (answer) {
      orderId = answer.orderId;
      if (isOfflinePay) {
        // The transfer page goes on with the id. The placed lines leave the cart as on every road,
        // and the other tabs hear of it, so none of them places those lines again.
        const cart = Get.maybeFind(CartControllerToken);
        if (fromCart) cart?.clearCartList();
        else void cart?.getCartDataOnline();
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
    } else if (isSessionChanged(response)) {
      // Nothing arrived, nothing to say: only the parcel request's button is usable again.
      if (forParcel) Get.maybeFind(ParcelControllerToken)?.startLoader(false);
    } else if (isOfflinePay) {
      showCustomSnackBar(shownStatusText(response));
    } else if (forParcel) {
      this.parcelCallback(false, shownStatusText(response) ?? '', '-1', isCashOnDelivery, body.contactPersonNumber, amount);
    } else {
      this.callback(false, shownStatusText(response) ?? '', '-1', fromCart, isCashOnDelivery, amount, body.contactPersonNumber);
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
    const answer = response.statusCode === 200 ? placementAnswer(response.body) : null;
    if (answer && answer.placedId === null) {
      showCustomSnackBar(tr('something_went_wrong'));
    } else if (answer) {
      this.callback(true, answer.message, answer.orderId, fromCart, isCashOnDelivery, 0, null);
      this.orderAttachment = null;
      this.orderAttachmentBytes = null;
    } else if (!isSessionChanged(response)) {
      this.callback(false, shownStatusText(response) ?? '', '-1', fromCart, isCashOnDelivery, 0, null);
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

  /**
   * After a parcel placement: the request's button is usable again, then the payment page for a
   * digital payment (the request's own choice of gateway), else the order's details.
   */
  parcelCallback(
    isSuccess: boolean,
    message: string,
    orderId: string,
    isCashOnDelivery: boolean,
    contactNumber: string | null,
    amount: number,
  ): void {
    const parcel = Get.maybeFind(ParcelControllerToken);
    parcel?.startLoader(false);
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

  /**
   * Switches a placed order to cash on delivery. On success the whole stack becomes the home
   * route; on a refusal only the dialog of `closeDialog` (its own close handle) closes, when one
   * is given, so no other page is taken off the stack.
   */
  async switchToCOD(orderId: string, closeDialog?: () => void): Promise<boolean> {
    const done = await this.busy(() => this.orderRepo.switchToCOD(orderId), (response) => {
      Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));
      showCustomSnackBar(bodyMessage(response.body), { isError: false });
    });
    if (!done) closeDialog?.();
    return done;
  }

  /** `json` is built by the offline payment form; a text that is not a JSON object sends nothing. */
  async saveOfflineInfo(json: string): Promise<boolean> {
    if (!isJsonObjectText(json)) {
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

  // --- my orders -------------------------------------------------------------------------

  /** The stored page of a tab; none while loading, not loaded or failed. */
  getTovraOrderModel(tab: string): PaginatedOrderModel | null {
    return this.ordersByTab.get(tab) ?? null;
  }

  /** Whether the first page of a tab failed; the tab shows an error with a retry. */
  isTabFailed(tab: string): boolean {
    return this.failedTabs.has(tab);
  }

  /** Whether the first page of a tab was asked for and has not answered yet. */
  isTabLoading(tab: string): boolean {
    return this.ordersByTab.has(tab) && this.ordersByTab.get(tab) === null && !this.failedTabs.has(tab);
  }

  /**
   * Loads one page of ten of a tab. Page 1 replaces the tab (and is loading until it answers);
   * a later page is appended to the stored one, unless page 1 was asked again meanwhile.
   */
  async getMyOrders(tab: string, page: number, { isUpdate = false }: { isUpdate?: boolean } = {}): Promise<void> {
    let generation = this.tabGeneration.get(tab) ?? 0;
    if (page === 1) {
      generation += 1;
      this.tabGeneration.set(tab, generation);
      this.ordersByTab.set(tab, null);
      this.failedTabs.delete(tab);
      if (isUpdate) this.update();
    }
    const response = await this.orderRepo.getMyOrders(page, tab);
    if (isSessionChanged(response) || this.tabGeneration.get(tab) !== generation) return;
    if (response.statusCode === 200) {
      const read = readOrNull('my-orders page', () => readMyOrdersPage(response.body));
      const stored = this.ordersByTab.get(tab) ?? null;
      if (read === null) {
        if (page === 1) this.failedTabs.add(tab);
      } else {
        if (read.counts) this.tabCounts = read.counts;
        if (read.labels) this.tabLabels = read.labels;
        if (page === 1) {
          this.ordersByTab.set(tab, read.page);
        } else if (stored?.orders) {
          stored.orders.push(...(read.page.orders ?? []));
          stored.offset = read.page.offset;
          stored.totalSize = read.page.totalSize;
        }
      }
    } else {
      void ApiChecker.checkApi(response);
      if (page === 1) this.failedTabs.add(tab);
    }
    this.update();
  }

  async getRunningOrders(): Promise<void> {
    this.runningOrderModel = null;
    const response = await this.orderRepo.getRunningOrderList();
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return;
    }
    this.runningOrderModel = readOrNull('running orders', () => PaginatedOrderModel.fromJson(response.body));
    this.update();
  }

  async getHistoryOrders(): Promise<void> {
    this.historyOrderModel = null;
    const response = await this.orderRepo.getHistoryOrderList();
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return;
    }
    this.historyOrderModel = readOrNull('order history', () => PaginatedOrderModel.fromJson(response.body));
    this.update();
  }

  // --- the open order --------------------------------------------------------------------

  /** The stored guest id for a visitor, none for a signed-in customer. */
  private callerGuestId(): string | null {
    const auth = Get.maybeFind(AuthControllerToken);
    return auth?.isLoggedIn() ? null : (auth?.getGuestId() ?? '');
  }

  /** A visitor proves the order by its contact number; a signed-in customer's session does, so his number stays home. */
  private callerContact(contactNumber: string | null): string | null {
    return Get.maybeFind(AuthControllerToken)?.isLoggedIn() ? null : sanitizeTrackingContactParam(contactNumber);
  }

  /** The order the open screens follow (the id of the latest `trackOrder`), none before any. */
  get followedOrderId(): string | null {
    return this.openOrderId;
  }

  /** The lines of `orderId`, when those are the ones held; none otherwise. */
  linesOf(orderId: string): OrderDetailsModel[] | null {
    return this.linesOrderId === orderId ? this.orderDetails : null;
  }

  /**
   * The lines of an order. A parcel or prescription order (as the open order says) has none to
   * ask for. A failed or unreadable answer leaves the lines none with `orderDetailsFailed` set.
   */
  async getOrderDetails(orderId: string, options: { keepShown?: boolean } = {}): Promise<OrderDetailsModel[] | null> {
    const seq = ++this.linesSeq;
    // A silent re-read (a push about the open order) keeps the lines shown until its answer, and
    // keeps them on a failure, as the screens' timers keep the order.
    const keep = options.keepShown === true && this.linesOrderId === orderId && this.orderDetails !== null;
    if (!keep) {
      this.orderDetails = null;
      this.orderDetailsFailed = false;
      this.isLoading = true;
    }
    this.showCancelled = false;
    this.linesOrderId = orderId;
    const open = this.trackModel;
    if (open && (open.orderType === 'parcel' || open.prescriptionOrder === true)) {
      this.isLoading = false;
      this.orderDetails = [];
      this.update();
      return this.orderDetails;
    }
    const contact = orderId === this.openOrderId ? this.openContact : null;
    const response = await this.orderRepo.getOrderDetails(orderId, this.callerGuestId(), contact);
    // A newer lines request, or another open order, owns the state now.
    if (seq !== this.linesSeq || (this.openOrderId !== null && this.openOrderId !== orderId)) return null;
    this.isLoading = false;
    if (response.statusCode === 200) {
      const lines = readOrNull('order lines', () => readRecordList(response.body, OrderDetailsModel.fromJson));
      if (lines !== null || !keep) {
        this.orderDetails = lines;
        this.orderDetailsFailed = lines === null;
      }
    } else if (keep) {
      void ApiChecker.checkApi(response);
    } else {
      this.orderDetailsFailed = true;
      void ApiChecker.checkApi(response);
    }
    this.update();
    return this.orderDetails;
  }

  /**
   * Opens an order: clears the open one (and its lines unless `keepLines`), then reads it from
   * the track endpoint. Answers this request's own result, even when a newer one was applied.
   */
  async trackOrder(orderId: string, keepLines: boolean, contactNumber: string | null = null): Promise<ResponseModel> {
    const seq = ++this.trackSeq;
    this.latestTrackOrderSeq = seq;
    this.openOrderId = orderId;
    this.openContact = this.callerContact(contactNumber);
    this.trackModel = null;
    if (!keepLines) {
      this.orderDetails = null;
      this.orderDetailsFailed = false;
    }
    this.trackResponse = null;
    this.trackNotFound = false;
    this.showCancelled = false;
    this.isLoading = true;
    const response = await this.orderRepo.trackOrder(orderId, this.callerGuestId(), this.openContact);
    const result = this.applyTrack(seq, orderId, response, true);
    if (seq === this.latestTrackOrderSeq) this.isLoading = false;
    this.update();
    return result;
  }

  /**
   * The silent re-read of the open order by the screens' 10 s timers: the order and its lines
   * stay until the answer; a failure keeps the order as it was. After a good answer, lines that
   * failed before are asked again.
   */
  async timerTrackOrder(orderId: string, contactNumber: string | null): Promise<ResponseModel> {
    const seq = ++this.trackSeq;
    this.showCancelled = false;
    const response = await this.orderRepo.trackOrder(orderId, this.callerGuestId(), this.callerContact(contactNumber));
    const result = this.applyTrack(seq, orderId, response, false);
    this.update();
    if (result.isSuccess && this.orderDetailsFailed && this.openOrderId === orderId) void this.getOrderDetails(orderId);
    return result;
  }

  /** Applies a track answer when it is for the open order and newer than the one applied. */
  private applyTrack(seq: number, orderId: string, response: ApiResponse, clearOnFailure: boolean): ResponseModel {
    const current = orderId === this.openOrderId && seq > this.appliedTrackSeq;
    let result: ResponseModel;
    let order: OrderModel | null = null;
    if (response.statusCode === 200) {
      order = readOrNull('tracked order', () => OrderModel.fromJson(response.body));
      result =
        order === null
          ? new ResponseModel(false, tr('something_went_wrong'))
          : new ResponseModel(true, response.bodyString ?? JSON.stringify(response.body));
    } else {
      result = new ResponseModel(false, shownStatusText(response));
      void ApiChecker.checkApi(response);
    }
    if (!current) return result;
    if (order !== null) {
      this.trackModel = order;
      this.appliedTrackSeq = seq;
      this.trackNotFound = false;
    } else if (clearOnFailure) {
      this.trackModel = null;
      this.trackNotFound = response.statusCode === 404;
    }
    this.trackResponse = result;
    return result;
  }

  // --- cancellation ----------------------------------------------------------------------

  async getOrderCancelReasons(): Promise<void> {
    this.cancelReasonsFailed = false;
    const response = await this.orderRepo.getCancelReasons();
    if (response.statusCode === 200) {
      const body = readOrNull('cancellation reasons', () => OrderCancellationBody.fromJson(response.body));
      if (body?.data) this.cancelReasons = [...body.data];
      else this.cancelReasonsFailed = true;
    } else {
      this.cancelReasonsFailed = true;
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  setOrderCancelReason(reason: string | null): void {
    this.cancelReason = reason;
    this.update();
  }

  /**
   * Cancels an order. `closeDialog` is the close handle of the dialog that asked; it is closed
   * once the answer is in, whatever the answer (a handle whose dialog has gone does nothing).
   */
  async cancelOrder(orderId: number, reason: string, closeDialog?: () => void): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const response = await this.orderRepo.cancelOrder(String(orderId), reason);
    this.isLoading = false;
    closeDialog?.();
    let success = false;
    if (response.statusCode === 200) {
      const running = this.runningOrderModel?.orders;
      const at = running?.findIndex((o) => o.id === orderId) ?? -1;
      if (running && at >= 0) running.splice(at, 1);
      this.showCancelled = true;
      showCustomSnackBar(bodyMessage(response.body), { isError: false });
      success = true;
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
    return success;
  }

  // --- refund ----------------------------------------------------------------------------

  async getRefundReasons(): Promise<void> {
    this.selectedReasonIndex = 0;
    this.refundReasonsFailed = false;
    const response = await this.orderRepo.getRefundReasons();
    if (response.statusCode === 200) {
      const model = readOrNull('refund reasons', () => RefundModel.fromJson(response.body));
      if (model?.refundReasons) {
        this.refundReasons = [REFUND_REASON_PLACEHOLDER, ...model.refundReasons.map((r) => r.reason ?? '')];
      } else {
        this.refundReasonsFailed = true;
      }
    } else {
      this.refundReasonsFailed = true;
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  selectReason(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.selectedReasonIndex = index;
    if (isUpdate) this.update();
  }

  /** `clear` forgets the photo without a signal (the refund screen opening); else the gallery. */
  async pickRefundImage(clear: boolean): Promise<void> {
    if (clear) {
      this.refundImage = null;
      return;
    }
    this.refundImage = await pickImageFromGallery();
    this.update();
  }

  async submitRefundRequest(note: string, orderId: string, refundType: string): Promise<void> {
    if (this.selectedReasonIndex === 0) {
      showCustomSnackBar(tr('please_select_reason'));
      return;
    }
    this.isLoading = true;
    this.update();
    const fields: Record<string, string> = {
      customer_reason: this.refundReasons?.[this.selectedReasonIndex] ?? '',
      order_id: orderId,
      customer_note: note,
      refund_type: refundType,
    };
    const response = await this.orderRepo.submitRefundRequest(fields, this.refundImage);
    if (response.statusCode === 200) {
      showCustomSnackBar(bodyMessage(response.body), { isError: false });
      Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));
    } else {
      void ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.update();
  }

  /** `json` is built by the offline information dialog; a text that is not a JSON object sends nothing. */
  async updateOfflineInfo(json: string): Promise<boolean> {
    if (!isJsonObjectText(json)) {
      console.warn('offline payment details unreadable');
      return false;
    }
    return this.busy(() => this.orderRepo.updateOfflineInfo(json), () => undefined);
  }

  // --- session ---------------------------------------------------------------------------

  /** Forgets every order of the ended session, and the checkout state beside it. */
  resetSession(): void {
    this.ordersByTab.clear();
    this.failedTabs.clear();
    // The turns go on counting: a page still on its way from the ended session never matches.
    for (const [tab, turn] of this.tabGeneration) this.tabGeneration.set(tab, turn + 1);
    this.tabCounts = null;
    this.tabLabels = null;
    this.runningOrderModel = null;
    this.historyOrderModel = null;
    this.openOrderId = null;
    this.openContact = null;
    this.linesOrderId = null;
    this.trackSeq += 1;
    this.appliedTrackSeq = this.trackSeq;
    this.linesSeq += 1;
    this.trackModel = null;
    this.trackResponse = null;
    this.trackNotFound = false;
    this.orderDetails = null;
    this.orderDetailsFailed = false;
    this.showCancelled = false;
    this.runningOrdersVisible = false;
    this.runningSheetCollapsed = true;
    this.cancelReasons = null;
    this.cancelReasonsFailed = false;
    this.cancelReason = null;
    this.refundReasons = null;
    this.refundReasonsFailed = false;
    this.selectedReasonIndex = 0;
    this.refundImage = null;
    this.offlineInputFields = [];
    this.offlineInputFocusNodes = [];
    this.isLoading = false;
    this.resetCheckoutState();
    this.update();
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
