/*
 * Checks which links the support contacts from the configuration may open, first by calling the
 * launch helper directly and then through the rendered screen. `window.open` is replaced by a spy
 * for each test, so no window opens and the recorded calls are the result to compare. A refused
 * phone number is reported as a snackbar, which is why an overlay host is registered before each
 * test. The screen tests put their configuration in the registry before rendering, and the
 * teardown clears it so that no test sees another's contacts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import type { SplashController } from '../../../controller/start/splash_controller';
import { SupportLaunchHelper } from '../../../controller/shell/support_launch_helper';
import { HOSTILE_PAYLOADS } from '../../../../demo/hostile_texts';
import { SupportScreen } from './support_screen';

/**
 * Typed by hand with just the two members these tests use.
 */
let open: { mock: { calls: unknown[][] }; mockRestore: () => void };

/**
 * Call this before rendering. The fake controller has a fixed version and a `subscribe` that never
 * reports a change, so a later change to the configuration would not redraw the screen.
 */
function withConfig(config: { phone?: string | null; email?: string | null; address?: string | null }) {
  Get.put(SplashControllerToken, { configModel: config, subscribe: () => () => {}, version: 0 } as unknown as SplashController);
}

/**
 * The first argument of each `window.open` call, in call order.
 */
function opened(): string[] {
  return open.mock.calls.map((call) => String(call[0]));
}

beforeEach(() => {
  resetOverlays();
  registerOverlayHost();
  // Null is also what a browser returns when it blocks the window.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => {
  // The screen is unmounted first, while the overlays and the registered controller are still
  // there for its own cleanup.
  cleanup();
  open.mockRestore();
  resetOverlays();
  Get.reset();
});

// A null link in the tables means that nothing may open. WhatsApp keeps only the digits, so
// "+967777123456;ext=1?call=evil" becomes 9677771234561, with the 1 of "ext=1" at the end, while
// the call is refused as a whole.
describe('support links', () => {
  it.each([
    ['a plain number', '+967 777-123 456', 'tel:+967777123456', 'https://wa.me/967777123456'],
    ['a number with a smuggled query', '+967777123456;ext=1?call=evil', null, 'https://wa.me/9677771234561'],
    ['a script instead of a number', 'javascript:alert(1)', null, 'https://wa.me/1'],
  ])('the phone as %s', (_, phone, tel, whatsApp) => {
    SupportLaunchHelper.callPhone(phone);
    SupportLaunchHelper.openWhatsApp(phone);
    // The call runs before WhatsApp, and the comparison keeps that order; a refused call drops out
    // of the expected list.
    expect(opened()).toEqual([tel, whatsApp].filter((link) => link !== null));
    if (!tel) expect(overlayState().screenSnackbar?.message).toBe(`can_not_launch ${phone}`);
  });

  it.each([
    ['a plain address', 'help@lumo.example', 'mailto:help@lumo.example'],
    ['an address with a hidden copy', 'help@lumo.example?bcc=spy@evil.example', null],
    ['a script', 'javascript:alert(1)//@x.example', null],
  ])('the e-mail as %s', (_, email, link) => {
    SupportLaunchHelper.openEmail(email);
    expect(opened()).toEqual(link ? [link] : []);
  });

  // Encoding turns the slash, question mark and hash into %2F, %3F and %23, so none of them can
  // start a new path segment, a query or a fragment.
  it('searches the address as one encoded path segment on the map site', () => {
    SupportLaunchHelper.openMaps('صنعاء / شارع حدة?x=1#top');
    expect(opened()).toEqual([
      `https://www.google.com/maps/search/${encodeURIComponent('صنعاء / شارع حدة?x=1#top')}`,
    ]);
  });

  // Spaces, an empty string and null all count as blank.
  it('offers no WhatsApp for a number without digits, and nothing for blanks', () => {
    expect(SupportLaunchHelper.whatsAppDigits('call us')).toBeNull();
    SupportLaunchHelper.callPhone('   ');
    SupportLaunchHelper.openEmail('');
    SupportLaunchHelper.openMaps(null);
    expect(opened()).toEqual([]);
  });
});

describe('support screen', () => {
  it('shows only the configured channels', () => {
    withConfig({ phone: 'no digits', email: null, address: '  ' });
    render(<SupportScreen />);
    expect(screen.queryByText('whatsapp')).toBeNull();
    expect(screen.queryByText('email_us')).toBeNull();
    expect(screen.queryByText('address')).toBeNull();
    // A number without digits still gets its call entry and loses only WhatsApp. The address of
    // two spaces counts as not configured.
    expect(screen.getAllByText('call')).toHaveLength(2);
  });

  it('shows hostile configuration texts as text, and opens nothing they name', () => {
    // Joined into one string, all payloads go through each of the three fields in a single render.
    const payload = HOSTILE_PAYLOADS.join('');
    withConfig({ phone: `${payload}+967777`, email: `${payload}@x.example`, address: payload });
    const { container } = render(<SupportScreen />);
    expect(container.querySelector('script, img, svg[onload], iframe, style, a[href^="javascript"]')).toBeNull();
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    // This limits where a link may lead but also passes when nothing opened; the next check rules
    // out calls and mail altogether, since both values carry the payload.
    for (const link of opened()) expect(link).toMatch(/^(https:\/\/(wa\.me|www\.google\.com)\/|tel:|mailto:)/);
    expect(opened().some((link) => link.startsWith('tel:') || link.startsWith('mailto:'))).toBe(false);
  });
});
