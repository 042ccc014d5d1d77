/**
 * The details screen's 10 s re-fetch of its open order: it starts when the screen opens (not
 * after the first answer), never waits for an earlier tick, is stopped while a screen opened
 * from the details is in front and started again on its return, and ends with the screen.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export const ORDER_REFETCH_MS = 10_000;

export interface OrderRefetch {
  /** Stops the ticks (a screen opened from the details is coming to the front). */
  timerCancel: () => void;
  /** A new timer in place of any running one; nothing once the screen has closed. */
  startApiCall: () => void;
}

export function useOrderRefetch(tick: () => void): OrderRefetch {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const tickRef = useRef(tick);
  useLayoutEffect(() => {
    tickRef.current = tick;
  });
  const timerCancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const startApiCall = useCallback(() => {
    timerCancel();
    if (!mounted.current) return;
    timer.current = setInterval(() => tickRef.current(), ORDER_REFETCH_MS);
  }, [timerCancel]);
  useEffect(() => {
    mounted.current = true;
    startApiCall();
    return () => {
      mounted.current = false;
      timerCancel();
    };
  }, [startApiCall, timerCancel]);
  return { timerCancel, startApiCall };
}
