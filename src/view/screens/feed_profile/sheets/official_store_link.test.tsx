/*
 * Runs the official store's link and unlink flows through a real navigation root and overlay host,
 * with a fake API client behind them. A test puts its content on a profile page, taps buttons by
 * their accessible names and reads the outcome from the overlay state, the route, the request
 * bodies and a reload counter. Taps and page changes wait for the history to settle, so the checks
 * that follow see the finished state. The setup before each test has to come before the page,
 * since the flows send their requests through the registered client.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeedUser } from '../../../../data/model/response/marketing_feed_model';
import { Nav, resetNavigation, whenHistorySettled } from '../../../../platform/navigation';
import { NavigationRoot } from '../../../../platform/navigation_root';
import { dismissSnackbar, isOverlayOpen, overlayState, resetOverlays } from '../../../../platform/overlay';
import { OverlayHost } from '../../../../platform/overlay_host';
import { Get } from '../../../../platform/registry';
import { FakeApiClient, ok, status } from '../../../../test/fake_api_client';
import { ApiClientToken } from '../../../../util/di_tokens/core';
import { CODE_LENGTH_MESSAGE } from '../../../../controller/store/official_store_link';
import { OfficialStoreInvitationBanner, showOfficialStoreDetailsSheet } from './official_store_link';

const CONFIRM = '/api/v1/customer/official-store/confirm-link';
const UNLINK = '/api/v1/customer/official-store/unlink';

let api: FakeApiClient;
let reloads: number;
/**
 * Passed as both `onLinked` and `onUnlinked`, so the count tells whether a flow reported success.
 */
const reload = () => reloads++;

/**
 * Starts at the home route and navigates to the profile, so the content sits on a pushed page. The
 * overlay host is rendered alongside, which puts dialogs and sheets in the document where `screen`
 * can find them.
 */
async function page(content: () => preact.ComponentChild): Promise<void> {
  render(
    <NavigationRoot routes={[{ path: '/', page: () => <p>home</p> }, { path: '/profile', page: content }]} notFound={() => <p>none</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  await act(async () => {
    void Nav.toNamed('/profile');
    await whenHistorySettled();
  });
}

async function tap(name: string | RegExp): Promise<void> {
  // The click and the wait share one `act`, so renders caused by a route or overlay change are
  // flushed before the caller goes on.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await whenHistorySettled();
  });
}

beforeEach(() => {
  api = new FakeApiClient();
  Get.put(ApiClientToken, api.asClient);
  reloads = 0;
});

afterEach(() => {
  // Unmounts first, so no mounted component is left to react while the overlays, navigation and
  // registry are reset.
  cleanup();
  resetOverlays();
  resetNavigation();
  Get.reset();
});

describe('the invitation and its code', () => {
  const invited = { pending_invitation: { store_name: 'مطبخ البيت' } };

  it('shows nothing without an invitation, and names "المتجر" for one without a store', async () => {
    // Two banners, one expected: a null invitation draws nothing even for an official account,
    // while an empty object counts as an invitation and gets the general word for the store's
    // name.
    await page(() => (
      <>
        <OfficialStoreInvitationBanner status={{ pending_invitation: null, is_official_account: true }} onLinked={reload} />
        <OfficialStoreInvitationBanner status={{ pending_invitation: {} }} onLinked={reload} />
      </>
    ));
    expect(screen.getAllByTestId('official-store-invitation')).toHaveLength(1);
    expect(screen.getByText('يدعوك متجر "المتجر" لربط حسابك كحساب أعمال رسمي.')).toBeTruthy();
  });

  it('refuses a code that is not six characters after trimming, sending nothing', async () => {
    await page(() => <OfficialStoreInvitationBanner status={invited} onLinked={reload} />);
    await tap('تأكيد الرمز');
    const field = screen.getByRole('textbox', { name: 'رمز التحقق' }) as HTMLInputElement;
    // At most six characters; the direction marks of a code copied from a chat are not among them.
    const kept = ['1234567', '\u200f١٢٣٤٥٦\u200f'].map((code) => {
      // The field cleans its value on input. "1234567" is cut to six; the second code is eight
      // characters long with its two direction marks, and without them its six Arabic digits stay
      // as typed.
      fireEvent.input(field, { target: { value: code } });
      return field.value;
    });
    expect(kept).toEqual(['123456', '١٢٣٤٥٦']);
    // The second code has six characters in the field, but its leading space is trimmed away and
    // five remain, so both are refused for their length.
    for (const code of ['12345', ' 12345']) {
      fireEvent.input(field, { target: { value: code } });
      await tap('تأكيد وتفعيل');
      expect(overlayState().overlaySnackbar?.message).toBe(CODE_LENGTH_MESSAGE);
    }
    expect(api.calls).toHaveLength(0);
    expect(isOverlayOpen()).toBe(true);
  });

  it('keeps the dialog and the code after a refusal, then closes it and reloads on success', async () => {
    // The refusal is a successful response with `success: false`, so the status code alone does
    // not decide whether the link was made.
    api.answer(CONFIRM, ok({ success: false, message: 'انتهت صلاحية الرمز' }), ok({ success: true }));
    await page(() => <OfficialStoreInvitationBanner status={invited} onLinked={reload} />);
    await tap('تأكيد الرمز');
    expect(screen.getByText(/من متجر "مطبخ البيت":/)).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'رمز التحقق' }) as HTMLInputElement;
    fireEvent.input(field, { target: { value: '000000' } });
    await tap('تأكيد وتفعيل');
    // While the dialog is open the message goes to the overlay's snackbar; after a success closes
    // it, the message is read from the screen's snackbar instead.
    await waitFor(() => expect(overlayState().overlaySnackbar?.message).toBe('انتهت صلاحية الرمز'));
    expect(field.value).toBe('000000');
    expect(reloads).toBe(0);

    fireEvent.input(field, { target: { value: '246810' } });
    await tap('تأكيد وتفعيل');
    await waitFor(() => expect(isOverlayOpen()).toBe(false));
    // Index 1 is the second attempt, after the refused "000000". The code travels under both keys
    // with the same value.
    expect(api.callsTo(CONFIRM)[1].body).toEqual({ code: '246810', verification_code: '246810' });
    expect(overlayState().screenSnackbar).toMatchObject({ message: 'تم ربط الحساب بنجاح', isError: false });
    expect(reloads).toBe(1);
  });
});

describe('the linked store', () => {
  // Opens the sheet without awaiting its promise; `act` waits for the history instead, so the test
  // can go on while the sheet is open.
  const open = (status: Record<string, unknown>, user: Record<string, unknown> = {}) =>
    act(async () => {
      void showOfficialStoreDetailsSheet({ status, profileUser: FeedUser.fromJson(user), onUnlinked: reload });
      await whenHistorySettled();
    });

  it('visits the store by its id, and offers no visit when no id is known', async () => {
    await page(() => <p>profile</p>);
    await open({ store: { id: 3, name: 'متجر لومو', logo_full_url: 'https://x/l.png' } });
    expect(screen.getByText('متجر لومو')).toBeTruthy();
    await tap('زيارة المتجر');
    expect(Nav.currentRoute()).toBe('/store?id=3&page=store');

    // This status has no `store`, so the name comes from the profile's user. That user brings no
    // store id either, and so the visit button is left out.
    await open({ is_official_account: true }, { official_store_name: 'مطبخ البيت' });
    expect(screen.getByText('مطبخ البيت')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'زيارة المتجر' })).toBeNull();
  });

  it('unlinks after the question, reloading on success and saying so on a refusal', async () => {
    // The answers follow the order of the loop below: first the failure, then a success whose body
    // is plain text rather than a map.
    api.answer(UNLINK, status(500), ok('done'));
    await page(() => <p>profile</p>);
    for (const [says, reloaded] of [
      ['فشل إلغاء الربط', 0],
      ['تم إلغاء ربط الحساب الرسمي بنجاح', 1],
    ] as const) {
      await open({ store: { id: 3, name: 'متجر لومو' } });
      await tap(/إلغاء الربط/);
      expect(screen.getByText(/بمتجر "متجر لومو"؟ ستظل/)).toBeTruthy();
      await tap('تأكيد الإلغاء');
      await waitFor(() => expect(overlayState().screenSnackbar?.message).toBe(says));
      // The counter runs on across both rounds: 0 after the refusal, 1 after the success.
      expect(reloads).toBe(reloaded);
      // Clears the message before the next round, so the next wait cannot meet the old snackbar.
      await act(() => dismissSnackbar(overlayState().screenSnackbar?.id ?? 0));
    }
    expect(api.callsTo(UNLINK).map((c) => c.body)).toEqual([{}, {}]);
  });
});
