import { describe, expect, it } from 'vitest';
import { typedAmount } from './affiliate/affiliate_center_screen';
import { readTypedTip } from './checkout/widget/tips_section';
import { addFundRefusal, readAmount } from './wallet/widgets/add_fund_dialogue';
import { conversionRefusal } from './wallet/widgets/wallet_bottom_sheet';
import { typedBounds } from './search/search_filter_options';

type Tip = ReturnType<typeof readTypedTip>;
/** Typed into an empty tip field: taken, or refused with the field left empty and no tip. */
const tip = (amount: number, text: string): Tip => ({ text, tip: amount });
const badTip: Tip = { text: '', tip: 0, error: 'invalid_input' };
const negativeTip: Tip = { text: '', tip: 0, error: 'tips_can_not_be_negative' };
const LESS = 'you_can_not_add_less_then_zero_amount_in_wallet';

/**
 * One text typed into every amount field: what the affiliate withdrawal and transfer send, what
 * the tip (checkout and parcel) takes, what the wallet top-up refuses or sends, what the point
 * conversion refuses, and the lower price bound the search filter keeps.
 */
const FIELDS: Array<[string, number | null, Tip, string | null, number | null, string | null, number]> = [
  // text, affiliate, tip, add-fund refusal, add-fund amount, points refusal, price bound
  ['٥٠', 50, tip(50, '٥٠'), null, 50, null, 50],
  ['۵۰', 50, tip(50, '۵۰'), null, 50, null, 50],
  [' 20 ', 20, tip(20, ' 20 '), null, 20, null, 20],
  ['١٢٫٥', 12.5, tip(12.5, '١٢٫٥'), null, 12.5, 'invalid_input', 12.5],
  ['0x10', null, badTip, 'invalid_input', null, 'invalid_input', 0],
  ['0b11', null, badTip, 'invalid_input', null, 'invalid_input', 0],
  ['1e3', null, badTip, 'invalid_input', null, 'invalid_input', 0],
  ['+5', null, badTip, 'invalid_input', null, 'invalid_input', 0],
  ['-5', null, negativeTip, LESS, -5, 'invalid_input', 0],
  ['0', null, tip(0, '0'), LESS, 0, null, 0],
  ['1.2.3', null, badTip, 'invalid_input', null, 'invalid_input', 0],
  ['1,000', null, badTip, 'invalid_input', null, 'invalid_input', 0],
  ['12abc', null, badTip, 'invalid_input', null, 'invalid_input', 0],
  ['Infinity', null, badTip, 'invalid_input', null, 'invalid_input', 0],
  ['', null, tip(0, ''), 'please_provide_transfer_amount', null, 'input_field_is_empty', 0],
  ['  ', null, tip(0, '  '), 'please_provide_transfer_amount', null, 'input_field_is_empty', 0],
];

describe('every typed amount field', () => {
  it.each(FIELDS)('reads %j the one way', (text, affiliate, tipRead, fundRefusal, fund, pointsRefusal, bound) => {
    expect({
      affiliate: typedAmount(text),
      tip: readTypedTip('', text),
      fundRefusal: addFundRefusal(text, 'gateway'),
      fund: readAmount(text),
      pointsRefusal: conversionRefusal(text, 0, 1000),
      bound: typedBounds(text, '', 100_000)[0],
    }).toEqual({ affiliate, tip: tipRead, fundRefusal, fund, pointsRefusal, bound });
  });
});
