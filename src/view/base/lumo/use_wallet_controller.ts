/**
 * The wallet controller for views that show a balance outside the wallet's own routes (cart,
 * checkout, profile): the wallet feature loads on first use, and the view redraws once it is there.
 */
import { useEffect, useState } from 'react';
import { hasFeature, ensureFeature } from '../../../helper/shell/root_port';
import { WalletControllerToken } from '../../../util/di_tokens/wallet';
import type { WalletController } from '../../../controller/wallet_controller';
import { useOptionalController } from './use_optional_controller';
import { Get } from '../../../platform/registry';

export function useWalletController(): WalletController | undefined {
  const [, setLoaded] = useState(hasFeature('wallet'));
  useEffect(() => {
    if (hasFeature('wallet') || Get.isRegistered(WalletControllerToken)) return;
    let live = true;
    ensureFeature('wallet')
      .then(() => live && setLoaded(true))
      .catch((e: unknown) => console.warn('wallet feature did not load', e));
    return () => {
      live = false;
    };
  }, []);
  return useOptionalController(WalletControllerToken);
}

/** Hiding needs no PIN; showing passes the PIN gate first. */
export async function toggleWalletBalance(wallet: WalletController): Promise<void> {
  if (wallet.walletBalanceVisible) return wallet.setWalletBalanceVisible(false);
  if (await wallet.authorizeWalletAction('enter_wallet_pin_to_toggle_balance', 'wallet_balance_visibility')) {
    await wallet.setWalletBalanceVisible(true);
  }
}
