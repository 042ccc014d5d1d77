/** Point conversion: how many points, the checks in order, the PIN, then the conversion. */
import { useState } from 'react';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../../util/di_tokens/user';
import { WalletControllerToken } from '../../../../util/di_tokens/wallet';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { readTypedAmount } from '../../../../helper/formatting/typed_amount';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { Get } from '../../../../platform/registry';
import { useController } from '../../../../platform/controller';
import { closeOverlay, showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { useViewportMatches } from '../../../../platform/use_viewport_width';
import { CustomButton } from '../../../base/custom_button';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import creditPicture from '../../../../../assets/image/credit.png';
import loyaltyConvertPicture from '../../../../../assets/image/loyalty_convert_icon.png';
import styles from './wallet_forms.module.css';
import { countText } from '../../../../helper/formatting/count_text';

/** The refusal of "convert", or null when the conversion may go on to the PIN. */
export function conversionRefusal(text: string, minimum: number, owned: number): string | null {
  // Blank text gets its own message before parsing is tried.
  if (text.trim() === '') return tr('input_field_is_empty');
  // Points are whole numbers, so the parser is asked for one; text it cannot read that way comes
  // back as null.
  const points = readTypedAmount(text, { whole: true });
  if (points === null) return tr('invalid_input');
  // The minimum is tested before the balance. With a minimum of 100 and 80 points owned, "90" is
  // told to exchange more and "120" that there are not enough points. Exactly the minimum passes,
  // and so does exactly the number owned.
  if (points < minimum) return `${tr('please_exchange_more_then')} ${countText(minimum, 'points', true)}`;
  if (owned < points) return tr('you_do_not_have_enough_point_to_exchange');
  return null;
}

/**
 * `amount` is only the text of the points line; the check in `convert` uses a fresh balance.
 * `fromWallet` is handed on unchanged to the controller's `pointToWallet`.
 */
export function WalletBottomSheet({ fromWallet, amount }: { fromWallet: boolean; amount: string }) {
  const wallet = useController(WalletControllerToken);
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  // The initialiser runs once, so the rate shown and the minimum checked stay the same while the
  // sheet is open, even if the configuration changes. Missing values become 0.
  const [rates] = useState(() => {
    const config = Get.maybeFind(SplashControllerToken)?.configModel;
    return { rate: config?.loyaltyPointExchangeRate ?? 0, minimum: config?.loyaltyPointMinimumPoint ?? 0 };
  });
  // The field starts with the exchange rate, which is the number of points the sheet shows as
  // equal to 1.0 of the currency.
  const [text, setText] = useState(String(rates.rate));

  const convert = async () => {
    // The balance is read when the button is pressed, so points gained or spent since the sheet
    // opened are counted. With no user loaded it is 0, and a positive number of points is then
    // refused.
    const owned = Get.maybeFind(UserControllerToken)?.userInfoModel?.loyaltyPoint ?? 0;
    const refusal = conversionRefusal(text, rates.minimum, owned);
    // The first failing check is shown and the sheet stays open with the typed text.
    if (refusal) return showCustomSnackBar(refusal);
    // The PIN is asked for only after the checks pass, so nobody enters it for a conversion that
    // would be refused. Without authorisation the function ends here silently.
    if (!(await wallet.authorizeWalletAction('enter_wallet_pin_to_confirm_operation', 'wallet_operation_auth'))) return;
    // `text` belongs to the render whose button was pressed, so this parses the same text that was
    // checked; the 0 only satisfies the type.
    await wallet.pointToWallet(readTypedAmount(text, { whole: true }) ?? 0, fromWallet);
  };

  return (
    <div class={`${styles.card} ${wide ? styles.narrowCard : ''}`} role="document">
      <button type="button" class={styles.close} aria-label={tr('close')} onClick={() => closeOverlay()}>
        <CloseIcon size={16} />
      </button>
      <img class={styles.picture} src={wide ? loyaltyConvertPicture : creditPicture} alt="" width={72} height={72} />
      <p class={styles.rate}>
        {countText(rates.rate, 'points')} = <span dir="ltr">{PriceConverter.convertPrice(1.0)}</span>
      </p>
      <p class={styles.note}>
        ({tr('from')} {countText(Number(amount), 'points', true)})
      </p>
      <p class={`${styles.note} ${styles.twoLines}`}>{tr('amount_can_be_convert_into_wallet_money')}</p>
      <input
        class={styles.amount}
        value={text}
        // Kept as typed: "convert" reads it, and refuses with a message what is not a whole number.
        onInput={(e) => setText(e.currentTarget.value)}
        inputMode="numeric"
        enterKeyHint="next"
        placeholder={tr('enter_amount')}
        aria-label={tr('enter_amount')}
      />
      <CustomButton buttonText={tr('convert')} isLoading={wallet.isLoading} width={wide ? 136 : null} onPressed={convert} />
    </div>
  );
}

/** Opens the conversion with the customer's points as text ("0" when none). */
export function showWalletBottomSheet(fromWallet: boolean): Promise<unknown> {
  // Read once at opening: the points line in the sheet keeps this number even if the balance
  // changes meanwhile.
  const points = Get.maybeFind(UserControllerToken)?.userInfoModel?.loyaltyPoint;
  return showDialog(() => <WalletBottomSheet fromWallet={fromWallet} amount={String(points ?? 0)} />, {
    barrierDismissible: true,
    label: tr('convert_to_wallet_money'),
  });
}
