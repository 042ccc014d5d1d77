/*
 * Checks `launchExternalLink` from both sides: what it returns and what the user sees.
 * `window.open` is replaced by a spy so no real window opens, and a host is registered before each
 * row because without one the refusal message would not appear in the overlay state.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { launchExternalLink } from './launch_external_link';

beforeEach(() => {
  resetOverlays();
  registerOverlayHost();
});
afterEach(() => resetOverlays());

it.each([
  ['https://play.example/store', true, null],
  ['http://play.example/store', false, 'can_not_launch'],
  ['   ', false, 'can_not_launch'],
])('launching %j opens: %s, and tells the user: %s', (url, opened, message) => {
  // The stub returns null, yet the https row still expects true: a null window handle does not
  // count as a refusal.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  expect(launchExternalLink(url)).toBe(opened);
  expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  const snackbar = overlayState().screenSnackbar;
  expect(snackbar?.message ?? null).toBe(message);
  if (snackbar) expect(snackbar.isError).toBe(true);
});
