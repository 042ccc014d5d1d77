/**
 * The one holder of wallet state: the wallet and loyalty history pages with their filter, the
 * bonus offers, add fund, point conversion, the nickname, whether balances show in clear (in
 * memory only: every start and every visit of the wallet page begins hidden) and the PIN state.
 * The PIN dialogs are opened through `WalletPinDialogs`, so this class stays free of the UI.
 */
import { Controller } from '../../platform/controller';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import type { ApiResponse } from '../../data/api/api_response';
import { Transaction, WalletModel } from '../../data/model/response/wallet_model';
import type { FundBonusBody } from '../../data/model/response/fund_bonus_body';
import { WalletFilterBody } from '../../data/model/body/wallet_filter_body';
import type { WalletRepo } from '../../data/repository/wallet_repo';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { UserControllerToken } from '../../util/di_tokens/user';
import { PaymentHandOff, paymentPageUrl, type FundStatus } from '../checkout/payment_hand_off';
import { fundBonusListOf, maskedPhoneOf, redirectLinkOf, walletErrorMessage, walletPinStatusOf } from '../../helper/wallet/wallet_answers';
import { nonEmptyMessageOf } from '../../data/model/response/error_response';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { WalletPinGateSession, type WalletPinOwner } from './wallet_pin_gate';
import { WalletPinSettingsSession } from './wallet_pin_settings';
import { shownStatusText } from '../../data/model/response/response_model';

/** Shows the PIN dialogs; each answers when its dialog has closed. */
export interface WalletPinDialogs {
  showPinGate(session: WalletPinGateSession): void;
  showPinSettings(session: WalletPinSettingsSession): void;
}

/** Rows per history page, the `limit` the endpoints are asked with. */
export const PAGE_SIZE = 10;

export class WalletController extends Controller implements WalletPinOwner {
  transactionList: Transaction[] | null = null;
  offsetList: string[] = [];
  offset = 1;
  totalSize: number | null = null;
  isLoading = false;
  /** Page 1 failed and nothing is held: the history offers a retry instead of its placeholder. */
  historyFailed = false;
  digitalPaymentName: string | null = null;
  amountEntered = true;
  fundBonusList: FundBonusBody[] | null = null;
  /** The offers failed to load: none is on its way, so their place stays empty rather than waiting. */
  fundBonusFailed = false;
  currentIndex = 0;
  type = 'all';
  walletFilterList: WalletFilterBody[] = [];
  walletBalanceVisible = false;
  walletPinConfigured: boolean | null = null;
  maskedPhone: string | null = null;
  /** Bumped by every history restart; answers of an older restart are dropped. */
  private historyRun = 0;
  /** Bumped at every session's end; an account's answer still on its way is then dropped. */
  private accountRun = 0;

  constructor(
    readonly walletRepo: WalletRepo,
    private readonly dialogs: WalletPinDialogs,
  ) {
    super();
    // One account's history, balances and PIN state are never shown to the next.
    registerSessionReset('wallet', () => this.clearAccountState());
  }

  /**
   * Forgets everything of the account that held the wallet: history (an answer still on its way
   * is dropped), offers, the clear-balance flag, the PIN state, and a running top-up with the
   * outcomes not yet announced.
   */
  clearAccountState(): void {
    this.historyRun++;
    this.accountRun++;
    this.transactionList = null;
    this.offsetList = [];
    this.offset = 1;
    this.totalSize = null;
    this.historyFailed = false;
    this.isLoading = false;
    this.fundBonusList = null;
    this.fundBonusFailed = false;
    this.digitalPaymentName = null;
    this.type = 'all';
    this.walletBalanceVisible = false;
    this.walletPinConfigured = null;
    this.maskedPhone = null;
    PaymentHandOff.reset();
    this.update();
  }

  get pinRepo(): WalletRepo {
    return this.walletRepo;
  }

  /**
   * The outcome this app's payment page recorded for a result token, once (the token is used
   * up); none for a token it never issued (a typed or linked address).
   */
  takeFundOutcome(token: string | null): FundStatus | null {
    return PaymentHandOff.takeTopUpOutcome(token);
  }

  /**
   * Loads one history page (wallet when `isWallet`, filtered by `type`; else loyalty). Page "1"
   * or `reload` restarts the history. A failed page is forgotten again, so it can be asked
   * again, and the busy flag is cleared so the bottom loader stops.
   */
  async getWalletTransactionList(offset: string, reload: boolean, isWallet: boolean, type: string): Promise<void> {
    if (offset === '1' || reload) {
      this.offsetList = [];
      this.offset = 1;
      this.transactionList = null;
      this.historyFailed = false;
      this.historyRun++;
      if (reload) this.update();
    }
    if (this.offsetList.includes(offset)) {
      if (this.isLoading) {
        this.isLoading = false;
        this.update();
      }
      return;
    }
    this.offsetList.push(offset);
    const run = this.historyRun;
    const response = isWallet
      ? await this.walletRepo.getWalletTransactionList(offset, type)
      : await this.walletRepo.getLoyaltyTransactionList(offset);
    if (run !== this.historyRun) return;
    let page: WalletModel | null = null;
    if (response.statusCode === 200) {
      try {
        page = WalletModel.fromJson(response.body);
      } catch (e) {
        console.warn('wallet history page does not read:', e instanceof Error ? e.message : e);
      }
    }
    if (page) {
      if (offset === '1') this.transactionList = [];
      this.transactionList = [...(this.transactionList ?? []), ...(page.data ?? [])];
      this.totalSize = page.totalSize;
      this.isLoading = false;
      this.update();
      return;
    }
    this.offsetList = this.offsetList.filter((o) => o !== offset);
    const asked = Number(offset);
    if (Number.isInteger(asked) && asked > 1 && this.offset >= asked) this.offset = asked - 1;
    if (this.transactionList === null) this.historyFailed = true;
    this.isLoading = false;
    this.update();
    if (response.statusCode !== 200) void ApiChecker.checkApi(response);
    else showCustomSnackBar(tr('something_went_wrong'));
  }

  /**
   * Asks the next page when one is left and none is on its way; the screen calls it at the end
   * of its scroll and whenever the loaded rows do not fill the view.
   */
  loadNextPage(isWallet: boolean): void {
    if (this.transactionList === null || this.isLoading) return;
    if (this.offset >= Math.ceil((this.totalSize ?? 0) / PAGE_SIZE)) return;
    this.offset += 1;
    this.showBottomLoader();
    void this.getWalletTransactionList(String(this.offset), false, isWallet, this.type);
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  setWalletFilerType(type: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.type = type;
    if (isUpdate) this.update();
  }

  insertFilterList(): void {
    this.walletFilterList = WalletFilterBody.all();
  }

  /** A failure keeps the offers held and clears the busy flag (it disables add fund and convert). */
  async getWalletBonusList(): Promise<void> {
    this.isLoading = true;
    const response = await this.walletRepo.getWalletBonusList();
    this.isLoading = false;
    const offers = response.statusCode === 200 ? fundBonusListOf(response.body) : null;
    this.fundBonusFailed = offers === null;
    if (offers !== null) {
      this.fundBonusList = offers;
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /**
   * Posts a top-up (after the PIN gate). On success the add-fund dialogue closes and the
   * payment page opens the server's link; a refusal speaks through the error policy.
   */
  async addFundToWallet(paymentMethod: string, amount: number): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.walletRepo.addFundToWallet(paymentMethod, amount);
    const link = redirectLinkOf(response.body);
    if (response.statusCode === 200 && link !== null && paymentPageUrl(link) !== null) {
      Nav.back();
      PaymentHandOff.openTopUp(link);
    } else if (response.statusCode === 200) {
      showCustomSnackBar(tr('something_went_wrong'));
    } else {
      void ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.update();
  }

  changeDigitalPaymentName(name: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.digitalPaymentName = name;
    if (isUpdate) this.update();
  }

  /** `amountEntered` becomes whether the text has any character (the name reads the other way). */
  isTextFieldEmpty(text: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.amountEntered = text !== '';
    if (isUpdate) this.update();
  }

  /** Converts points (after the PIN gate): the filter goes back to "all" and page 1 and the profile reload. */
  async pointToWallet(point: number, isWallet: boolean): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.walletRepo.pointToWallet(point);
    if (response.statusCode === 200) {
      Nav.back();
      this.setWalletFilerType('all');
      void this.getWalletTransactionList('1', true, isWallet, 'all');
      void Get.maybeFind(UserControllerToken)?.getUserInfo();
      showCustomSnackBar(tr('converted_successfully_transfer_to_your_wallet'), { isError: false });
    } else {
      void ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.update();
  }

  async updateWalletNickname(nickname: string): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const response = await this.walletRepo.updateWalletNickname(nickname);
    this.isLoading = false;
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      this.update();
      return false;
    }
    const user = Get.maybeFind(UserControllerToken);
    if (user?.userInfoModel) {
      user.userInfoModel.walletNickname = nickname;
      user.notifyProfileChanged();
    }
    showCustomSnackBar(nonEmptyMessageOf(response.body) ?? 'saved', { isError: false });
    this.update();
    return true;
  }

  setWalletBalanceVisible(visible: boolean): Promise<void> {
    this.walletBalanceVisible = visible;
    this.update();
    return Promise.resolve();
  }

  /** Balances hidden again, without a signal (the wallet page calls it as it opens). */
  loadWalletSecurityState(): void {
    this.walletBalanceVisible = false;
  }

  getWalletAccessToken(): string {
    return LumoSecureStorage.walletAccessToken ?? '';
  }

  setWalletAccessToken(token: string): void {
    void LumoSecureStorage.setWalletAccessToken(token);
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  // ---- PIN state -------------------------------------------------------------------------

  /** Re-reads whether a PIN exists; any failure leaves what is known. */
  async syncWalletPinStatus(): Promise<void> {
    const run = this.accountRun;
    try {
      const response = await this.walletRepo.getWalletPinStatus();
      const status = walletPinStatusOf(response.body);
      // The answer of an account signed out meanwhile says nothing of the next one's PIN.
      if (run !== this.accountRun || response.statusCode !== 200 || !status) return;
      const has = status.hasPin;
      this.walletPinConfigured = has;
      this.maskedPhone = status.maskedPhone;
      const user = Get.maybeFind(UserControllerToken);
      if (user?.userInfoModel) {
        user.userInfoModel.hasWalletPin = has;
        user.notifyProfileChanged();
      }
      if (has) void this.walletRepo.saveWalletPin();
      this.update();
    } catch (e) {
      console.warn('wallet PIN status does not read:', e instanceof Error ? e.message : e);
    }
  }

  /** The server's last word, else the profile's; with nothing known there is no PIN. */
  hasWalletPin(): boolean {
    if (this.walletPinConfigured !== null) return this.walletPinConfigured;
    return Get.maybeFind(UserControllerToken)?.userInfoModel?.hasWalletPin ?? false;
  }

  _markWalletPinConfigured(): void {
    this.walletPinConfigured = true;
    const user = Get.maybeFind(UserControllerToken);
    if (user?.userInfoModel) {
      user.userInfoModel.hasWalletPin = true;
      user.notifyProfileChanged();
    }
    void this.walletRepo.saveWalletPin();
    this.update();
  }

  /** The first error's message, else the body's message, else the status text, else `fallback`. */
  _extractApiError(response: ApiResponse, fallback: string): string {
    return walletErrorMessage(response.body) ?? (shownStatusText(response) || fallback);
  }

  setMaskedPhoneFrom(response: ApiResponse): void {
    const masked = maskedPhoneOf(response.body);
    if (masked !== null) this.maskedPhone = masked;
  }

  /**
   * The PIN gate before any use of the balance: answers true only when the server verified the
   * PIN (or a new one was just set). A tap outside does not close it.
   */
  async authorizeWalletAction(messageKey: string, titleKey: string): Promise<boolean> {
    await this.syncWalletPinStatus();
    const session = new WalletPinGateSession(this, this.hasWalletPin(), messageKey, titleKey, () => {
      void this.openWalletPinSettingsSheet({ initialPhoneReset: true });
    });
    this.dialogs.showPinGate(session);
    const result = await session.answer;
    if (result) showCustomSnackBar(tr('wallet_pin_verified'), { isError: false });
    return result;
  }

  /** Change or reset the PIN; without a PIN (and not a reset) it opens the gate's creation. */
  async openWalletPinSettingsSheet({ initialPhoneReset = false }: { initialPhoneReset?: boolean } = {}): Promise<boolean> {
    await this.syncWalletPinStatus();
    if (!this.hasWalletPin() && !initialPhoneReset) {
      return this.authorizeWalletAction('create_wallet_pin_hint', 'set_wallet_pin');
    }
    const session = new WalletPinSettingsSession(this, initialPhoneReset);
    this.dialogs.showPinSettings(session);
    return session.answer;
  }
}
