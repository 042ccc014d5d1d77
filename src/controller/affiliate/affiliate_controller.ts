/**
 * The one holder of the affiliate programme's state: the 30-day dashboard, the application
 * (KYC) and its status, commissions, the marketplace catalog and plans, the own showcase and
 * the promotions already fetched per product. The answers are read by the affiliate helpers and
 * kept as the server's objects (copied on receipt), which the screens draw through those
 * helpers too; the application sheet opens through `AffiliateSheets`, so this class stays free
 * of the UI.
 *
 * The programme's switches are read from the configuration at every call. A list reloaded
 * after a write is never replaced by an older load's answer, money writes cannot be sent twice,
 * and everything goes with the session that loaded it.
 */
import { Controller } from '../../platform/controller';
import { shareText } from '../../platform/clipboard';
import { BuildSettings } from '../../platform/build_settings';
import { hasScreenContext } from '../../platform/overlay';
import { tr, trKey, type TrKey } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import { ApiResponse, isSessionChanged } from '../../data/api/api_response';
import { NOTHING_ARRIVED, nothingArrived, type NothingArrived } from '../../data/model/response/response_model';
import type { AffiliateProgramModel } from '../../data/model/response/config_sections';
import type { AffiliateApplication, AffiliateRepo } from '../../data/repository/affiliate_repo';
import { isPlainShowcaseCode } from '../../data/repository/affiliate_repo';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { applyFailure } from '../../helper/affiliate/affiliate_apply_failure';
import { copyObject, messageOf, shareUrlOf, type JsonMap } from '../../helper/affiliate/affiliate_json';
import {
  dashboardAffiliateStatus,
  dashboardRegistered,
  readCommissions,
  readMarketplaceCatalog,
  readMyPlans,
  readPromotion,
  readShowcase,
} from '../../helper/affiliate/affiliate_answers';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { RequestTurns } from '../shell/request_turns';

/** Opens the application sheet; answers when it has closed. */
export interface AffiliateSheets {
  showApplicationSheet(): Promise<void>;
}

/** The answer of an application: the text to show (never empty) and the field it is about. */
export interface KycApplyResult {
  ok: boolean;
  message: string;
  fieldKey: string | null;
}

export const APPLY_SUCCESS_TEXT = 'تم تقديم طلب الانضمام كمسوق معتمد بنجاح! طلبك قيد المراجعة.';
export const PENDING_REVIEW_TEXT = 'طلب توثيق حسابك قيد المراجعة الإدارية، سيتم تفعيل الإضافة فور الاعتماد.';
export const CATALOG_FAILED_TEXT = 'تعذر تحميل المنتجات الآن. اسحب للتحديث.';

const isSuccess = (response: ApiResponse) => response.statusCode === 200;

export class AffiliateController extends Controller {
  dashboard: JsonMap | null = null;
  isDashboardLoading = false;
  applicationStatus: JsonMap | null = null;
  commissions: JsonMap[] = [];
  isCommissionsLoading = false;
  /** The last commissions load failed: the list offers a retry instead of its empty state. */
  commissionsFailed = false;
  marketplaceProducts: JsonMap[] = [];
  marketplaceUi: JsonMap = {};
  isMarketplaceLoading = false;
  myPlans: JsonMap[] = [];
  showcaseProducts: JsonMap[] = [];
  showcaseProfile: JsonMap | null = null;
  showcaseShareUrl: string | null = null;
  isShowcaseLoading = false;
  showcasedItemIds = new Set<number>();
  promotionCache = new Map<number, JsonMap>();
  /** A payout or a wallet transfer is on its way: neither can be sent again until it answers. */
  isWithdrawing = false;
  /** An accept or a decline is on its way: neither can be sent until it answers. */
  isPlanActionRunning = false;

  private readonly turns = new RequestTurns();
  private readonly adding = new Map<number, Promise<boolean>>();
  /**
   * Why the last dashboard load left no dashboard: its failed answer, or "unreadable" for a
   * success whose body is no object (not stored); none after a dashboard was read.
   */
  private dashboardFailure: ApiResponse | 'unreadable' | null = null;
  /** Bumped at every session's end; an answer of the old session changes nothing. */
  private session = 0;

  constructor(
    readonly affiliateRepo: AffiliateRepo,
    private readonly sheets: AffiliateSheets,
    private readonly program: () => AffiliateProgramModel | null,
    /** Whether a customer is signed in: a guest's share never asks for a dashboard (and a 401). */
    private readonly signedIn: () => boolean = () => true,
  ) {
    super();
    // One account's earnings, identity data and showcase are never shown to the next.
    registerSessionReset('affiliate', () => this.resetSession());
  }

  resetSession(): void {
    this.session++;
    for (const list of ['dashboard', 'commissions', 'catalog', 'plans', 'showcase']) this.turns.next(list);
    this.dashboard = null;
    this.dashboardFailure = null;
    this.isDashboardLoading = false;
    this.applicationStatus = null;
    this.commissions = [];
    this.isCommissionsLoading = false;
    this.commissionsFailed = false;
    this.marketplaceProducts = [];
    this.marketplaceUi = {};
    this.isMarketplaceLoading = false;
    this.myPlans = [];
    this.showcaseProducts = [];
    this.showcaseProfile = null;
    this.showcaseShareUrl = null;
    this.isShowcaseLoading = false;
    this.showcasedItemIds = new Set();
    this.promotionCache = new Map();
    this.isWithdrawing = false;
    this.isPlanActionRunning = false;
    this.adding.clear();
    this.update();
  }

  get isEnabled(): boolean {
    return this.program()?.enabled === true;
  }

  get isMarketplaceEnabled(): boolean {
    return this.isEnabled && this.program()?.marketplaceEnabled !== false;
  }

  /** Bank details are asked for unless the section says they are not needed. */
  get requiresBankDetails(): boolean {
    const program = this.program();
    return program === null || program.requireBankDetails;
  }

  get isRegistered(): boolean {
    return dashboardRegistered(this.dashboard);
  }

  /** The affiliate's review state from the dashboard; empty when unknown. */
  get affiliateStatus(): string {
    return dashboardAffiliateStatus(this.dashboard);
  }

  /** Runs a load on its own turn: `apply` runs only when the answer is still the latest of the session. */
  private async load(list: string, request: () => Promise<ApiResponse>, apply: (r: ApiResponse) => void): Promise<boolean> {
    const turn = this.turns.next(list);
    const session = this.session;
    let response: ApiResponse;
    try {
      response = await request();
    } catch (e) {
      console.warn(`affiliate ${list} load failed`, e);
      response = new ApiResponse({ statusCode: 1 });
    }
    if (session !== this.session || !this.turns.isCurrent(list, turn)) return false;
    apply(response);
    return true;
  }

  async loadDashboard(): Promise<void> {
    if (!this.isEnabled) return;
    this.isDashboardLoading = true;
    this.update();
    await this.load('dashboard', () => this.affiliateRepo.getDashboard(), (response) => {
      const body = copyObject(response.body);
      if (isSuccess(response)) {
        if (body) this.dashboard = body;
        this.dashboardFailure = body ? null : 'unreadable';
      } else {
        this.dashboardFailure = response;
        void ApiChecker.checkApi(response);
      }
      this.isDashboardLoading = false;
      this.update();
    });
  }

  /** The status on file, or none (silently) on any failure; a guest has none and asks nothing. */
  async checkApplicationStatus(): Promise<JsonMap | null> {
    if (!this.signedIn()) return null;
    const session = this.session;
    try {
      const response = await this.affiliateRepo.getApplicationStatus();
      const body = copyObject(response.body);
      if (!isSuccess(response) || !body || session !== this.session) return null;
      this.applicationStatus = body;
      this.update();
      return body;
    } catch {
      return null;
    }
  }

  async applyDetailed(application: AffiliateApplication = {}): Promise<KycApplyResult | NothingArrived> {
    this.isDashboardLoading = true;
    this.update();
    const response = await this.affiliateRepo.apply(application);
    this.isDashboardLoading = false;
    this.update();
    if (isSessionChanged(response)) return NOTHING_ARRIVED;
    if (isSuccess(response)) {
      await this.checkApplicationStatus();
      await this.loadDashboard();
      const message = messageOf(response.body);
      return { ok: true, message: message === '' ? APPLY_SUCCESS_TEXT : message, fieldKey: null };
    }
    return { ok: false, ...applyFailure(response) };
  }

  /** The one-tap application sent before a marketplace share link. */
  async apply(): Promise<boolean> {
    const result = await this.applyDetailed();
    if (nothingArrived(result)) return false;
    showCustomSnackBar(result.message, { isError: !result.ok });
    return result.ok;
  }

  /** The dashboard is loaded first when it never was, so an affiliate's share is always attributed. */
  private async ensureDashboard(): Promise<void> {
    if (this.dashboard === null && this.signedIn()) await this.loadDashboard();
  }

  /**
   * Says why an action that needs the dashboard stops, where the error policy kept the failure
   * to itself: the no-connection or server text, else a plain "something went wrong" (also for
   * an answer that could not be read, which the policy never saw).
   */
  private tellDashboardUnread(): void {
    const failure = this.dashboardFailure;
    if (failure === null) return;
    if (failure !== 'unreadable' && !ApiChecker.isSilentFailure(failure)) return;
    const worded = failure !== 'unreadable' && (failure.statusCode === 1 || failure.statusCode === 500) ? failure.statusText : '';
    showCustomSnackBar(worded || tr('something_went_wrong'));
  }

  /** The product page's share: the affiliate's own link, else the site's product page. */
  async shareProductLink(itemId: number, text: string): Promise<void> {
    let link: string | null = null;
    if (this.isEnabled) {
      await this.ensureDashboard();
      if (this.isRegistered) link = await this.createProductLink(itemId);
    }
    link ??= `${BuildSettings.siteOrigin}/web/item-details?id=${Math.trunc(itemId)}&page=item`;
    await shareText(`${text}\n${link}`);
  }

  async createProductLink(itemId: number): Promise<string | null> {
    const response = await this.affiliateRepo.createLink(itemId);
    if (isSuccess(response)) return shareUrlOf(response.body);
    void ApiChecker.checkApi(response);
    return null;
  }

  async loadCommissions(): Promise<void> {
    if (!this.isEnabled) return;
    this.isCommissionsLoading = true;
    this.update();
    await this.load('commissions', () => this.affiliateRepo.getCommissions(), (response) => {
      if (isSuccess(response)) {
        const list = readCommissions(response.body);
        if (list) this.commissions = list;
        this.commissionsFailed = false;
      } else {
        this.commissionsFailed = true;
        void ApiChecker.checkApi(response);
      }
      this.isCommissionsLoading = false;
      this.update();
    });
  }

  /**
   * A money write, one of its kind at a time (`busy` names the flag the screens disable their
   * buttons by): refused while one runs; a failure goes to the error policy; an answer of an
   * ended session changes nothing.
   */
  private async oneAtATime<T>(
    busy: 'isWithdrawing' | 'isPlanActionRunning',
    send: () => Promise<ApiResponse>,
    onSuccess: (body: unknown) => Promise<T>,
    failed: T,
  ): Promise<T> {
    if (this[busy]) return failed;
    this[busy] = true;
    this.update();
    const session = this.session;
    try {
      const response = await send();
      if (session !== this.session) return failed;
      if (!isSuccess(response)) {
        void ApiChecker.checkApi(response);
        return failed;
      }
      return await onSuccess(response.body);
    } finally {
      if (session === this.session) {
        this[busy] = false;
        this.update();
      }
    }
  }

  /** A payout or a transfer: the dashboard is reloaded after a success. */
  private withdraw(send: () => Promise<ApiResponse>, done: TrKey): Promise<boolean> {
    return this.oneAtATime(
      'isWithdrawing',
      send,
      async () => {
        await this.loadDashboard();
        showCustomSnackBar(tr(done), { isError: false });
        return true;
      },
      false,
    );
  }

  async requestPayout(accountHolder: string, bankName: string, iban: string, amount: number): Promise<boolean> {
    if (this.isWithdrawing) return false;
    const bank = this.requiresBankDetails;
    if (bank && (bankName === '' || accountHolder === '' || iban === '')) {
      showCustomSnackBar(tr('bank_details_required'));
      return false;
    }
    return this.withdraw(
      () => this.affiliateRepo.requestPayout(amount, bank ? { bankName, accountHolder, iban } : null),
      trKey('withdrawal_request_submitted'),
    );
  }

  transferToWallet(amount: number): Promise<boolean> {
    return this.withdraw(() => this.affiliateRepo.transferToWallet(amount), trKey('transferred_to_wallet'));
  }

  async loadMarketplaceProducts(): Promise<void> {
    if (!this.isMarketplaceEnabled) return;
    this.isMarketplaceLoading = true;
    this.update();
    await this.load('catalog', () => this.affiliateRepo.getMarketplaceCatalog(), (response) => {
      const catalog = readMarketplaceCatalog(response.body);
      if (isSuccess(response) && catalog) {
        const { products, ui } = catalog;
        if (products) this.marketplaceProducts = products;
        if (ui) this.marketplaceUi = ui;
      } else if (!isSuccess(response)) {
        void ApiChecker.checkApi(response);
        if (this.marketplaceProducts.length === 0) this.marketplaceUi = { ...this.marketplaceUi, empty: CATALOG_FAILED_TEXT };
      }
      this.isMarketplaceLoading = false;
      this.update();
    });
  }

  /** Silent: a failure keeps the plans as they were. */
  async loadMyPlans(): Promise<void> {
    if (!this.isMarketplaceEnabled) return;
    await this.load('plans', () => this.affiliateRepo.getMyPlans(), (response) => {
      const plans = isSuccess(response) ? readMyPlans(response.body) : null;
      if (!plans) return;
      this.myPlans = plans;
      this.update();
    });
  }

  /** An accept or a decline: the plans are reloaded after a success. */
  private planAction<T>(send: () => Promise<ApiResponse>, onSuccess: (body: unknown) => T, failed: T): Promise<T> {
    return this.oneAtATime(
      'isPlanActionRunning',
      send,
      async (body) => {
        await this.loadMyPlans();
        return onSuccess(body);
      },
      failed,
    );
  }

  /** The link the server hands back for the accepted plan, or none. */
  acceptInvitation(planId: number): Promise<string | null> {
    return this.planAction(
      () => this.affiliateRepo.acceptInvitation(planId),
      (body) => {
        const message = messageOf(body);
        if (message !== '') showCustomSnackBar(message, { isError: false });
        return shareUrlOf(body);
      },
      null,
    );
  }

  rejectInvitation(planId: number): Promise<boolean> {
    return this.planAction(
      () => this.affiliateRepo.rejectInvitation(planId),
      (body) => {
        const message = messageOf(body);
        showCustomSnackBar(message === '' ? tr('declined') : message, { isError: false });
        return true;
      },
      false,
    );
  }

  /**
   * The registration gate of showcase and promotion calls. A dashboard that could not be read
   * stops it (told why when `prompt`), and so does a pending affiliate; someone not registered
   * gets the application sheet when `prompt`, and passes only when registered as active or
   * approved after it.
   */
  async _ensureRegisteredOrPrompt(prompt: boolean): Promise<boolean> {
    await this.ensureDashboard();
    // Unread is not "not registered": no application sheet for an affiliate who may be one.
    if (this.dashboard === null) {
      if (prompt) this.tellDashboardUnread();
      return false;
    }
    if (this.isRegistered) {
      if (this.affiliateStatus !== 'pending') return true;
      if (prompt) showCustomSnackBar(PENDING_REVIEW_TEXT, { isError: false });
      return false;
    }
    if (!prompt || !hasScreenContext()) return false;
    await this.sheets.showApplicationSheet();
    await this.loadDashboard();
    return this.isRegistered && ['active', 'approved'].includes(this.affiliateStatus);
  }

  /** A cached promotion at once; else the server's, for a registered affiliate past review; none silently. */
  async getPromotionInfo(itemId: number): Promise<JsonMap | null> {
    const cached = this.promotionCache.get(itemId);
    if (cached) return cached;
    if (!this.isEnabled || !(await this._ensureRegisteredOrPrompt(false))) return null;
    const session = this.session;
    const response = await this.affiliateRepo.getProductPromotion(itemId);
    const answer = readPromotion(response.body);
    if (!isSuccess(response) || !answer || session !== this.session) return null;
    this.promotionCache.set(itemId, answer.promotion);
    if (answer.inShowcase) this.showcasedItemIds.add(itemId);
    this.update();
    return answer.promotion;
  }

  /** The attributed link of a marketplace product; someone not registered applies in one tap first. */
  async shareMarketplaceProductLink(itemId: number): Promise<string | null> {
    if (!this.isEnabled) {
      showCustomSnackBar(tr('affiliate_program_disabled'));
      return null;
    }
    await this.ensureDashboard();
    // As at the gate: an affiliate whose dashboard did not load is not made to apply.
    if (this.dashboard === null) {
      this.tellDashboardUnread();
      return null;
    }
    if (!this.isRegistered && !(await this.apply())) return null;
    const response = await this.affiliateRepo.getProductShareLink(itemId);
    if (isSuccess(response)) return shareUrlOf(response.body);
    void ApiChecker.checkApi(response);
    return null;
  }

  async loadShowcase(): Promise<void> {
    if (!this.isMarketplaceEnabled) return;
    this.isShowcaseLoading = true;
    this.update();
    await this.load('showcase', () => this.affiliateRepo.getShowcase(), (response) => {
      const showcase = readShowcase(response.body);
      if (isSuccess(response) && showcase) {
        if (showcase.products) {
          this.showcaseProducts = showcase.products;
          this.showcasedItemIds = new Set(showcase.itemIds);
        }
        if (showcase.profile) this.showcaseProfile = showcase.profile;
        this.showcaseShareUrl = showcase.shareUrl;
      } else if (!isSuccess(response)) void ApiChecker.checkApi(response);
      this.isShowcaseLoading = false;
      this.update();
    });
  }

  /** Another user's showcase; only a plain code is asked for, and nothing is stored. */
  async getPublicShowcaseData(handle: string): Promise<JsonMap | null> {
    const code = handle.trim();
    if (!this.isMarketplaceEnabled || code === '' || !isPlainShowcaseCode(code)) return null;
    const response = await this.affiliateRepo.getPublicShowcase(code);
    const body = copyObject(response.body);
    if (isSuccess(response) && body) return body;
    void ApiChecker.checkApi(response);
    return null;
  }

  isInShowcase(itemId: number): boolean {
    return this.showcasedItemIds.has(itemId);
  }

  /** One add per product at a time: a second tap while it runs shares the first one's answer. */
  addToShowcase(itemId: number): Promise<boolean> {
    const running = this.adding.get(itemId);
    if (running) return running;
    const adding = this.sendAdd(itemId).finally(() => {
      if (this.adding.get(itemId) === adding) this.adding.delete(itemId);
    });
    this.adding.set(itemId, adding);
    return adding;
  }

  private async sendAdd(itemId: number): Promise<boolean> {
    if (!this.isEnabled) {
      showCustomSnackBar(tr('affiliate_program_disabled'));
      return false;
    }
    if (!(await this._ensureRegisteredOrPrompt(true))) return false;
    const response = await this.affiliateRepo.addToShowcase(itemId);
    if (!isSuccess(response)) {
      void ApiChecker.checkApi(response);
      return false;
    }
    this.showcasedItemIds.add(itemId);
    this.promotionCache.delete(itemId);
    await this.loadShowcase();
    const message = messageOf(response.body);
    showCustomSnackBar(message === '' ? tr('affiliate_added_to_showcase') : message, { isError: false });
    this.update();
    return true;
  }

  async removeFromShowcase(itemId: number): Promise<boolean> {
    const response = await this.affiliateRepo.removeFromShowcase(itemId);
    if (!isSuccess(response)) {
      void ApiChecker.checkApi(response);
      return false;
    }
    this.showcasedItemIds.delete(itemId);
    this.promotionCache.delete(itemId);
    await this.loadShowcase();
    const message = messageOf(response.body);
    showCustomSnackBar(message === '' ? tr('affiliate_removed_from_showcase') : message, { isError: false });
    this.update();
    return true;
  }

  async toggleShowcaseVisibility(itemId: number, visible: boolean): Promise<boolean> {
    const response = await this.affiliateRepo.updateShowcaseVisibility(itemId, visible);
    if (!isSuccess(response)) {
      void ApiChecker.checkApi(response);
      return false;
    }
    await this.loadShowcase();
    return true;
  }
}
