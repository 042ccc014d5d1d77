/**
 * What the system back does on the dashboard: back to home from any other page, a wait message
 * while home refreshes, and leaving only on a second press within the exit window.
 */
import { useEffect, useRef } from 'react';
import { DashboardPage } from '../../../controller/lumo_shell_controller';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { useBackInterceptor } from '../../../platform/navigation_root';
import { showSnackbar } from '../../../platform/overlay';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { SplashControllerToken } from '../../../helper/di_tokens/splash';

/** How long after a first back press on home a second one leaves the app. */
export const EXIT_WINDOW_MS = 2000;

export function useDashboardBack(currentPage: () => number, setPage: (index: number) => void): void {
  const armed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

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
    if (armed.current) return false;
    showSnackbar({ message: tr('back_press_again_to_exit'), isError: false, durationMs: EXIT_WINDOW_MS });
    armed.current = true;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      armed.current = false;
    }, EXIT_WINDOW_MS);
    return true;
  });
}
