/**
 * The wide-screen product card: media (an upright frame for a product with a video), the
 * discount badge, name, prices, store and rating, and an action row that fades in while the
 * card is hovered or holds keyboard focus. The whole card opens the product; the action row
 * offers the quick view and, once a cart can take it, the add.
 */
import type { Item } from '../../../data/model/response/item';
import { Get } from '../../../platform/registry';
import { prefersReducedMotion } from '../../../platform/media_queries';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { lumoWebText } from '../../../helper/formatting/lumo_web_text';
import { LumoWebItemHelper } from '../../../helper/catalog/lumo_web_item_helper';
import { LumoDesign } from '../../../theme/lumo_design';
import { CustomImage } from '../../base/custom_image';
import { LumoGridItemCard } from '../../base/item/lumo_grid_item_card';
import { LumoProductMedia } from '../../base/lumo/lumo_product_media';
import { LumoWebHoverLift } from '../lumo_web_hover_lift';
import { LumoWebQuickView } from './lumo_web_quick_view';
import { VisibilityIcon } from '../../base/lumo/lumo_input_icons';
import { AddShoppingCartIcon, TuneIcon } from './web_product_icons';
import badge from './web_product_badge.module.css';
import styles from './lumo_web_product_card.module.css';
import { StarFilledIcon } from '../../base/lumo/lumo_mark_icons';
import { listText } from '../../../helper/formatting/marks';
import { TextWithAmounts } from '../../base/isolated_text';

/** The width a card draws with when its cell gives none. */
export const DEFAULT_CARD_WIDTH = 220;
/** Height of the information area below the media. */
export const CARD_INFO_HEIGHT = 132;

/**
 * The aspect is width over height, so a value below 1 makes the frame taller than it is wide:
 * 0.5625 (9 / 16) for an item with a video, a square for the others.
 */
function mediaAspectFor(item: Item): number {
  return LumoGridItemCard.hasVideo(item) ? 0.5625 : 1.0;
}

/**
 * Divides because the aspect is width over height. A 220 px card gets 220 px of media when square
 * and about 391 px (220 / 0.5625 = 391.1) with a video. The information area is not included: the
 * card adds CARD_INFO_HEIGHT itself, for 352 px or 523 px in all.
 */
function mediaHeightFor(item: Item, width: number): number {
  return LumoWebItemHelper.roundHalfAway(width / mediaAspectFor(item));
}

/**
 * Shared by the card's main button and the "Choose options" action. With no item controller
 * registered the optional call is skipped, and the press does nothing.
 */
function openItem(item: Item): void {
  Get.maybeFind(ItemControllerToken)?.navigateToItemPage(item, undefined, { isCampaign: false });
}

interface ActionButtonProps {
  icon: preact.ComponentChild;
  /**
   * Decides the shape and the accessible name together: with a label the button is wide and its
   * own text names it; without one it is round and the tooltip becomes its aria-label. An
   * icon-only button therefore needs a tooltip.
   */
  label?: string;
  tooltip?: string;
  highlighted: boolean;
  /**
   * Lets the button take the spare width of the row, as the labelled ones do beside the round add
   * button.
   */
  grow?: boolean;
  onPress: () => void;
}

function ActionButton({ icon, label, tooltip, highlighted, grow = false, onPress }: ActionButtonProps) {
  return (
    <button
      type="button"
      class={[styles.action, highlighted ? styles.highlighted : '', label ? styles.labelled : styles.round].join(' ')}
      style={grow ? { flex: '1 1 auto' } : undefined}
      title={tooltip}
      aria-label={label ? undefined : tooltip}
      onClick={(event) => {
        // The card behind is a button of its own; this press is the action's only.
        event.stopPropagation();
        onPress();
      }}
    >
      <span aria-hidden="true" class={styles.actionIcon}>
        {icon}
      </span>
      {label && <span class={styles.actionLabel}>{label}</span>}
    </button>
  );
}

/**
 * Shows one of three rows. An item that cannot be added quickly gets "Choose options", which opens
 * its page; one that can gets the quick view, plus the round add button when directAdd returns a
 * function. The row holds no hover state: `visible` comes from the card.
 */
function HoverActions({ item, visible, top }: { item: Item; visible: boolean; top: number }) {
  // Null both when the item cannot be added directly and when directAdd has nothing to offer, so
  // the row below tests canQuickAdd again to tell the two cases apart.
  const add = LumoWebItemHelper.canQuickAdd(item) ? LumoWebItemHelper.directAdd() : null;
  // With reduced motion the row keeps its final position while hidden, so it changes opacity
  // without sliding up the 8 px.
  const still = prefersReducedMotion();
  // The hidden row still lies over the card, so pointerEvents must go to 'none' along with the
  // opacity; otherwise invisible buttons would catch clicks meant for opening the product.
  const style = {
    top: `${top}px`,
    opacity: visible ? 1 : 0,
    transform: visible || still ? 'none' : 'translateY(8px)',
    pointerEvents: visible ? 'auto' : 'none',
    transitionDuration: `${LumoDesign.webMotion(200)}ms`,
  } as const;
  return (
    // Stays in the accessibility tree while faded out: keyboard focus reaching a button shows the row.
    <div class={styles.hoverActions} style={style} data-testid="hover-actions">
      {LumoWebItemHelper.canQuickAdd(item) ? (
        <>
          <ActionButton
            icon={<VisibilityIcon size={18} />}
            label={lumoWebText('quick_view', 'معاينة', 'Quick view')}
            highlighted={false}
            grow
            onPress={() => void LumoWebQuickView.show(item)}
          />
          {add && (
            <ActionButton
              icon={<AddShoppingCartIcon size={20} />}
              tooltip={lumoWebText('add_to_cart', 'أضف للسلة', 'Add to cart')}
              highlighted
              onPress={() => void add(item)}
            />
          )}
        </>
      ) : (
        <ActionButton
          icon={<TuneIcon size={18} />}
          label={lumoWebText('choose_options', 'اختر الخيارات', 'Choose options')}
          highlighted
          grow
          onPress={() => openItem(item)}
        />
      )}
    </div>
  );
}

export interface LumoWebProductCardProps {
  item: Item;
  /** The cell's width; the card's height follows from it. */
  width?: number;
}

/**
 * The hover wrapper calls the builder with `active`, which drives both the media zoom and the
 * action row. The open button and the row are siblings, as HTML does not allow a button inside a
 * button. The open button's content is aria-hidden, so whatever a screen reader should announce
 * has to go into its aria-label, now the name and the price.
 */
function LumoWebProductCardView({ item, width }: LumoWebProductCardProps) {
  // Undefined, NaN, infinite, zero and negative widths fall back to 220. A grid cell can reach
  // such values in a very narrow box: four columns in 60 px give (60 - 3 * 24) / 4 = -3, which
  // would otherwise become a negative height.
  const cardWidth = width !== undefined && Number.isFinite(width) && width > 0 ? width : DEFAULT_CARD_WIDTH;
  const mediaHeight = mediaHeightFor(item, cardWidth);
  const prices = LumoWebItemHelper.price(item);
  const image = LumoWebItemHelper.imageUrl(item.image);
  // Null selects the still image. The frame height depends on hasVideo and not on this URL, so an
  // empty resolved URL shows the image in the upright frame.
  const video = LumoGridItemCard.hasVideo(item) ? LumoGridItemCard.resolveVideoUrl(item) : null;
  // A missing rating counts as 0, and the rating > 0 test below then leaves the star out instead
  // of showing 0.0.
  const rating = item.avgRating ?? 0;
  return (
    <LumoWebHoverLift
      radius={16}
      lift={4}
      builder={(active) => (
        <div class={styles.card} style={{ blockSize: `${mediaHeight + CARD_INFO_HEIGHT}px` }} data-testid="web-product-card">
          <button
            type="button"
            class={styles.open}
            aria-label={listText([item.name ?? '', prices.priceText])}
            onClick={() => openItem(item)}
          >
            <span aria-hidden="true" class={styles.inner}>
              <span
                class={styles.media}
                style={{
                  blockSize: `${mediaHeight}px`,
                  transform: active ? 'scale(1.04)' : 'scale(1)',
                  transitionDuration: `${LumoDesign.webMotion(200)}ms`,
                }}
              >
                {video ? (
                  <LumoProductMedia imageUrl={image} videoUrl={video} radius={0} showBadge autoplay />
                ) : (
                  <CustomImage image={image} fit="cover" fadeInDuration={LumoDesign.webMotion(250)} />
                )}
              </span>
              {prices.discountChip !== null && <span class={[badge.percentOff, styles.badge].join(' ')}>
                  <TextWithAmounts text={prices.discountChip} />
                </span>}
              <span class={styles.info}>
                <span class={styles.name}>{item.name ?? ''}</span>
                <span class={styles.prices}>
                  <span dir="ltr" class={styles.price}>{prices.priceText}</span>
                  {prices.oldPriceText !== null && <s dir="ltr" class={styles.oldPrice}>{prices.oldPriceText}</s>}
                </span>
                <span class={styles.bottom}>
                  {/* The place label of the store's address joins with the location rules. */}
                  <span class={styles.store}>{item.storeName ?? ''}</span>
                  {rating > 0 && (
                    <span class={styles.rating}>
                      <span class={styles.star} aria-hidden="true">
                        <StarFilledIcon size={13} />
                      </span>
                      {rating.toFixed(1)}
                    </span>
                  )}
                </span>
              </span>
            </span>
          </button>
          <HoverActions item={item} visible={active} top={cardWidth - 52} />
        </div>
      )}
    />
  );
}

/**
 * Attaches the two sizing functions to the component, so code that lays out cards can work out the
 * media size with the same formula the card draws with.
 */
export const LumoWebProductCard = Object.assign(LumoWebProductCardView, { mediaAspectFor, mediaHeightFor });
