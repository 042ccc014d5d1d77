/**
 * Add fund: an amount, a gateway, the PIN, then the payment page. The checks stop at the first
 * failure and say why; the dialogue stays open with what was typed.
 */
import { useEffect, useState } from 'react';
import { readTypedAmount } from '../../../../helper/formatting/typed_amount';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { WalletControllerToken } from '../../../../util/di_tokens/wallet';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { useController } from '../../../../platform/controller';
import { closeOverlay, showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import type { WalletController } from '../../../../controller/wallet/wallet_controller';
import { CustomButton } from '../../../base/custom_button';
import { CustomImage } from '../../../base/custom_image';
import { CloseIcon, CheckIcon } from '../../../base/lumo/lumo_icons';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import styles from './wallet_forms.module.css';

/** A decimal the amount field reads as, or null when it does not read as a number. */
export function readAmount(text: string): number | null {
  // The minus sign is accepted here so that "-5" reads as a number and `addFundRefusal` can answer
  // it with the below-zero message instead of calling it invalid input.
  return readTypedAmount(text, { negative: true });
}

/** The refusal of the "add_fund" button, or null when the request may go on to the PIN. */
export function addFundRefusal(text: string, gateway: string | null): string | null {
  // Blank text is caught before parsing, so an untouched field asks for an amount instead of
  // reporting invalid input.
  if (text.trim() === '') return tr('please_provide_transfer_amount');
  const amount = readAmount(text);
  if (amount === null) return tr('invalid_input');
  // Zero is refused together with the negatives: "0" stops here, "0.5" goes on to the gateway
  // check.
  if (amount <= 0) return tr('you_can_not_add_less_then_zero_amount_in_wallet');
  // Null and '' both count as no choice; the dialogue resets the gateway to '' each time it
  // mounts.
  if (!gateway) return tr('please_select_payment_method');
  return null;
}

/**
 * Runs the whole request in order: refusal, PIN, then the controller call. `text` is the value
 * from the render whose button was pressed, so the amount parsed after the PIN is the one that was
 * checked before it.
 */
export async function submitAddFund(wallet: WalletController, text: string): Promise<void> {
  const refusal = addFundRefusal(text, wallet.digitalPaymentName);
  if (refusal) return showCustomSnackBar(refusal);
  // A PIN step that does not succeed ends the request here with no message from this function, and
  // nothing is sent.
  if (!(await wallet.authorizeWalletAction('enter_wallet_pin_to_confirm_operation', 'wallet_operation_auth'))) return;
  // Both fallbacks satisfy the types: the refusal above has already turned away an unreadable
  // amount and a missing gateway.
  await wallet.addFundToWallet(wallet.digitalPaymentName ?? '', readAmount(text) ?? 0);
}

/**
 * The typed text is local state, while the chosen gateway and the `amountEntered` flag live in the
 * shared wallet controller and can outlast one opening of the dialogue.
 */
export function AddFundDialogue() {
  const wallet = useController(WalletControllerToken);
  const config = useOptionalController(SplashControllerToken)?.configModel;
  const [text, setText] = useState('');
  // Without a configuration the list is empty, and the gateway section then shows the no-method
  // note instead of the radio group.
  const gateways = config?.activePaymentMethodList ?? [];
  const imageBase = config?.baseUrls?.gatewayImageUrl ?? '';

  // Clears the amount flag and the gateway left by an earlier opening; otherwise an old choice
  // could be sent without being picked again.
  useEffect(() => {
    wallet.isTextFieldEmpty('', { isUpdate: false });
    wallet.changeDigitalPaymentName('', { isUpdate: false });
  }, [wallet]);

  // The text is stored before it is judged, so unreadable input stays visible for correction.
  // Unreadable input also clears the controller's amount, and a positive one is passed on. Zero or
  // a negative number leaves the controller as it was, and `addFundRefusal` turns it away when the
  // button is pressed.
  const onInput = (value: string) => {
    setText(value);
    const amount = readAmount(value);
    if (amount === null) {
      showCustomSnackBar(tr('invalid_input'));
      wallet.isTextFieldEmpty('');
    } else if (amount > 0) {
      wallet.isTextFieldEmpty(value);
    }
  };
  // The effect above runs after the first render, so the flag may still hold its old value then;
  // the empty local text keeps the gateways hidden until something is typed.
  const showGateways = wallet.amountEntered && text !== '';

  return (
    <div class={`${styles.card} ${showGateways && gateways.length > 0 ? styles.tall : ''}`} role="document">
      <button type="button" class={styles.close} aria-label={tr('close')} onClick={() => closeOverlay()}>
        <CloseIcon size={16} />
      </button>
      <h2 class={styles.title}>{tr('add_fund_to_wallet')}</h2>
      <p class={styles.note}>{tr('add_fund_form_secured_digital_payment_gateways')}</p>
      <input
        class={styles.amount}
        value={text}
        onInput={(e) => onInput(e.currentTarget.value)}
        inputMode="decimal"
        enterKeyHint="done"
        placeholder={tr('enter_amount')}
        aria-label={tr('enter_amount')}
      />
      {showGateways && (
        <div class={styles.gateways}>
          <h3 class={styles.subTitle}>{tr('payment_method')}</h3>
          <p class={styles.note}>{tr('faster_and_secure_way_to_pay_bill')}</p>
          {gateways.length === 0 ? (
            <p class={styles.note}>{tr('no_payment_method_is_available')}</p>
          ) : (
            <div role="radiogroup" aria-label={tr('payment_method')} class={styles.gatewayList}>
              {gateways.map((g) => {
                // The null check keeps a gateway without a key from looking chosen while the
                // controller's name is null too. Tapping such a row stores '', which the refusal
                // reads as no gateway.
                const chosen = g.gateway !== null && g.gateway === wallet.digitalPaymentName;
                return (
                  <button
                    key={g.gateway}
                    type="button"
                    role="radio"
                    aria-checked={chosen}
                    class={`${styles.gateway} ${chosen ? styles.gatewayOn : ''}`}
                    onClick={() => wallet.changeDigitalPaymentName(g.gateway ?? '')}
                  >
                    <span class={`${styles.radio} ${chosen ? styles.radioOn : ''}`}>{chosen && <CheckIcon size={12} />}</span>
                    <CustomImage image={`${imageBase}/${g.gatewayImage}`} height={20} width={40} fit="contain" />
                    <span class={styles.gatewayTitle}>{g.gatewayTitle ?? g.gateway}</span>
                  </button>
                );
              })}
            </div>
          )}
        </div>
      )}
      <CustomButton buttonText={tr('add_fund')} isLoading={wallet.isLoading} onPressed={() => submitAddFund(wallet, text)} />
    </div>
  );
}

export function showAddFundDialogue(): Promise<unknown> {
  return showDialog(() => <AddFundDialogue />, { barrierDismissible: true, label: tr('add_fund_to_wallet') });
}
