/** The parcel endpoints: categories, the first page of delivery instructions and the start screen's two content blocks. */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

export class ParcelRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getParcelCategory(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'parcel-category']));
  }

  /** Only the first page of ten is ever offered. */
  getParcelInstruction(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'customer', 'order', 'parcel-instructions'], { limit: 10, offset: 1 }));
  }

  getVideoContentDetails(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'other-banners', 'video-content']));
  }

  getWhyChooseDetails(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'other-banners', 'why-choose']));
  }
}
