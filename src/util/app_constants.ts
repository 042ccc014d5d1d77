/**
 * The constant tables that screens of several features build their choices
 * from. The translated tables are made at their first read and then kept, in
 * the language of that moment.
 */
import { LanguageModel } from './language_model';
import { tr, trKey, type TrKey } from '../platform/translations';

export interface SortingItem {
  /** Translation key of the filter's title. */
  readonly title: TrKey;
  readonly value: string;
}

/** Courier tip choices: none, four amounts, and one the user types. */
const TIPS = ['0', '15', '10', '20', '40', 'custom'] as const;

let deliveryInstructions: readonly string[] | undefined;
let referSteps: readonly string[] | undefined;

export class AppConstants {
  /**
   * The application's own version. The server's minimum version is a decimal number and is
   * compared with `appVersion` as a decimal (3.9 is above 3.11); `appVersionName` is shown.
   */
  static readonly appVersion = 3.11;
  static readonly appVersionName = '3.11';
  static readonly appBuildNumber = 137;

  static readonly tips: readonly string[] = TIPS;

  /** Positions of the no-tip and the typed-amount choices in `tips`. */
  static readonly noTipIndex = 0;
  static readonly customTipIndex = TIPS.length - 1;

  /**
   * The tip a choice sets: 0 for "no tip" and for "custom" (until the user
   * types an amount), else the amount written in that row.
   */
  static tipAmountAt(index: number): number {
    if (index === AppConstants.noTipIndex || index === AppConstants.customTipIndex) return 0;
    const amount = Number(TIPS[index]);
    return Number.isFinite(amount) ? amount : 0;
  }

  static get deliveryInstructionList(): readonly string[] {
    deliveryInstructions ??= [
      tr('deliver_to_front_door'),
      tr('deliver_the_reception_desk'),
      tr('avoid_calling_phone'),
      tr('come_with_no_sound'),
    ];
    return deliveryInstructions;
  }

  static readonly walletTransactionSortingList: readonly SortingItem[] = [
    { title: trKey('all_transactions'), value: 'all' },
    { title: trKey('order_transactions'), value: 'order' },
    { title: trKey('converted_from_loyalty_point'), value: 'loyalty_point' },
    { title: trKey('added_via_payment_method'), value: 'add_fund' },
    { title: trKey('earned_by_referral'), value: 'referrer' },
  ];

  /** The three steps of the refer-and-earn explanation. */
  static get dataList(): readonly string[] {
    referSteps ??= [
      tr('invite_your_friends_and_business'),
      `${tr('they_register')} LUMO ${tr('with_special_offer')}`,
      tr('you_made_your_earning'),
    ];
    return referSteps;
  }

  /** Translation keys of the wide-screen header's join menu, by entry index. */
  static readonly joinDropdown: readonly TrKey[] = [
    trKey('join_us'),
    trKey('become_a_seller'),
    trKey('become_a_delivery_man'),
  ];

  static readonly languages: readonly LanguageModel[] = [
    new LanguageModel('assets/image/arabic.png', 'العربية', 'ar', 'SA'),
  ];

  /** Forgets the translated tables so the next read translates again; for tests only. */
  static resetTranslatedTables(): void {
    deliveryInstructions = undefined;
    referSteps = undefined;
  }
}
