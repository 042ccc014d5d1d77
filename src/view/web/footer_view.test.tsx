/*
 * Renders `FooterView` around a plain paragraph and checks the wide-window footer through it:
 * layout, newsletter, links out of the app and in-app routes. `renderFooter` registers a splash
 * controller that already holds a parsed configuration, backed by a fake API client, so a test
 * steers the footer by replacing configuration keys or by giving the client an answer. Results are
 * read from the DOM, from the snackbar and overlays in the overlay state, from the stubbed
 * `window.open` and from the requests the client recorded. The hooks start each test at 1440 px,
 * wide enough for the footer, and undo overlays, width, stubs and spies after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import ar from '../../../assets/language/ar.json';
import fixture from '../../data/model/response/__fixtures__/config.json';
import { SplashController } from '../../controller/start/splash_controller';
import { ApiResponse } from '../../data/api/api_response';
import { ConfigModel } from '../../data/model/response/config_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { SplashRepo } from '../../data/repository/splash_repo';
import { setCrashReporterForTests, type CrashReporter } from '../../platform/crash_reporter';
import { Nav } from '../../platform/navigation';
import { overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { setTranslations } from '../../platform/translations';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { preloadLazyComponents } from '../base/lazy_component';
import { FooterView } from './footer_view';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';

const NEWSLETTER = '/api/v1/newsletter/subscribe';
/**
 * The same Arabic texts are installed as translations and used as expected strings, so rewording
 * an entry in the asset needs no change here. The cast allows lookup by the keys in the test
 * tables.
 */
const t = ar as Record<string, string>;

/**
 * The width is overwritten before the event goes out, because a resize listener reads it when it
 * is called. `configurable` lets the next call define the property again.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

/** The configuration fixture with top-level keys replaced (or removed, for `undefined`). */
function configWith(changes: Record<string, unknown>): JsonMap {
  // The imported fixture is one object shared by all tests here; changing it in place would carry
  // one test's configuration into the next.
  const copy = structuredClone(fixture) as JsonMap;
  for (const [key, value] of Object.entries(changes)) {
    // Deleting the key imitates a server that left it out, since JSON cannot carry `undefined`.
    // Replacement is whole: a new `landing_page_links` keeps none of the fixture's nested keys.
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  return copy;
}

/**
 * Registers the store and the controller before rendering, so the footer finds its configuration
 * at the first build. Returns the client to program answers and count requests, and the controller
 * to watch its busy state.
 */
function renderFooter(
  changes: Record<string, unknown> = {},
  props: { minHeightFraction?: number; showFooter?: boolean } = {},
) {
  const prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  const client = new FakeApiClient();
  const splash = new SplashController(new SplashRepo(client.asClient, prefs));
  // Parsed from JSON like a server answer but set directly, so no configuration request has to be
  // answered first.
  splash.configModel = ConfigModel.fromJson(configWith(changes));
  Get.put(SplashControllerToken, splash);
  render(
    <FooterView {...props}>
      <p>page body</p>
    </FooterView>,
  );
  return { client, splash };
}

/**
 * Functions rather than constants: each use queries the document again and throws when the element
 * is missing or ambiguous.
 */
const emailField = () => screen.getByRole('textbox', { name: t.your_email_address });
const subscribeButton = () => screen.getByRole('button', { name: t.subscribe });
/**
 * Only `FooterView` is rendered, without a component that draws overlays, so messages are checked
 * in the overlay state.
 */
const snackbar = () => overlayState().screenSnackbar;
let open: ReturnType<typeof vi.fn>;

// The footer is a module of its own; once it has arrived the wide layout shows it at once.
beforeAll(preloadLazyComponents);

beforeEach(() => {
  setTranslations({ ar_SA: t });
  registerOverlayHost();
  resizeTo(1440);
  // `window.open` returns null when called with `noopener`, so the stub does the same.
  open = vi.fn(() => null);
  vi.stubGlobal('open', open);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  resetOverlays();
  // Back to jsdom's default width, which is below the footer's threshold.
  resizeTo(1024);
  // Globals replaced by `stubGlobal` and methods replaced by `spyOn` are undone separately, so
  // both calls are needed.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FooterView layout', () => {
  // The first two rows pin the threshold to the pixel: 1299 gives no footer and 70vh, 1300 gives
  // the footer and the default 65vh. The last row shows that a wide window with the footer turned
  // off also falls back to 70vh.
  it.each([
    ['a 1299 wide window', 1299, {}, false, '70vh'],
    ['a 1300 wide window', 1300, {}, true, '65vh'],
    ['a custom share', 1440, { minHeightFraction: 0.45 }, true, '45vh'],
    ['a screen that turns the footer off', 1440, { showFooter: false }, false, '70vh'],
  ])('on %s: footer %s, body at least %s', (_case, width, props, footer, minHeight) => {
    // Set before rendering, so the first build already sees the row's width.
    resizeTo(width);
    renderFooter({}, props);
    expect(screen.queryByTestId('site-footer') !== null).toBe(footer);
    // The minimum height sits on the element directly around the children, hence the paragraph's
    // parent.
    const body = screen.getByText('page body').parentElement!;
    expect(body.style.minBlockSize).toBe(minHeight);
  });

  it('follows the window across the wide threshold', () => {
    renderFooter();
    expect(screen.getByTestId('site-footer').tagName).toBe('FOOTER');
    // `act` applies the state change caused by the resize before the next query runs.
    void act(() => resizeTo(1000));
    expect(screen.queryByTestId('site-footer')).toBeNull();
  });
});

describe('newsletter', () => {
  // Blank input and malformed input have different messages: the first two rows are empty once
  // trimmed, the last two hold text that is not an address.
  it.each([
    ['nothing', '', 'enter_email_address'],
    ['only blanks', '   ', 'enter_email_address'],
    ['no two-letter top-level part', 'buyer@shop.c', 'enter_a_valid_email_address'],
    ['no domain dot', 'buyer@localhost', 'enter_a_valid_email_address'],
  ])('with %s sends nothing and says why', (_case, typed, key) => {
    const { client } = renderFooter();
    fireEvent.input(emailField(), { target: { value: typed } });
    fireEvent.click(subscribeButton());

    expect(client.callsTo(NEWSLETTER)).toEqual([]);
    expect(screen.getByText(t[key])).toBeTruthy();
    expect(emailField().getAttribute('aria-invalid')).toBe('true');
    // The same text must appear twice, under the field and as an error snackbar.
    expect(snackbar()).toMatchObject({ message: t[key], isError: true });
    // An e-mail field drops outer blanks itself.
    expect((emailField() as HTMLInputElement).value).toBe(typed.trim());

    // Typing again takes the message away from the field.
    fireEvent.input(emailField(), { target: { value: `${typed}x` } });
    // In three rows the longer text is still no address, for example `buyer@localhostx`, so the
    // message has to go because of the typing and not because the text became valid.
    expect(screen.queryByText(t[key])).toBeNull();
  });

  it('sends a valid address once while busy, then clears the field', async () => {
    // Assigned inside the promise callback below, which the type checker cannot follow, hence the
    // `!`. Until the test calls it, the request stays open.
    let answer!: (response: ApiResponse) => void;
    const { client, splash } = renderFooter();
    client.answer(NEWSLETTER, () => new Promise<ApiResponse>((resolve) => (answer = resolve)));

    fireEvent.input(emailField(), { target: { value: '  buyer@shop.example ' } });
    fireEvent.click(subscribeButton());
    // A second press and an Enter in the field while the request runs.
    fireEvent.click(subscribeButton());
    // Submits the form directly, which is what Enter in the field leads to; the guard against a
    // second request must cover this path as well as the button.
    fireEvent.submit(emailField().closest('form')!);

    // Comparing the whole list proves two things: three attempts made one request, and the outer
    // blanks were cut from the address.
    expect(client.callsTo(NEWSLETTER).map((c) => c.body)).toEqual([{ email: 'buyer@shop.example' }]);
    expect(splash.isLoading).toBe(true);
    expect(subscribeButton().getAttribute('aria-busy')).toBe('true');

    // The async `act` lets the code waiting for the answer continue and the footer render again.
    await act(async () => answer(ok({ message: 'ok' })));

    await waitFor(() => expect((emailField() as HTMLInputElement).value).toBe(''));
    // When idle the attribute is absent, not set to "false".
    expect(subscribeButton().getAttribute('aria-busy')).toBeNull();
    expect(snackbar()).toMatchObject({ message: t.subscribed_successfully, isError: false });
  });

  it('keeps the address when the server refuses it', async () => {
    const { client } = renderFooter();
    // A refusal with the server's own text, which is expected in the snackbar unchanged.
    client.answer(NEWSLETTER, status(422, 'البريد مشترك مسبقاً'));

    fireEvent.input(emailField(), { target: { value: 'buyer@shop.example' } });
    await act(async () => {
      fireEvent.click(subscribeButton());
    });
    // The end of the busy state marks the refusal as handled; checking the field earlier could
    // pass while the request is still running.
    await waitFor(() => expect(subscribeButton().getAttribute('aria-busy')).toBeNull());

    expect(client.callsTo(NEWSLETTER)).toHaveLength(1);
    // Unlike after a success, the field is not cleared, so the shopper can correct the address or
    // try again.
    expect((emailField() as HTMLInputElement).value).toBe('buyer@shop.example');
    expect(snackbar()).toMatchObject({ message: 'البريد مشترك مسبقاً', isError: true });
  });
});

describe('links out of the app', () => {
  it.each([
    ['www.facebook.com/lumo.shop', 'https://www.facebook.com/lumo.shop'],
    ['facebook.com/lumo.shop', 'https://facebook.com/lumo.shop'],
    ['  https://www.facebook.com/lumo.shop  ', 'https://www.facebook.com/lumo.shop'],
    // A plain-http link keeps its scheme and is refused: the app opens configuration links over https only.
    ['http://www.facebook.com/lumo.shop', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('a social link stored as %j opens %s', (link, opened) => {
    // Replaces the fixture's list with one entry, so the button name matches once.
    renderFooter({ social_media: [{ id: 9, name: 'facebook', link, status: 1 }] });
    fireEvent.click(screen.getByRole('button', { name: 'facebook' }));

    if (opened) {
      expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
      expect(snackbar()).toBeNull();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(snackbar()).toMatchObject({ message: t.can_not_launch, isError: true });
    }
  });

  it('shows one social button per entry, in the list order, known network or not', () => {
    renderFooter({
      social_media: [
        { id: 1, name: 'youtube', link: 'youtube.com/@lumo', status: 1 },
        { id: 2, name: 'tiktok', link: 'tiktok.com/@lumo', status: 1 },
        { id: 3, name: 'pinterest', link: 'pinterest.com/lumo', status: 1 },
      ],
    });
    // Narrows the search to the social list, as the footer has other buttons such as the
    // newsletter's.
    const row = screen.getByRole('button', { name: 'youtube' }).closest('ul')!;
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['youtube', 'tiktok', 'pinterest']);
    // A known network shows its mark drawn in the button's colour (the theme's primary), not a
    // picture that a server theme could not reach; another one keeps the plain link glyph.
    const mark = (name: string) => screen.getByRole('button', { name }).querySelector('svg')!;
    expect(screen.getByRole('button', { name: 'youtube' }).closest('ul')!.querySelector('img')).toBeNull();
    expect(mark('youtube').getAttribute('data-social-mark')).toBe('youtube');
    expect(mark('youtube').querySelector('g[mask]')!.getAttribute('fill')).toBe('currentColor');
    expect(mark('tiktok').hasAttribute('data-social-mark')).toBe(false);
    expect(mark('tiktok').getAttribute('stroke')).toBe('currentColor');
  });

  // The first two columns only name the case in the title; the next two are the values used. The
  // number 1, "1" and "true" switch a badge on, while 0, "0" and a missing status keep it off.
  it.each([
    ['"1"', '"0"', '1', '0', ['download_from_google_play']],
    ['the number 1', '"1"', 1, '1', ['download_from_google_play', 'download_from_app_store']],
    ['"true"', 'the number 1', 'true', 1, ['download_from_app_store']],
    ['absent', 'absent', undefined, undefined, []],
  ])('with Android status %s and iOS status %s shows %j', (_a, _i, android, ios, badges: string[]) => {
    // Both links are present in every row, so only the status decides which badge appears.
    const links: Record<string, unknown> = {
      app_url_android: 'https://play.example/app',
      app_url_ios: 'https://apps.example/app',
    };
    // An absent status must be a missing key, so the key is added only when the row has a value.
    if (android !== undefined) links.app_url_android_status = android;
    if (ios !== undefined) links.app_url_ios_status = ios;
    renderFooter({ landing_page_links: links });

    // Checks both badges in each row, so one that appears without being listed fails as well.
    for (const key of ['download_from_google_play', 'download_from_app_store']) {
      expect(screen.queryByRole('button', { name: t[key] }) !== null).toBe(badges.includes(key));
    }
  });

  it('a badge whose link cannot open says so and reports nothing', () => {
    const reporter: CrashReporter = { setCollectionEnabled: vi.fn(), recordError: vi.fn() };
    setCrashReporterForTests(reporter);
    try {
      // The status shows the badge, but its `market:` link is not https and is refused on the
      // click.
      renderFooter({
        landing_page_links: { app_url_android_status: '1', app_url_android: 'market://details?id=lumo' },
      });
      fireEvent.click(screen.getByRole('button', { name: t.download_from_google_play }));

      expect(open).not.toHaveBeenCalled();
      expect(snackbar()).toMatchObject({ message: t.can_not_launch, isError: true });
      // A link that cannot open is an expected outcome told to the shopper, not an error for the
      // crash reporter.
      expect(reporter.recordError).not.toHaveBeenCalled();
    } finally {
      // The hooks do not reset the reporter, so it is removed here even when an expectation fails.
      setCrashReporterForTests(undefined);
    }
  });
});

describe('contact data and in-app links', () => {
  it('links the configured e-mail and phone, and shows the address and footer line', () => {
    renderFooter();
    const mail = screen.getByRole('link', { name: fixture.email });
    expect(mail.getAttribute('href')).toBe(`mailto:${fixture.email}`);
    expect(screen.getByRole('link', { name: fixture.phone }).getAttribute('href')).toBe(
      `tel:${fixture.phone}`,
    );
    expect(screen.getByText(fixture.address)).toBeTruthy();
    expect(screen.getByText(`© ${fixture.footer_text}`)).toBeTruthy();

    fireEvent.click(mail);
    // The click goes through `window.open` with the same address as the link's `href`.
    expect(open).toHaveBeenCalledWith(`mailto:${fixture.email}`, '_blank', 'noopener,noreferrer');
  });

  it('shows contact texts that are no address or number as plain text', () => {
    renderFooter({
      email: 'support at lumo',
      phone: 'ask at the desk',
      address: undefined,
      footer_text: undefined,
    });
    expect(screen.getByText('support at lumo').tagName).toBe('P');
    expect(screen.getByText('ask at the desk').tagName).toBe('P');
    // The policy and help links are still there, so only `mailto:` and `tel:` targets are ruled
    // out, not links as such.
    expect(screen.queryAllByRole('link').map((a) => a.getAttribute('href'))).not.toContainEqual(
      expect.stringMatching(/^(mailto|tel):/),
    );
    // Without a footer line the paragraph holds the sign and a blank; the text query trims that
    // blank.
    expect(screen.getByText('©')).toBeTruthy();
  });

  it.each([
    ['become_a_store_owner', 'open_store'],
    ['become_a_delivery_man', 'join_as_a_delivery_man'],
  ])('%s opens the partner-app panel over the page, without leaving it', async (key, heading) => {
    const toNamed = vi.spyOn(Nav, 'toNamed');
    renderFooter();
    const entry = screen.getByRole('button', { name: t[key] });
    await act(async () => {
      fireEvent.click(entry);
    });
    // Comparing the full list also proves that the click opened a single overlay. The panel's
    // heading is a different text from the entry's title.
    expect(overlayState().overlays.map((o) => [o.kind, o.label])).toEqual([['dialog', t[heading]]]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['help_support', '/help-and-support'],
    ['privacy_policy', '/html?page=privacy-policy'],
    ['terms_and_condition', '/html?page=terms-and-conditions'],
  ])('%s opens the in-app route %s', (key, route) => {
    // Replaced by a stub that resolves at once, so the route is recorded without leaving the page.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    renderFooter();
    const link = screen.getByRole('link', { name: t[key] });
    expect(link.getAttribute('href')).toBe(route);

    // Records whether the app took each click over, then keeps jsdom from navigating.
    const takenOver: boolean[] = [];
    // The click bubbles from the link up to the document, so by now the link's own handler has run
    // and `defaultPrevented` tells whether it claimed the click.
    const guard = (event: Event) => {
      takenOver.push(event.defaultPrevented);
      event.preventDefault();
    };
    document.addEventListener('click', guard);
    try {
      fireEvent.click(link);
      // A modified click is the browser's (a new tab), not the app's.
      fireEvent.click(link, { ctrlKey: true });
    } finally {
      // The document outlives the test; a listener left on it would cancel clicks in later ones.
      document.removeEventListener('click', guard);
    }
    expect(takenOver).toEqual([true, false]);
    // One call for two clicks: the one with Ctrl held did not reach the app's navigation.
    expect(toNamed.mock.calls).toEqual([[route]]);
  });
});
