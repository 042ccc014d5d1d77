/**
 * Tokens of the flash-sale feature; its classes load with the flash-sale routes, and the home
 * catalog hands its sale over only once they are registered.
 */
import { token } from '../../platform/registry';
import type { FlashSaleRepo } from '../../data/repository/flash_sale_repo';
import type { FlashSaleController } from '../../controller/flash_sale/flash_sale_controller';

export const FlashSaleRepoToken = token<FlashSaleRepo>('FlashSaleRepo');
export const FlashSaleControllerToken = token<FlashSaleController>('FlashSaleController');
