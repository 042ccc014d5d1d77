/**
 * The my-orders answers: a tab's page with the per-tab counts and labels beside it, and the
 * message of an order action's answer.
 */
import { textForm } from '../../data/model/lumo_json_coerce';
import { PaginatedOrderModel } from '../../data/model/response/paginated_order_model';
import { ConfigParseError, isJsonObject } from '../../data/model/response/strict_json_reader';

/** The answer's `message` when it is a text, else none. */
export function bodyMessage(body: unknown): string | null {
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : null;
}

/** `tab_counts`: whole numbers by tab key; any other kind fails the page. */
export function readCounts(value: unknown): Record<string, number> {
  if (!isJsonObject(value)) throw ConfigParseError.wrongKind('tab_counts', 'object', value);
  const counts: Record<string, number> = {};
  for (const [key, count] of Object.entries(value)) {
    if (!Number.isSafeInteger(count)) throw ConfigParseError.wrongKind(`tab_counts.${key}`, 'integer', count);
    counts[key] = count as number;
  }
  return counts;
}

/** `tabs`: each entry's label by its key; an entry without a key is skipped. */
export function readTabLabels(value: unknown): Record<string, string> {
  if (!Array.isArray(value)) throw ConfigParseError.wrongKind('tabs', 'list', value);
  const labels: Record<string, string> = {};
  for (const entry of value as unknown[]) {
    if (!isJsonObject(entry) || entry.key === undefined || entry.key === null) continue;
    labels[textForm(entry.key)] = entry.label === undefined || entry.label === null ? '' : textForm(entry.label);
  }
  return labels;
}

/** A my-orders page: the counts and labels when the answer carries them, and the page itself. */
export interface MyOrdersPage {
  counts: Record<string, number> | null;
  labels: Record<string, string> | null;
  page: PaginatedOrderModel;
}

/** A tab's answer; anything but an object, or a malformed count, label list or page, fails it. */
export function readMyOrdersPage(body: unknown): MyOrdersPage {
  if (!isJsonObject(body)) throw ConfigParseError.wrongKind('', 'object', body);
  return {
    counts: 'tab_counts' in body && body.tab_counts !== null ? readCounts(body.tab_counts) : null,
    labels: 'tabs' in body && body.tabs !== null ? readTabLabels(body.tabs) : null,
    page: PaginatedOrderModel.fromJson(body),
  };
}
