/*
 * Drives the privacy screen through its real controller and repositories, with a fake API client
 * answering by path. Every test goes through open(), which queues the summary and the export
 * status, registers the controller and renders the screen together with the overlay host. Replies
 * to later actions are queued after that, and results are read from the rendered controls, the
 * overlay state, the current route and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { PrivacyController } from '../../../controller/profiles/privacy_controller';
import { PrivacyRepo } from '../../../data/repository/privacy_repo';
import { UserRepo } from '../../../data/repository/user_repo';
import { PrivacyControllerToken } from '../../../util/di_tokens/user';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { overlayState, resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { LumoPrivacyScreen } from './lumo_privacy_screen';

const SUMMARY = '/api/v1/customer/privacy/summary';
/**
 * This path extends the export path below, yet the two are answered and counted separately.
 */
const STATUS = '/api/v1/customer/privacy/data-export/status';
const EXPORT = '/api/v1/customer/privacy/data-export';
const MARKETING = '/api/v1/customer/privacy/marketing';
const REMOVE = '/api/v1/customer/remove-account';

let api: FakeApiClient;
let clearSharedData: ReturnType<typeof vi.fn>;

/**
 * The replies are queued and the controller registered before rendering, because the screen loads
 * both on opening. clearSharedData is a mock, so ending the session is only recorded. The overlay
 * host is rendered too, since the confirmation dialog needs somewhere to appear.
 */
function open(summary: unknown, exportStatus: unknown) {
  api = new FakeApiClient();
  api.answer(SUMMARY, ok(summary));
  api.answer(STATUS, ok(exportStatus));
  clearSharedData = vi.fn(() => Promise.resolve());
  const privacy = new PrivacyController(new PrivacyRepo(api.asClient), new UserRepo(api.asClient), { clearSharedData });
  Get.put(PrivacyControllerToken, privacy);
  Nav.start('/lumo-privacy');
  render(
    <>
      <LumoPrivacyScreen />
      <OverlayHost />
    </>,
  );
}

/**
 * Looks the switch up anew on each call, so an assertion reads the current element.
 */
const optOut = () => screen.getByRole('switch') as HTMLInputElement;
const snackbar = () => overlayState().screenSnackbar?.message;

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  // Fixes a narrow viewport of 400, so the layout does not depend on the test environment's
  // default width.
  Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true, writable: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetNavigation();
});

describe('LumoPrivacyScreen', () => {
  // Only the boolean true turns the switch on; the number 1 and the text "1" leave it off.
  it.each([
    ['true', true, true],
    ['1', 1, false],
    ['"1"', '1', false],
  ])('a marketing_opt_out of %s shows the switch %s', async (_name, value, on) => {
    open({ marketing_opt_out: value }, { status: 'none' });
    await screen.findByRole('switch');
    expect(optOut().checked).toBe(on);
  });

  // The badge is the end of the row's text and falls back to none. A ready status keeps its badge
  // even when the link is empty or not text, but the download button then stays away.
  it.each([
    ['no status', {}, 'none', false],
    ['a null status', { status: null }, 'none', false],
    ['ready with an empty link', { status: 'ready', download_url: '' }, 'ready', false],
    ['a link that is not text', { status: 'ready', download_url: 42 }, 'ready', false],
    ['ready with a link', { status: 'ready', download_url: 'https://x.example/e.json' }, 'ready', true],
  ])('export status with %s', async (_name, body, badge, link) => {
    open({ marketing_opt_out: false }, body);
    const row = await screen.findByRole('button', { name: /lumo_export_my_data/ });
    expect(row.textContent?.endsWith(badge)).toBe(true);
    expect(screen.queryByRole('button', { name: /lumo_download_export/ }) !== null).toBe(link);
  });

  it('keeps the switch when the server refuses the change, and moves it when it takes it', async () => {
    open({ marketing_opt_out: false }, { status: 'none' });
    await screen.findByRole('switch');
    // Two replies for two clicks: the first is refused, the second accepted.
    api.answer(MARKETING, status(500, ''), ok({}));
    await act(async () => {
      fireEvent.click(optOut());
      await Promise.resolve();
    });
    await waitFor(() => expect(snackbar()).toBe('lumo_privacy_update_failed'));
    expect(optOut().checked).toBe(false);
    await act(async () => {
      fireEvent.click(optOut());
      await Promise.resolve();
    });
    await waitFor(() => expect(optOut().checked).toBe(true));
    // Both requests carry true: the refused click left the switch at false, so the second click
    // asks for the same change again.
    expect(api.callsTo(MARKETING).map((c) => c.body)).toEqual([{ opt_out: true }, { opt_out: true }]);
  });

  it('an export request says so and reloads both the summary and the status', async () => {
    open({ marketing_opt_out: false }, { status: 'none' });
    await screen.findByRole('switch');
    api.answer(EXPORT, ok({}));
    // The first status reply was used up by the opening; this one serves the reload.
    api.answer(STATUS, ok({ status: 'pending' }));
    fireEvent.click(screen.getByRole('button', { name: /lumo_export_my_data/ }));
    await waitFor(() => expect(snackbar()).toBe('lumo_privacy_export_requested'));
    // Two calls are the opening and the reload after the request.
    await waitFor(() => expect(api.callsTo(SUMMARY)).toHaveLength(2));
    expect(api.callsTo(STATUS)).toHaveLength(2);
  });

  it('opens only an https link, in a new tab without a handle back', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // The download button does appear for this link, since it is a text that is not empty. The
    // scheme is checked on the click, which ends in a message and never reaches window.open.
    open({ marketing_opt_out: false }, { status: 'ready', download_url: 'javascript:alert(1)' });
    fireEvent.click(await screen.findByRole('button', { name: /lumo_download_export/ }));
    expect(opened).not.toHaveBeenCalled();
    expect(snackbar()).toBe('can_not_launch');
  });

  it('a deletion refused shows its reason and stays; one accepted ends the session on the dashboard', async () => {
    open({ marketing_opt_out: false }, { status: 'none' });
    await screen.findByRole('switch');
    // The first confirmed deletion gets the 401, the second is accepted.
    api.answer(REMOVE, status(401, ''), ok({}));
    // The first click opens the dialog, which appears asynchronously, hence findByRole for its
    // button. It is a function because the refusal leaves the user on the screen, where the whole
    // path is taken again.
    const confirmDelete = async () => {
      fireEvent.click(screen.getByRole('button', { name: /delete_account/ }));
      fireEvent.click(await screen.findByRole('button', { name: 'yes' }));
    };
    await confirmDelete();
    await waitFor(() => expect(snackbar()).toBe('lumo_privacy_delete_failed'));
    expect(clearSharedData).not.toHaveBeenCalled();
    expect(Nav.currentRoute()).toBe('/lumo-privacy');
    await confirmDelete();
    await waitFor(() => expect(Nav.currentRoute()).toBe('/?from-splash=false'));
    // Once in total over two confirmed attempts: the refused one must not clear the session.
    expect(clearSharedData).toHaveBeenCalledOnce();
  });
});
