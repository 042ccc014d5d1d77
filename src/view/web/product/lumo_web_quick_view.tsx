/**
 * The wide-screen quick view: a product over the page with its gallery, prices, a short plain
 * description, the add (once a cart can take it) and the way to the full page. It closes on
 * Escape, the backdrop or its button, popping only itself however often those fire during the
 * close, and gives the keyboard focus back to where it was.
 */
import { useRef, useState } from 'react';
import type { Item } from '../../../data/model/response/item';
import { Get } from '../../../platform/registry';
import { showDialog } from '../../../platform/overlay';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { lumoWebText } from '../../../helper/formatting/lumo_web_text';
import { LumoWebItemHelper } from '../../../helper/catalog/lumo_web_item_helper';
import { LumoDesign } from '../../../theme/lumo_design';
import { CustomImage } from '../../base/custom_image';
import { CloseIcon } from '../../base/lumo/lumo_icons';
import { LumoGlyph } from '../../base/lumo/lumo_state_glyphs';
import { LumoWebButton } from '../lumo_web_button';
import { AddShoppingCartIcon } from './web_product_icons';
import badge from './web_product_badge.module.css';
import styles from './lumo_web_quick_view.module.css';
import { StarFilledIcon } from '../../base/lumo/lumo_mark_icons';
import { TextWithAmounts } from '../../base/isolated_text';

/**
 * Holds no selection of its own: it reports a press through onSelect and the body passes the new
 * index back. The main image is keyed by the shown index, so choosing another thumbnail mounts a
 * fresh image instead of updating the old one. Thumbnails are keyed by path, which requires the
 * paths to be distinct.
 */
function Gallery({ paths, index, onSelect }: { paths: string[]; index: number; onSelect: (index: number) => void }) {
  // Keeps the index inside the list: with three paths, 5 becomes 2 and -1 becomes 0. An empty list
  // is handled first, because its upper bound would be -1; the main image then gets an empty path.
  const shown = paths.length === 0 ? 0 : Math.min(Math.max(index, 0), paths.length - 1);
  return (
    <div class={styles.gallery}>
      <div class={styles.main}>
        <CustomImage
          key={`qv-main-${shown}`}
          image={paths.length === 0 ? '' : LumoWebItemHelper.imageUrl(paths[shown])}
          fit="cover"
          fadeInDuration={LumoDesign.webMotion(250)}
        />
      </div>
      {paths.length >= 2 && (
        <div class={styles.strip}>
          {paths.map((path, i) => (
            <button
              key={path}
              type="button"
              class={[styles.thumb, i === shown ? styles.thumbShown : ''].join(' ')}
              style={{ transitionDuration: `${LumoDesign.webMotion(150)}ms` }}
              aria-label={`${lumoWebText('image', 'صورة', 'Image')} ${i + 1}`}
              aria-pressed={i === shown}
              onClick={() => onSelect(i)}
            >
              <CustomImage image={LumoWebItemHelper.imageUrl(path)} fit="cover" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function QuickViewBody({ item, close }: { item: Item; close: () => void }) {
  const [selected, setSelected] = useState(0);
  // A ref and not state, because a second click can come before the next render and must already
  // see the new value. It is not set back to false: each opening mounts a new body.
  const closing = useRef(false);
  const paths = LumoWebItemHelper.galleryPaths(item);
  const prices = LumoWebItemHelper.price(item);
  const description = LumoWebItemHelper.plainDescription(item);
  // A rating of 0 or none hides the whole line, count included; with a rating, a count of 0 hides
  // just the brackets.
  const rating = item.avgRating ?? 0;
  const ratingCount = item.ratingCount ?? 0;
  // Null when the item needs options chosen first or when directAdd offers nothing; the add button
  // is then left out and the link to the full page remains.
  const add = LumoWebItemHelper.canQuickAdd(item) ? LumoWebItemHelper.directAdd() : null;

  // A second request during the close (a double click) must not pop the page under the dialog.
  const shut = () => {
    if (closing.current) return;
    // Set before calling close, so a request made while close is running is already turned away.
    closing.current = true;
    close();
  };
  // Asks the dialog to close before it navigates, so that the pop is meant for the dialog and not
  // for the newly opened page. Without a registered item controller it just closes.
  const openDetails = () => {
    shut();
    Get.maybeFind(ItemControllerToken)?.navigateToItemPage(item, undefined, { isCampaign: false });
  };

  return (
    <div class={styles.panel}>
      <button
        type="button"
        class={styles.close}
        title={lumoWebText('close', 'إغلاق', 'Close')}
        aria-label={lumoWebText('close', 'إغلاق', 'Close')}
        onClick={shut}
      >
        <CloseIcon size={20} />
      </button>
      <div class={styles.content}>
        <Gallery paths={paths} index={selected} onSelect={setSelected} />
        <div class={styles.details}>
          <h2 class={styles.name}>{item.name ?? ''}</h2>
          {(item.storeName ?? '') !== '' && (
            <p class={styles.store}>
              <LumoGlyph name="storefront" size={16} />
              <span>{item.storeName}</span>
            </p>
          )}
          {rating > 0 && (
            <p class={styles.rating}>
              <span class={styles.star} aria-hidden="true">
                <StarFilledIcon size={16} />
              </span>
              <span class={styles.ratingValue}>{rating.toFixed(1)}</span>
              {ratingCount > 0 && <span class={styles.ratingCount}>{`  (${ratingCount})`}</span>}
            </p>
          )}
          <div class={styles.prices}>
            <span dir="ltr" class={styles.price}>{prices.priceText}</span>
            {prices.oldPriceText !== null && <s dir="ltr" class={styles.oldPrice}>{prices.oldPriceText}</s>}
            {prices.discountChip !== null && <span class={badge.percentOff}>
                <TextWithAmounts text={prices.discountChip} />
              </span>}
          </div>
          {description !== '' && <p class={styles.description}>{description}</p>}
          {add && (
            <div class={styles.cta}>
              <LumoWebButton.cta
                label={lumoWebText('add_to_cart', 'أضف للسلة', 'Add to cart')}
                icon={<AddShoppingCartIcon size={18} />}
                action={() => {
                  // Closes first, so the shopper is back on the page while the add runs. Nothing
                  // waits for the close to finish: the add starts in the same press, and its
                  // result is returned to the button.
                  shut();
                  return add(item);
                }}
              />
            </div>
          )}
          <button type="button" class={styles.detailsLink} onClick={openDetails}>
            {lumoWebText('view_full_details', 'عرض التفاصيل الكاملة', 'View full details')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the quick view of `item`; completes once it has closed and the focus is back. */
async function show(item: Item): Promise<void> {
  // Must be read before showDialog, while the focus is still on the element that opened the quick
  // view. Anything other than an HTMLElement is stored as null, and no focus is given back then.
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // Resolves once the dialog has closed, whichever way that happened, so the focus step below
  // serves all of them. The wrapper around close passes no result, as callers get none.
  await showDialog<void>((close) => <QuickViewBody item={item} close={() => close()} />, {
    barrierDismissible: true,
    label: item.name ?? '',
  });
  // The element may have left the page in the meantime, for example after moving on to the full
  // details, so it is focused only while still in the document.
  if (previous?.isConnected) previous.focus();
}

/**
 * An object, so that callers write LumoWebQuickView.show(item). The product card discards the
 * promise, as it has nothing to do after the close.
 */
export const LumoWebQuickView = { show } as const;
