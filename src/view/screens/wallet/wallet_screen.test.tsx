/*
 * Drives announceFundResult directly, without rendering the page, and reads the outcome from the
 * overlay state. Fake timers stand in for the delay, and tokens come from PaymentHandOff, as only
 * an issued one has an outcome to show. Secure storage is cleared before each test because the
 * last announced token is kept there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletRepo } from '../../../data/repository/wallet_repo';
import { FakeApiClient } from '../../../test/fake_api_client';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { WalletController } from '../../../controller/wallet/wallet_controller';
import { announceFundResult, FUND_RESULT_DELAY_MS } from './wallet_screen';
import { PaymentHandOff } from '../../../controller/checkout/payment_hand_off';

const message = () => overlayState().screenSnackbar;

function wallet() {
  return new WalletController(new WalletRepo(new FakeApiClient().asClient), { showPinGate: () => undefined, showPinSettings: () => undefined });
}

let unregister: () => void;
beforeEach(() => {
  LumoSecureStorage.resetForTests();
  resetNavigation();
  Nav.start('/wallet');
  resetOverlays();
  unregister = registerOverlayHost();
  vi.useFakeTimers();
});
afterEach(() => {
  unregister();
  vi.useRealTimers();
});

describe('the add-fund result', () => {
  it('shows 2 s after opening, once per issued token, also when the same address opens again', () => {
    const w = wallet();
    const t1 = PaymentHandOff.issueTopUpToken('success');
    const t2 = PaymentHandOff.issueTopUpToken('cancel');
    announceFundResult(w, 'success', t1);
    // One millisecond short of the delay, at 1999 ms, nothing shows yet; the next step reaches
    // 2000.
    vi.advanceTimersByTime(FUND_RESULT_DELAY_MS - 1);
    expect(message()).toBeNull();
    vi.advanceTimersByTime(1);
    expect([message()?.message, message()?.isError]).toEqual(['fund_successfully_added_to_wallet', false]);
    expect(LumoSecureStorage.walletAccessToken).toBe(t1);
    // Removes the first message, so that the null below proves the second call with t1 stayed
    // silent.
    resetOverlays();
    unregister = registerOverlayHost();
    announceFundResult(w, 'success', t1);
    vi.advanceTimersByTime(FUND_RESULT_DELAY_MS);
    expect(message()).toBeNull();
    // The outcome the payment page recorded wins over the address's.
    announceFundResult(w, 'success', t2);
    // t2 was issued as 'cancel' while the address claims 'success', so the error text must appear.
    vi.advanceTimersByTime(FUND_RESULT_DELAY_MS);
    expect([message()?.message, message()?.isError]).toEqual(['fund_not_added_to_wallet', true]);
  });

  it.each([
    ['a typed token', 'success', 'x'],
    ['the "null" a menu route carries', 'null', 'null'],
    ['no token', 'success', null],
  ])('shows nothing for %s', (_, status, token) => {
    const w = wallet();
    PaymentHandOff.issueTopUpToken('success');
    announceFundResult(w, status, token);
    // Twice the delay, so a message that was merely late would be caught as well.
    vi.advanceTimersByTime(FUND_RESULT_DELAY_MS * 2);
    expect(message()).toBeNull();
  });
});
