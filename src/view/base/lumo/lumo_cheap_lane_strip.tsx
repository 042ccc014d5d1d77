/**
 * The cheap lane: the low-price products the server picks, with their saving. Unlike the
 * other strips it asks for its own products each time it appears and keeps them itself; it
 * shows nothing until they arrive, and nothing on any failure.
 */
import { useEffect, useState } from 'react';
import type { Item } from '../../../data/model/response/item';
import { CampaignControllerToken } from '../../../util/di_tokens/home';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { startingPrice } from '../../../helper/catalog/item_card_prices';
import { unitPrices } from '../../../helper/catalog/pdp_price_rules';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { Get } from '../../../platform/registry';
import { CustomImage } from '../custom_image';
import { LtrText } from '../isolated_text';
import { TagIcon } from './lumo_home_icons';
import styles from './lumo_campaign_shelf.module.css';
import { percentOffText } from '../../../helper/formatting/marks';

/**
 * `Math.round` takes halves upward, so -2.5 would become -2. Rounding the absolute value and
 * restoring the sign gives -3, and 2.5 gives 3.
 */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/**
 * `shown` and `struck` are formatted text, ready to draw; a null `struck` means there is no former
 * price. `percent` is a whole number, and the tile shows its badge only when `struck` is present
 * and `percent` is above zero.
 */
export interface CheapLaneFigures {
  shown: string;
  struck: string | null;
  percent: number;
}

/**
 * A list price above the selling price takes precedence over the discount fields. With an original
 * price of 200 and a price of 150, it shows 150, strikes 200 and gives 50 / 200, that is 25
 * percent, whatever `discount` says.
 */
export function cheapLaneFigures(item: Item): CheapLaneFigures {
  const starting = startingPrice(item);
  // Strictly greater: an original price equal to the price is no saving, and the item then falls
  // through to its discount.
  const listed = item.originalPrice !== undefined && item.price !== undefined && item.originalPrice > item.price;
  const discount = item.discount ?? 0;
  // Without a list price, charged as everywhere else: a promoted product's price is not reduced again.
  const unit = unitPrices(item, starting);
  const shown = PriceConverter.convertPrice(listed ? item.price! : unit.low);
  // Without a list price, a struck text needs a positive discount. If the price calculation gives
  // no struck value, the starting price is used in its place.
  const struck = listed || discount > 0 ? PriceConverter.convertPrice(listed ? item.originalPrice! : (unit.struckLow ?? starting)) : null;
  let percent: number;
  // Here the saving is an amount of money and has to be turned into a percentage: a discount of 15
  // on a starting price of 60 gives 25.
  if (listed || item.discountType !== 'percent') {
    const base = listed ? item.originalPrice! : starting;
    const saving = listed ? item.originalPrice! - item.price! : discount;
    // A base of zero would make the division yield infinity or NaN, so such an item gets 0 and
    // with it no badge.
    percent = base > 0 ? roundHalfAway((saving / base) * 100) : 0;
  } else {
    // The discount is already a percentage and is only rounded, so 12.5 becomes 13. The campaign
    // shelf cuts the fraction instead and would show 12 for the same item.
    percent = roundHalfAway(discount);
  }
  return { shown, struck, percent };
}

function CheapLaneTile({ item }: { item: Item }) {
  const f = cheapLaneFigures(item);
  return (
    <button type="button" class={styles.laneTile} onClick={() => Get.maybeFind(ItemControllerToken)?.navigateToItemPage(item)}>
      <span class={styles.tileImage}>
        <CustomImage image={LumoImageUrl.item(item.image)} fit="cover" />
        {f.struck !== null && f.percent > 0 && <span class={styles.laneBadge}>
            <span dir="ltr">{percentOffText(f.percent)}</span>
          </span>}
        <span class={styles.laneMark}>
          <TagIcon size={10} /> سعر منافس
        </span>
      </span>
      <span class={styles.tileName}>{item.name ?? ''}</span>
      <span class={styles.lanePrices}>
        <span dir="ltr" class={styles.tilePrice}>{f.shown}</span>
        {f.struck !== null && <s class={styles.struck}><LtrText>{f.struck}</LtrText></s>}
      </span>
      {item.storeName ? <span class={styles.laneStore}>{item.storeName}</span> : null}
    </button>
  );
}

export function LumoCheapLaneStrip() {
  const [products, setProducts] = useState<Item[]>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the strip has left the screen
    // is dropped instead of setting state.
    let alive = true;
    const campaigns = Get.maybeFind(CampaignControllerToken);
    // Without a campaign controller an empty list goes through the same path, and the strip simply
    // stays hidden.
    void (campaigns ? campaigns.loadCheapLane() : Promise.resolve([])).then((list) => {
      if (!alive) return;
      setProducts(list);
      setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Waiting and having nothing look the same here: no placeholder is drawn, so the strip takes no
  // space until there is at least one product.
  if (!loaded || products.length === 0) return null;
  return (
    <section class={styles.lane} data-testid="cheap-lane">
      <div class={styles.laneHeader}>
        <span class={styles.lanePill}>
          <TagIcon size={14} />
          أسعار تنافسية
        </span>
        <h2 class={styles.laneTitle}>أقل الأسعار المختارة لك</h2>
      </div>
      <div class={styles.row}>
        {products.map((item, i) => (
          <CheapLaneTile key={`${item.id}-${i}`} item={item} />
        ))}
      </div>
    </section>
  );
}
