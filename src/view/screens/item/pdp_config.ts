/** The configuration values the product page's views read, each with its "not configured" value. */
import { Get } from '../../../platform/registry';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { currentLanguageCode } from '../../../platform/language_code';

/**
 * Looked up on every call and not cached, so a configuration that arrives after this module loads
 * is picked up at the next render. Without the controller or its model it gives null.
 */
const config = () => Get.maybeFind(SplashControllerToken)?.configModel ?? null;

/**
 * The switches compare with true, so a missing configuration or any other value reads as off.
 * Image folders give null instead, and callers must handle that.
 */
export const PdpConfig = {
  stockOn: (): boolean => config()?.moduleConfig?.module?.stock === true,
  addOnOn: (): boolean => config()?.moduleConfig?.module?.addOn === true,
  unitOn: (): boolean => config()?.moduleConfig?.module?.unit === true,
  // Needs both the module's own flag and the global toggle; either one off hides the label.
  vegLabelOn: (): boolean =>
    config()?.moduleConfig?.module?.vegNonVeg === true && config()?.toggleVegNonVeg === true,
  itemImageBase: (): string | null => config()?.baseUrls?.itemImageUrl ?? null,
  campaignImageBase: (): string | null => config()?.baseUrls?.campaignImageUrl ?? null,
  storeImageBase: (): string | null => config()?.baseUrls?.storeImageUrl ?? null,
  customerImageBase: (): string | null => config()?.baseUrls?.customerImageUrl ?? null,
  reviewImageBase: (): string | null => config()?.baseUrls?.reviewImageUrl ?? null,
  arabic: (): boolean => currentLanguageCode() === 'ar',
};
