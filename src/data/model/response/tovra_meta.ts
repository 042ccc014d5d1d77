/**
 * The marketplace meta block that flash-sale answers carry. Only the currency symbol is read,
 * and only in its text form; anything else (absent, an array, a number) gives an empty record.
 */
import { isJsonObject, type JsonMap } from './strict_json_reader';

export class TovraMeta {
  constructor(readonly currencySymbol?: string) {}

  static fromJson(json: unknown): TovraMeta {
    if (!isJsonObject(json)) return new TovraMeta();
    const symbol = json.currency_symbol;
    return new TovraMeta(typeof symbol === 'string' ? symbol : undefined);
  }

  toJson(): JsonMap {
    return { currency_symbol: this.currencySymbol ?? null };
  }
}
