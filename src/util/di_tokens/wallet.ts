/** Tokens of the wallet feature; its classes load with the wallet routes and with the screens that show a balance. */
import { token } from '../../platform/registry';
import type { WalletRepo } from '../../data/repository/wallet_repo';
import type { WalletController } from '../../controller/wallet/wallet_controller';

export const WalletRepoToken = token<WalletRepo>('WalletRepo');
export const WalletControllerToken = token<WalletController>('WalletController');
