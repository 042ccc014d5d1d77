/**
 * The privacy centre's state and requests: the marketing opt-out, the data export with its
 * status and link, and the centre's own account deletion. Every failure stays on the screen
 * (no error policy here, so a 401 does not sign out); the flags change only on answers of 200.
 */
import { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import type { PrivacyRepo } from '../../data/repository/privacy_repo';
import type { UserRepo } from '../../data/repository/user_repo';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { buildRoute } from '../../helper/routes/route_codec';
import { RouteNames } from '../../helper/routes/route_names';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { readExportStatus, readPrivacySummary } from '../../helper/profiles/privacy_answers';
import { shownStatusText } from '../../data/model/response/response_model';

export interface PrivacyControllerDeps {
  /** Sign-out: the one session clean-up, which forgets the loaded profile too. */
  clearSharedData(): Promise<unknown>;
}

export class PrivacyController extends Controller {
  isLoading = true;
  marketingOptOut = false;
  exportStatus = 'none';
  /** Only a text counts; anything else shows no link. */
  downloadUrl: string | null = null;
  /** Moves on at every sign-out, so an answer asked for by the previous account is dropped. */
  private session = 0;

  constructor(
    private readonly privacyRepo: PrivacyRepo,
    private readonly userRepo: UserRepo,
    private readonly deps: PrivacyControllerDeps,
  ) {
    super();
    // The next account must never see this one's export state or its download link, even when
    // its own requests fail and would otherwise keep what was shown.
    registerSessionReset('privacy_centre', () => this.reset());
  }

  /** The summary, then the export status; a refused answer keeps what was shown. */
  async load(): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    this.update();
    const summary = await this.privacyRepo.getSummary();
    if (session !== this.session) return;
    const read = summary.statusCode === 200 ? readPrivacySummary(summary.body) : null;
    if (read) this.marketingOptOut = read.marketingOptOut;
    const status = await this.privacyRepo.getExportStatus();
    if (session !== this.session) return;
    const exported = status.statusCode === 200 ? readExportStatus(status.body) : null;
    if (exported) {
      this.exportStatus = exported.status;
      this.downloadUrl = exported.downloadUrl;
    }
    this.isLoading = false;
    this.update();
  }

  /** The switch shows the new value only once the server took it. */
  async setMarketingOptOut(optOut: boolean): Promise<void> {
    const session = this.session;
    const response = await this.privacyRepo.updateMarketingOptOut(optOut);
    if (session !== this.session) return;
    if (response.statusCode !== 200) return showCustomSnackBar(tr('lumo_privacy_update_failed'));
    this.marketingOptOut = optOut;
    this.update();
  }

  /** An accepted request is said, then both the summary and the status reload. */
  async requestExport(): Promise<void> {
    const session = this.session;
    const response = await this.privacyRepo.requestDataExport();
    if (session !== this.session) return;
    if (response.statusCode !== 200) return showCustomSnackBar(tr('lumo_privacy_export_failed'));
    showCustomSnackBar(tr('lumo_privacy_export_requested'), { isError: false });
    await this.load();
  }

  /** Deletion from the centre: no notice, and the dashboard after the session ends. */
  async deleteAccount(): Promise<void> {
    const response = await this.userRepo.deleteUser();
    if (response.statusCode !== 200) {
      const text = shownStatusText(response)?.trim();
      return showCustomSnackBar(text ? text : tr('lumo_privacy_delete_failed'));
    }
    await this.deps.clearSharedData();
    Nav.offAllNamed(buildRoute(RouteNames.initial, [['from-splash', false]]));
  }

  /** Back to the state of a centre that has loaded nothing yet. */
  private reset(): void {
    this.session++;
    this.isLoading = true;
    this.marketingOptOut = false;
    this.exportStatus = 'none';
    this.downloadUrl = null;
    this.update();
  }
}
