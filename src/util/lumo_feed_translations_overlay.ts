/*
 * Carries Arabic and English wording for the feed, the affiliate prompts and the checkout, and
 * forces it into a text map the caller owns. The constant table and the map go to the shared
 * `applyTranslationOverlay` in 'replace' mode, the opposite of the hub tracking overlay, which
 * only fills gaps. The map is changed in place and nothing is returned. The asset's texts have to
 * be in the map first: if they were written after this call, they would put the older wording
 * back. The two overlays have no key in common, so their order relative to each other does not
 * matter.
 */
import type { TextMap } from '../platform/translations';
import { applyTranslationOverlay, type TranslationOverlayEntry } from './translation_overlay';

/**
 * Texts of the video feed and the checkout receive-method flow. These replace
 * the language asset's texts of the same keys, whose older wording no longer
 * fits the screens.
 */
export const LUMO_FEED_TRANSLATIONS: readonly TranslationOverlayEntry[] = [
  { key: 'lumo_tab_trends', ar: 'ترندات', en: 'Trends' },
  { key: 'lumo_feed_for_you', ar: 'لك', en: 'For you' },
  { key: 'lumo_feed_latest', ar: 'الأحدث', en: 'Latest' },
  { key: 'lumo_feed_following', ar: 'متابعة', en: 'Following' },
  { key: 'feed_action_like', ar: 'إعجاب', en: 'Like' },
  { key: 'feed_action_comment', ar: 'تعليق', en: 'Comment' },
  { key: 'feed_action_share', ar: 'مشاركة', en: 'Share' },
  { key: 'feed_comment_deleted', ar: 'تم حذف التعليق', en: 'Comment deleted' },
  { key: 'lumo_feed_show_all', ar: 'عرض كل المنشورات', en: 'Show all posts' },
  {
    key: 'lumo_no_following_feeds',
    ar: 'لا منشورات من المتاجر التي تتابعها بعد',
    en: 'No posts from stores you follow yet',
  },
  {
    key: 'affiliate_login_to_earn',
    ar: 'سجّل الدخول لعرض الربح وإضافة المنتج للواجهة',
    en: 'Sign in to see earnings and add to showcase',
  },
  {
    key: 'affiliate_earn_hint_guest',
    ar: 'سجّل وابدأ الربح — شارك المنتجات واكسب عمولة',
    en: 'Sign in and start earning — share products and get commission',
  },
  { key: 'please_select_variations', ar: 'الرجاء اختيار المتغيرات', en: 'Please select variations' },
  {
    key: 'voucher_will_apply_at_checkout',
    ar: 'ستُطبَّق القسيمة عند الشراء',
    en: 'Voucher will apply at checkout',
  },
  { key: 'pickup_at_point', ar: 'استلام من النقطة', en: 'Pickup at point' },
  { key: 'pickup_at_service_point', ar: 'استلام من نقطة الخدمة', en: 'Pickup at service point' },
  { key: 'self_collection', ar: 'استلام من النقطة', en: 'Pickup at point' },
  { key: 'free', ar: 'مجاني', en: 'Free' },
  { key: 'checkout_receive_method', ar: 'طريقة الاستلام', en: 'How to receive your order' },
  {
    key: 'checkout_receive_method_hint',
    ar: 'اختر التوصيل للمنزل أو الاستلام من نقطة خدمة',
    en: 'Choose home delivery or collect from a service point',
  },
  { key: 'checkout_home_subtitle', ar: 'يُوصل إلى عنوانك', en: 'Delivered to your address' },
  { key: 'checkout_instant_subtitle', ar: 'توصيل أسرع إلى عنوانك', en: 'Faster delivery to your address' },
  {
    key: 'checkout_pickup_subtitle',
    ar: 'استلم من أقرب نقطة خدمة',
    en: 'Collect from a nearby service point',
  },
  { key: 'checkout_no_shipping_fee', ar: 'بدون رسوم توصيل', en: 'No shipping fee' },
  { key: 'checkout_pickup_fee_label', ar: 'الاستلام', en: 'Pickup' },
  {
    key: 'checkout_pickup_point_hint',
    ar: 'حدد النقطة التي ستستلم منها الطلب',
    en: 'Choose the point where you will collect the order',
  },
  {
    key: 'checkout_contact_pickup_hint',
    ar: 'نستخدم هذه البيانات لإبلاغك عند جاهزية الطلب',
    en: 'We will use this to notify you when the order is ready',
  },
  { key: 'checkout_pickup_name', ar: 'اسمك', en: 'Your name' },
  { key: 'checkout_pickup_phone', ar: 'رقم الجوال', en: 'Mobile number' },
  {
    key: 'checkout_note_hint',
    ar: 'ملاحظة للتاجر أو للاستلام (اختياري)',
    en: 'Note for the seller or pickup (optional)',
  },
  { key: 'cash_on_pickup', ar: 'الدفع عند الاستلام', en: 'Pay on collection' },
  { key: 'checkout_order_items', ar: 'تفاصيل الطلب', en: 'Order details' },
];

/** Sets each text, replacing the asset's, in the locale's language. */
export function applyLumoFeedTranslationsOverlay(map: TextMap, localeKey: string): void {
  // With 'replace' the table wins over the asset: a map whose `self_collection` holds some other
  // text ends up with 'Pickup at point' in English. With 'fill' that older text would stay. An
  // asset edit to one of these keys therefore has no effect on screen until the table changes too.
  // `pickup_at_point` and `self_collection` carry the same wording under two keys, so a rewording
  // has to touch both entries to keep them alike.
  applyTranslationOverlay(map, localeKey, LUMO_FEED_TRANSLATIONS, 'replace');
}
