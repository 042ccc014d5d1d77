/**
 * The category endpoints: the list, sub-categories, a category's products and stores, the
 * in-category search and the shopper's interests. A category id can come from a link anyone
 * can write, so every path is built with `apiPath`: no id can reach another endpoint.
 */
import { Get } from '../../platform/registry';
import { LocalizationControllerToken } from '../../util/di_tokens/core';
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

const V1 = ['api', 'v1'] as const;

export class CategoryRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** With `allCategory` the request carries only the content type and language: every module's categories. */
  getCategoryList(allCategory: boolean): Promise<ApiResponse> {
    const path = apiPath([...V1, 'categories']);
    if (!allCategory) return this.apiClient.getData(path);
    const language = Get.maybeFind(LocalizationControllerToken)?.locale.languageCode ?? 'ar';
    return this.apiClient.getData(path, {
      headers: { 'Content-Type': 'application/json; charset=UTF-8', 'X-localization': language },
    });
  }

  getSubCategoryList(parentId: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'categories', 'childes', parentId]));
  }

  getCategoryItemList(categoryId: string, page: number, type: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...V1, 'categories', 'items', categoryId], { limit: 10, offset: page, type }),
    );
  }

  getCategoryStoreList(categoryId: string, page: number, type: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...V1, 'categories', 'stores', categoryId], { limit: 10, offset: page, type }),
    );
  }

  getSearchData(text: string, categoryId: string, isStore: boolean, type: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...V1, isStore ? 'stores' : 'items', 'search'], {
        name: text,
        category_id: categoryId,
        type,
        offset: 1,
        limit: 50,
      }),
    );
  }

  saveUserInterests(ids: readonly number[]): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...V1, 'customer', 'update-interest']), { interest: [...ids] });
  }
}
