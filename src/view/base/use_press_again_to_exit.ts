/**
 * Leaving the app by back only on a second press within the exit window: the first press shows
 * "back_press_again_to_exit" for that long and keeps the user where they are.
 */
import { useCallback, useEffect, useRef } from 'react';
import { showSnackbar } from '../../platform/overlay';
import { tr } from '../../platform/translations';

/** How long after a first back press a second one leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/** A back handler: answers true to stay (the first press), false to let the app go. */
export function usePressAgainToExit(): () => boolean {
  const armed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    if (armed.current) return false;
    showSnackbar({ message: tr('back_press_again_to_exit'), isError: false, durationMs: EXIT_WINDOW_MS });
    armed.current = true;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      armed.current = false;
    }, EXIT_WINDOW_MS);
    return true;
  }, []);
}
