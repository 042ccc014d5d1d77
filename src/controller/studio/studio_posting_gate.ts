/**
 * The posting gate: only official stores and approved affiliates may post. It asks, one after
 * another and only while the customer is not yet let through, the feed's posting permissions,
 * the official-store status and the affiliate application. It never shows a message: a failed
 * request or an unreadable answer only counts as stated at its step.
 *
 * A customer the server does not restrict to affiliates is let through in the end even when its
 * `can_post` is false: the later steps still run (they may bring the affiliate application to
 * show), and the server decides on upload.
 */
import type { ApiResponse } from '../../data/api/api_response';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { affiliateMayPublish } from '../../helper/affiliate/affiliate_application';
import {
  isOfficialStoreAnswer,
  readPostingPermissions,
  type PermissionReading,
} from '../../helper/feed/studio_answers';

export interface PostingGateDeps {
  isLoggedIn(): boolean;
  /** GET my-permissions of the feed. */
  postingPermissions(): Promise<ApiResponse>;
  /** GET the official-store status. */
  officialStoreStatus(): Promise<ApiResponse>;
  /** The affiliate controller's application status, when the controller is available. */
  affiliate(): { checkApplicationStatus(): Promise<JsonMap | null> } | undefined;
}

export interface PostingGateOutcome {
  readonly eligible: boolean;
  /** The affiliate application the gate read, or none. */
  readonly affiliateStatus: JsonMap | null;
}

async function readPermissions(request: () => Promise<ApiResponse>): Promise<PermissionReading> {
  try {
    return readPostingPermissions(await request());
  } catch {
    return { restricted: true, canPost: true };
  }
}

async function isOfficialStore(request: () => Promise<ApiResponse>): Promise<boolean> {
  try {
    return isOfficialStoreAnswer(await request());
  } catch {
    return false;
  }
}

export class StudioPostingGate {
  constructor(private readonly deps: PostingGateDeps) {}

  /** A guest is kept out at once, without a request. */
  isSignedIn(): boolean {
    return this.deps.isLoggedIn();
  }

  async check(): Promise<PostingGateOutcome> {
    if (!this.deps.isLoggedIn()) return { eligible: false, affiliateStatus: null };
    const { restricted, canPost } = await readPermissions(() => this.deps.postingPermissions());
    if (!restricted && canPost) return { eligible: true, affiliateStatus: null };
    if (await isOfficialStore(() => this.deps.officialStoreStatus())) return { eligible: true, affiliateStatus: null };
    const affiliate = this.deps.affiliate();
    let application: JsonMap | null = null;
    if (affiliate) {
      try {
        application = await affiliate.checkApplicationStatus();
      } catch {
        application = null;
      }
    }
    const eligible = !restricted || (application !== null && affiliateMayPublish(application));
    return { eligible, affiliateStatus: application };
  }
}
