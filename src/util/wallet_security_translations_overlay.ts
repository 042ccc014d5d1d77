/*
 * Supplies the Arabic and English wording for setting, confirming and entering a 6-digit wallet
 * PIN, and for showing or hiding the balance. The table goes with the caller's map and locale to
 * the shared overlay routine, which picks the column for the locale and writes into that same map.
 * Nothing is returned and the table itself is not changed, so it can serve several maps.
 */
import type { TextMap } from '../platform/translations';
import { applyTranslationOverlay, type TranslationOverlayEntry } from './translation_overlay';

/**
 * Texts of the wallet PIN and balance visibility flows. They only fill keys the
 * language asset lacks: an asset text wins.
 */
export const WALLET_SECURITY_TRANSLATIONS: readonly TranslationOverlayEntry[] = [
  { key: 'wallet_balance_visibility', ar: 'التحكم في إظهار الرصيد', en: 'Wallet Balance Visibility' },
  {
    key: 'enter_wallet_pin_to_toggle_balance',
    ar: 'أدخل رمز PIN للمحفظة (6 أرقام) لإظهار أو إخفاء الرصيد.',
    en: 'Enter your 6-digit wallet PIN to show or hide balance.',
  },
  { key: 'wallet_operation_auth', ar: 'تأكيد عملية المحفظة', en: 'Wallet Operation Authorization' },
  {
    key: 'enter_wallet_pin_to_confirm_operation',
    ar: 'أدخل رمز PIN للمحفظة (6 أرقام) للمتابعة.',
    en: 'Enter your 6-digit wallet PIN to continue.',
  },
  { key: 'wallet_pin_verified', ar: 'تم التحقق من الرمز بنجاح', en: 'PIN verified successfully' },
  { key: 'set_wallet_pin', ar: 'تعيين رمز PIN للمحفظة', en: 'Set Wallet PIN' },
  {
    key: 'create_wallet_pin_hint',
    ar: 'أنشئ رمز PIN من 6 أرقام لحماية عمليات المحفظة.',
    en: 'Create a 6-digit PIN to secure wallet operations.',
  },
  { key: 'confirm_wallet_pin', ar: 'تأكيد رمز PIN للمحفظة', en: 'Confirm Wallet PIN' },
  {
    key: 'confirm_wallet_pin_hint',
    ar: 'أعد إدخال رمز PIN المكوّن من 6 أرقام.',
    en: 'Re-enter your 6-digit PIN.',
  },
  { key: 'wallet_pin_hint', ar: 'رمز PIN من 6 أرقام', en: '6-digit PIN' },
  { key: 'wallet_pin_invalid', ar: 'يجب أن يكون الرمز 6 أرقام', en: 'PIN must be 6 digits' },
  { key: 'wallet_pin_mismatch', ar: 'تأكيد الرمز غير متطابق', en: 'PIN confirmation does not match' },
  { key: 'wallet_pin_created', ar: 'تم إنشاء رمز PIN للمحفظة بنجاح', en: 'Wallet PIN created successfully' },
  { key: 'wallet_pin_wrong', ar: 'رمز PIN للمحفظة غير صحيح', en: 'Incorrect wallet PIN' },
  { key: 'show_balance', ar: 'إظهار الرصيد', en: 'Show balance' },
  { key: 'hide_balance', ar: 'إخفاء الرصيد', en: 'Hide balance' },
];

/** Adds each text the map lacks, in the locale's language. */
export function applyWalletSecurityTranslationsOverlay(map: TextMap, localeKey: string): void {
  // A key counts as present even when its text is empty, because the routine tests for the key and
  // not for its value. For "ar_SA" a map without `show_balance` receives the Arabic text; for
  // "fr_FR" it receives "Show balance". Applying the overlay a second time with another locale
  // changes nothing, as the keys are then present.
  applyTranslationOverlay(map, localeKey, WALLET_SECURITY_TRANSLATIONS, 'fill');
}
