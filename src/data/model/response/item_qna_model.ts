/** A shopper's question on a product page and the store's answer. */
import { LumoJsonCoerce as C } from '../../../helper/lumo_json_coerce';
import type { JsonMap } from './strict_json_reader';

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
      C.asOptionalInt(json.id),
      C.asOptionalInt(json.item_id),
      C.asString(json.question),
      C.asString(json.answer),
      json.is_answered === true || json.is_answered === 1,
      C.asString(json.customer_name),
      C.asString(json.created_at),
      C.asString(json.answered_at),
    );
  }
}
