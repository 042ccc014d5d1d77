/**
 * A count written with its noun in the noun's number: Arabic says "متجر واحد", "متجران",
 * "3 متاجر", "11 متجرًا" and "100 متجر", never a number before the definite plural. The
 * language's plural rules choose the form; the language file holds the words of each form.
 */
import { tr, trKey, type TrKey } from '../../platform/translations';
import { currentLanguageCode } from '../../platform/language_code';

export type PluralForm = Intl.LDMLPluralRule;

/**
 * The key of each form's text; "{count}" in a text stands for the number. The dual is the one form
 * whose ending shows its case: "متجران" as a subject, "متجرين" after a preposition or as an object.
 * None is "لا متاجر" standing alone, but a preposition cannot govern "لا": there it is "0 متجر".
 */
export type CountForms = Readonly<Record<PluralForm | 'twoOblique' | 'zeroOblique', TrKey>>;

export const COUNTED_NOUNS = {
  stores: {
    zero: trKey('count_stores_zero'),
    zeroOblique: trKey('count_stores_zero_oblique'),
    one: trKey('count_stores_one'),
    two: trKey('count_stores_two'),
    twoOblique: trKey('count_stores_two_oblique'),
    few: trKey('count_stores_few'),
    many: trKey('count_stores_many'),
    other: trKey('count_stores_other'),
  },
  items: {
    zero: trKey('count_items_zero'),
    zeroOblique: trKey('count_items_zero_oblique'),
    one: trKey('count_items_one'),
    two: trKey('count_items_two'),
    twoOblique: trKey('count_items_two_oblique'),
    few: trKey('count_items_few'),
    many: trKey('count_items_many'),
    other: trKey('count_items_other'),
  },
  orders: {
    zero: trKey('count_orders_zero'),
    zeroOblique: trKey('count_orders_zero_oblique'),
    one: trKey('count_orders_one'),
    two: trKey('count_orders_two'),
    twoOblique: trKey('count_orders_two_oblique'),
    few: trKey('count_orders_few'),
    many: trKey('count_orders_many'),
    other: trKey('count_orders_other'),
  },
  reviews: {
    zero: trKey('count_reviews_zero'),
    zeroOblique: trKey('count_reviews_zero_oblique'),
    one: trKey('count_reviews_one'),
    two: trKey('count_reviews_two'),
    twoOblique: trKey('count_reviews_two_oblique'),
    few: trKey('count_reviews_few'),
    many: trKey('count_reviews_many'),
    other: trKey('count_reviews_other'),
  },
  points: {
    zero: trKey('count_points_zero'),
    zeroOblique: trKey('count_points_zero_oblique'),
    one: trKey('count_points_one'),
    two: trKey('count_points_two'),
    twoOblique: trKey('count_points_two_oblique'),
    few: trKey('count_points_few'),
    many: trKey('count_points_many'),
    other: trKey('count_points_other'),
  },
  likes: {
    zero: trKey('count_likes_zero'),
    zeroOblique: trKey('count_likes_zero_oblique'),
    one: trKey('count_likes_one'),
    two: trKey('count_likes_two'),
    twoOblique: trKey('count_likes_two_oblique'),
    few: trKey('count_likes_few'),
    many: trKey('count_likes_many'),
    other: trKey('count_likes_other'),
  },
  days: {
    zero: trKey('count_days_zero'),
    zeroOblique: trKey('count_days_zero_oblique'),
    one: trKey('count_days_one'),
    two: trKey('count_days_two'),
    twoOblique: trKey('count_days_two_oblique'),
    few: trKey('count_days_few'),
    many: trKey('count_days_many'),
    other: trKey('count_days_other'),
  },
  pieces: {
    zero: trKey('count_pieces_zero'),
    zeroOblique: trKey('count_pieces_zero_oblique'),
    one: trKey('count_pieces_one'),
    two: trKey('count_pieces_two'),
    twoOblique: trKey('count_pieces_two_oblique'),
    few: trKey('count_pieces_few'),
    many: trKey('count_pieces_many'),
    other: trKey('count_pieces_other'),
  },
  uses: {
    zero: trKey('count_uses_zero'),
    zeroOblique: trKey('count_uses_zero_oblique'),
    one: trKey('count_uses_one'),
    two: trKey('count_uses_two'),
    twoOblique: trKey('count_uses_two_oblique'),
    few: trKey('count_uses_few'),
    many: trKey('count_uses_many'),
    other: trKey('count_uses_other'),
  },
  moreOptions: {
    zero: trKey('count_more_options_zero'),
    zeroOblique: trKey('count_more_options_zero_oblique'),
    one: trKey('count_more_options_one'),
    two: trKey('count_more_options_two'),
    twoOblique: trKey('count_more_options_two_oblique'),
    few: trKey('count_more_options_few'),
    many: trKey('count_more_options_many'),
    other: trKey('count_more_options_other'),
  },
  unreadMessages: {
    zero: trKey('count_unread_messages_zero'),
    zeroOblique: trKey('count_unread_messages_zero_oblique'),
    one: trKey('count_unread_messages_one'),
    two: trKey('count_unread_messages_two'),
    twoOblique: trKey('count_unread_messages_two_oblique'),
    few: trKey('count_unread_messages_few'),
    many: trKey('count_unread_messages_many'),
    other: trKey('count_unread_messages_other'),
  },
} as const satisfies Record<string, CountForms>;

export type CountedNoun = keyof typeof COUNTED_NOUNS;

const rulesOf = new Map<string, Intl.PluralRules>();

/** The plural form the language gives a count: for Arabic 0 zero, 1 one, 2 two, 3–10 few, 11–99 many, 100–102 other. */
export function pluralForm(count: number, languageCode: string = currentLanguageCode()): PluralForm {
  let rules = rulesOf.get(languageCode);
  if (rules === undefined) {
    // A code the platform does not know gives the fallback language's rules, not a thrown error.
    try {
      rules = new Intl.PluralRules(languageCode);
    } catch {
      rules = new Intl.PluralRules('ar');
    }
    rulesOf.set(languageCode, rules);
  }
  return rules.select(count);
}

const OBLIQUE: Partial<Record<PluralForm, 'twoOblique' | 'zeroOblique'>> = { two: 'twoOblique', zero: 'zeroOblique' };

/**
 * "4 متاجر", "منتج واحد", "لا منتجات": the count in its noun's form; `oblique` where a preposition or
 * a verb governs it ("على نقطتين", "على 0 إعجاب"). A count that is not a whole number of at least 0
 * is written as 0.
 */
export function countText(count: number, noun: CountedNoun, oblique = false): string {
  const whole = Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0;
  const form = pluralForm(whole);
  const forms = COUNTED_NOUNS[noun];
  const caseForm = oblique ? OBLIQUE[form] : undefined;
  return tr(caseForm ? forms[caseForm] : forms[form]).replace('{count}', String(whole));
}
