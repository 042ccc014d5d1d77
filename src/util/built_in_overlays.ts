/**
 * The three built-in text overlays in the order they apply: the tracking and wallet texts fill
 * keys the asset lacks, then the feed texts replace the asset's. One module, so they arrive as
 * one chunk beside the language asset.
 */
import type { TextMap } from '../platform/translations';
import { applyHubBuyerTrackingTranslationsOverlay } from './hub_buyer_tracking_translations_overlay';
import { applyWalletSecurityTranslationsOverlay } from './wallet_security_translations_overlay';
import { applyLumoFeedTranslationsOverlay } from './lumo_feed_translations_overlay';

export type Overlay = (map: TextMap, localeKey: string) => void;

export const BUILT_IN_OVERLAYS: readonly Overlay[] = [
  applyHubBuyerTrackingTranslationsOverlay,
  applyWalletSecurityTranslationsOverlay,
  applyLumoFeedTranslationsOverlay,
];
