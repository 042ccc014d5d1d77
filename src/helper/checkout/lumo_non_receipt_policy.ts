/**
 * The notice that a parcel the shopper does not receive costs its delivery charge from the
 * refund: whether the checkout and a running order show it, and its text.
 */
import { Get } from '../../platform/registry';
import { currentLocaleKey, tr } from '../../platform/translations';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/**
 * Tested before the logistics status in `showOrderDetailsNotice`, so a finished order hides the
 * notice even if it still carries one.
 */
const CLOSED = ['delivered', 'canceled', 'failed', 'refunded', 'refund_requested', 'refund_request_canceled'];
const ON_THE_WAY = ['picked_up', 'out_for_delivery', 'handover'];

export interface NoticeOrder {
  deliveryCharge?: number | null;
  orderType?: string | null;
  orderStatus?: string | null;
  logisticsStatus?: string | null;
}

function policy() {
  return Get.maybeFind(SplashControllerToken)?.configModel?.lumoNonReceiptRefundPolicy ?? null;
}

export const LumoNonReceiptPolicyHelper = {
  get isEnabled(): boolean {
    // On unless the policy says otherwise: a missing configuration or policy also counts as
    // enabled.
    return policy()?.enabled ?? true;
  },

  // An Arabic locale, or none set, prefers the Arabic text. If that is missing, the English text
  // is used before the app's own translation, so an Arabic reader can get English.
  noticeText(): string {
    const p = policy();
    if (p) {
      if ((currentLocaleKey() || 'ar').startsWith('ar') && p.noticeAr) return p.noticeAr;
      if (p.noticeEn) return p.noticeEn;
    }
    return tr('non_receipt_delivery_deduct_notice');
  },

  showCheckoutNotice(deliveryOrder: boolean, deliveryCharge: number): boolean {
    return LumoNonReceiptPolicyHelper.isEnabled && deliveryOrder && deliveryCharge > 0;
  },

  showOrderDetailsNotice(order: NoticeOrder): boolean {
    if (!LumoNonReceiptPolicyHelper.isEnabled) return false;
    // A missing charge counts as 0: without a delivery charge there is nothing to deduct.
    if ((order.deliveryCharge ?? 0) <= 0) return false;
    if (order.orderType === 'take_away' || order.orderType === 'self_collection') return false;
    const status = order.orderStatus ?? '';
    if (CLOSED.includes(status)) return false;
    if (ON_THE_WAY.includes(status)) return true;
    // Any other status, such as a pending order, shows the notice only once a logistics status
    // exists.
    return !!order.logisticsStatus;
  },
};
