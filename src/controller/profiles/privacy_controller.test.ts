/*
 * Checks that what the privacy centre shows for one account does not reach the next. The
 * controller registers its reset when it is built, so `setUp` must run before `clearSession` for
 * the sign-out to reach it. The registrations are dropped after each test, so an earlier
 * controller is not reset again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../data/api/api_response';
import { PrivacyRepo } from '../../data/repository/privacy_repo';
import { UserRepo } from '../../data/repository/user_repo';
import { clearSession, clearSessionResetsForTests } from '../../data/local/session_cleanup';
import { deferred } from '../../test/deferred';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { PrivacyController } from './privacy_controller';

const SUMMARY = '/api/v1/customer/privacy/summary';
const STATUS = '/api/v1/customer/privacy/data-export/status';
const READY = { status: 'ready', download_url: 'https://x.example/first-account.json' };

function setUp() {
  const api = new FakeApiClient();
  const privacy = new PrivacyController(new PrivacyRepo(api.asClient), new UserRepo(api.asClient), {
    clearSharedData: () => clearSession(),
  });
  return { api, privacy };
}

const shown = (p: PrivacyController) => [p.marketingOptOut, p.exportStatus, p.downloadUrl];

afterEach(() => clearSessionResetsForTests());

describe('PrivacyController across a sign-out', () => {
  it('shows the next account nothing of the previous one, even when its own requests fail', async () => {
    const { api, privacy } = setUp();
    // The first load gets the 200s and the second the 500s. A refused answer keeps what was shown,
    // so only the reset can account for the defaults seen after the second load.
    api.answer(SUMMARY, ok({ marketing_opt_out: true }), status(500, ''));
    api.answer(STATUS, ok(READY), status(500, ''));
    await privacy.load();
    expect(shown(privacy)).toEqual([true, 'ready', READY.download_url]);

    await clearSession();
    expect(shown(privacy)).toEqual([false, 'none', null]);
    await privacy.load();
    expect(shown(privacy)).toEqual([false, 'none', null]);
    expect(privacy.isLoading).toBe(false);
  });

  it('drops an answer the previous account asked for that arrives after the sign-out', async () => {
    const { api, privacy } = setUp();
    const late = deferred<ApiResponse>();
    api.answer(SUMMARY, ok({ marketing_opt_out: false }));
    api.answer(STATUS, () => late.promise);
    // Not awaited, so the sign-out moves the session number on while `load` is waiting. `load`
    // compares the number after each answer and returns before writing.
    const loading = privacy.load();
    await clearSession();
    late.resolve(ok(READY));
    await loading;
    expect(shown(privacy)).toEqual([false, 'none', null]);
  });
});
