/*
 * Takes the code screen through its three flows: code sign-in, sign-up verification and password
 * reset. The props given to open choose the flow, typeCode and the two buttons drive it, and
 * settle moves the fake clock. What the flows ask of the server is read from the fake client, and
 * where they lead from the route or the mocked location hand-over. Timing is part of what is
 * pinned, so each delay is checked just before and exactly at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { AuthController } from '../../../controller/auth/auth_controller';
import { AuthRepo } from '../../../data/repository/auth_repo';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { MemoryEncryptedStore } from '../../../platform/encrypted_store';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Get } from '../../../platform/registry';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { normalisedNumber } from './verification_flow';
import { VerificationScreen, type VerificationScreenProps } from './verification_screen';

const handOver = vi.fn(() => Promise.resolve());
// vi.mock is lifted above the imports, so the arrow function matters: it reads handOver only when
// called, by which time the constant exists.
vi.mock('../../../controller/location/location_hand_over', () => ({
  handOverToLocation: (...args: unknown[]) => handOver(...(args as [])),
}));

let api: FakeApiClient;
let auth: AuthController;

/**
 * With no props this opens the reset flow, since phoneLogin and fromSignUp are both false. The
 * default number begins with a space, the form a "+" takes in a route without percent-encoding, so
 * every request body also proves that the "+" is put back.
 */
async function open(props: Partial<VerificationScreenProps> = {}) {
  const prefs = new MemoryPreferenceStore();
  await LumoSecureStorage.init(prefs, new MemoryEncryptedStore());
  api = new FakeApiClient();
  api.answer('/api/v1/customer/cm-firebase-token', ok({}));
  auth = new AuthController(new AuthRepo(api.asClient, prefs), {
    customerVerification: () => true,
    navigateToLocationScreen: () => Promise.resolve(),
    loadProfile: () => Promise.resolve(),
  });
  Get.put(AuthControllerToken, auth);
  // Leaves a code behind as an earlier flow would. The screen must clear it when it opens, or
  // verify would start out enabled.
  auth.updateVerificationCode('9999');
  render(
    <VerificationScreen
      number=" 967777000111"
      fromSignUp={false}
      phoneLogin={false}
      token={null}
      password=""
      {...props}
    />,
  );
}

async function typeCode(code: string) {
  await act(async () => {
    fireEvent.input(screen.getByLabelText('otp_verification'), { target: { value: code } });
    await Promise.resolve();
  });
}

/**
 * With 0 it moves no time on but still runs pending promises and timers already due; act then
 * applies the renders they cause.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const verifyButton = () => screen.getByRole('button', { name: 'verify' }) as HTMLButtonElement;
/**
 * Matches by its beginning because the label changes from "resend (60)" to plain "resend" at the
 * end of the count.
 */
const resendButton = () => screen.getByRole('button', { name: /^resend/ }) as HTMLButtonElement;

beforeEach(() => {
  // Installed before any render, so that the countdown and the hand-over delay run on the fake
  // clock.
  vi.useFakeTimers();
  resetNavigation();
  resetOverlays();
  registerOverlayHost();
  handOver.mockClear();
  Nav.start('/verification');
});

afterEach(() => {
  vi.useRealTimers();
  LumoSecureStorage.resetForTests();
});

describe('VerificationScreen', () => {
  it.each([
    [' 967777000111', '+967777000111'],
    ['+967777000111', '+967777000111'],
    ['967777000111', '+967777000111'],
    [null, '+'],
  ])('shows and sends %j as %j', (number, expected) => {
    expect(normalisedNumber(number)).toBe(expected);
  });

  it('clears the code of an earlier flow, and enables verify only with 4 digits', async () => {
    await open();
    expect(auth.verificationCode).toBe('');
    expect(verifyButton().disabled).toBe(true);
    await typeCode('123');
    expect(verifyButton().disabled).toBe(true);
    // A fifth digit is cut off rather than refused: "12345" is kept as "1234", which is enough to
    // enable verify.
    await typeCode('12345');
    expect(auth.verificationCode).toBe('1234');
    expect(verifyButton().disabled).toBe(false);
  });

  it('counts the resend down from 60 and allows it only at 0; a resend starts again', async () => {
    await open({ phoneLogin: true });
    api.answer('/api/v1/auth/phone-login-otp', ok({ message: 'sent' }));
    expect(resendButton().textContent).toBe('resend (60)');
    expect(resendButton().disabled).toBe(true);
    // 60 less 59 leaves 1 with the button still disabled; one more second reaches 0, where the
    // number disappears and the button opens.
    await settle(59_000);
    expect(resendButton().textContent).toBe('resend (1)');
    await settle(1000);
    expect([resendButton().textContent, resendButton().disabled]).toEqual(['resend', false]);
    await act(async () => {
      fireEvent.click(resendButton());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(api.callsTo('/api/v1/auth/phone-login-otp')[0].body).toEqual({ phone: '+967777000111' });
    expect(resendButton().textContent).toBe('resend (60)');
    expect(overlayState().screenSnackbar?.message).toBe('resend_code_successful');
  });

  it('in code sign-in submits the fourth digit by itself, then hands over after 1 s', async () => {
    await open({ phoneLogin: true });
    api.answer('/api/v1/auth/phone-login-verify', ok({ token: 'user-5' }));
    await typeCode('1234');
    // Nothing is pressed here: the fourth digit alone must have sent the request.
    await settle();
    expect(api.callsTo('/api/v1/auth/phone-login-verify')[0].body).toEqual({ phone: '+967777000111', otp: '1234' });
    expect(overlayState().overlays.map((o) => o.label)).toEqual(['verified']);
    // The delay for phoneLogin is 1000 ms, so at 999 the "verified" card is still showing and the
    // next millisecond hands over.
    await settle(999);
    expect(handOver).not.toHaveBeenCalled();
    await settle(1);
    expect(handOver).toHaveBeenCalledWith('verification', { offAll: true });
  });

  it('in sign-up verification waits for "verify", signs in with the handed-over token, hands over after 2 s', async () => {
    await open({ fromSignUp: true, token: 'tok-7', password: 'secret1' });
    api.answer('/api/v1/auth/verify-phone', ok({ message: 'ok' }));
    await typeCode('1234');
    await settle();
    // Unlike code sign-in, a complete code sends nothing until verify is pressed.
    expect(api.calls).toHaveLength(0);
    await act(async () => {
      fireEvent.click(verifyButton());
      await vi.advanceTimersByTimeAsync(0);
    });
    // The server's answer holds only a message, so the session token can have come only from the
    // token prop.
    expect(auth.getUserToken()).toBe('tok-7');
    await settle(1999);
    expect(handOver).not.toHaveBeenCalled();
    await settle(1);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('in sign-up verification without a token shows the message and opens sign-in', async () => {
    await open({ fromSignUp: true, token: null });
    api.answer('/api/v1/auth/verify-phone', ok({ message: 'تم التحقق' }));
    await typeCode('1234');
    await act(async () => {
      fireEvent.click(verifyButton());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(overlayState().screenSnackbar?.message).toBe('تم التحقق');
    expect(Nav.currentRoute()).toBe('/sign-in?page=%2Fverification');
    expect(auth.isLoggedIn()).toBe(false);
    // Longer than both hand-over delays, 1000 and 2000 ms, so a hand-over that was merely late
    // would show up here.
    await settle(3000);
    expect(handOver).not.toHaveBeenCalled();
  });

  it('keeps the code after a refusal and opens the new password after a reset code', async () => {
    await open();
    // The answers are used in order: the first submit is refused with 422, the second accepted.
    api.answer('/api/v1/auth/verify-token', status(422, 'الرمز غير صحيح'), ok({ message: 'ok' }));
    await typeCode('1234');
    await act(async () => {
      fireEvent.click(verifyButton());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(overlayState().screenSnackbar?.message).toBe('الرمز غير صحيح');
    // Still enabled without any new typing, which means the four digits were kept; the second
    // press sends the same body again.
    expect(verifyButton().disabled).toBe(false);
    await act(async () => {
      fireEvent.click(verifyButton());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(api.callsTo('/api/v1/auth/verify-token').map((c) => c.body)).toEqual([
      { phone: '+967777000111', reset_token: '1234' },
      { phone: '+967777000111', reset_token: '1234' },
    ]);
    expect(Nav.currentRoute()).toBe('/reset-password?phone=%2B967777000111&page=reset-password');
    // The number does not contain "1234", so a match could only be the reset code having slipped
    // into the route.
    expect(Nav.currentRoute()).not.toContain('1234');
  });
});
