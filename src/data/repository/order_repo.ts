/**
 * The customer order endpoints: placement (a multipart form), prescription placement, offline
 * payment details and their correction, the switch to cash on delivery, the courier tip most
 * tapped, the pickup points; the my-orders tabs, the running and history pages, an order's lines,
 * tracking, cancellation with its reasons, and the refund request with its reasons. Each answers
 * the raw response record and never throws; status 1 is no connection.
 */
import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { apiPath } from '../api/api_path';
import { MultipartBody } from '../api/multipart_body';
import { decimalText } from '../model/response/cart_json_kinds';
import type { PlaceOrderBody } from '../model/body/place_order_body';

/** What the repository asks of the session: who is signed in, and the guest's credentials. */
export interface OrderSession {
  isLoggedIn(): boolean;
  isGuestLoggedIn(): boolean;
  /** Empty when none is stored. */
  getGuestId(): string;
  getGuestToken(): string;
}

/** The stored affiliate attribution that travels with an order; none when nothing is stored. */
export interface OrderAttribution {
  affiliateToken(): string | null;
  /** None when absent: an attribution without one sends no code. */
  storeAffiliateCode?(): string | null;
}

const ORDER = ['api', 'v1', 'customer', 'order'] as const;

export const OrderPaths = {
  place: apiPath([...ORDER, 'place']),
  prescriptionPlace: apiPath([...ORDER, 'prescription', 'place']),
  offlinePayment: apiPath([...ORDER, 'offline-payment']),
  paymentMethod: apiPath([...ORDER, 'payment-method']),
  cancel: apiPath([...ORDER, 'cancel']),
  track: apiPath([...ORDER, 'track']),
  myOrders: apiPath([...ORDER, 'my-orders']),
  history: apiPath([...ORDER, 'list'], { offset: 1, limit: 10 }),
  running: apiPath([...ORDER, 'running-orders'], { offset: 1, limit: 50 }),
  details: apiPath([...ORDER, 'details']),
  cancelReasons: apiPath([...ORDER, 'cancellation-reasons'], { offset: 1, limit: 30, type: 'customer' }),
  refundReasons: apiPath([...ORDER, 'refund-reasons']),
  refundRequest: apiPath([...ORDER, 'refund-request']),
  offlinePaymentUpdate: apiPath([...ORDER, 'offline-payment-update']),
  mostTips: apiPath(['api', 'v1', 'most-tips']),
  servicePoints: apiPath(['api', 'v1', 'service-points'], { limit: 50, offset: 1, purpose: 'pickup' }),
} as const;

export interface PrescriptionOrder {
  storeId: number;
  distance: number;
  address: string;
  longitude: string;
  latitude: string;
  orderNote: string;
  images: readonly File[];
  dmTips: string;
  deliveryInstruction: string;
  servicePointId: number | null;
  shippingType: string;
}

function filled(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

export class OrderRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: OrderSession,
    private readonly attribution: OrderAttribution,
  ) {}

  /** The guest's id and, when there is one, token; empty for a visitor without a guest id. */
  private guestAuth(): Record<string, string> {
    if (!this.session.isGuestLoggedIn()) return {};
    const fields: Record<string, string> = { guest_id: this.session.getGuestId() };
    const token = this.session.getGuestToken();
    if (token !== '') fields.guest_token = token;
    return fields;
  }

  /** Adds the guest's credentials to a request body (cancel, the payment-method switch). */
  _appendGuestAuth(body: Record<string, unknown>): Record<string, unknown> {
    return Object.assign(body, this.guestAuth());
  }

  /** The stored token and store code, each only when non-empty: read at every placement. */
  private storedAttribution(): { token: string | null; code: string | null } {
    const token = this.attribution.affiliateToken();
    const code = this.attribution.storeAffiliateCode?.() ?? null;
    return { token: filled(token) ? token : null, code: filled(code) ? code : null };
  }

  /** The attribution is set here, just before sending, never by the checkout. */
  placeOrder(body: PlaceOrderBody, attachment: File | null): Promise<ApiResponse> {
    const { token, code } = this.storedAttribution();
    if (token !== null) body.affiliateToken = token;
    if (code !== null) body.storeAffiliateCode = code;
    return this.apiClient.postMultipartData(OrderPaths.place, body.toJson(), [
      new MultipartBody('order_attachment', attachment),
    ]);
  }

  placePrescriptionOrder(order: PrescriptionOrder): Promise<ApiResponse> {
    const fields: Record<string, string> = {
      store_id: String(order.storeId),
      distance: decimalText(order.distance),
      address: order.address,
      longitude: order.longitude,
      latitude: order.latitude,
      order_note: order.orderNote,
      dm_tips: order.dmTips,
      delivery_instruction: order.deliveryInstruction,
      service_point_id: order.servicePointId === null ? '' : String(order.servicePointId),
      shipping_type: order.shippingType,
    };
    const { token, code } = this.storedAttribution();
    if (token !== null) fields.affiliate_token = token;
    if (code !== null) fields.store_affiliate_code = code;
    return this.apiClient.postMultipartData(
      OrderPaths.prescriptionPlace,
      fields,
      order.images.map((image) => new MultipartBody('order_attachment[]', image)),
    );
  }

  /** `json` is the text the offline payment form built; it is sent as the decoded object. */
  saveOfflineInfo(json: string): Promise<ApiResponse> {
    return this.apiClient.postData(OrderPaths.offlinePayment, JSON.parse(json) as unknown);
  }

  switchToCOD(orderId: string): Promise<ApiResponse> {
    return this.apiClient.postData(
      OrderPaths.paymentMethod,
      this._appendGuestAuth({ _method: 'put', order_id: orderId }),
    );
  }

  getDmTipMostTapped(): Promise<ApiResponse> {
    return this.apiClient.getData(OrderPaths.mostTips);
  }

  getServicePointList(): Promise<ApiResponse> {
    return this.apiClient.getData(OrderPaths.servicePoints);
  }

  /** One page of ten of a my-orders tab; the guest's credentials follow whenever a guest id is stored. */
  getMyOrders(page: number, tab: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...ORDER, 'my-orders'], { offset: page, limit: 10, tab, ...this.guestAuth() }));
  }

  /** An account's own lists: a guest's orders are followed one by one, never listed. */
  getHistoryOrderList(): Promise<ApiResponse> {
    return this.apiClient.getData(OrderPaths.history, { needsAccount: true });
  }

  getRunningOrderList(): Promise<ApiResponse> {
    return this.apiClient.getData(OrderPaths.running, { needsAccount: true });
  }

  /** The id and token a caller-chosen guest id carries; none for a signed-in customer. */
  private callerGuest(guestId: string | null): Record<string, string> {
    if (guestId === null) return {};
    const query: Record<string, string> = { guest_id: guestId };
    const token = this.session.getGuestToken();
    if (token !== '') query.guest_token = token;
    return query;
  }

  /**
   * `guestId` is the caller's: the stored one for a visitor, none for a signed-in customer. A
   * visitor who tracked by number gives it here too, as to `trackOrder`: the server needs it to
   * show him the lines.
   */
  getOrderDetails(orderId: string, guestId: string | null, contactNumber: string | null = null): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...ORDER, 'details'], { order_id: orderId, ...this.callerGuest(guestId), contact_number: contactNumber }),
    );
  }

  /** `guestId` is the caller's: the stored one for a guest, none for a signed-in customer. */
  trackOrder(orderId: string, guestId: string | null, contactNumber: string | null): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...ORDER, 'track'], { order_id: orderId, ...this.callerGuest(guestId), contact_number: contactNumber }),
    );
  }

  cancelOrder(orderId: string, reason: string): Promise<ApiResponse> {
    return this.apiClient.postData(
      OrderPaths.cancel,
      this._appendGuestAuth({ _method: 'put', order_id: orderId, reason }),
    );
  }

  getCancelReasons(): Promise<ApiResponse> {
    return this.apiClient.getData(OrderPaths.cancelReasons);
  }

  getRefundReasons(): Promise<ApiResponse> {
    return this.apiClient.getData(OrderPaths.refundReasons);
  }

  /** The photo, when there is one, goes as the file part "image[]". */
  submitRefundRequest(fields: Record<string, string>, image: File | null): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(OrderPaths.refundRequest, fields, [new MultipartBody('image[]', image)]);
  }

  /** `json` holds the corrected details as a JSON object; it is sent decoded. */
  updateOfflineInfo(json: string): Promise<ApiResponse> {
    return this.apiClient.postData(OrderPaths.offlinePaymentUpdate, JSON.parse(json) as unknown);
  }
}
