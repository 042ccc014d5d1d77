/*
 * Drives `showCustomSnackBar` against the real overlay state and reads back which queue received
 * the message. That state is shared by the whole module, so it is reset around each test, and a
 * test that expects a message must register a host first. One table covers the four combinations
 * of colour and queue, the other the calls that must leave both queues empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isOverlaySnackbarBusy, overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { showCustomSnackBar } from './custom_snackbar';

beforeEach(() => {
  resetOverlays();
});

afterEach(() => {
  resetOverlays();
});

describe('showCustomSnackBar', () => {
  it.each([
    [
      'a server error (the default)',
      undefined,
      { screen: 'the cart is empty', isError: true, overlay: null },
    ],
    ['a success message', { isError: false }, { screen: 'the cart is empty', isError: false, overlay: null }],
    [
      'an overlay error',
      { overlaySnackBar: true },
      { screen: null, isError: true, overlay: 'the cart is empty' },
    ],
    [
      'an overlay success message',
      { isError: false, overlaySnackBar: true },
      { screen: null, isError: false, overlay: 'the cart is empty' },
    ],
  ])('shows %s in the right queue and colour', (_, options, expected) => {
    registerOverlayHost();
    showCustomSnackBar('the cart is empty', options);
    const { screenSnackbar, overlaySnackbar } = overlayState();
    // Exactly one queue is filled per row, so the fallback picks whichever message was shown, and
    // the colour and duration checks serve both kinds.
    const shown = screenSnackbar ?? overlaySnackbar;
    expect(screenSnackbar?.message ?? null).toBe(expected.screen);
    expect(overlaySnackbar?.message ?? null).toBe(expected.overlay);
    expect(shown?.isError).toBe(expected.isError);
    expect(shown?.durationMs).toBe(3000);
  });

  it.each([
    ['an empty message', '', true],
    ['no message', null, true],
    ['a call before the first screen is mounted', 'hello', false],
  ])('shows nothing for %s', (_, message, mounted) => {
    if (mounted) registerOverlayHost();
    // The overlay queue is tried here and the screen queue by the next call, so each row proves
    // that neither one takes the message.
    expect(() => showCustomSnackBar(message, { overlaySnackBar: true })).not.toThrow();
    showCustomSnackBar(message);
    expect(overlayState().screenSnackbar).toBeNull();
    expect(isOverlaySnackbarBusy()).toBe(false);
  });
});
