/**
 * The marketplace's showcase tab: the affiliate's own promoted products, in a grid or a list,
 * each with what one sale earns, share, show or hide, and remove.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../helper/affiliate/affiliate_json';
import { showcaseCardFields, showcaseHeading } from '../../../helper/affiliate/affiliate_card_fields';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { EyeIcon, EyeOffIcon } from '../../base/lumo/lumo_wallet_icons';
import { AffiliateMoneyText } from './affiliate_money_text';
import { openAffiliateProduct, shareAffiliateProduct } from './affiliate_product_actions';
import styles from './affiliate.module.css';
import { PriceText } from '../../base/isolated_text';
import { BinIcon, GridIcon, ImageIcon, ListViewIcon } from './affiliate_icons';
import { countText } from '../../../helper/formatting/count_text';

/**
 * Draws one product for both layouts; listLayout only adds a class. The card holds no state about
 * the product, so AffiliateShowcaseTab can key the cards by position even when a removal shifts
 * them.
 */
function ShowcaseCard({ product, listLayout }: { product: JsonMap; listLayout: boolean }) {
  const affiliate = useController(AffiliateControllerToken);
  // itemId may be null. The card is still drawn in full, but opening, sharing, toggling and
  // removing then do nothing: the last two check here, the first two inside their helpers.
  const { itemId, visible, name, image, estimatedCommission, price } = showcaseCardFields(product);
  // The picture and the name open the same page, so the picture is kept out of the tab order and
  // hidden from screen readers to avoid a duplicate stop. The visibility button keeps one fixed
  // label, "hidden" plus the name, and reports its state through aria-pressed, which is true while
  // the product is hidden. A press sends the opposite of the current state: a visible product
  // passes false.
  return (
    <li class={`${styles.showcaseCard} ${listLayout ? styles.listCard : ''} ${visible ? '' : styles.hidden}`}>
      <button type="button" class={styles.cardPicture} tabIndex={-1} aria-hidden="true" onClick={() => openAffiliateProduct(itemId)}>
        {image !== '' ? <img src={image} alt="" /> : <ImageIcon size={40} />}
        {!visible && <span class={styles.veil}>{tr('hidden')}</span>}
      </button>
      <div class={styles.cardBody}>
        <button type="button" class={styles.cardName} onClick={() => openAffiliateProduct(itemId)}>
          {name}
        </button>
        {!visible && <span class={styles.hint}>{tr('hidden')}</span>}
        <span class={styles.hint}>
          {`${tr('affiliate_earn_per_sale')} `}
          <AffiliateMoneyText amount={estimatedCommission} style={{ fontSize: '13px' }} />
        </span>
        <span class={styles.hint}><PriceText price={price} /></span>
        <div class={styles.row} style={{ alignItems: 'center' }}>
          <button type="button" class={styles.button} style={{ minBlockSize: '34px' }} onClick={() => void shareAffiliateProduct(name, itemId)}>
            {tr('share')}
          </button>
          <button
            type="button"
            class={styles.iconButton}
            style={{ flex: 'none' }}
            aria-label={`${tr('hidden')}: ${name}`}
            aria-pressed={!visible}
            onClick={() => itemId !== null && void affiliate.toggleShowcaseVisibility(itemId, !visible)}
          >
            {visible ? <EyeIcon size={18} /> : <EyeOffIcon size={18} />}
          </button>
          <button
            type="button"
            class={`${styles.iconButton} ${styles.danger}`}
            style={{ flex: 'none' }}
            aria-label={`${tr('delete')}: ${name}`}
            onClick={() => itemId !== null && void affiliate.removeFromShowcase(itemId)}
          >
            <BinIcon size={18} />
          </button>
        </div>
      </div>
    </li>
  );
}

/**
 * Shows the showcase held by the controller. The first load is started by MarketplaceBody, and
 * pulling down repeats it through loadShowcase. Changes made on a card go through the same
 * controller, so this tab keeps no copy of the list.
 */
export function AffiliateShowcaseTab() {
  const affiliate = useController(AffiliateControllerToken);
  // A local choice that starts as the grid. It is lost when another tab is opened, because
  // MarketplaceBody unmounts this one. The button's label and icon name the layout a press would
  // switch to, not the current one.
  const [grid, setGrid] = useState(true);
  const products = affiliate.showcaseProducts;
  // The full spinner is for a load with nothing to show yet. With products already present, a
  // reload leaves the list on screen. Dropping the length test would replace the list, and the
  // pull-to-refresh wrapper around it, with the spinner on each refresh.
  if (affiliate.isShowcaseLoading && products.length === 0) {
    return (
      <div class={styles.center}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  }
  // An empty title falls back to the translated default heading. The count is used only if it
  // consists of digits alone; otherwise the number of loaded products is shown. So '12' gives 12
  // even when 10 products are loaded, while null, '' and '3.5' give 10. The pattern is needed
  // because Number('') is 0, which would show an empty showcase above a filled list.
  const { title, count } = showcaseHeading(affiliate.showcaseProfile);
  return (
    <LumoPullToRefresh onRefresh={() => affiliate.loadShowcase()}>
      <div class={styles.content}>
        <section class={`${styles.card} ${styles.planCard}`}>
          <div style={{ flex: 1 }}>
            <h2 class={styles.heading}>{title === '' ? tr('affiliate_my_showcase') : title}</h2>
            <span>{countText(count !== null && /^\d+$/.test(count) ? Number(count) : products.length, 'items')}</span>
            <p class={styles.hint}>{tr('affiliate_showcase_subtitle')}</p>
          </div>
          <button type="button" class={styles.iconButton} aria-label={tr(grid ? 'list_view' : 'grid_view')} onClick={() => setGrid(!grid)}>
            {grid ? <ListViewIcon size={20} /> : <GridIcon size={20} />}
          </button>
        </section>
        {products.length === 0 ? (
          <p class={styles.center}>{tr('affiliate_showcase_empty')}</p>
        ) : (
          <ul class={grid ? styles.grid : styles.list} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {products.map((product, index) => (
              <ShowcaseCard key={index} product={product} listLayout={!grid} />
            ))}
          </ul>
        )}
      </div>
    </LumoPullToRefresh>
  );
}
