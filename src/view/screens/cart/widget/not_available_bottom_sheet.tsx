/** What to do with a product that turns out to be unavailable: one choice, kept by the cart. */
import { useController } from '../../../../platform/controller';
import { tr } from '../../../../platform/translations';
import { useViewportMatches } from '../../../../platform/use_viewport_width';
import { CartControllerToken } from '../../../../util/di_tokens/cart';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { CustomButton } from '../../../base/custom_button';
import styles from './cart_panels.module.css';

/**
 * Each tile writes its index to the cart at once, so closing with × keeps whatever was tapped; the
 * apply button stores nothing and merely closes the sheet. While the index is -1 (nothing chosen)
 * apply gets null instead of a handler, whereas × calls onClose in either state. A list entry
 * serves both as translation key and as element key, so the texts in notAvailableList must differ
 * from one another.
 */
export function NotAvailableBottomSheet({ onClose }: { onClose: () => void }) {
  const cart = useController(CartControllerToken);
  // Two width tests are needed because they steer different things: phone adds a class to the
  // panel, wide removes the handle. A width that is neither keeps the handle without the phone
  // class.
  const phone = useViewportMatches((w) => ResponsiveHelper.isMobilePhone(w));
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  return (
    <div class={[styles.panel, phone ? styles.panelPhone : ''].join(' ')} data-testid="not-available-sheet">
      {!wide && <span class={styles.handle} aria-hidden="true" />}
      <div class={styles.panelHead}>
        <h2 class={styles.panelTitle}>{tr('if_any_product_is_not_available')}</h2>
        <button type="button" class={styles.panelClose} aria-label={tr('close')} onClick={onClose}>
          ×
        </button>
      </div>
      <div class={styles.tiles} role="radiogroup" aria-label={tr('if_any_product_is_not_available')}>
        {cart.notAvailableList.map((text, i) => (
          <button
            key={text}
            type="button"
            role="radio"
            aria-checked={cart.notAvailableIndex === i}
            class={[styles.tile, cart.notAvailableIndex === i ? styles.tileChosen : ''].join(' ')}
            onClick={() => cart.setAvailableIndex(i)}
          >
            {tr(text)}
          </button>
        ))}
      </div>
      <CustomButton radius={12} buttonText={tr('apply')} onPressed={cart.notAvailableIndex === -1 ? null : onClose} />
      <span style={{ blockSize: '20px' }} />
    </div>
  );
}
