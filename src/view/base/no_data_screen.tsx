/**
 * The one empty state of every list that can come back empty: a decorated picture, a title
 * and, for the address book only, a prompt with the add-address button; a screen may give it
 * one button of its own instead. It stands in the
 * footer frame (at least 65 % of the window height above the site footer on wide windows with
 * `showFooter`, else 70 %) and scrolls when the window is shorter.
 */
import { RouteBuilders } from '../../helper/routes/route_builders';
import { Nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import { FooterView } from '../web/footer_view';
import { LumoGlyph, type LumoGlyphName } from './lumo/lumo_state_glyphs';
import { LumoEmptyStateIllustration, LumoEmptyStateVariant } from './lumo/lumo_state_illustrations';
import styles from './no_data_screen.module.css';

export { LumoEmptyStateVariant };

export interface NoDataScreenProps {
  text: string;
  /** The cart's empty state: its own title and, by default, the cart picture. */
  isCart?: boolean;
  /** On wide windows, the site footer below the content. */
  showFooter?: boolean;
  /** The address book's empty state: the address picture by default, the prompt and the button. */
  isAddress?: boolean;
  /** The picture to draw; derived from the flags when absent. */
  variant?: LumoEmptyStateVariant | null;
  /** A way on from the state (a screen with nothing below it to go back to). */
  action?: { label: string; glyph: LumoGlyphName; onPress: () => void } | null;
}

/** 16 % of the window height, kept between 112 and 152 pixels. */
const PICTURE_SIDE = 'clamp(112px, 16vh, 152px)';

/** The address flag wins over the cart flag. */
export function emptyStateVariant({
  variant,
  isAddress = false,
  isCart = false,
}: Pick<NoDataScreenProps, 'variant' | 'isAddress' | 'isCart'>): LumoEmptyStateVariant {
  if (variant !== undefined && variant !== null) return variant;
  if (isAddress) return LumoEmptyStateVariant.address;
  if (isCart) return LumoEmptyStateVariant.cart;
  return LumoEmptyStateVariant.generic;
}

function topicGlyph(isAddress: boolean, isCart: boolean): LumoGlyphName {
  if (isAddress) return 'locationOn';
  return isCart ? 'shoppingBag' : 'inbox';
}

export function NoDataScreen({
  text,
  isCart = false,
  showFooter = false,
  isAddress = false,
  variant,
  action = null,
}: NoDataScreenProps) {
  const picture = emptyStateVariant({ variant, isAddress, isCart });
  return (
    <div class={styles.scroll}>
      <FooterView minHeightFraction={0.65} showFooter={showFooter}>
        <div class={styles.frame}>
          <div class={styles.column}>
            <div class={styles.artBlock} aria-hidden="true">
              <span class={styles.glow} />
              <span class={styles.dotRing}>
                <span class={styles.dot} />
              </span>
              <span class={styles.smallDot} />
              <div class={styles.card}>
                <div class={styles.innerTile}>
                  <LumoEmptyStateIllustration variant={picture} size={PICTURE_SIDE} />
                </div>
              </div>
              <span class={styles.sparkle}>
                <LumoGlyph name="autoAwesome" size={16} />
              </span>
              <span class={styles.topicChip} data-topic={topicGlyph(isAddress, isCart)}>
                <LumoGlyph name={topicGlyph(isAddress, isCart)} size={19} />
              </span>
            </div>
            <h2 class={styles.title}>{isCart ? tr('cart_is_empty') : text}</h2>
            {isAddress ? (
              <>
                <p class={styles.prompt}>{tr('please_add_your_address_for_your_better_experience')}</p>
                <button
                  type="button"
                  class={styles.action}
                  onClick={() => void Nav.toNamed(RouteBuilders.getAddAddressRoute(false, 0))}
                >
                  <LumoGlyph name="addCircle" size={22} />
                  <span>{tr('add_address')}</span>
                </button>
              </>
            ) : action ? (
              <button type="button" class={styles.action} onClick={action.onPress}>
                <LumoGlyph name={action.glyph} size={22} />
                <span>{action.label}</span>
              </button>
            ) : (
              <div class={styles.tail} />
            )}
          </div>
        </div>
      </FooterView>
    </div>
  );
}
