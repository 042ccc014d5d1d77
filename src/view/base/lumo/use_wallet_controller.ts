/**
 * The wallet controller for views that show a balance outside the wallet's own routes (cart,
 * checkout, profile): the wallet feature loads on first use, and the view redraws once it is there.
 */
import { WalletControllerToken } from '../../../util/di_tokens/wallet';
import type { WalletController } from '../../../controller/wallet/wallet_controller';
import { useFeatureController } from './use_optional_controller';

export function useWalletController(): WalletController | undefined {
  return useFeatureController('wallet', WalletControllerToken).controller;
}

/** Hiding needs no PIN; showing passes the PIN gate first. */
export async function toggleWalletBalance(wallet: WalletController): Promise<void> {
  if (wallet.walletBalanceVisible) return wallet.setWalletBalanceVisible(false);
  if (await wallet.authorizeWalletAction('enter_wallet_pin_to_toggle_balance', 'wallet_balance_visibility')) {
    await wallet.setWalletBalanceVisible(true);
  }
}
