/**
 * One line of an order: picture, name, quantity and unit price, the unit or diet badge, the
 * chosen add-ons and variation. A line that carries its product opens the product's page.
 */
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { Nav } from '../../../../platform/navigation';
import type { OrderModel } from '../../../../data/model/response/order_model';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import { CartHelper } from '../../../../helper/cart/cart_helper';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { CustomImage } from '../../../base/custom_image';
import styles from './order_item_view.module.css';
import { listComma, listText } from '../../../../helper/formatting/marks';

/**
 * The helpers below narrow this further, so each can be called with an object holding just the
 * fields it reads.
 */
type Line = Pick<OrderDetailsModel, 'itemDetails' | 'price' | 'quantity' | 'addOns' | 'variations' | 'foodVariations'>;

/** "Sauce (2),  Bread (1)". */
export function addOnText(line: Pick<Line, 'addOns'>): string {
  // Missing or empty add-ons give an empty text, which the widget takes as the signal to leave the
  // paragraph out.
  return (line.addOns ?? []).map((a) => `${a.name ?? ''} (${a.quantity})`).join(`${listComma()}  `);
}

/** The chosen variation as the shopper picked it, or an empty text. */
export function variationText(line: Pick<Line, 'itemDetails' | 'variations' | 'foodVariations'>): string {
  const item = line.itemDetails;
  // Plain variations win over food variations, and only the first entry is read.
  if (line.variations.length > 0) {
    const parts = (line.variations[0].type ?? '').split('-');
    const options = item?.choiceOptions ?? [];
    // Parts are matched to options by position alone, so the counts must agree: Red-XL fits Colour
    // and Size, but Red-X-L would give three parts for two options and fall through. A product
    // without options never matches, since split yields at least one part.
    if (item && parts.length === options.length) {
      return options.map((option, i) => `${option.title ?? option.name ?? ''} - ${parts[i]}`).join(`${listComma()}  `);
    }
    // Taken from the product's list, not from the line; without a product the text is empty.
    return item?.variations?.[0]?.type ?? '';
  }
  // An order line with no food variations either ends here with an empty text, because joining an
  // empty list yields one.
  return line.foodVariations
    .map((v) => `${v.name ?? ''} (${listText((v.values ?? []).map((value) => value.label ?? ''))})`)
    .join(`${listComma()} `);
}

/** The badge's text, or null when the current module shows none. */
export function lineBadge(order: Pick<OrderModel, 'moduleType'>, line: Pick<Line, 'itemDetails'>): string | null {
  // The controller may not be registered; the optional chaining below then leaves every flag unset
  // and the result is null.
  const splash = Get.maybeFind(SplashControllerToken);
  const current = splash?.configModel?.moduleConfig?.module;
  const item = line.itemDetails;
  // Whether a badge appears depends on the module currently selected, while its wording further
  // down depends on the module type of the order. The two can differ when an order from another
  // module is viewed.
  const shown = (current?.unit === true && !!item?.unitType) || (current?.vegNonVeg === true && splash?.configModel?.toggleVegNonVeg === true);
  if (!shown) return null;
  if (splash?.getModuleConfig(order.moduleType).newVariation === true) return item?.veg === 0 ? tr('non_veg') : tr('veg');
  return item?.unitType ?? '';
}

export interface OrderItemWidgetProps {
  order: OrderModel;
  orderDetails: OrderDetailsModel;
}

export function OrderItemWidget({ order, orderDetails: line }: OrderItemWidgetProps) {
  const item = line.itemDetails;
  // Read from the order's own module type, not the current module. The strict comparison hides
  // add-ons when the controller or the flag is absent.
  const addOnsAllowed = Get.maybeFind(SplashControllerToken)?.getModuleConfig(order.moduleType).addOn === true;
  const addOns = addOnsAllowed ? addOnText(line) : '';
  const variation = variationText(line);
  const badge = lineBadge(order, line);
  // Stays undefined without a product, and that alone decides between button and plain card below.
  // The product travels along as the route's arguments; `void` drops the promise, since a click
  // handler has nothing to wait for.
  const open = item
    ? () => void Nav.toNamed(RouteBuilders.getItemDetailsRoute(item.id ?? null, false), { arguments: item })
    : undefined;
  // Built once so that the tappable and the plain card can't drift apart.
  const body = (
    <>
      <div class={styles.row}>
        <CustomImage image={CartHelper.orderLineImageUrl(line)} fit="cover" width={64} height={64} className={styles.image} alt="" />
        <div class={styles.column}>
          <div class={styles.nameRow}>
            <span class={styles.name}>{item?.name ?? ''}</span>
            <span class={styles.quantity}>x{line.quantity ?? ''}</span>
          </div>
          <div class={styles.priceRow}>
            <span class={styles.price} dir="ltr">
              {PriceConverter.convertPrice(line.price)}
            </span>
            {badge !== null ? <span class={styles.badge}>{badge}</span> : null}
          </div>
        </div>
      </div>
      {addOns ? (
        <p class={styles.extra}>
          {tr('addons')}: {addOns}
        </p>
      ) : null}
      {variation ? <p class={styles.extra}>{variation}</p> : null}
    </>
  );
  // A native button brings keyboard focus and activation with it; the plain card exposes no button
  // role at all.
  return open ? (
    <button type="button" class={[styles.card, styles.tappable].join(' ')} onClick={open}>
      {body}
    </button>
  ) : (
    <div class={styles.card}>{body}</div>
  );
}
