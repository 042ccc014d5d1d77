/** The voucher endpoints; each answers the raw response for `CouponController` to read. */
import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { apiPath } from '../api/api_path';

const COUPON = ['api', 'v1', 'coupon'] as const;

export class CouponRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * Without a `storeId` the value is undefined, `apiPath` leaves the key out and the path is just
   * `/api/v1/coupon/list`; an id of 5 adds `?store_id=5`.
   */
  getCouponList(storeId?: number | null): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...COUPON, 'list'], { store_id: storeId }));
  }

  getMyVouchers(storeId?: number | null): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...COUPON, 'my-vouchers'], { store_id: storeId }));
  }

  autoClaim(storeId: number | null): Promise<ApiResponse> {
    // The id goes in the body, not the query, so a null `storeId` still passes the `store_id` key,
    // with null as its value.
    return this.apiClient.postData(apiPath([...COUPON, 'auto-claim']), { store_id: storeId });
  }

  previewCart(storeId: number, cartSubtotal: number): Promise<ApiResponse> {
    // Both values reach the client as numbers; nothing is rounded or turned into text here.
    return this.apiClient.postData(apiPath([...COUPON, 'preview-cart']), {
      store_id: storeId,
      cart_subtotal: cartSubtotal,
    });
  }

  /** The code reaches the server as typed: "&", "#", "+" and blanks are percent-encoded. */
  applyCoupon(code: string, storeId: number | null, slot?: string | null): Promise<ApiResponse> {
    // An omitted `slot` is undefined, so no `slot` key is sent.
    return this.apiClient.getData(apiPath([...COUPON, 'apply'], { code, store_id: storeId, slot }));
  }
}
