/*
 * Supplies Arabic and English wording for order tracking as a constant table and writes it into a
 * text map the caller owns. The exported function has no logic of its own: it passes the map, the
 * locale key and the table to the shared `applyTranslationOverlay` in 'fill' mode. Nothing is
 * returned, so the result is the changed map itself. The language asset's texts must be in that
 * map before the call, because the fill decides by what it finds there; on an empty map the whole
 * table goes in.
 */
import type { TextMap } from '../platform/translations';
import { applyTranslationOverlay, type TranslationOverlayEntry } from './translation_overlay';

/**
 * Texts of hub routing, self-collection and seller drop-off on the order tracking
 * screens. They only fill keys the language asset lacks: an asset text wins.
 */
export const HUB_BUYER_TRACKING_TRANSLATIONS: readonly TranslationOverlayEntry[] = [
  { key: 'tracking_step_prepare_hub_drop', ar: 'إلى نقطة الالتقاط', en: 'To hub pickup' },
  { key: 'tracking_step_hub_transfer', ar: 'بين المراكز', en: 'Between hubs' },
  { key: 'tracking_step_courier_last_mile', ar: 'التوصيل لك', en: 'Courier to you' },
  { key: 'tracking_hub_network_status', ar: 'في شبكة المراكز', en: 'In hub network' },
  {
    key: 'tracking_hub_network_hint',
    ar: 'يتم توجيه طلبك عبر المراكز. تظهر بيانات مندوب التوصيل عند الخروج للتسليم النهائي.',
    en: "Your order is routing through hubs. Courier details appear when it's out for final delivery.",
  },
  { key: 'destination_hub', ar: 'مركز الوجهة', en: 'Destination hub' },
  {
    key: 'tracking_self_collection_status',
    ar: 'جاهز للاستلام من نقطة الخدمة',
    en: 'Ready for pickup at service point',
  },
  {
    key: 'tracking_self_collection_hint',
    ar: 'هذا طلب استلام ذاتي. لن يُعيَّن مندوب توصيل — استلم طلبك من نقطة الاستلام عند الجاهزية.',
    en: 'This is a self-collection order. No delivery courier will be assigned — collect your order from the pickup point when it is ready.',
  },
  { key: 'tracking_seller_drop_off_status', ar: 'تسليم البائع إلى المركز', en: 'Seller drop-off to hub' },
  {
    key: 'tracking_seller_drop_off_hint',
    ar: 'سيُسلّم المتجر طلبك إلى شبكة المراكز. تظهر بيانات المندوب فقط عند التوصيل النهائي لعنوانك.',
    en: 'The store will bring your order to the hub network. Courier details appear only for final delivery to your address.',
  },
  { key: 'ready_for_pickup', ar: 'جاهز للاستلام', en: 'Ready for pickup' },
  { key: 'tracking_self_collection_ready_status', ar: 'جاهز للاستلام', en: 'Ready for pickup' },
  {
    key: 'tracking_self_collection_ready_hint',
    ar: 'طردك في نقطة الاستلام. يمكنك استلامه الآن.',
    en: 'Your parcel is at the pickup point. You can collect it now.',
  },
  {
    key: 'tracking_to_ship_awaiting_seller_drop_off_status',
    ar: 'بانتظار تسليم البائع للطرد',
    en: 'Waiting for seller to drop-off',
  },
  {
    key: 'tracking_to_ship_awaiting_seller_drop_off_hint',
    ar: 'المتجر يجهّز طردك وسيُسلّمه إلى نقطة الاستلام. لا يُعيَّن مندوب توصيل في هذه المرحلة.',
    en: 'The store is preparing your parcel and will bring it to the pickup point. No courier is assigned for this step.',
  },
  { key: 'tracking_step_awaiting_seller_drop_off', ar: 'للشحن', en: 'To ship' },
  { key: 'order_tab_to_ship', ar: 'للشحن', en: 'To Ship' },
  {
    key: 'tracking_map_route_caption_hub',
    ar: 'الخط البرتقالي على الخريطة: مسار طلبك من المتجر عبر المراكز إلى عنوان التوصيل.',
    en: 'Orange line on the map: your order route from the store through hubs to your delivery address.',
  },
  {
    key: 'tracking_map_route_caption_self',
    ar: 'الخط البرتقالي على الخريطة: المسار من المتجر إلى نقطة الاستلام.',
    en: 'Orange line on the map: route from the store to your pickup point.',
  },
  {
    key: 'tracking_map_route_caption_delivery',
    ar: 'الخط البرتقالي على الخريطة: مسار التوصيل من المتجر إلى عنوانك.',
    en: 'Orange line on the map: delivery route from the store to your address.',
  },
];

/** Adds each text the map lacks, in the locale's language. */
export function applyHubBuyerTrackingTranslationsOverlay(map: TextMap, localeKey: string): void {
  // 'fill' is what lets the asset win: a map that already has `destination_hub` keeps its text,
  // while one without it gets 'مركز الوجهة' in Arabic or 'Destination hub' in English. The choice
  // falls key by key, so a screen may mix asset and table texts, and an edit to the table shows
  // only where the asset has no such key. Use a fresh map for each language: after an Arabic fill
  // no key of the table is lacking, so an English fill on the same map would change nothing.
  applyTranslationOverlay(map, localeKey, HUB_BUYER_TRACKING_TRANSLATIONS, 'fill');
}
