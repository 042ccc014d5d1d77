/**
 * The platform's own campaign pop-ups: fetched once when the dashboard opens and shown one
 * after another, each reported as shown ("impression"), acted on ("click") or closed
 * ("dismiss"); a pushed campaign is shown on its own. The dialog itself belongs to the screen
 * that presents it: the dashboard attaches a presenter while it is open.
 */
import { Controller } from '../../platform/controller';
import { openExternalLink } from '../../platform/link_opener';
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { ApiChecker } from '../../data/api/api_checker';
import type { LumoCampaignModel } from '../../data/model/response/lumo_campaign_model';
import type { LumoCampaignEvent, LumoCampaignRepo } from '../../data/repository/lumo_campaign_repo';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { UserControllerToken } from '../../util/di_tokens/user';
import { safeInAppRoute } from '../../helper/routes/in_app_route';
import { campaignFromPushData } from '../../helper/marketing/campaign_push_answers';
import { campaignActionTargets, readActiveCampaigns } from '../../helper/marketing/lumo_campaign_answers';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { GUEST_ID_KEY } from '../../data/local/session_state';

export const CAMPAIGN_DEVICE_TOKEN_KEY = 'lumo_campaign_device_token';

/** How the dialog was closed: its main button, its close controls, or anything else. */
export type CampaignPopupOutcome = 'action' | 'dismiss' | 'closed';

/** The screen that shows the pop-ups while it is open. */
export interface CampaignPresenter {
  isMounted(): boolean;
  /**
   * Shows the dialog. `onAction` and `onDismiss` run (and are awaited) before the dialog closes;
   * the promise settles once it has closed, with how.
   */
  present(
    campaign: LumoCampaignModel,
    handlers: { onAction: () => Promise<void>; onDismiss: () => Promise<void> },
  ): Promise<CampaignPopupOutcome>;
}

export class LumoCampaignController extends Controller {
  campaigns: LumoCampaignModel[] = [];
  private presenter: CampaignPresenter | null = null;

  constructor(readonly repo: LumoCampaignRepo) {
    super();
  }

  attach(presenter: CampaignPresenter): void {
    this.presenter = presenter;
  }

  detach(presenter: CampaignPresenter): void {
    if (this.presenter === presenter) this.presenter = null;
  }

  /** Who is looking: the customer, the guest, or this device (a token made once and kept). */
  _guestToken(): string {
    const auth = Get.maybeFind(AuthControllerToken);
    const signedIn = auth ? auth.isLoggedIn() : LumoSecureStorage.hasToken;
    const userId = Get.maybeFind(UserControllerToken)?.userInfoModel?.id;
    if (signedIn && userId !== null && userId !== undefined) return `user_${userId}`;
    const prefs = Get.maybeFind(PreferenceStoreToken);
    const guestId = auth ? auth.getGuestId() : (prefs?.getString(GUEST_ID_KEY) ?? '');
    if (guestId) return `guest_${guestId}`;
    const stored = prefs?.getString(CAMPAIGN_DEVICE_TOKEN_KEY);
    if (stored) return stored;
    const made = `device_${Date.now()}`;
    prefs?.setString(CAMPAIGN_DEVICE_TOKEN_KEY, made);
    return made;
  }

  async recordEvent(campaignId: number, eventType: LumoCampaignEvent): Promise<void> {
    try {
      await this.repo.recordEvent(campaignId, eventType, this._guestToken());
    } catch {
      // an event never stops the sequence
    }
  }

  /** Fetches the active campaigns and shows them in order through `presenter`. */
  async fetchAndShowCampaigns(presenter: CampaignPresenter): Promise<void> {
    const response = await this.repo.getActiveCampaigns(this._guestToken());
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return;
    }
    const campaigns = readActiveCampaigns(response.body);
    if (campaigns === null) return;
    this.campaigns = campaigns;
    this.update();
    if (this.campaigns.length > 0 && presenter.isMounted()) await this._showNextCampaign(presenter, 0);
  }

  async _showNextCampaign(presenter: CampaignPresenter, position: number): Promise<void> {
    for (let i = position; i < this.campaigns.length; i++) {
      if (!presenter.isMounted()) return;
      const campaign = this.campaigns[i];
      const id = campaign.id;
      if (id === null) continue;
      await this.recordEvent(id, 'impression');
      if (!presenter.isMounted()) return;
      const outcome = await presenter.present(campaign, {
        onAction: () => this.recordEvent(id, 'click'),
        onDismiss: () => this.recordEvent(id, 'dismiss'),
      });
      if (outcome === 'closed') return;
      if (outcome === 'action') this._handleAction(campaign);
    }
  }

  /** A pushed campaign, shown on its own through the attached presenter. */
  async showFromPushData(data: Readonly<Record<string, unknown>>): Promise<void> {
    const campaign = this._campaignFromPushData(data);
    const presenter = this.presenter;
    if (!campaign || !presenter?.isMounted()) return;
    await this._presentCampaign(presenter, campaign);
  }

  _campaignFromPushData(data: Readonly<Record<string, unknown>>): LumoCampaignModel | null {
    return campaignFromPushData(data);
  }

  async _presentCampaign(presenter: CampaignPresenter, campaign: LumoCampaignModel): Promise<void> {
    const id = campaign.id;
    const record = async (event: LumoCampaignEvent) => {
      if (id !== null) await this.recordEvent(id, event);
    };
    await record('impression');
    if (!presenter.isMounted()) return;
    const outcome = await presenter.present(campaign, {
      onAction: () => record('click'),
      onDismiss: () => record('dismiss'),
    });
    if (outcome === 'action') this._handleAction(campaign);
  }

  /** Runs the campaign's action: an https link outside the app, or an in-app route. */
  _handleAction(campaign: LumoCampaignModel): void {
    const targets = campaignActionTargets(campaign.actionPayload);
    switch (campaign.actionType ?? 'none') {
      case 'url': {
        const url = targets.url;
        if (url !== '') openExternalLink(url);
        return;
      }
      case 'store': {
        const storeId = targets.storeId;
        if (storeId !== null) void Nav.toNamed(RouteBuilders.getStoreRoute(storeId, 'campaign'));
        return;
      }
      case 'item': {
        const itemId = targets.itemId;
        if (itemId !== null) void Nav.toNamed(RouteBuilders.getItemDetailsRoute(itemId, false));
        return;
      }
      case 'route': {
        const route = targets.route;
        if (route === 'coupon') void Nav.toNamed('/coupon');
        else if (route === 'notification') void Nav.toNamed(RouteBuilders.getNotificationRoute());
        else {
          const safe = safeInAppRoute(route);
          if (safe !== null) void Nav.toNamed(safe);
        }
        return;
      }
    }
  }
}
