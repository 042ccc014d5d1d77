/**
 * One second after the dashboard opens on a narrow window, a signed-in shopper with earned points
 * still stored sees the loyalty congratulation; the dialog loads only then.
 */
import { useEffect } from 'react';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { showAnimatedDialog } from '../../base/show_animated_dialog';

export const CONGRATULATION_DELAY_MS = 1000;

function shouldCongratulate(): boolean {
  const auth = Get.maybeFind(AuthControllerToken);
  if (!auth?.isLoggedIn()) return false;
  if (Get.maybeFind(SplashControllerToken)?.configModel?.loyaltyPointStatus !== 1) return false;
  return auth.getEarningPint() !== '' && !ResponsiveHelper.isDesktop();
}

export function useLoyaltyCongratulation(): void {
  useEffect(() => {
    if (!shouldCongratulate()) return;
    let open = true;
    const timer = setTimeout(() => {
      void import('./widget/congratulation_dialogue').then(({ CongratulationDialogue }) => {
        if (open) showAnimatedDialog(<CongratulationDialogue />, { label: tr('congratulations'), waitsTurn: true });
      });
    }, CONGRATULATION_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);
}
