/**
 * Which time-limited promotion the product page announces and how long it has left: the live
 * flash slot (while the product is in it and at least a second remains), else the featured
 * flash sale for a flash-sale or campaign product. Read anew at every tick of the flash-sale
 * controller; nothing here keeps time.
 */
import type { Item } from '../../../../data/model/response/item';
import type { FlashSaleModel } from '../../../../data/model/response/flash_sale_model';
import type { JsonMap } from '../../../../data/model/response/strict_json_reader';
import { liveSlotPeriod } from '../../../../helper/flash_sale/live_slot_answers';

export interface PromoSources {
  liveSlotProducts: readonly Item[] | null;
  liveSlot: JsonMap | null;
  /** Milliseconds left of the live slot. */
  liveRemaining: number | null;
  flashSale: FlashSaleModel | null;
  /** Milliseconds left of the featured flash sale. */
  flashRemaining: number | null;
}

export type PromoMode = 'live' | 'campaign' | 'flash';

export interface PromoCountdown {
  mode: PromoMode;
  remainingMs: number;
  title: string;
  subtitle: string;
}

const SECOND = 1000;

function liveSubtitle(slot: JsonMap | null): string {
  const { start, end } = liveSlotPeriod(slot);
  return start !== '' && end !== '' ? `الفترة ${start} - ${end}` : 'لحظة لومو لفترة محدودة';
}

export function promoCountdown(item: Item | null, s: PromoSources): PromoCountdown | null {
  if (!item) return null;
  const id = item.id;
  const inLive = id !== undefined && (s.liveSlotProducts ?? []).some((p) => p.id === id);
  const inFlash =
    id !== undefined && (s.flashSale?.activeProducts ?? []).some((p) => p.itemId === id || p.item?.id === id);
  const campaign = item.availableDateStarts !== undefined && item.availableDateStarts !== null;
  const live = inLive && s.liveRemaining !== null && s.liveRemaining >= SECOND;
  if (!live && item.flashSale !== 1 && !campaign) return null;
  let remaining: number | null;
  if (live) remaining = s.liveRemaining;
  else remaining = !inLive || inFlash || campaign ? s.flashRemaining : null;
  if (remaining === null || remaining < SECOND) return null;
  if (live) return { mode: 'live', remainingMs: remaining, title: 'لحظات لومو', subtitle: liveSubtitle(s.liveSlot) };
  if (campaign) return { mode: 'campaign', remainingMs: remaining, title: 'حملة التوفير الكبرى', subtitle: 'خصومات لفترة محدودة' };
  return { mode: 'flash', remainingMs: remaining, title: 'عروض حصرية', subtitle: 'خصومات لفترة محدودة' };
}
