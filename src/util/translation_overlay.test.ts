/*
 * Runs one shared set of checks over three translation overlays: the number of keys, the column
 * chosen for a locale, and the fate of a text the map already holds. Each table row pairs an entry
 * list with its apply function. The row's mode only picks the expected outcome of the last test,
 * since the apply functions take no mode themselves.
 */
import { describe, expect, it } from 'vitest';
import type { TextMap } from '../platform/translations';
import {
  HUB_BUYER_TRACKING_TRANSLATIONS,
  applyHubBuyerTrackingTranslationsOverlay,
} from './hub_buyer_tracking_translations_overlay';
import {
  WALLET_SECURITY_TRANSLATIONS,
  applyWalletSecurityTranslationsOverlay,
} from './wallet_security_translations_overlay';
import { LUMO_FEED_TRANSLATIONS, applyLumoFeedTranslationsOverlay } from './lumo_feed_translations_overlay';
import type { TranslationOverlayEntry } from './translation_overlay';

type Apply = (map: TextMap, localeKey: string) => void;

describe.each<[string, readonly TranslationOverlayEntry[], Apply, number, 'fill' | 'replace']>([
  [
    'hub and buyer tracking',
    HUB_BUYER_TRACKING_TRANSLATIONS,
    applyHubBuyerTrackingTranslationsOverlay,
    20,
    'fill',
  ],
  ['wallet security', WALLET_SECURITY_TRANSLATIONS, applyWalletSecurityTranslationsOverlay, 16, 'fill'],
  ['feed and checkout', LUMO_FEED_TRANSLATIONS, applyLumoFeedTranslationsOverlay, 32, 'replace'],
])('%s overlay', (_name, entries, apply, count, mode) => {
  it(`holds ${count} distinct keys, each with both texts`, () => {
    // A repeated key shrinks the set, so 16 entries with one duplicate would count as 15 and fail.
    expect(new Set(entries.map((e) => e.key)).size).toBe(count);
    expect(entries.filter((e) => !e.ar || !e.en)).toEqual([]);
  });

  it.each([
    ['ar_SA', 'ar'],
    ['ar', 'ar'],
    ['en_US', 'en'],
    ['fr_FR', 'en'],
  ] as const)('writes every key for %s from the %s column', (localeKey, column) => {
    const map: TextMap = {};
    apply(map, localeKey);
    // Comparing the whole map also catches keys written beyond the list.
    expect(map).toEqual(Object.fromEntries(entries.map((e) => [e.key, e[column]])));
  });

  it(mode === 'fill' ? 'keeps a text the map already has' : 'replaces a text the map already has', () => {
    const [first, second] = entries;
    // Only the first key is seeded, so the second must be written in either mode.
    const map: TextMap = { [first.key]: 'asset text', unrelated: 'kept' };
    apply(map, 'ar_SA');
    expect(map[first.key]).toBe(mode === 'fill' ? 'asset text' : first.ar);
    expect(map[second.key]).toBe(second.ar);
    expect(map.unrelated).toBe('kept');
  });
});
