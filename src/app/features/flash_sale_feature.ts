/** The flash-sale feature: the featured sale, a sale's pages and the live slot. */
import { Get } from '../../platform/registry';
import { FlashSaleRepo } from '../../data/repository/flash_sale_repo';
import { FlashSaleController } from '../../controller/flash_sale/flash_sale_controller';
import { ApiClientToken } from '../../util/di_tokens/core';
import { FlashSaleControllerToken, FlashSaleRepoToken } from '../../util/di_tokens/flash_sale';

export function register(): void {
  Get.lazyPut(FlashSaleRepoToken, () => new FlashSaleRepo(Get.find(ApiClientToken)));
  Get.lazyPut(FlashSaleControllerToken, () => new FlashSaleController(Get.find(FlashSaleRepoToken)));
}
