/**
 * The home's strip of the live slot: its label, an HH:MM:SS pill while at least a second is
 * left, a link to the full screen, and a row of product cards. Draws nothing until a slot with
 * products is held. Asks for the slot once per showing, never forcing a reload.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { Item } from '../../../data/model/response/item';
import { FlashSaleControllerToken } from '../../../util/di_tokens/flash_sale';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { flashItemImageUrl, liveSlotFigures } from '../../../helper/catalog/lumo_flash_figures';
import { liveSlotLabel } from '../../../helper/marketing/live_slot_fields';
import { RouteHelper } from '../../../helper/routes/route_helper';
import { CustomImage } from '../custom_image';
import { twoDigits } from '../../screens/flash_sale/flash_sale_timer_view';
import { ChevronForwardIcon } from './lumo_icons';
import { useOptionalController } from './use_optional_controller';
import styles from './lumo_live_flash_slot_strip.module.css';
import { DateText, PriceText } from '../isolated_text';
import { BoltIcon } from './lumo_media_icons';
import { TimerIcon } from './lumo_mark_icons';
import { percentOffText } from '../../../helper/formatting/marks';

/** The slot countdown is shown only while at least one whole second is left. */
export function showsSlotCountdown(remainingMs: number | null): remainingMs is number {
  return remainingMs !== null && remainingMs >= 1000;
}

/** Opens a product through the catalog's item controller. */
export function openFlashItem(item: Item): void {
  Get.maybeFind(ItemControllerToken)?.navigateToItemPage(item);
}

/** Whole hours (not wrapped at 24), then minutes and seconds: "27:05:09". */
export function slotClockText(remainingMs: number): string {
  const totalSeconds = Math.trunc(remainingMs / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) - hours * 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(totalSeconds % 60)}`;
}

/** The "-%25" badge of a live-slot card, in the top start corner of its picture. */
export function LiveSlotBadge({ percent }: { percent: number | null }) {
  return percent === null ? null : (
    <span class={styles.badge}>
      <span dir="ltr">{percentOffText(percent)}</span>
    </span>
  );
}

function SlotCountdownPill({ remainingMs }: { remainingMs: number }) {
  return (
    <span class={styles.pill} role="timer">
      <TimerIcon size={14} />
      <bdi dir="ltr">{slotClockText(remainingMs)}</bdi>
    </span>
  );
}

function SlotProductCard({ item }: { item: Item }) {
  const figures = liveSlotFigures(item);
  return (
    <button type="button" class={styles.card} onClick={() => openFlashItem(item)}>
      <span class={styles.media}>
        <CustomImage image={flashItemImageUrl(item)} height={96} fit="cover" />
        <LiveSlotBadge percent={figures.badgePercent} />
      </span>
      <span class={styles.name}>{item.name ?? ''}</span>
      <span class={styles.price}><PriceText price={figures.shownPrice} /></span>
      {figures.struckPrice !== null && <del class={styles.struck}><PriceText price={figures.struckPrice} /></del>}
    </button>
  );
}

export function LumoLiveFlashSlotStrip() {
  const flash = useOptionalController(FlashSaleControllerToken);
  const [asking, setAsking] = useState(true);
  useEffect(() => {
    let live = true;
    const load = Get.maybeFind(FlashSaleControllerToken)?.getLiveFlashSlots() ?? Promise.resolve();
    void load.finally(() => live && setAsking(false));
    return () => {
      live = false;
    };
  }, []);
  const products = flash?.liveSlotProducts;
  // The strip's place is held while the slot is asked for, so nothing below moves when it comes.
  if (flash && products == null && asking) return <div class={styles.placeholder} aria-busy="true" data-testid="live-slot-placeholder" />;
  if (!flash || !products || products.length === 0 || !flash.liveSlot) return null;
  const remaining = flash.liveSlotRemaining;
  return (
    <section class={styles.strip} aria-label="لحظات لومو">
      <div class={styles.header}>
        <span class={styles.capsule}>
          <BoltIcon size={14} /> لحظات لومو
        </span>
        <span class={styles.middle}>
          <DateText className={styles.label}>{liveSlotLabel(flash.liveSlot)}</DateText>
          {showsSlotCountdown(remaining) && <SlotCountdownPill remainingMs={remaining} />}
        </span>
        <button type="button" class={styles.link} onClick={() => void Nav.toNamed(RouteHelper.getLiveFlashSlotsRoute())}>
          {tr('view_all')}
          <ChevronForwardIcon size={14} />
        </button>
      </div>
      <div class={styles.row}>
        {products.map((item, index) => (
          <SlotProductCard key={item.id ?? `i${index}`} item={item} />
        ))}
      </div>
    </section>
  );
}
