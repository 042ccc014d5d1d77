/**
 * The order record, as far as placement, payment and tracking read it. Keys are strict: a value
 * of another JSON kind makes the order fail to read (`ConfigParseError`), so a malformed order is
 * reported instead of shown with made-up values.
 */
import { decimalText } from './cart_json_kinds';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/** One field the customer filled in for an offline bank payment. */
export class OfflineInput {
  constructor(
    readonly userInput: string | null,
    readonly userData: string | null,
  ) {}

  static fromJson(json: unknown): OfflineInput {
    const r = StrictJsonReader.of(json);
    return new OfflineInput(r.text('user_input'), r.text('user_data'));
  }

  toJson(): JsonMap {
    return { user_input: this.userInput, user_data: this.userData };
  }
}

export class OfflinePayment {
  constructor(readonly input: OfflineInput[] | null) {}

  static fromJson(json: unknown): OfflinePayment {
    return new OfflinePayment(StrictJsonReader.of(json).list('input', OfflineInput.fromJson));
  }

  toJson(): JsonMap {
    return { input: this.input?.map((i) => i.toJson()) ?? null };
  }
}

/** One payment of an order: a partially paid order has its deposit and its remainder here. */
export class OrderPayment {
  constructor(
    readonly amount: number | null,
    readonly paymentStatus: string | null,
    readonly paymentMethod: string | null,
  ) {}

  static fromJson(json: unknown): OrderPayment {
    const r = StrictJsonReader.of(json);
    return new OrderPayment(r.number('amount'), r.text('payment_status'), r.text('payment_method'));
  }

  toJson(): JsonMap {
    return { amount: this.amount, payment_status: this.paymentStatus, payment_method: this.paymentMethod };
  }
}

export interface OrderFields {
  id?: number | null;
  userId?: number | null;
  orderAmount?: number;
  paymentStatus?: string | null;
  orderStatus?: string | null;
  paymentMethod?: string | null;
  orderType?: string | null;
  offlinePayment?: OfflinePayment | null;
  partiallyPaidAmount?: number | null;
  payments?: OrderPayment[] | null;
}

export class OrderModel {
  readonly id: number | null;
  readonly userId: number | null;
  readonly orderAmount: number;
  /** "paid" once paid. */
  readonly paymentStatus: string | null;
  /** "canceled" once cancelled. */
  readonly orderStatus: string | null;
  readonly paymentMethod: string | null;
  readonly orderType: string | null;
  readonly offlinePayment: OfflinePayment | null;
  readonly partiallyPaidAmount: number | null;
  readonly payments: OrderPayment[] | null;

  constructor(fields: OrderFields = {}) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.orderAmount = fields.orderAmount ?? 0;
    this.paymentStatus = fields.paymentStatus ?? null;
    this.orderStatus = fields.orderStatus ?? null;
    this.paymentMethod = fields.paymentMethod ?? null;
    this.orderType = fields.orderType ?? null;
    this.offlinePayment = fields.offlinePayment ?? null;
    this.partiallyPaidAmount = fields.partiallyPaidAmount ?? null;
    this.payments = fields.payments ?? null;
  }

  static fromJson(json: unknown): OrderModel {
    const r = StrictJsonReader.of(json);
    return new OrderModel({
      id: r.int('id'),
      userId: r.int('user_id'),
      orderAmount: r.number('order_amount') ?? 0,
      paymentStatus: r.text('payment_status'),
      orderStatus: r.text('order_status'),
      paymentMethod: r.text('payment_method'),
      orderType: r.text('order_type'),
      offlinePayment: r.object('offline_payment', OfflinePayment.fromJson),
      partiallyPaidAmount: r.number('partially_paid_amount'),
      payments: r.list('payments', OrderPayment.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      order_amount: Number(decimalText(this.orderAmount)),
      payment_status: this.paymentStatus,
      order_status: this.orderStatus,
      payment_method: this.paymentMethod,
      order_type: this.orderType,
      offline_payment: this.offlinePayment?.toJson() ?? null,
      partially_paid_amount: this.partiallyPaidAmount,
      payments: this.payments?.map((p) => p.toJson()) ?? null,
    };
  }
}
