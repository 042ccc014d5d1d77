/** The phone page's fixed purchase bar: chat, add to cart (or order now) and buy now. */
import { tr } from '../../../platform/translations';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import styles from './item_pdp_bar.module.css';
import { BoltIcon, CartIcon, ChatBubbleIcon } from './item_icons';

export interface ItemPdpStickyBarProps {
  /**
   * Purchase and busy are separate because they look different: canPurchase off dims the add
   * button, while isBusy swaps its content for a spinner without dimming it.
   */
  canPurchase: boolean;
  isBusy: boolean;
  isCampaign: boolean;
  showChat: boolean;
  onAddToCart?: () => void;
  /**
   * When absent, the buy button still appears but is dimmed and marked disabled; a campaign item
   * has no buy button at all.
   */
  onBuyNow?: () => void;
  onChat: () => void;
}

export function ItemPdpStickyBar({ canPurchase, isBusy, isCampaign, showChat, onAddToCart, onBuyNow, onChat }: ItemPdpStickyBarProps) {
  // Gate for both purchase buttons. They use aria-disabled, which does not stop clicks, so each
  // handler must test this again. Chat checks only isBusy and so stays usable for an item that
  // cannot be bought.
  const live = canPurchase && !isBusy;
  return (
    <div class={styles.bar} data-testid="pdp-sticky-bar">
      {showChat && (
        <button type="button" class={styles.chat} onClick={() => !isBusy && onChat()} aria-disabled={isBusy}>
          <ChatBubbleIcon size={20} />
          <span>{tr('chat')}</span>
        </button>
      )}
      <button
        type="button"
        class={[styles.add, canPurchase ? '' : styles.addOff].join(' ')}
        aria-disabled={!live}
        aria-busy={isBusy}
        onClick={() => live && onAddToCart?.()}
      >
        {isBusy ? (
          <LumoSpinner size={18} strokeWidth={2} label={tr('loading')} />
        ) : (
          <>
            <CartIcon size={20} />
            <span class={styles.label}>{tr(isCampaign ? 'order_now' : 'add_to_cart')}</span>
          </>
        )}
      </button>
      {!isCampaign && (
        <button
          type="button"
          class={[styles.buy, live && onBuyNow ? '' : styles.buyOff].join(' ')}
          aria-disabled={!live || !onBuyNow}
          onClick={() => live && onBuyNow?.()}
        >
          <BoltIcon size={20} />
          <span class={styles.label}>{tr('buy_now')}</span>
        </button>
      )}
    </div>
  );
}
