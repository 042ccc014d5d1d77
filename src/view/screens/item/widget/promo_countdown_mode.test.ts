/*
 * Runs promoCountdown against a table of situations and checks the mode, the remaining
 * milliseconds and the subtitle it returns, or null when nothing is to be announced. The three
 * builders supply defaults in which product 7 sits in a running live slot and also in the featured
 * sale, so each row overrides just what makes its case differ. Times are plain numbers passed in,
 * so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { ActiveProducts, FlashSaleModel } from '../../../../data/model/response/flash_sale_model';
import { Item } from '../../../../data/model/response/item';
import { promoCountdown, type PromoSources } from './promo_countdown_mode';

const product = (fields: Partial<Item> = {}) => Object.assign(new Item(7, { name: 'شاي', price: 10 }), fields);
const sale = (ids: number[]) =>
  new FlashSaleModel({ id: 1, activeProducts: ids.map((id) => new ActiveProducts({ id, itemId: id })) });
/**
 * With the defaults the live slot wins: 5000 ms are left of it, at least the 1000 ms needed.
 * Lowering liveRemaining to 600 ends the slot while the product still counts as in it; an empty
 * liveSlotProducts takes the product out altogether.
 */
const sources = (fields: Partial<PromoSources> = {}): PromoSources => ({
  liveSlotProducts: [product()],
  liveSlot: { start_time: '14:00', end_time: '16:00' },
  liveRemaining: 5000,
  flashSale: sale([7]),
  flashRemaining: 9000,
  ...fields,
});

describe('promotion countdown', () => {
  it.each([
    ['live slot', product(), sources(), 'live', 5000, 'الفترة 14:00 - 16:00'],
    ['slot without end', product(), sources({ liveSlot: { start_time: '14:00', end_time: '' } }), 'live', 5000, 'لحظة لومو لفترة محدودة'],
    ['slot over, flash item in the sale', product({ flashSale: 1 }), sources({ liveRemaining: 600 }), 'flash', 9000, 'خصومات لفترة محدودة'],
    ['slot over, item only in the slot', product(), sources({ liveRemaining: 600, flashSale: sale([]) }), null, 0, ''],
    ['flash item in the slot but not the sale', product({ flashSale: 1 }), sources({ liveRemaining: 600, flashSale: sale([]) }), null, 0, ''],
    ['campaign item counts the featured sale', product({ availableDateStarts: '2026-01-01' }), sources({ liveSlotProducts: [] }), 'campaign', 9000, 'خصومات لفترة محدودة'],
    ['campaign without a featured sale', product({ availableDateStarts: '2026-01-01' }), sources({ liveSlotProducts: [], flashRemaining: null }), null, 0, ''],
    ['flash item under a second', product({ flashSale: 1 }), sources({ liveSlotProducts: [], flashRemaining: 999 }), null, 0, ''],
    ['plain item', product(), sources({ liveSlotProducts: [] }), null, 0, ''],
  ])('%s', (_case, item, s, mode, remaining, subtitle) => {
    const promo = promoCountdown(item, s);
    // A null mode in a row means no promotion at all, so its remaining 0 and empty subtitle are
    // not compared.
    if (mode === null) expect(promo).toBeNull();
    else expect(promo).toMatchObject({ mode, remainingMs: remaining, subtitle });
  });

  it('reads the embedded product of the sale too', () => {
    const embedded = new FlashSaleModel({ id: 1, activeProducts: [new ActiveProducts({ id: 1, item: product() })] });
    expect(promoCountdown(product({ flashSale: 1 }), sources({ liveSlotProducts: [], flashSale: embedded }))?.mode).toBe('flash');
  });
});
