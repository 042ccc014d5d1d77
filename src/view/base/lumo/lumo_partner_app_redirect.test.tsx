/*
 * Checks the partner-app panel from configuration to tap. A splash controller with swappable links
 * is registered, the panel turns those links into buttons or a no-link note, and a tap either
 * reaches window.open or leaves a snackbar message. The last group opens the panel through the
 * overlay system and reads back which kind of overlay was made for the window width. Navigation
 * and overlays are shared state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { SplashController } from '../../../controller/start/splash_controller';
import type { ConfigModel } from '../../../data/model/response/config_model';
import type { SplashRepo } from '../../../data/repository/splash_repo';
import { resetNavigation, whenHistorySettled, Nav } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { overlayState, resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import {
  LumoPartnerAppKind,
  LumoPartnerAppRedirectContent,
  showLumoPartnerAppRedirect,
} from './lumo_partner_app_redirect';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

interface Links {
  store?: string;
  apk?: string;
}

/** A configuration holder whose store-partner links can be swapped; the courier has none. */
class LinksHolder extends SplashController {
  /**
   * The empty repository is enough because setLinks writes the configuration directly and makes no
   * request.
   */
  constructor() {
    super({} as SplashRepo);
  }

  /** As a re-fetch does: a new record, then a signal to the subscribers. */
  setLinks(links: Links): void {
    // A missing link becomes null. The cast is needed because the record holds just the link
    // fields the panel's lookup is tested with.
    this.configModel = {
      appUrlAndroidStore: links.store ?? null,
      appUrlAndroidDeliveryman: null,
      lumoLocation: { storeApkUrl: links.apk ?? null, deliveryApkUrl: null },
    } as unknown as ConfigModel;
    this.update();
  }
}

/**
 * Registers the holder first and fills it afterwards; the holder is returned so that a test can
 * change the links while the panel is open.
 */
function configure(links: Links): LinksHolder {
  const holder = Get.put(SplashControllerToken, new LinksHolder()) as LinksHolder;
  holder.setLinks(links);
  return holder;
}

const STORE = 'https://play.example/details?id=partner';
const APK = 'https://cdn.example/partner.apk';

/**
 * Names in document order, so comparing the list also checks that the store button comes before
 * the APK one. With no buttons it gives an empty list instead of throwing.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.textContent);

function setWidth(width: number): void {
  // Defined as configurable so that the next call can redefine it.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
}

// The history has to settle before the navigation root is rendered. The home page is a plain
// paragraph, so the headings and buttons found later come from the panel; the overlay host is what
// draws a sheet or dialog.
beforeEach(async () => {
  resetNavigation();
  resetOverlays();
  Nav.start('/');
  await whenHistorySettled();
  render(
    <NavigationRoot routes={[{ path: '/', page: () => <p>home</p> }]} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
  // Keeps the 400 or 1400 set by a test from carrying over into the next one.
  setWidth(1024);
});

describe('LumoPartnerAppRedirectContent', () => {
  // Two cases drop a link: an APK link equal to the store link gives one button, not two, and a
  // link of white space counts as no link, which brings up the note.
  it.each<[string, Links, string[], boolean]>([
    [
      'store and APK links',
      { store: STORE, apk: APK },
      ['download_from_google_play', 'download_apk_direct'],
      false,
    ],
    ['an APK link alone', { apk: APK }, ['download_apk_direct'], false],
    ['the same link twice', { store: STORE, apk: STORE }, ['download_from_google_play'], false],
    ['white space only', { store: '   ', apk: '' }, [], true],
  ])('with %s offers %j (no-link note: %s)', (_name, links, buttons, note) => {
    configure(links);
    render(<LumoPartnerAppRedirectContent kind={LumoPartnerAppKind.store} embedded />);
    expect(buttonNames()).toEqual(buttons);
    expect(screen.queryByText('lumo_partner_no_link') !== null).toBe(note);
    expect(screen.getByRole('heading').textContent).toBe('open_store');
    expect(screen.getByText('lumo_partner_store_message')).toBeTruthy();
  });

  it('reads the links again when the configuration changes while it is open', async () => {
    const holder = configure({});
    render(<LumoPartnerAppRedirectContent kind={LumoPartnerAppKind.store} embedded />);
    expect(buttonNames()).toEqual([]);
    await act(async () => holder.setLinks({ store: STORE }));
    expect(buttonNames()).toEqual(['download_from_google_play']);
  });

  // All four links get their button; the scheme is judged on the tap, and just the https one
  // opens.
  it.each([
    [STORE, true],
    [' http://play.example/details ', false],
    ['javascript:alert(1)', false],
    ['market://details?id=partner', false],
  ])('a tap on %j opens it outside the app: %s', (url, opens) => {
    // Null is also what a browser returns from window.open with noopener, so the result cannot be
    // read as a failure to open.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    configure({ store: url });
    render(<LumoPartnerAppRedirectContent kind={LumoPartnerAppKind.store} embedded />);
    fireEvent.click(screen.getByRole('button', { name: 'download_from_google_play' }));
    // Comparing the whole call list checks the arguments and the number of calls together; a
    // refused link must leave it empty.
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(overlayState().screenSnackbar?.message ?? null).toBe(opens ? null : 'can_not_launch');
    // The panel stays either way.
    expect(screen.getByRole('button', { name: 'download_from_google_play' })).toBeTruthy();
  });
});

describe('showLumoPartnerAppRedirect', () => {
  it.each([
    [400, 'sheet', true],
    [1400, 'dialog', false],
  ])('at %i wide opens a %s (drag handle: %s) and returns at once', async (width, kind, handle) => {
    setWidth(width);
    configure({});
    // The opener returns nothing to wait on, so the history is awaited inside act to let the
    // overlay appear before it is inspected.
    await act(async () => {
      expect(showLumoPartnerAppRedirect(LumoPartnerAppKind.delivery)).toBeUndefined();
      await whenHistorySettled();
    });
    expect(overlayState().overlays.map((o) => o.kind)).toEqual([kind]);
    expect(screen.getByRole('heading', { name: 'join_as_a_delivery_man' })).toBeTruthy();
    // The sheet draws the handle itself because it is passed embedded as false; the dialog passes
    // true and has none.
    expect(screen.queryByTestId('sheet-handle') !== null).toBe(handle);
  });
});
