/**
 * The voucher carousel of the home: each voucher's headline, title and minimum purchase,
 * turning every 4 s. A tap claims the vouchers of the voucher's store for checkout and tells how
 * the claim ended.
 */
import { useCallback } from 'react';
import { tr } from '../../../../../platform/translations';
import type { CouponModel } from '../../../../../data/model/response/coupon_model';
import type { CouponController } from '../../../../../controller/coupon/coupon_controller';
import { CouponControllerToken } from '../../../../../util/di_tokens/coupon';
import { Get } from '../../../../../platform/registry';
import { AuthControllerToken } from '../../../../../util/di_tokens/auth';
import { PriceConverter } from '../../../../../helper/formatting/price_converter';
import { LumoPageCarousel } from '../../../../base/lumo/lumo_page_carousel';
import { LumoShimmerBox } from '../../../../base/lumo/lumo_shimmer';
import { useOptionalController } from '../../../../base/lumo/use_optional_controller';
import styles from './category_view.module.css';
import strips from '../home_strips.module.css';
import cards from '../home_widgets.module.css';
import { PriceText } from '../../../../base/isolated_text';
import { TicketIcon } from '../../../../base/lumo/lumo_media_icons';
import { percentText } from '../../../../../helper/formatting/marks';

/**
 * Pause between automatic page turns, in milliseconds, handed to the carousel as autoPlayMs.
 */
export const VOUCHER_TURN_MS = 4000;

/**
 * Free delivery is tested first, so a voucher of that type that also carries a 10 percent discount
 * still reads as free delivery. After that, each discount type other than 'percent' is written as
 * a money amount, and a missing discount counts as 0.
 */
export function discountLabel(voucher: CouponModel): string {
  if (voucher.couponType === 'free_delivery') return tr('free_delivery');
  if (voucher.discountType !== 'percent') return PriceConverter.convertPrice(voucher.discount ?? 0);
  const d = voucher.discount ?? 0;
  // Math.round takes halves upwards, which would turn -12.5 into -12. Rounding the absolute value
  // and putting the sign back treats both sides alike: 12.5 gives 13 and -12.5 gives -13.
  return percentText(Math.sign(d) * Math.round(Math.abs(d)));
}

/**
 * Resolves with the answer of claimForShopper. The shopper counts as signed out when no auth
 * controller is registered, and a voucher without a store is claimed with null as its store.
 */
export function claimVoucher(coupons: CouponController, voucher: CouponModel): Promise<boolean> {
  const signedIn = Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? false;
  return coupons.claimForShopper(voucher.storeId ?? null, signedIn);
}

export function PromoCodeBannerView() {
  const coupons = useOptionalController(CouponControllerToken);
  // Keeps the same callback between renders until the controller itself changes.
  const onPage = useCallback((i: number) => coupons?.setCurrentIndex(i), [coupons]);
  const list = coupons?.couponList ?? null;
  // A null list means the vouchers have not arrived, so the shimmer holds the 110 px the carousel
  // will take. An empty list is an answer and removes the strip.
  if (!coupons || list === null)
    return <LumoShimmerBox width="calc(100% - 30px)" height={110} margin="10px 15px" />;
  if (list.length === 0) return null;
  // The stored index can outlast a longer list: index 5 with 3 vouchers becomes 2. The empty list
  // has to be gone by here, since a remainder by 0 is NaN.
  const current = coupons.currentIndex % list.length;
  return (
    <section class={strips.strip} data-testid="promo-code-banner">
      <LumoPageCarousel
        count={list.length}
        index={current}
        onPageChanged={onPage}
        height={110}
        autoPlayMs={VOUCHER_TURN_MS}
        label={tr('coupon')}
        page={(i) => {
          const v = list[i];
          return (
            <button type="button" class={strips.voucher} onClick={() => void claimVoucher(coupons, v)}>
              <span class={strips.voucherTexts}>
                <span class={strips.voucherHeadline} dir="ltr">
                  {discountLabel(v)}
                </span>
                <span class={styles.name}>{v.title ?? ''}</span>
                <span class={strips.meta}>
                  {tr('min_purchase')}: <PriceText price={v.minPurchase ?? 0} />
                </span>
              </span>
              <span class={strips.voucherArt} aria-hidden="true">
                <TicketIcon size={28} />
              </span>
            </button>
          );
        }}
      />
      <div class={cards.dots} aria-hidden="true">
        {list.map((_, i) => (
          <span key={i} class={i === current ? cards.dotOn : cards.dotOff} />
        ))}
      </div>
    </section>
  );
}
