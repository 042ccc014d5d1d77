/**
 * The order record: one server object read the same way by the order pages, the running orders,
 * the details, tracking and guest tracking. Keys are strict: a value of another JSON kind makes
 * the order fail to read (`ConfigParseError`), so a malformed order is reported instead of shown
 * with made-up values. Only a few keys take several forms (the courier, the attachment and proof
 * lists, the partial amount, the hub flag, the service points and the loose texts and flags).
 */
import { textForm } from '../lumo_json_coerce';
import { AddressModel } from './address_model';
import { ParcelCategoryModel } from './parcel_category_model';
import { Store } from './store_model';
import { parsedDecimal, parsedInt } from './item_json_kinds';
import { ConfigParseError, isJsonObject, StrictJsonReader, type JsonMap } from './strict_json_reader';

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** JSON inside a text member; a malformed text rejects the record like a wrong kind. */
function decodedJsonText(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw ConfigParseError.wrongKind(key, 'JSON text', text);
  }
}

/** Each element a text; any other kind rejects the record. */
function texts(key: string, list: unknown, allowNull: boolean): (string | null)[] {
  if (!Array.isArray(list)) throw ConfigParseError.wrongKind(key, 'list', list);
  return list.map((element: unknown, index) => {
    if (allowNull && element === null) return null;
    if (typeof element !== 'string') throw ConfigParseError.wrongKind(`${key}[${index}]`, 'text', element);
    return element;
  });
}

/** "order_attachment": a list, a JSON text of a list, or one file name. */
function readAttachments(value: unknown): (string | null)[] | null {
  if (isAbsent(value)) return null;
  if (Array.isArray(value)) return texts('order_attachment', value, true);
  if (typeof value === 'string') {
    if (value.startsWith('["')) return texts('order_attachment', decodedJsonText('order_attachment', value), true);
    return [value];
  }
  throw ConfigParseError.wrongKind('order_attachment', 'text list', value);
}

/** "order_proof": a list or a JSON text of one; any other value is one name by its text form. */
function readProofs(value: unknown): string[] | null {
  if (isAbsent(value)) return null;
  if (Array.isArray(value)) return texts('order_proof', value, false) as string[];
  const text = textForm(value);
  if (!text.startsWith('[')) return [text];
  return texts('order_proof', decodedJsonText('order_proof', text), false) as string[];
}

/** "partially_paid_amount": a number or the text of one. */
function readTolerantDecimal(key: string, value: unknown): number | null {
  if (isAbsent(value)) return null;
  const parsed = parsedDecimal(value);
  if (parsed === undefined) throw ConfigParseError.wrongKind(key, 'decimal', value);
  return parsed;
}

/** The courier: an object, or a list whose first element is the courier; anything else is none. */
function readCourier(value: unknown): DeliveryMan | null {
  if (Array.isArray(value)) {
    if (value.length === 0) return null;
    const first: unknown = value[0];
    if (!isJsonObject(first)) throw ConfigParseError.wrongKind('delivery_man[0]', 'object', first);
    return DeliveryMan.fromJson(first);
  }
  return isJsonObject(value) ? DeliveryMan.fromJson(value) : null;
}

function servicePoint(value: unknown): Store | null {
  return isJsonObject(value) ? Store.fromServicePointJson({ ...value }) : null;
}

/** The raw "hub_delivery" value as an integer: booleans, integers and their texts; else none. */
export function _hubDeliveryFlagFromApi(value: unknown): number | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Number.isSafeInteger(value)) return value as number;
  const text = textForm(value).toLowerCase().trim();
  if (text === 'true' || text === '1') return 1;
  if (text === 'false' || text === '0') return 0;
  return parsedInt(text) ?? null;
}

/** The courier of an order. Coordinates are decimal texts. */
export class DeliveryMan {
  id: number | null = null;
  fName: string | null = null;
  lName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  image: string | null = null;
  zoneId: number | null = null;
  active: number | null = null;
  available: number | null = null;
  avgRating = 0;
  ratingCount: number | null = null;
  lat: string | null = null;
  lng: string | null = null;
  location: string | null = null;

  constructor(init: Partial<DeliveryMan> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliveryMan {
    const r = StrictJsonReader.of(json);
    return new DeliveryMan({
      id: r.int('id'),
      fName: r.text('f_name'),
      lName: r.text('l_name'),
      phone: r.text('phone'),
      email: r.text('email'),
      image: r.text('image'),
      zoneId: r.int('zone_id'),
      active: r.int('active'),
      available: r.int('available'),
      avgRating: r.number('avg_rating') ?? 0,
      ratingCount: r.int('rating_count'),
      lat: r.text('lat'),
      lng: r.text('lng'),
      location: r.text('location'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      image: this.image,
      zone_id: this.zoneId,
      active: this.active,
      available: this.available,
      avg_rating: this.avgRating,
      rating_count: this.ratingCount,
      lat: this.lat,
      lng: this.lng,
      location: this.location,
    };
  }
}

/** One payment of a partially paid order: its deposit and its remainder. */
export class Payments {
  id: number | null = null;
  orderId: number | null = null;
  amount: number | null = null;
  paymentStatus: string | null = null;
  paymentMethod: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(init: Partial<Payments> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Payments {
    const r = StrictJsonReader.of(json);
    return new Payments({
      id: r.int('id'),
      orderId: r.int('order_id'),
      amount: r.number('amount'),
      paymentStatus: r.text('payment_status'),
      paymentMethod: r.text('payment_method'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_id: this.orderId,
      amount: this.amount,
      payment_status: this.paymentStatus,
      payment_method: this.paymentMethod,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * The refund request of an order. The server sends its pictures as a JSON text of a list of file
 * names, and the writer writes them the same way, so a written refund reads back.
 */
export class Refund {
  id: number | null = null;
  orderId: number | null = null;
  image: string[] | null = null;
  customerReason: string | null = null;
  customerNote: string | null = null;
  adminNote: string | null = null;

  constructor(init: Partial<Refund> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Refund {
    const r = StrictJsonReader.of(json);
    const image = r.text('image');
    return new Refund({
      id: r.int('id'),
      orderId: r.int('order_id'),
      image: image === null ? null : (texts('image', decodedJsonText('image', image), false) as string[]),
      customerReason: r.text('customer_reason'),
      customerNote: r.text('customer_note'),
      adminNote: r.text('admin_note'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_id: this.orderId,
      image: this.image ? JSON.stringify(this.image) : null,
      customer_reason: this.customerReason,
      customer_note: this.customerNote,
      admin_note: this.adminNote,
    };
  }
}

/** One field the customer filled in for an offline bank payment. */
export class Input {
  constructor(
    readonly userInput: string | null = null,
    readonly userData: string | null = null,
  ) {}

  static fromJson(json: unknown): Input {
    const r = StrictJsonReader.of(json);
    return new Input(r.text('user_input'), r.text('user_data'));
  }

  toJson(): JsonMap {
    return { user_input: this.userInput, user_data: this.userData };
  }
}

/** The state of an offline payment and the method it was made by. */
export class Data {
  constructor(
    readonly status: string | null = null,
    /** The text form of the server's value; "null" when it sent none. */
    readonly methodId: string = 'null',
    readonly methodName: string | null = null,
    readonly customerNote: string | null = null,
  ) {}

  static fromJson(json: unknown): Data {
    const r = StrictJsonReader.of(json);
    return new Data(r.text('status'), textForm(r.raw('method_id') ?? null), r.text('method_name'), r.text('customer_note'));
  }

  toJson(): JsonMap {
    return { status: this.status, method_id: this.methodId, method_name: this.methodName, customer_note: this.customerNote };
  }
}

/** A fixed field of the chosen offline method (the seller's account details). */
export class MethodFields {
  constructor(
    readonly inputName: string | null = null,
    readonly inputData: string | null = null,
  ) {}

  static fromJson(json: unknown): MethodFields {
    const r = StrictJsonReader.of(json);
    return new MethodFields(r.text('input_name'), r.text('input_data'));
  }

  toJson(): JsonMap {
    return { input_name: this.inputName, input_data: this.inputData };
  }
}

/** What the customer entered for an offline bank payment, and the method's own fields. */
export class OfflinePayment {
  constructor(
    readonly input: Input[] | null = null,
    readonly data: Data | null = null,
    readonly methodFields: MethodFields[] | null = null,
  ) {}

  static fromJson(json: unknown): OfflinePayment {
    const r = StrictJsonReader.of(json);
    return new OfflinePayment(
      r.list('input', Input.fromJson),
      r.object('data', Data.fromJson),
      r.list('method_fields', MethodFields.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.input) json.input = this.input.map((i) => i.toJson());
    if (this.data) json.data = this.data.toJson();
    if (this.methodFields) json.method_fields = this.methodFields.map((m) => m.toJson());
    return json;
  }
}

/** One step of the tracking timeline; `replace` fills placeholders of the label. */
export class OrderTrackingTimelineModel {
  constructor(
    readonly at: string | null = null,
    readonly key: string | null = null,
    readonly label: string | null = null,
    readonly replace: Record<string, string> | null = null,
  ) {}

  static fromJson(json: unknown): OrderTrackingTimelineModel {
    const r = StrictJsonReader.of(json);
    const raw = r.raw('replace');
    const replace = isJsonObject(raw)
      ? Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, textForm(v)]))
      : null;
    return new OrderTrackingTimelineModel(r.textOfAny('at'), r.textOfAny('key'), r.textOfAny('label'), replace);
  }

  /** The label as it is shown: each "{name}" the map holds is filled in; any other is left as written. */
  get filledLabel(): string | null {
    const replace = this.replace;
    if (this.label === null || replace === null) return this.label;
    return this.label.replace(/\{([^{}]+)\}/g, (whole, name: string) =>
      Object.prototype.hasOwnProperty.call(replace, name) ? replace[name] : whole,
    );
  }

  toJson(): JsonMap {
    return { at: this.at, key: this.key, label: this.label, replace: this.replace ? { ...this.replace } : null };
  }
}

/** The ten status keys whose values are the times the order reached them. */
const STATUS_TIMES = [
  ['pending', 'pending'],
  ['accepted', 'accepted'],
  ['confirmed', 'confirmed'],
  ['processing', 'processing'],
  ['handover', 'handover'],
  ['picked_up', 'pickedUp'],
  ['delivered', 'delivered'],
  ['canceled', 'canceled'],
  ['refund_requested', 'refundRequested'],
  ['refunded', 'refunded'],
] as const;

export type OrderFields = Partial<Omit<OrderModel, 'toJson'>>;

export class OrderModel {
  id: number | null = null;
  userId: number | null = null;
  orderAmount = 0;
  couponDiscountAmount = 0;
  couponDiscountTitle: string | null = null;
  /** "unpaid" or "paid". */
  paymentStatus: string | null = null;
  /** Also the translation key of its display text. */
  orderStatus: string | null = null;
  totalTaxAmount = 0;
  paymentMethod: string | null = null;
  couponCode: string | null = null;
  orderNote: string | null = null;
  /** "delivery", "take_away", "self_collection" or "parcel". */
  orderType: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  deliveryCharge = 0;
  scheduleAt: string | null = null;
  otp: string | null = null;
  pending: string | null = null;
  accepted: string | null = null;
  confirmed: string | null = null;
  processing: string | null = null;
  handover: string | null = null;
  pickedUp: string | null = null;
  delivered: string | null = null;
  canceled: string | null = null;
  refundRequested: string | null = null;
  refunded: string | null = null;
  scheduled: number | null = null;
  storeDiscountAmount = 0;
  failed: string | null = null;
  detailsCount: number | null = null;
  /** Prescription pictures; an element may be null. */
  orderAttachment: (string | null)[] | null = null;
  chargePayer: string | null = null;
  moduleType: string | null = null;
  deliveryMan: DeliveryMan | null = null;
  store: Store | null = null;
  deliveryAddress: AddressModel | null = null;
  /** The receiver of a parcel. */
  receiverDetails: AddressModel | null = null;
  parcelCategory: ParcelCategoryModel | null = null;
  dmTips = 0;
  refundCancellationNote: string | null = null;
  refundCustomerNote: string | null = null;
  refund: Refund | null = null;
  prescriptionOrder: boolean | null = null;
  /** "tax_status" is "included". */
  taxIncluded = false;
  cancellationReason: string | null = null;
  /** Minutes. */
  processingTime: number | null = null;
  cutlery: boolean | null = null;
  unavailableItemNote: string | null = null;
  deliveryInstruction: string | null = null;
  additionalCharge = 0;
  partiallyPaidAmount: number | null = null;
  payments: Payments[] | null = null;
  orderProof: string[] | null = null;
  offlinePayment: OfflinePayment | null = null;
  flashAdminDiscountAmount: number | null = null;
  flashStoreDiscountAmount: number | null = null;
  servicePoint: Store | null = null;
  dropOffPoint: Store | null = null;
  returnDropOffPoint: Store | null = null;
  returnFlow = false;
  trackingCode: string | null = null;
  /** "to_pay", "to_ship", "to_receive", "completed" or "return_refund_cancel". */
  myOrdersTab: string | null = null;
  myOrdersTabLabel: string | null = null;
  logisticsStatus: string | null = null;
  /** 1 when the order travels through the hub network. */
  hubDelivery: number | null = null;
  shippingType: string | null = null;
  pickupOtp: string | null = null;
  pickupQrPayload: string | null = null;
  pickupCodesActive = false;
  dropOffDeadlineAt: string | null = null;
  isDigitalOrder = false;
  digitalDeliveryPayload: string | null = null;
  isPreOrder = false;
  shipByDate: string | null = null;
  trackingTimeline: OrderTrackingTimelineModel[] | null = null;
  previewImage: string | null = null;

  constructor(init: OrderFields = {}) {
    Object.assign(this, init);
  }

  /** Throws `ConfigParseError` when a strict key holds another JSON kind. */
  static fromJson(json: unknown): OrderModel {
    const r = StrictJsonReader.of(json);
    const o = new OrderModel();
    o.id = r.int('id');
    o.userId = r.int('user_id');
    o.orderAmount = r.number('order_amount') ?? 0;
    o.couponDiscountAmount = r.number('coupon_discount_amount') ?? 0;
    o.couponDiscountTitle = r.text('coupon_discount_title');
    o.paymentStatus = r.text('payment_status');
    o.orderStatus = r.text('order_status');
    o.totalTaxAmount = r.number('total_tax_amount') ?? 0;
    o.paymentMethod = r.text('payment_method');
    o.couponCode = r.text('coupon_code');
    o.orderNote = r.text('order_note');
    o.orderType = r.text('order_type');
    o.createdAt = r.text('created_at');
    o.updatedAt = r.text('updated_at');
    o.deliveryCharge = r.number('delivery_charge') ?? 0;
    o.scheduleAt = r.text('schedule_at');
    o.otp = r.text('otp');
    for (const [key, field] of STATUS_TIMES) o[field] = r.text(key);
    o.scheduled = r.int('scheduled');
    o.storeDiscountAmount = r.number('store_discount_amount') ?? 0;
    o.failed = r.text('failed');
    o.detailsCount = r.int('details_count');
    o.orderAttachment = readAttachments(r.raw('order_attachment'));
    o.chargePayer = r.text('charge_payer');
    o.moduleType = r.text('module_type');
    o.deliveryMan = readCourier(r.raw('delivery_man'));
    o.store = r.object('store', Store.fromJson);
    o.deliveryAddress = r.object('delivery_address', AddressModel.fromJson);
    o.receiverDetails = r.object('receiver_details', AddressModel.fromJson);
    o.parcelCategory = r.object('parcel_category', ParcelCategoryModel.fromJson);
    o.dmTips = r.number('dm_tips') ?? 0;
    o.refundCancellationNote = r.text('refund_cancellation_note');
    o.refundCustomerNote = r.text('refund_customer_note');
    o.refund = r.object('refund', Refund.fromJson);
    o.prescriptionOrder = r.bool('prescription_order');
    o.taxIncluded = r.raw('tax_status') === 'included';
    o.cancellationReason = r.text('cancellation_reason');
    o.processingTime = r.int('processing_time');
    o.cutlery = r.bool('cutlery');
    o.unavailableItemNote = r.text('unavailable_item_note');
    o.deliveryInstruction = r.text('delivery_instruction');
    o.additionalCharge = r.number('additional_charge') ?? 0;
    o.partiallyPaidAmount = readTolerantDecimal('partially_paid_amount', r.raw('partially_paid_amount'));
    o.payments = r.list('payments', Payments.fromJson);
    o.orderProof = readProofs(r.raw('order_proof'));
    o.offlinePayment = r.object('offline_payment', OfflinePayment.fromJson);
    o.flashAdminDiscountAmount = r.number('flash_admin_discount_amount');
    o.flashStoreDiscountAmount = r.number('flash_store_discount_amount');
    o.servicePoint = servicePoint(r.raw('service_point'));
    o.dropOffPoint = servicePoint(r.raw('drop_off_point'));
    o.returnDropOffPoint = servicePoint(r.raw('return_drop_off_point'));
    o.returnFlow = r.switchOn('return_flow');
    o.trackingCode = r.textOfAny('tracking_code');
    o.myOrdersTab = r.textOfAny('my_orders_tab');
    o.myOrdersTabLabel = r.textOfAny('my_orders_tab_label');
    o.logisticsStatus = r.textOfAny('logistics_status');
    o.hubDelivery = _hubDeliveryFlagFromApi(r.raw('hub_delivery'));
    o.shippingType = r.textOfAny('shipping_type');
    o.pickupOtp = r.textOfAny('pickup_otp');
    o.pickupQrPayload = r.textOfAny('pickup_qr_payload');
    o.pickupCodesActive = r.switchOn('pickup_codes_active');
    o.dropOffDeadlineAt = r.textOfAny('drop_off_deadline_at');
    o.isDigitalOrder = r.switchOn('is_digital_order');
    o.digitalDeliveryPayload = r.textOfAny('digital_delivery_payload');
    o.isPreOrder = r.switchOn('is_pre_order');
    o.shipByDate = r.textOfAny('ship_by_date');
    o.trackingTimeline = r.list('tracking_timeline', OrderTrackingTimelineModel.fromJson);
    o.previewImage = r.textOfAny('preview_image');
    return o;
  }

  /**
   * The written form holds the keys placement, payment and the stored copies need; the tab,
   * logistics, hub, pickup, digital, pre-order and timeline keys are not part of it.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      user_id: this.userId,
      order_amount: this.orderAmount,
      coupon_discount_amount: this.couponDiscountAmount,
      coupon_discount_title: this.couponDiscountTitle,
      payment_status: this.paymentStatus,
      order_status: this.orderStatus,
      total_tax_amount: this.totalTaxAmount,
      payment_method: this.paymentMethod,
      coupon_code: this.couponCode,
      order_note: this.orderNote,
      order_type: this.orderType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      delivery_charge: this.deliveryCharge,
      schedule_at: this.scheduleAt,
      otp: this.otp,
    };
    for (const [key, field] of STATUS_TIMES) json[key] = this[field];
    Object.assign(json, {
      scheduled: this.scheduled,
      store_discount_amount: this.storeDiscountAmount,
      failed: this.failed,
      order_attachment: this.orderAttachment ? [...this.orderAttachment] : null,
      charge_payer: this.chargePayer,
      module_type: this.moduleType,
      details_count: this.detailsCount,
    });
    if (this.deliveryMan) json.delivery_man = this.deliveryMan.toJson();
    if (this.store) json.store = this.store.toJson();
    if (this.deliveryAddress) json.delivery_address = this.deliveryAddress.toJson();
    if (this.receiverDetails) json.receiver_details = this.receiverDetails.toJson();
    if (this.parcelCategory) json.parcel_category = this.parcelCategory.toJson();
    json.dm_tips = this.dmTips;
    json.refund_cancellation_note = this.refundCancellationNote;
    json.refund_customer_note = this.refundCustomerNote;
    if (this.refund) json.refund = this.refund.toJson();
    Object.assign(json, {
      prescription_order: this.prescriptionOrder,
      processing_time: this.processingTime,
      cutlery: this.cutlery,
      unavailable_item_note: this.unavailableItemNote,
      delivery_instruction: this.deliveryInstruction,
      additional_charge: this.additionalCharge,
      partially_paid_amount: this.partiallyPaidAmount,
    });
    if (this.payments) json.payments = this.payments.map((p) => p.toJson());
    json.order_proof = this.orderProof ? [...this.orderProof] : null;
    if (this.offlinePayment) json.offline_payment = this.offlinePayment.toJson();
    if (this.servicePoint) json.service_point = this.servicePoint.toJson();
    return json;
  }
}
