/** The grid card's pill for a product that is delivered or picked up free, as the server's hint says. */
import type { Item } from '../../../data/model/response/item';
import { LumoPdpShippingHelper, LumoShippingBadgeKind } from '../../../helper/catalog/lumo_pdp_shipping_helper';
import { Icon } from './lumo_icons';
import styles from './lumo_product_rows.module.css';

/**
 * The cab's outline is left open on its left because the body's right edge, at x = 1 + 13 = 14,
 * already closes it.
 */
function TruckIcon() {
  return (
    <Icon size={12}>
      <path d="M1 6h13v10H1zM14 10h4l3 3v3h-7" />
      <circle cx="5.5" cy="17.5" r="1.5" />
      <circle cx="17.5" cy="17.5" r="1.5" />
    </Icon>
  );
}

function StoreIcon() {
  return (
    <Icon size={12}>
      <path d="M3 9l1.5-5h15L21 9M4 9v11h16V9M3 9h18M9 20v-6h6v6" />
    </Icon>
  );
}

/**
 * Kind and label are asked for separately and both must hold: another kind, or a label that is
 * absent or only spaces, draws nothing. Past those checks the kind is one of two, so whatever is
 * not pickup gets the truck.
 */
export function LumoShippingBadge({ item }: { item: Item }) {
  const kind = LumoPdpShippingHelper.cardBadgeKind(item);
  const label = LumoPdpShippingHelper.cardBadgeLabel(item);
  if (kind !== LumoShippingBadgeKind.freeDelivery && kind !== LumoShippingBadgeKind.freePickup) return null;
  if (!label?.trim()) return null;
  return (
    <span class={styles.shipping}>
      {kind === LumoShippingBadgeKind.freePickup ? <StoreIcon /> : <TruckIcon />}
      <span>{label}</span>
    </span>
  );
}
