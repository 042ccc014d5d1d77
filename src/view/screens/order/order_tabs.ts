/**
 * The six my-orders tabs: their keys (sent as the server's `tab` and keying the controller's
 * pages), their labels and counts.
 */
import { tr, trKey, type TrKey } from '../../../platform/translations';

export const ORDER_TAB_KEYS = ['all', 'to_pay', 'to_ship', 'to_receive', 'completed', 'return_refund_cancel'] as const;
export type OrderTabKey = (typeof ORDER_TAB_KEYS)[number];

const TAB_TEXTS: Readonly<Record<OrderTabKey, { key: TrKey; fallback: string }>> = {
  all: { key: trKey('order_tab_all'), fallback: 'All' },
  to_pay: { key: trKey('order_tab_unpaid'), fallback: 'Unpaid' },
  to_ship: { key: trKey('order_tab_to_ship'), fallback: 'To Ship' },
  to_receive: { key: trKey('order_tab_shipping'), fallback: 'Shipping' },
  completed: { key: trKey('order_tab_completed'), fallback: 'Completed' },
  return_refund_cancel: { key: trKey('order_tab_return_refund_cancel'), fallback: 'Return/Refund/Cancel' },
};

type TextTable = Readonly<Record<string, string>> | null | undefined;
type CountTable = Readonly<Record<string, number>> | null | undefined;

/** The server's label when it gave a non-empty one, else the translation, else the fixed text. */
export function orderTabLabel(tab: OrderTabKey, serverLabels: TextTable): string {
  const server = serverLabels && Object.hasOwn(serverLabels, tab) ? serverLabels[tab] : '';
  if (server) return server;
  const { key, fallback } = TAB_TEXTS[tab];
  const text = tr(key);
  return text === key ? fallback : text;
}

/** The label with " (N)" for a count above 0; the all tab never shows one. */
export function orderTabTitle(tab: OrderTabKey, serverLabels: TextTable, counts: CountTable): string {
  const label = orderTabLabel(tab, serverLabels);
  const count = counts && Object.hasOwn(counts, tab) ? counts[tab] : 0;
  return tab !== 'all' && count > 0 ? `${label} (${count})` : label;
}
