/**
 * The two voucher slots of an order, shop and platform, their discounts and the free-delivery
 * flag, and the voucher lists. Free delivery belongs to the free-delivery voucher that granted it:
 * when that voucher leaves its slot, delivery is charged again unless the other slot holds one.
 * No operation throws: an answer that cannot be read changes nothing.
 */
import { Controller } from '../../platform/controller';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import type { ApiResponse } from '../../data/api/api_response';
import { failureOf, ResponseModel, shownStatusText } from '../../data/model/response/response_model';
import type { CouponRepo } from '../../data/repository/coupon_repo';
import { CouponModel, couponList } from '../../data/model/response/coupon_model';
import { readCartPreview, readClaimedSlots, readMyVouchers } from '../../helper/coupon/voucher_answers';
import { PriceConverter } from '../../helper/formatting/price_converter';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { RequestTurns } from '../shell/request_turns';

export type VoucherSlot = 'shop' | 'platform';

const slotOf = (text: string | null | undefined): VoucherSlot => (text === 'shop' ? 'shop' : 'platform');
const other = (slot: VoucherSlot): VoucherSlot => (slot === 'shop' ? 'platform' : 'shop');

export class CouponController extends Controller {
  couponList: CouponModel[] | null = null;
  claimedVouchers: CouponModel[] | null = null;
  availableVouchers: CouponModel[] | null = null;
  coupon: CouponModel | null = null;
  shopVoucher: CouponModel | null = null;
  platformVoucher: CouponModel | null = null;
  discount = 0;
  shopDiscount = 0;
  platformDiscount = 0;
  isLoading = false;
  freeDelivery = false;
  currentIndex = 0;
  shopSkipped = false;
  platformSkipped = false;
  /**
   * Counts the previews asked and the clearings of both slots: a preview answered after either
   * priced lines or slots that are gone.
   */
  private slotsTurn = 0;
  /** Counts the shopper's own changes of each slot: a preview asked before one leaves that slot as he set it. */
  private readonly slotChoices = new RequestTurns();
  /** The voucher lists are asked per store (or for all): only the newest ask's answer lands. */
  private readonly listTurns = new RequestTurns();

  constructor(private readonly couponRepo: CouponRepo) {
    super();
  }

  private voucherIn(slot: VoucherSlot): CouponModel | null {
    return slot === 'shop' ? this.shopVoucher : this.platformVoucher;
  }

  /** Puts `voucher` into `slot`; a free-delivery voucher leaving takes free delivery with it. */
  private setSlot(slot: VoucherSlot, voucher: CouponModel | null): void {
    const leaving = this.voucherIn(slot);
    if (leaving?.isFreeDelivery && !voucher?.isFreeDelivery && !this.voucherIn(other(slot))?.isFreeDelivery) {
      this.freeDelivery = false;
    }
    if (slot === 'shop') this.shopVoucher = voucher;
    else this.platformVoucher = voucher;
  }

  /**
   * The code of the voucher in `slot` when it counts: it takes something off, or it is the
   * free-delivery voucher that granted free delivery. A voucher that took nothing off (its
   * preview failed, say) is not applied: the checkout neither says so nor sends its code.
   */
  appliedCode(slot: VoucherSlot): string | null {
    const voucher = this.voucherIn(slot);
    if (!voucher?.code) return null;
    // What the slot takes off in the currency's decimals, as the total counts it: the shop slot
    // its own part, the platform slot the rest; a part that rounds to nothing took nothing off.
    const shop = PriceConverter.toFixed(this.shopDiscount);
    const off = slot === 'shop' ? shop : this.platformDiscount > 0 ? PriceConverter.toFixed(this.shopDiscount + this.platformDiscount) - shop : 0;
    return off > 0 || (voucher.isFreeDelivery && this.freeDelivery) ? voucher.code : null;
  }

  /** Whether `code` is the code of a voucher that counts in either slot (`appliedCode`). */
  isApplied(code: string | null | undefined): boolean {
    return !!code && (this.appliedCode('shop') === code || this.appliedCode('platform') === code);
  }

  private setSlotDiscount(slot: VoucherSlot, value: number): void {
    if (slot === 'shop') this.shopDiscount = value;
    else this.platformDiscount = value;
  }

  private sumDiscounts(): void {
    this.discount = this.shopDiscount + this.platformDiscount;
  }

  /**
   * Answers whether the list arrived; a failure keeps the list as it was and is reported. An answer
   * a newer ask has overtaken lands nowhere and reports nothing: the newer one decides.
   */
  async getCouponList(options: { storeId?: number | null } = {}): Promise<boolean> {
    const turn = this.listTurns.next('list');
    const response = await this.couponRepo.getCouponList(options.storeId);
    if (!this.listTurns.isCurrent('list', turn)) return true;
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return false;
    }
    try {
      this.couponList = couponList(response.body);
      this.update();
      return true;
    } catch (e) {
      console.warn('voucher list unreadable', e);
      return false;
    }
  }

  /** Answers whether the shopper's vouchers arrived, as the list does. */
  async getMyVouchers(options: { storeId?: number | null } = {}): Promise<boolean> {
    const turn = this.listTurns.next('mine');
    const response = await this.couponRepo.getMyVouchers(options.storeId);
    if (!this.listTurns.isCurrent('mine', turn)) return true;
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return false;
    }
    try {
      const { claimed, available } = readMyVouchers(response.body);
      this.availableVouchers = available;
      this.claimedVouchers = claimed;
      this.update();
      return true;
    } catch (e) {
      console.warn('my vouchers unreadable', e);
      return false;
    }
  }

  /** Claims the store's automatic vouchers; answers whether a slot was filled. */
  async autoClaimForStore(storeId: number | null): Promise<boolean> {
    return (await this.claim(storeId)).filled;
  }

  /**
   * A claim the shopper asked for (a voucher tapped), told as it ended: the voucher applies at
   * checkout only when a slot was filled; a refusal shows the server's reason, a failure without
   * one a plain message, and a signed-out shopper is asked to sign in. Answers whether it filled.
   */
  async claimForShopper(storeId: number | null, signedIn: boolean): Promise<boolean> {
    if (!signedIn) {
      showCustomSnackBar(tr('you_are_not_logged_in'));
      return false;
    }
    const { filled, response } = await this.claim(storeId).catch(() => ({ filled: false, response: null }));
    if (filled) {
      showCustomSnackBar(tr('voucher_will_apply_at_checkout'), { isError: false });
    } else if (response?.statusCode === 200) {
      showCustomSnackBar(tr('no_coupon_found'));
    } else if (response && response.statusCode !== 1 && response.statusCode !== 500 && response.statusText) {
      void ApiChecker.checkApi(response);
    } else {
      showCustomSnackBar(tr('something_went_wrong'));
    }
    return filled;
  }

  private async claim(storeId: number | null): Promise<{ filled: boolean; response: ApiResponse }> {
    const response = await this.couponRepo.autoClaim(storeId);
    if (response.statusCode !== 200) return { filled: false, response };
    try {
      const slots = readClaimedSlots(response.body);
      if (!slots) return { filled: false, response };
      const { shop, platform } = slots;
      if (shop) this.setSlot('shop', shop);
      if (platform) this.setSlot('platform', platform);
      this.update();
      return { filled: shop !== null || platform !== null, response };
    } catch (e) {
      console.warn('auto-claim answer unreadable', e);
      return { filled: false, response };
    }
  }

  /** The server's best voucher pair for the cart; only the newest ask's answer lands. */
  async previewCartStack(storeId: number, cartSubtotal: number): Promise<void> {
    const turn = ++this.slotsTurn;
    const chosen = { shop: this.slotChoices.current('shop'), platform: this.slotChoices.current('platform') };
    const response = await this.couponRepo.previewCart(storeId, cartSubtotal);
    if (turn !== this.slotsTurn || response.statusCode !== 200) return;
    try {
      const preview = readCartPreview(response.body);
      if (!preview) return;
      const slots: VoucherSlot[] = ['shop', 'platform'];
      const kept = slots.filter((slot) => this.slotChoices.isCurrent(slot, chosen[slot]));
      const picked = slots.filter((slot) => !kept.includes(slot));
      if (kept.includes('shop')) {
        this.shopDiscount = preview.shopDiscount;
        if (preview.shop) this.shopVoucher = preview.shop;
      }
      if (kept.includes('platform')) {
        this.platformDiscount = preview.platformDiscount;
        if (preview.platform) this.platformVoucher = preview.platform;
      }
      this.sumDiscounts();
      const grants = (slot: VoucherSlot) => this.voucherIn(slot)?.isFreeDelivery === true;
      // Free delivery stays with the voucher the shopper picked meanwhile; the preview's goes with its own slot.
      this.freeDelivery =
        picked.length === 0
          ? preview.freeDelivery
          : (preview.freeDelivery && kept.some(grants)) || (this.freeDelivery && picked.some(grants));
      this.coupon = this.shopVoucher ?? this.platformVoucher;
      this.update();
    } catch (e) {
      console.warn('voucher preview unreadable', e);
    }
  }

  /** Applies a code to an order amount and delivery charge; answers the total discount. */
  async applyCoupon(
    code: string,
    storeId: number | null,
    orderAmount: number,
    deliveryCharge: number,
    options: { silent?: boolean; slot?: string | null } = {},
  ): Promise<number> {
    await this.applyAnswer(code, storeId, orderAmount, deliveryCharge, options);
    return this.discount;
  }

  /**
   * A voucher picked from a list, applied as `applyCoupon` does in silence, with the outcome
   * answered: success only when the server took it, else the server's message, for the list to say.
   */
  async pickVoucher(
    code: string,
    storeId: number | null,
    orderAmount: number,
    deliveryCharge: number,
    slot: VoucherSlot,
  ): Promise<ResponseModel> {
    const { response, voucher } = await this.applyAnswer(code, storeId, orderAmount, deliveryCharge, {
      silent: true,
      slot,
    });
    if (voucher) return new ResponseModel(true);
    if (response.statusCode === 401) void ApiChecker.checkApi(response);
    const message =
      (response.statusCode !== 200 && shownStatusText(response)) || tr('invalid_code_or');
    return failureOf(response, message);
  }

  private async applyAnswer(
    code: string,
    storeId: number | null,
    orderAmount: number,
    deliveryCharge: number,
    options: { silent?: boolean; slot?: string | null },
  ): Promise<{ response: ApiResponse; voucher: CouponModel | null }> {
    const silent = options.silent ?? false;
    this.isLoading = true;
    this.discount = 0;
    this.update();
    const response = await this.couponRepo.applyCoupon(code, storeId, options.slot);
    let voucher: CouponModel | null = null;
    if (response.statusCode === 200) {
      try {
        voucher = CouponModel.fromJson(response.body);
      } catch (e) {
        console.warn('voucher answer unreadable', e);
      }
    }
    if (voucher)
      this.place(voucher, slotOf(voucher.voucherSlot ?? options.slot), orderAmount, deliveryCharge, silent);
    else if (response.statusCode !== 200 && !silent) void ApiChecker.checkApi(response);
    this.sumDiscounts();
    this.isLoading = false;
    this.update();
    return { response, voucher };
  }

  private place(
    voucher: CouponModel,
    slot: VoucherSlot,
    amount: number,
    charge: number,
    silent: boolean,
  ): void {
    this.slotChoices.next(slot);
    this.setSlot(slot, voucher);
    if (slot === 'shop') this.shopSkipped = false;
    else this.platformSkipped = false;
    this.coupon = voucher;
    const meetsMinimum = voucher.minPurchase === undefined || amount >= voucher.minPurchase;
    if (voucher.isFreeDelivery) {
      this.setSlotDiscount(slot, 0);
      if (charge > 0 && meetsMinimum) {
        this.freeDelivery = true;
      } else if (charge > 0) {
        if (silent) return;
        this.minimumPurchaseMessage(voucher.minPurchase ?? 0, amount);
        this.setSlot(slot, null);
        this.coupon = null;
      } else if (!silent) {
        showCustomSnackBar(tr('invalid_code_or'));
      }
      return;
    }
    if (meetsMinimum) {
      let value = voucher.discount ?? 0;
      if (voucher.discountType === 'percent') {
        value = (value * amount) / 100;
        const cap = voucher.maxDiscount;
        if (cap !== undefined && cap > 0 && cap <= value) value = cap;
      }
      this.setSlotDiscount(slot, value);
      return;
    }
    if (!silent) this.minimumPurchaseMessage(voucher.minPurchase ?? 0, amount);
    this.setSlot(slot, null);
    this.setSlotDiscount(slot, 0);
    this.coupon = this.shopVoucher ?? this.platformVoucher;
  }

  private minimumPurchaseMessage(minimum: number, amount: number): void {
    showCustomSnackBar(
      `${tr('the_minimum_item_purchase_amount_for_this_coupon_is')} ${PriceConverter.convertPrice(minimum)} ` +
        `${tr('but_you_have')} ${PriceConverter.convertPrice(amount)}`,
    );
  }

  removeCouponData(notify: boolean): void {
    this.slotsTurn++;
    this.shopVoucher = null;
    this.platformVoucher = null;
    this.coupon = null;
    this.isLoading = false;
    this.discount = 0;
    this.shopDiscount = 0;
    this.platformDiscount = 0;
    this.freeDelivery = false;
    this.shopSkipped = false;
    this.platformSkipped = false;
    if (notify) this.update();
  }

  /** Sign-out and account changes: the vouchers of the ended session are not the next account's. */
  resetSession(): void {
    this.couponList = null;
    this.claimedVouchers = null;
    this.availableVouchers = null;
    this.currentIndex = 0;
    this.removeCouponData(true);
  }

  clearShopVoucher(): void {
    this.slotChoices.next('shop');
    this.setSlot('shop', null);
    this.shopDiscount = 0;
    this.shopSkipped = true;
    this.coupon = this.platformVoucher;
    this.discount = this.platformDiscount;
    this.update();
  }

  clearPlatformVoucher(): void {
    this.slotChoices.next('platform');
    this.setSlot('platform', null);
    this.platformDiscount = 0;
    this.platformSkipped = true;
    this.coupon = this.shopVoucher;
    this.discount = this.shopDiscount;
    this.update();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}
