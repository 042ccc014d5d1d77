/**
 * The balance card shown outside the wallet's own card: full on the wallet tab, compact in the
 * checkout's payment block (where it also carries the pay-with-wallet chip). The balance and
 * the code stay masked until the PIN gate is passed; the card hides itself when the wallet is off.
 */
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { UserControllerToken } from '../../util/di_tokens/user';
import { PriceConverter } from '../../helper/formatting/price_converter';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { WalletHelper } from '../../helper/checkout/wallet_helper';
import { showCustomSnackBar } from '../../controller/shell/custom_snackbar';
import { copyText } from '../../platform/clipboard';
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import type { WalletController } from '../../controller/wallet/wallet_controller';
import { useOptionalController } from './lumo/use_optional_controller';
import { toggleWalletBalance, useWalletController } from './lumo/use_wallet_controller';
import { CopyIcon, EyeIcon, EyeOffIcon, PadlockIcon, PurseIcon, ReceiptIcon } from './lumo/lumo_wallet_icons';
import styles from './lumo_buyer_wallet_panel.module.css';

export const MASKED_BALANCE = '******';
export const MASKED_WALLET_CODE = '••••-••••';

export enum LumoWalletPanelMode {
  full = 'full',
  compact = 'compact',
}

export interface LumoBuyerWalletPanelProps {
  mode: LumoWalletPanelMode;
  /** When given, the panel says whether the balance covers it. */
  payableAmount?: number | null;
  /** When given, the pay-with-wallet chip shows and runs it. */
  onWalletTap?: (() => void) | null;
  /** The wallet is the chosen payment: the chip becomes a remove chip. */
  walletSelected?: boolean;
  /** The add-fund chip's action; without one it opens the wallet tab. */
  onAddFund?: (() => void) | null;
}

export const openWalletTab = (): void => void Nav.toNamed(RouteBuilders.getWalletRoute(true));

/** Copies the wallet code; while balances are hidden the PIN gate unlocks them first. */
export async function copyWalletCode(wallet: WalletController, code: string): Promise<void> {
  if (!wallet.walletBalanceVisible) {
    if (!(await wallet.authorizeWalletAction('enter_wallet_pin_to_toggle_balance', 'wallet_balance_visibility'))) return;
    await wallet.setWalletBalanceVisible(true);
  }
  await copyText(code);
  showCustomSnackBar(tr('copied'), { isError: false });
}

function ActionChip({ label, active, onTap }: { label: string; active: boolean; onTap: () => void }) {
  return (
    <button type="button" class={`${styles.chip} ${active ? styles.chipActive : ''}`} onClick={onTap}>
      {label}
    </button>
  );
}

export function LumoBuyerWalletPanel({ mode, payableAmount, onWalletTap, walletSelected = false, onAddFund }: LumoBuyerWalletPanelProps) {
  const wallet = useWalletController();
  useOptionalController(UserControllerToken);
  const config = Get.maybeFind(SplashControllerToken)?.configModel;
  if (!WalletHelper.isWalletEnabled() || !wallet) return null;
  const full = mode === LumoWalletPanelMode.full;
  const visible = wallet.walletBalanceVisible;
  const balance = WalletHelper.walletBalance();
  const code = WalletHelper.walletCode();
  const nickname = WalletHelper.walletNickname();
  const addFundOn = config?.addFundStatus === true && config.digitalPayment === true;

  return (
    <section class={`${styles.card} ${full ? '' : styles.compact}`} aria-label={tr('wallet_amount')}>
      <div class={styles.header}>
        <span class={styles.heading}>
          <PurseIcon size={18} /> {tr('wallet_amount')}
        </span>
        {full && (
          <button type="button" class={styles.small} onClick={openWalletTab}>
            <ReceiptIcon size={14} /> {tr('wallet_history')}
          </button>
        )}
      </div>
      <p class={styles.balance} dir="ltr">
        {visible ? PriceConverter.convertPrice(balance) : MASKED_BALANCE}
      </p>
      <button type="button" class={styles.eye} onClick={() => void toggleWalletBalance(wallet)}>
        {visible ? <EyeOffIcon size={16} /> : <EyeIcon size={16} />} {visible ? tr('hide_balance') : tr('show_balance')}
      </button>
      {code !== null && (
        <>
          <button type="button" class={styles.code} onClick={() => void copyWalletCode(wallet, code)}>
            <span>
              {tr('wallet_code')}: <span dir="ltr">{visible ? code : MASKED_WALLET_CODE}</span>
            </span>
            {visible ? <CopyIcon size={16} label={tr('copy')} /> : <PadlockIcon size={16} />}
          </button>
          {nickname !== '' && (
            <p class={styles.line}>
              {tr('wallet_nickname')}: {nickname}
            </p>
          )}
        </>
      )}
      {payableAmount !== undefined && payableAmount !== null && (
        <p class={styles.line}>
          {balance >= payableAmount ? tr('you_can_pay_the_full_amount_with_your_wallet') : tr('your_wallet_have_not_sufficient_balance')}
        </p>
      )}
      <div class={styles.chips}>
        {onWalletTap && <ActionChip label={walletSelected ? tr('remove') : tr('pay_via_wallet')} active={!walletSelected} onTap={onWalletTap} />}
        {addFundOn && <ActionChip label={tr('add_fund_to_wallet')} active={false} onTap={onAddFund ?? openWalletTab} />}
        {!full && <ActionChip label={tr('my_wallet')} active={false} onTap={openWalletTab} />}
      </div>
      {full && <p class={styles.footnote}>{tr('wallet_code_cash_topup_hint')}</p>}
    </section>
  );
}
