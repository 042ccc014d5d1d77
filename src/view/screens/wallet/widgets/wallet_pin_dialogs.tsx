/** Opens the PIN dialogs in the overlay host: a tap outside never closes one; back closes it unanswered. */
import type { ComponentChild } from 'preact';
import { showDialog } from '../../../../platform/overlay';
import type { WalletPinDialogs } from '../../../../controller/wallet/wallet_controller';
import type { PinDialogSession } from '../../../../controller/wallet/wallet_pin_gate';
import { WalletPinDialog } from './wallet_pin_dialog';
import { WalletPinSettingsSheet } from './wallet_pin_settings_sheet';

/**
 * Shared by both dialogs. The view is passed as a function so that it is created inside the
 * overlay's builder, after the session has its closer.
 */
function show(session: PinDialogSession, render: () => ComponentChild, label: string): void {
  void showDialog(
    (close) => {
      // Bound before rendering, so the session can already close the dialog by the time its
      // buttons exist. `finish` then runs once the dialog's promise resolves, whether the session
      // or the back action closed it.
      session.bindCloser(() => close());
      return render();
    },
    { barrierDismissible: false, label },
  ).then(() => session.finish());
}

export const walletPinDialogs: WalletPinDialogs = {
  showPinGate: (session) => show(session, () => <WalletPinDialog session={session} />, 'كلمة سر المحفظة'),
  showPinSettings: (session) => show(session, () => <WalletPinSettingsSheet session={session} />, 'أمان كلمة سر المحفظة'),
};
