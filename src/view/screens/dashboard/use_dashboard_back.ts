/**
 * What the system back does on the dashboard: back to home from any other page, a wait message
 * while home refreshes, and leaving only on a second press within the exit window.
 */
import { DashboardPage } from '../../../controller/shell/lumo_shell_controller';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { useBackInterceptor } from '../../../platform/navigation_root';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { usePressAgainToExit } from '../../base/use_press_again_to_exit';

export { EXIT_WINDOW_MS } from '../../base/use_press_again_to_exit';

export function useDashboardBack(currentPage: () => number, setPage: (index: number) => void): void {
  const pressAgainToExit = usePressAgainToExit();

  // Answers true to stay on the dashboard.
  useBackInterceptor(() => {
    if (currentPage() !== DashboardPage.home) {
      setPage(DashboardPage.home);
      return true;
    }
    if (Get.maybeFind(SplashControllerToken)?.isRefreshing) {
      showCustomSnackBar(tr('please_wait_until_refresh_complete'));
      return true;
    }
    return pressAgainToExit();
  });
}
