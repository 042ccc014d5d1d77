/** The cancellation reasons the shopper picks from; the page's limit and offset come as texts. */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

export class CancellationData {
  constructor(
    readonly id: number | null = null,
    readonly reason: string | null = null,
    readonly userType: string | null = null,
    readonly status: number | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  /**
   * Handed to the list reader below as a bare function, so it names its class instead of using
   * "this".
   */
  static fromJson(json: unknown): CancellationData {
    const r = StrictJsonReader.of(json);
    return new CancellationData(
      r.int('id'),
      r.text('reason'),
      r.text('user_type'),
      r.int('status'),
      r.text('created_at'),
      r.text('updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      reason: this.reason,
      user_type: this.userType,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class OrderCancellationBody {
  constructor(
    readonly totalSize: number | null = null,
    readonly limit: string | null = null,
    readonly offset: string | null = null,
    readonly data: CancellationData[] | null = null,
  ) {}

  /**
   * Arguments are positional and limit and offset are both texts, so swapping them would compile
   * without an error. Nothing is caught here: an error from the reader reaches the caller.
   */
  static fromJson(json: unknown): OrderCancellationBody {
    const r = StrictJsonReader.of(json);
    return new OrderCancellationBody(r.int('total_size'), r.text('limit'), r.text('offset'), r.list('data', CancellationData.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    // An empty array is truthy and is written as []; null leaves the key out. A page without
    // reasons and a page without a list thus stay distinct in the written form.
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
