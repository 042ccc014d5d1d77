/** One entry of the wallet history's filter menu: a translation key and the `type` sent to the server. */
import { AppConstants } from '../../../util/app_constants';

export class WalletFilterBody {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}

  /** The five entries, in menu order. */
  static all(): WalletFilterBody[] {
    return AppConstants.walletTransactionSortingList.map((s) => new WalletFilterBody(s.title, s.value));
  }

  toJson(): { title: string; value: string } {
    return { title: this.title, value: this.value };
  }
}
