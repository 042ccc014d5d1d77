/*
 * Checks that a phone number sent while the country list is still pending goes out with the dial
 * code of the configured country. The list is held, the form filled in and submitted, and only
 * then is the list released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { Controller } from '../../../platform/controller';
import { Get } from '../../../platform/registry';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { holdCountryList } from '../../../test/gated_country_list';
import { ForgetPassScreen } from './forget_pass_screen';

// The country list held back, as a busy machine or a slow network holds it.
vi.mock('../../../platform/country_list', () => import('../../../test/gated_country_list').then((m) => m.gatedCountryList()));
/**
 * Mock factories are moved above the imports, so the spy must be hoisted too or it would not exist
 * when the factory's module is used.
 */
const snack = vi.hoisted(() => vi.fn());
vi.mock('../../../controller/shell/custom_snackbar', () => ({ showCustomSnackBar: snack }));

/**
 * Carries just what the screen uses in reset mode: the loading flag and the reset request, which
 * succeeds.
 */
class FakeAuth extends Controller {
  isLoading = false;
  readonly forgetPassword = vi.fn((phone: string) => Promise.resolve({ isSuccess: true, message: phone }));
}

class FakeSplash extends Controller {
  readonly configModel = { country: 'YE' };
}

// Unmounts first, so that no screen is still drawn when its controllers leave the registry.
afterEach(() => {
  cleanup();
  Get.reset();
  resetNavigation();
});

describe('the reset form before the country list has answered', () => {
  it('sends the number typed with the configured country\'s dial code, not a refusal', async () => {
    // Must come before the render, or the form could get its dial code at once.
    const release = holdCountryList();
    const auth = new FakeAuth();
    Get.put(AuthControllerToken, auth as never);
    Get.put(SplashControllerToken, new FakeSplash() as never);
    Nav.start('/forget-password');
    render(<ForgetPassScreen fromSocialLogin={false} socialLogInBody={null} />);
    fireEvent.input(screen.getByLabelText('phone'), { target: { value: '777000111' } });
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    // Gives the click's handler a turn to reach its wait for the dial code before the list is
    // released.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    release();
    // "+967" for YE, followed by the typed 777000111.
    await waitFor(() => expect(auth.forgetPassword).toHaveBeenCalledWith('+967777000111'));
    expect(snack).not.toHaveBeenCalled();
  });
});
