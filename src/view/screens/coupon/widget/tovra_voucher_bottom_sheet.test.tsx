/*
 * Checks the voucher rules directly, then through the sheet, the card and the product page's strip
 * that render them. Five vouchers, differing in store and coupon type, serve as shared input, so
 * the expected id lists can be read against them. The sheet finds its controller in the registry,
 * where each test puts a new one backed by a fake client, and answers queued on that client decide
 * how a pick ends. Messages and opened sheets are read from the overlay state, not from the
 * rendered page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { CouponController } from '../../../../controller/coupon/coupon_controller';
import { CouponModel } from '../../../../data/model/response/coupon_model';
import { Item } from '../../../../data/model/response/item';
import { CouponRepo } from '../../../../data/repository/coupon_repo';
import { CouponControllerToken } from '../../../../util/di_tokens/coupon';
import { FakeApiClient, ok, status } from '../../../../test/fake_api_client';
import { ItemPdpVoucherStrip } from '../../item/widget/item_pdp_voucher_strip';
import { storePromotion, voucherChipText } from '../../item/widget/voucher_strip_rules';
import { TovraVoucherBottomSheet } from './tovra_voucher_bottom_sheet';
import { TovraFullVoucherCard } from './tovra_voucher_card';
import { sheetVouchers, voucherConditionNotes, type VoucherTab } from './voucher_rules';
import { pageVouchers } from '../../../../controller/item/pdp_vouchers';
import { setTranslations } from '../../../../platform/translations';
import { countForms } from '../../../../test/count_forms';

/**
 * The given fields are spread last, so they override the 10 percent default: `{ discount: 12.5 }`
 * stays a percentage, and `discount_type: 'amount'` replaces it.
 */
const voucher = (json: Record<string, unknown>) => CouponModel.fromJson({ discount: 10, discount_type: 'percent', ...json });
const store7 = voucher({ id: 1, code: 'S7', store_id: 7 });
const store9 = voucher({ id: 2, code: 'S9', store_id: 9 });
/**
 * Store id 0 here and no store id on the next voucher are the two ways of belonging to no store;
 * the store filter lets both through.
 */
const platform = voucher({ id: 3, code: 'P', store_id: 0 });
const platformFree = voucher({ id: 4, code: 'FD', coupon_type: 'free_delivery' });
const storeFree = voucher({ id: 5, code: 'FD7', store_id: 7, coupon_type: 'free_delivery' });
const all = [store7, store9, platform, platformFree, storeFree];

let client: FakeApiClient;
let coupons: CouponController;

// A new controller for each test keeps a voucher set as in use, or an answer still queued, from
// reaching the next one. It has to be registered before the sheet renders.
beforeEach(() => {
  client = new FakeApiClient();
  coupons = new CouponController(new CouponRepo(client.asClient));
  Get.put(CouponControllerToken, coupons);
});

afterEach(() => resetOverlays());

describe('voucher sheet list', () => {
  // Voucher 2 belongs to store 9 and drops out before the tab is considered. Voucher 5 is both a
  // store voucher and free delivery, so it appears under tabs 1 and 2, while voucher 4 has no
  // store and appears only under tab 2.
  it.each<[VoucherTab, number[]]>([
    [0, [1, 3, 4, 5]],
    [1, [1, 5]],
    [2, [4, 5]],
  ])('tab %s on the page of store 7 lists %j', (tab, ids) => {
    expect(sheetVouchers(all, null, 7, tab).map((v) => v.id)).toEqual(ids);
  });

  // An empty list handed in gives way to the controller's list, and stays empty when that is null.
  // Store id 0 switches the store filter off, so voucher 2 is kept too. `pageVouchers` drops store
  // 9 but keeps duplicates and their order.
  it('falls back to the loaded controller list, and keeps every store without a store id', () => {
    expect(sheetVouchers([], all, 7, 0).map((v) => v.id)).toEqual([1, 3, 4, 5]);
    expect(sheetVouchers([], null, 7, 0)).toEqual([]);
    expect(sheetVouchers(all, null, 0, 0)).toHaveLength(5);
    expect(pageVouchers([...all, ...all], 7).map((v) => v.id)).toEqual([1, 3, 4, 5, 1, 3, 4, 5]);
  });

  // The rows sit on the limits of the count: 0 has its own text, 1 to 10 end in "only", and 25
  // does not. Audience `all` has no entry in the lookup and adds no note.
  it.each([
    [{ audience: 'new_customer', item_ids: [1], remaining_uses: 3 }, ['للعملاء الجدد', 'منتجات محددة', 'بقي 3 استخدامات فقط']],
    [{ remaining_uses: 1 }, ['بقي استخدام واحد فقط']],
    [{ remaining_uses: 25 }, ['بقي 25 استخدامًا']],
    [{ remaining_uses: 10, audience: 'all' }, ['بقي 10 استخدامات فقط']],
    [{ remaining_uses: 0 }, ['لم يبقَ أي استخدام']],
    [{ audience: 'followers' }, ['لمتابعي المتجر']],
  ])('notes of %j', (json, notes) => {
    // The count forms are needed for this test alone; `finally` clears them even when the
    // expectation throws, so a failure here does not spill into later tests.
    setTranslations({ ar_SA: countForms() });
    try {
      expect(voucherConditionNotes(voucher(json))).toEqual(notes);
    } finally {
      setTranslations({});
    }
  });

  it('shows its empty state when nothing is handed in and no list is loaded', () => {
    render(<TovraVoucherBottomSheet storeId={7} vouchers={[]} onClose={vi.fn()} />);
    expect(screen.getByText('لا توجد قسائم إضافية متاحة حالياً')).toBeTruthy();
  });

  it('closes with the code only once the server took the voucher, and says the refusal otherwise', async () => {
    const stop = registerOverlayHost();
    // The answers are used in order: the first click gets the 403, the second the accepted
    // voucher.
    client.answer('/api/v1/coupon/apply', status(403, 'انتهت صلاحية القسيمة'), ok({ id: 1, code: 'S7', discount: 10, discount_type: 'percent', store_id: 7 }));
    const onClose = vi.fn();
    render(<TovraVoucherBottomSheet storeId={7} vouchers={all} onClose={onClose} />);
    // The first button belongs to S7, because the list keeps the order of the vouchers given.
    fireEvent.click(screen.getAllByRole('button', { name: 'احصل عليه' })[0]);
    // A refusal goes to the overlay snackbar because the sheet is still open; the success message
    // below goes to the screen's own, as the sheet closes.
    await waitFor(() => expect(overlayState().overlaySnackbar?.message).toBe('انتهت صلاحية القسيمة'));
    expect(onClose).not.toHaveBeenCalled();
    // The same button can be used again because `apply` clears its busy flag before it shows the
    // refusal; while busy it ignores clicks.
    fireEvent.click(screen.getAllByRole('button', { name: 'احصل عليه' })[0]);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('S7'));
    expect(overlayState().screenSnackbar?.message).toContain('تم اختيار قسيمة الخصم (10%)');
    expect(client.calls.at(-1)?.path).toContain('code=S7');
    stop();
  });

  it('tabs narrow the cards and mark the voucher in use', () => {
    // The mark is found by comparing codes, so only the card with S7 reads as applied.
    coupons.shopVoucher = store7;
    render(<TovraVoucherBottomSheet storeId={7} vouchers={all} onClose={vi.fn()} />);
    expect(screen.getAllByTestId('voucher-card')).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: 'تم التفعيل ✓' })).toHaveLength(1);
    // The tab is looked up by role since the free-delivery cards carry the same words in their
    // source chip.
    fireEvent.click(screen.getByRole('tab', { name: 'شحن مجاني' }));
    expect(screen.getAllByTestId('voucher-card')).toHaveLength(2);
    expect(screen.getAllByText('توصيل مجاني')).toHaveLength(2);
  });
});

describe('voucher card', () => {
  it('shows a free-delivery voucher as such whatever its store, and its expiry and minimum', () => {
    // The spread brings the model's property names, so the JSON keys this case relies on are
    // written out again. Free delivery is tested before the store, which is why store 7 does not
    // turn the label into a store coupon; a minimum of 0 counts as none.
    render(<TovraFullVoucherCard voucher={voucher({ ...storeFree, coupon_type: 'free_delivery', store_id: 7, min_purchase: 0 })} />);
    expect(screen.getByText('شحن مجاني')).toBeTruthy();
    expect(screen.getByText('ساري لفترة محدودة')).toBeTruthy();
    expect(screen.getByText('متاح لجميع المشتريات بدون حد أدنى')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'احصل عليه' })).toBeNull();
  });
});

describe('store voucher strip', () => {
  const product = (fields: Partial<Item> = {}) => Object.assign(new Item(1, { name: 'شاي', price: 150, storeId: 7 }), fields);

  // From 200 to 150 saves 50, and 50 / 200 is 25%. With a sale price of 0 the saving is 0 and the
  // percentage comes from the item's discount, 12.5 rounded to 13. An unreadable price gives
  // zeros, not NaN.
  it.each([
    [{ discountPromotionActive: 1, discountPromotion: { original_price: 200, sale_price: 150 } }, { saving: 50, percent: 25 }],
    [{ discountPromotionActive: 1, discountPromotion: { original_price: 200, sale_price: 0 }, discount: 12.5 }, { saving: 0, percent: 13 }],
    [{ discountPromotionActive: 1, discountPromotion: { original_price: 'abc' }, discount: 0 }, { saving: 0, percent: 0 }],
    [{ discountPromotionActive: 0 }, null],
  ])('promotion of %j', (fields, expected) => {
    const promo = storePromotion(product(fields));
    if (expected === null) expect(promo).toBeNull();
    else expect(promo).toMatchObject(expected);
  });

  it('shows three chips of five vouchers and hands all five to the sheet', async () => {
    const stop = registerOverlayHost();
    const five = [store7, platform, platformFree, storeFree, voucher({ id: 6, discount: 12.5 })];
    render(<ItemPdpVoucherStrip item={product()} vouchers={five} />);
    // The chips follow the order given, so vouchers 1, 3 and 4 are shown and the last two are left
    // to the sheet.
    expect(screen.getAllByTestId('voucher-chip').map((c) => c.textContent)).toEqual(['خصم 10%', 'خصم 10%', 'free_delivery']);
    // A chip turns 12.5 into 12%, whereas `voucherValueText` on the card rounds it to 13%.
    expect(voucherChipText(five[4])).toBe('خصم 12%');
    // A free-delivery voucher takes the delivery off, never "0" off the price.
    expect(voucherChipText(voucher({ id: 7, discount: 0, discount_type: 'amount', coupon_type: 'free_delivery' }))).toBe('free_delivery');
    fireEvent.click(screen.getByRole('button', { name: /قسائم المتجر/ }));
    await waitFor(() => expect(overlayState().overlays).toHaveLength(1));
    stop();
  });

  it('takes no space without a promotion or vouchers', () => {
    const { container } = render(<ItemPdpVoucherStrip item={product()} vouchers={[]} />);
    // Empty markup means that not even a wrapper element is left, which could still take up room
    // in the page.
    expect(container.innerHTML).toBe('');
  });
});
