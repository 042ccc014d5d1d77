/**
 * The flash-sale endpoints: the featured sale, one page of a sale's products (ten a page) and
 * the live slot. Plain GETs with the client's defaults; the raw response comes back unchanged.
 */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

const FLASH_SALES = ['api', 'v1', 'flash-sales'] as const;
export const FLASH_SALE_PAGE_SIZE = 10;

export class FlashSaleRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getFlashSale(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FLASH_SALES, 'lumo-featured']));
  }

  getFlashSaleWithId(flashSaleId: number, offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...FLASH_SALES, 'items'], { flash_sale_id: flashSaleId, offset, limit: FLASH_SALE_PAGE_SIZE }),
    );
  }

  getLiveFlashSlots(limit: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FLASH_SALES, 'live-slots'], { limit }));
  }
}
