/**
 * The product page's strip for a time-limited promotion (live slot, flash sale or campaign) with
 * its countdown. It owns no timer: it redraws on each tick of the flash-sale controller and
 * goes away when less than a second is left. On its first frame it asks for the live slot and
 * the featured sale when they are not loaded yet.
 */
import { useEffect } from 'preact/hooks';
import type { Item } from '../../../../data/model/response/item';
import { FlashSaleControllerToken } from '../../../../util/di_tokens/flash_sale';
import { Get } from '../../../../platform/registry';
import { BoltIcon, FireIcon } from '../../../base/lumo/lumo_media_icons';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { FlashSaleTimerView } from '../../flash_sale/flash_sale_timer_view';
import { promoCountdown } from './promo_countdown_mode';
import styles from './item_pdp_promo_countdown_bar.module.css';

export interface ItemPdpPromoCountdownBarProps {
  /** The product shown; nothing shows without one. */
  item: Item | null;
}

export function ItemPdpPromoCountdownBar({ item }: ItemPdpPromoCountdownBarProps) {
  const flash = useOptionalController(FlashSaleControllerToken);

  useEffect(() => {
    const controller = Get.maybeFind(FlashSaleControllerToken);
    if (!controller) return;
    if (!controller.liveSlotProducts) void controller.getLiveFlashSlots({ limit: 30 });
    if (!controller.flashSaleModel) void controller.getFlashSale(false);
  }, []);

  if (!flash) return null;
  const promo = promoCountdown(item, {
    liveSlotProducts: flash.liveSlotProducts,
    liveSlot: flash.liveSlot,
    liveRemaining: flash.liveSlotRemaining,
    flashSale: flash.flashSaleModel,
    flashRemaining: flash.duration,
  });
  if (!promo) return null;
  return (
    <section class={[styles.bar, promo.mode === 'live' ? styles.live : styles.fire].join(' ')} data-testid="promo-countdown-bar">
      <span class={styles.icon}>{promo.mode === 'live' ? <BoltIcon size={18} /> : <FireIcon size={18} />}</span>
      <div class={styles.texts}>
        <strong>{promo.title}</strong>
        <span>{promo.subtitle}</span>
      </div>
      <div class={styles.clock}>
        <span>ينتهي العرض خلال:</span>
        <FlashSaleTimerView remainingMs={promo.remainingMs} />
      </div>
    </section>
  );
}
