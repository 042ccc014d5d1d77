/**
 * One page of orders. An order of the page that does not read is left out and the rest stay, so
 * one malformed order never empties a list.
 */
import { textForm } from '../lumo_json_coerce';
import { OrderModel } from './order_model';
import { requiredParsedInt } from './item_json_kinds';
import { ConfigParseError, StrictJsonReader, type JsonMap } from './strict_json_reader';

/** The page number the server answered: blank is none, any other text must be an integer. */
function readOffset(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (textForm(value).trim() === '') return null;
  return requiredParsedInt('offset', value);
}

function readOrders(value: unknown): OrderModel[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw ConfigParseError.wrongKind('orders', 'list', value);
  const orders: OrderModel[] = [];
  for (const element of value as unknown[]) {
    try {
      orders.push(OrderModel.fromJson(element));
    } catch (e) {
      if (!(e instanceof ConfigParseError)) throw e;
      console.warn('order of a page unreadable', e.message);
    }
  }
  return orders;
}

export class PaginatedOrderModel {
  constructor(
    /** Orders on all pages. */
    public totalSize: number | null = null,
    /** The text form of what the server sent; "null" when it sent none. */
    public limit: string = 'null',
    public offset: number | null = null,
    public orders: OrderModel[] | null = null,
  ) {}

  /** The page a tab shows after a failed first load: nothing, on page 1. */
  static empty(): PaginatedOrderModel {
    return new PaginatedOrderModel(0, '10', 1, []);
  }

  static fromJson(json: unknown): PaginatedOrderModel {
    const r = StrictJsonReader.of(json);
    return new PaginatedOrderModel(
      r.int('total_size'),
      textForm(r.raw('limit') ?? null),
      readOffset(r.raw('offset')),
      readOrders(r.raw('orders')),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.orders) json.orders = this.orders.map((o) => o.toJson());
    return json;
  }
}
