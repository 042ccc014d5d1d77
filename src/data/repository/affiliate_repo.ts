/**
 * The affiliate programme's requests under "/api/v1/affiliate/": dashboard, application (KYC)
 * and its status, links, commissions, payout and wallet transfer, the marketplace catalog and
 * plans, product promotions and the showcase. Each answers the raw response record and never
 * throws; status 1 is no connection.
 *
 * Every path goes through `apiPath`. An id in a path is a whole number and another user's
 * showcase handle a plain code (letters, digits, "_", "-"), one segment: anything else is
 * answered here without a request, so no value can point the viewer's bearer token at
 * another endpoint.
 */
import type { ApiClient } from '../api/api_client';
import { ACCOUNT_ONLY } from '../api/api_client';
import { apiPath, type PathSegment } from '../api/api_path';
import { ApiResponse } from '../api/api_response';
import { MultipartBody } from '../api/multipart_body';

const AFFILIATE = ['api', 'v1', 'affiliate'] as const;
const MARKETPLACE = [...AFFILIATE, 'marketplace'] as const;
const SHOWCASE = [...AFFILIATE, 'showcase'] as const;

export const AffiliatePaths = {
  dashboard: apiPath([...AFFILIATE, 'dashboard'], { days: 30 }),
  applicationStatus: apiPath([...AFFILIATE, 'application-status']),
  apply: apiPath([...AFFILIATE, 'apply']),
  link: apiPath([...AFFILIATE, 'link']),
  commissions: apiPath([...AFFILIATE, 'commissions']),
  payout: apiPath([...AFFILIATE, 'payout']),
  transferWallet: apiPath([...AFFILIATE, 'transfer-wallet']),
  catalog: apiPath([...MARKETPLACE, 'catalog'], { limit: 30 }),
  myPlans: apiPath([...MARKETPLACE, 'my-plans']),
  accept: apiPath([...MARKETPLACE, 'accept']),
  reject: apiPath([...MARKETPLACE, 'reject']),
  products: apiPath([...MARKETPLACE, 'products']),
  showcase: apiPath([...SHOWCASE]),
  publicShowcase: apiPath([...SHOWCASE, 'public']),
} as const;

const PLAIN_CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a showcase handle may be asked for: a plain code of letters, digits, "_" and "-". */
export function isPlainShowcaseCode(handle: string): boolean {
  return PLAIN_CODE.test(handle);
}

/** The fields of an application; empty and absent ones are not sent. */
export interface AffiliateApplication {
  email?: string | null;
  identityType?: string | null;
  identityNumber?: string | null;
  city?: string | null;
  address?: string | null;
  socialChannel?: string | null;
  identityImage?: File | null;
}

export interface PayoutMethodFields {
  bankName: string;
  accountHolder: string;
  iban: string;
}

/** The answer to a request whose path would not be one segment of a whole id or a plain code. */
function refused(): Promise<ApiResponse> {
  return Promise.resolve(new ApiResponse({ statusCode: 400, statusText: 'invalid_request' }));
}

const isId = (id: number) => Number.isSafeInteger(id);

export class AffiliateRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getDashboard(): Promise<ApiResponse> {
    return this.apiClient.getData(AffiliatePaths.dashboard, ACCOUNT_ONLY);
  }

  getApplicationStatus(): Promise<ApiResponse> {
    return this.apiClient.getData(AffiliatePaths.applicationStatus, ACCOUNT_ONLY);
  }

  /** JSON, or a multipart form when an identity image is given (its file part `identity_image`). */
  apply(application: AffiliateApplication = {}): Promise<ApiResponse> {
    const fields: Record<string, string> = {};
    const put = (key: string, value: string | null | undefined) => {
      if (value !== null && value !== undefined && value !== '') fields[key] = value;
    };
    put('email', application.email);
    put('identity_type', application.identityType);
    put('identity_number', application.identityNumber);
    put('city', application.city);
    put('address', application.address);
    put('social_channel', application.socialChannel);
    if (application.identityImage) {
      return this.apiClient.postMultipartData(AffiliatePaths.apply, fields, [
        new MultipartBody('identity_image', application.identityImage),
      ], ACCOUNT_ONLY);
    }
    return this.apiClient.postData(AffiliatePaths.apply, fields, ACCOUNT_ONLY);
  }

  createLink(itemId: number): Promise<ApiResponse> {
    if (!isId(itemId)) return refused();
    return this.apiClient.postData(AffiliatePaths.link, { type: 'product', item_id: itemId }, ACCOUNT_ONLY);
  }

  getCommissions(): Promise<ApiResponse> {
    return this.apiClient.getData(AffiliatePaths.commissions, ACCOUNT_ONLY);
  }

  /** The bank fields go only when given. */
  requestPayout(amount: number, methodFields: PayoutMethodFields | null): Promise<ApiResponse> {
    const body: Record<string, unknown> = { amount, method: 'bank_transfer' };
    if (methodFields) {
      body.method_fields = {
        bank_name: methodFields.bankName,
        account_holder: methodFields.accountHolder,
        iban: methodFields.iban,
      };
    }
    return this.apiClient.postData(AffiliatePaths.payout, body, ACCOUNT_ONLY);
  }

  transferToWallet(amount: number): Promise<ApiResponse> {
    return this.apiClient.postData(AffiliatePaths.transferWallet, { amount }, ACCOUNT_ONLY);
  }

  getMarketplaceCatalog(): Promise<ApiResponse> {
    return this.apiClient.getData(AffiliatePaths.catalog, ACCOUNT_ONLY);
  }

  getMyPlans(): Promise<ApiResponse> {
    return this.apiClient.getData(AffiliatePaths.myPlans, ACCOUNT_ONLY);
  }

  acceptInvitation(planId: number): Promise<ApiResponse> {
    return this.postEmpty([...MARKETPLACE, 'accept'], planId);
  }

  rejectInvitation(planId: number): Promise<ApiResponse> {
    return this.postEmpty([...MARKETPLACE, 'reject'], planId);
  }

  getProductPromotion(itemId: number): Promise<ApiResponse> {
    if (!isId(itemId)) return refused();
    return this.apiClient.getData(apiPath([...MARKETPLACE, 'products', itemId, 'promotion']), ACCOUNT_ONLY);
  }

  getProductShareLink(itemId: number): Promise<ApiResponse> {
    return this.postEmpty([...MARKETPLACE, 'products'], itemId, 'link');
  }

  getShowcase(): Promise<ApiResponse> {
    return this.apiClient.getData(AffiliatePaths.showcase, ACCOUNT_ONLY);
  }

  /** `handle` as the caller trimmed it; only a plain code is asked for. */
  getPublicShowcase(handle: string): Promise<ApiResponse> {
    if (!isPlainShowcaseCode(handle)) return refused();
    return this.apiClient.getData(apiPath([...SHOWCASE, 'public', handle]));
  }

  addToShowcase(itemId: number): Promise<ApiResponse> {
    return this.postEmpty([...SHOWCASE], itemId);
  }

  removeFromShowcase(itemId: number): Promise<ApiResponse> {
    if (!isId(itemId)) return refused();
    return this.apiClient.deleteData(apiPath([...SHOWCASE, itemId]), ACCOUNT_ONLY);
  }

  updateShowcaseVisibility(itemId: number, visible: boolean): Promise<ApiResponse> {
    if (!isId(itemId)) return refused();
    return this.apiClient.putData(apiPath([...SHOWCASE, itemId, 'visibility']), { is_visible: visible }, ACCOUNT_ONLY);
  }

  /** A POST with the body {} to base/id[/suffix]. */
  private postEmpty(base: readonly PathSegment[], id: number, suffix?: string): Promise<ApiResponse> {
    if (!isId(id)) return refused();
    const segments: PathSegment[] = [...base, id];
    if (suffix !== undefined) segments.push(suffix);
    return this.apiClient.postData(apiPath(segments), {}, ACCOUNT_ONLY);
  }
}
