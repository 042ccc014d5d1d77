/**
 * The history half of the wallet page: heading, the wallet tab's filter menu, then the
 * placeholder, a retry after a failed first page, the empty state or the rows, and the loader
 * under the rows while the next page is on its way.
 */
import { useState } from 'react';
import { WalletControllerToken } from '../../../../util/di_tokens/wallet';
import { useController } from '../../../../platform/controller';
import { tr, type TrKey } from '../../../../platform/translations';
import type { WalletController } from '../../../../controller/wallet_controller';
import { LumoShimmer, LumoShimmerBox } from '../../../base/lumo/lumo_shimmer';
import { LumoEmptyStateVariant, NoDataScreen } from '../../../base/no_data_screen';
import { FilterIcon } from '../../../base/lumo/lumo_wallet_icons';
import { HistoryItem } from './history_item';
import styles from './wallet_history.module.css';
import { ArrowDropDownIcon } from '../../../base/lumo/lumo_input_icons';

/**
 * Stands in for the rows while no list has arrived yet. The ten rows are a fixed count, unrelated
 * to how many transactions will come, and each mirrors a row with two short bars at either side.
 * The bars carry no text, so the busy flag and the label on the wrapper are what a screen reader
 * gets.
 */
export function WalletShimmer() {
  return (
    <LumoShimmer>
      <div class={styles.shimmer} aria-busy="true" aria-label={tr('loading')}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} class={styles.shimmerRow}>
            <div class={styles.shimmerPair}>
              <LumoShimmerBox width={90} height={10} borderRadius={4} />
              <LumoShimmerBox width={60} height={10} borderRadius={4} />
            </div>
            <div class={styles.shimmerPair}>
              <LumoShimmerBox width={50} height={10} borderRadius={4} />
              <LumoShimmerBox width={70} height={10} borderRadius={4} />
            </div>
          </div>
        ))}
      </div>
    </LumoShimmer>
  );
}

/**
 * Rendered for the wallet tab only, which is why its request can pass a fixed true where the retry
 * button passes `isWallet`. The ticked entry is read from `wallet.type` rather than kept here, so
 * menu and controller cannot disagree about the current filter.
 */
function FilterMenu({ wallet }: { wallet: WalletController }) {
  const [open, setOpen] = useState(false);
  const choose = (value: string) => {
    // The menu closes before the request starts, so it does not stay open over the list while the
    // answer is pending.
    setOpen(false);
    // The choice is stored first because the tick, the line under the heading and a later retry
    // all read `wallet.type`. Were only the request made, the rows could belong to one filter
    // while the heading named another.
    wallet.setWalletFilerType(value);
    void wallet.getWalletTransactionList('1', false, true, value);
  };
  return (
    <div class={styles.filter}>
      <button type="button" class={styles.filterButton} aria-expanded={open} aria-haspopup="menu" onClick={() => setOpen(!open)}>
        <FilterIcon size={16} /> {tr('filter')} <ArrowDropDownIcon size={16} />
      </button>
      {open && (
        <ul class={styles.menu} role="menu">
          {wallet.walletFilterList.map((f) => (
            <li key={f.value} role="none">
              <button
                type="button"
                role="menuitemradio"
                aria-checked={f.value === wallet.type}
                class={f.value === wallet.type ? styles.menuOn : styles.menuOff}
                onClick={() => choose(f.value)}
              >
                {tr(f.title as TrKey)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export function WalletHistoryWidget({ isWallet }: { isWallet: boolean }) {
  const wallet = useController(WalletControllerToken);
  const list = wallet.transactionList;
  // Yields the filter named under the heading. With type 'all', or on the point history, it is
  // undefined and the line is left out; a type missing from the filter list gives undefined as
  // well, since `find` matches nothing.
  const chosen = isWallet && wallet.type !== 'all' ? wallet.walletFilterList.find((f) => f.value === wallet.type) : undefined;
  let body;
  // The order of these branches matters: a null list means no answer yet, an empty one means an
  // answer without rows. Failure is tested together with null, so an error that comes while rows
  // are present leaves them on screen instead of replacing them with the retry.
  if (list === null && wallet.historyFailed) {
    body = (
      <div class={styles.failed}>
        <p>{tr('something_went_wrong')}</p>
        <button type="button" class={styles.filterButton} onClick={() => void wallet.getWalletTransactionList('1', true, isWallet, wallet.type)}>
          {tr('retry')}
        </button>
      </div>
    );
  } else if (list === null) {
    body = <WalletShimmer />;
  } else if (list.length === 0) {
    body = <NoDataScreen text={tr('no_data_found')} variant={LumoEmptyStateVariant.wallet} />;
  } else {
    // The index is part of the key because an id may be missing: two rows without one at positions
    // 3 and 4 get "-3" and "-4" and stay distinct. Each item receives the whole list plus its
    // index rather than its row alone.
    body = (
      <ul class={styles.list}>
        {list.map((row, i) => (
          <HistoryItem key={`${row.transactionId ?? ''}-${i}`} index={i} isWallet={isWallet} data={list} />
        ))}
      </ul>
    );
  }
  // The loader needs a list that is not null, so it never appears together with the shimmer, which
  // already covers the first load.
  return (
    <section class={styles.history} aria-labelledby="wallet-history-title">
      <div class={styles.heading}>
        <div>
          <h2 id="wallet-history-title" class={styles.title}>
            <span class={styles.bar} />
            {isWallet ? tr('wallet_history') : tr('point_history')}
          </h2>
          {chosen && <p class={styles.chosen}>{tr(chosen.title as TrKey)}</p>}
        </div>
        {isWallet && <FilterMenu wallet={wallet} />}
      </div>
      {body}
      {wallet.isLoading && list !== null && <div class={styles.loader} role="progressbar" aria-label={tr('loading')} />}
    </section>
  );
}
