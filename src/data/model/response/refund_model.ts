/** The refund reasons the shopper picks from. */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * Members without a value are null rather than undefined, so the five keys toJson returns are
 * still there once the map becomes JSON text.
 */
export class RefundReasons {
  constructor(
    readonly id: number | null = null,
    readonly reason: string | null = null,
    readonly status: number | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  static fromJson(json: unknown): RefundReasons {
    const r = StrictJsonReader.of(json);
    return new RefundReasons(r.int('id'), r.text('reason'), r.int('status'), r.text('created_at'), r.text('updated_at'));
  }

  toJson(): JsonMap {
    return { id: this.id, reason: this.reason, status: this.status, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

export class RefundModel {
  constructor(readonly refundReasons: RefundReasons[] | null = null) {}

  static fromJson(json: unknown): RefundModel {
    // The reader gets fromJson as a bare function, which works because its body uses no `this`.
    return new RefundModel(StrictJsonReader.of(json).list('refund_reasons', RefundReasons.fromJson));
  }

  toJson(): JsonMap {
    // An empty list is truthy and gives refund_reasons: [], while null leaves the key out.
    return this.refundReasons ? { refund_reasons: this.refundReasons.map((r) => r.toJson()) } : {};
  }
}
