import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import type { ConfigModel } from '../../../data/model/response/config_model';
import { UserInfoModel } from '../../../data/model/response/userinfo_model';
import type { UserController } from '../../../controller/profiles/user_controller';
import type { AuthController } from '../../../controller/auth/auth_controller';
import type { SplashController } from '../../../controller/start/splash_controller';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { Controller } from '../../../platform/controller';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { ReferAndEarnScreen, referShareText } from './refer_and_earn_screen';

/**
 * A bare `Controller` that `setUp` extends with just the members the screen reads, so it can be
 * observed like a real one.
 */
class Holder extends Controller {}

function setUp(refCode: string | null) {
  Get.put(SplashControllerToken, Object.assign(new Holder(), { configModel: { refEarningExchangeRate: 250.5 } as unknown as ConfigModel }) as unknown as SplashController);
  // `userInfoModel` is already filled, so the screen shows the code at once and has no reason to
  // call `getUserInfo`.
  Get.put(UserControllerToken, Object.assign(new Holder(), { userInfoModel: new UserInfoModel({ refCode }), getUserInfo: vi.fn() }) as unknown as UserController);
  Get.put(AuthControllerToken, Object.assign(new Holder(), { isLoggedIn: () => true }) as unknown as AuthController);
  // Both spies resolve, which lets the code that awaits them run on. They are new on each call, so
  // no calls carry over between tests.
  const writeText = vi.fn(() => Promise.resolve());
  const share = vi.fn(() => Promise.resolve());
  Object.assign(navigator, { clipboard: { writeText }, share });
  return { writeText, share };
}

beforeEach(() => {
  resetNavigation();
  Nav.start('/refer-and-earn');
});

describe('refer and earn', () => {
  it('copies and shares the code behind the fixed opening', async () => {
    const { writeText, share } = setUp('LUMO1');
    render(<ReferAndEarnScreen />);
    fireEvent.click(screen.getByRole('button', { name: /copy/ }));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith('LUMO1'));
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ text: 'this_is_my_refer_code: LUMO1' }));
    expect(referShareText('X')).toBe('this_is_my_refer_code: X');
    // The rate of 250.5 set above must show with two decimals, as 250.50.
    expect(screen.getAllByText(/250\.50/).length).toBeGreaterThan(0);
  });

  it('an empty code copies nothing', async () => {
    const { writeText } = setUp('');
    render(<ReferAndEarnScreen />);
    fireEvent.click(screen.getByRole('button', { name: /copy/ }));
    // Copying is asynchronous, so the test waits one timer turn; a late clipboard call would
    // otherwise come after the assertion and go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(writeText).not.toHaveBeenCalled();
  });
});
