/**
 * A shopper's question on a product page and the store's answer. The ids are whole numbers or
 * null; any other kind fails the record (its list's reader skips it).
 */
import { LumoJsonCoerce as C } from '../lumo_json_coerce';
import { ConfigParseError, type JsonMap } from './strict_json_reader';

function idOf(key: string, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw ConfigParseError.wrongKind(key, 'integer', value);
}

export class ItemQnaModel {
  constructor(
    readonly id: number | undefined,
    readonly itemId: number | undefined,
    readonly question: string,
    readonly answer: string,
    readonly isAnswered: boolean,
    readonly customerName: string,
    readonly createdAt: string,
    readonly answeredAt: string,
  ) {}

  static fromJson(json: JsonMap): ItemQnaModel {
    return new ItemQnaModel(
      idOf('id', json.id),
      idOf('item_id', json.item_id),
      C.asString(json.question),
      C.asString(json.answer),
      json.is_answered === true || json.is_answered === 1,
      C.asString(json.customer_name),
      C.asString(json.created_at),
      C.asString(json.answered_at),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      item_id: this.itemId ?? null,
      question: this.question,
      answer: this.answer,
      is_answered: this.isAnswered,
      customer_name: this.customerName,
      created_at: this.createdAt,
      answered_at: this.answeredAt,
    };
  }
}
