/**
 * Whether screens name stores as restaurants: the current module's `show_restaurant_text`. A
 * missing configuration or module block reads as the store wording.
 */
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export function showRestaurantText(): boolean {
  return Get.maybeFind(SplashControllerToken)?.configModel?.moduleConfig?.module?.showRestaurantText ?? false;
}
