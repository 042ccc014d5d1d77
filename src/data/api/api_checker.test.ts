/*
 * Checks the error policy of `ApiChecker.checkApi` by what it does to three replaced
 * collaborators: the session clean-up, the route stack and the snackbar. The first suite feeds it
 * hand-built `ApiResponse` records. The second takes its records from a client over a fake
 * transport, so that `withoutAccount` comes from the headers of the request. The mocks are shared
 * by the whole file, and the hook before each test puts back their defaults, on which the tests
 * that expect a message depend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiChecker } from './api_checker';
import { ApiResponse, SESSION_CHANGED_STATUS, SESSION_CHANGED_TEXT } from './api_response';
import { clearSession } from '../local/session_cleanup';
import { Nav } from '../../platform/navigation';
import { hasScreenContext, isOverlaySnackbarBusy, showSnackbar } from '../../platform/overlay';
import { FakeTransport, jsonAnswer } from '../../test/fake_transport';

// Vitest hoists these calls above the imports, and the replacement also answers the dynamic
// `import()` inside `checkApi`, so a 401 runs no real clean-up.
vi.mock('../local/session_cleanup', () => ({ clearSession: vi.fn(() => Promise.resolve()) }));
vi.mock('../../platform/navigation', () => ({ Nav: { offAllNamed: vi.fn() } }));
vi.mock('../../platform/overlay', () => ({
  showSnackbar: vi.fn(),
  isOverlaySnackbarBusy: vi.fn(() => false),
  hasScreenContext: vi.fn(() => true),
}));

/**
 * Leaves `withoutAccount` and `sentAt` unset, so a 401 built here counts as one whose request
 * carried the account token.
 */
const response = (statusCode: number, statusText?: string) => new ApiResponse({ statusCode, statusText });

beforeEach(() => {
  vi.mocked(clearSession).mockReset().mockResolvedValue(undefined);
  vi.mocked(Nav.offAllNamed).mockReset();
  vi.mocked(showSnackbar).mockReset();
  vi.mocked(isOverlaySnackbarBusy).mockReset().mockReturnValue(false);
  vi.mocked(hasScreenContext).mockReset().mockReturnValue(true);
});

describe('ApiChecker.checkApi', () => {
  it('signs out on 401 before replacing the stack, without a message', async () => {
    let clearedBeforeRoute = false;
    // The clean-up yields once before it looks at the route mock. If `checkApi` did not await it,
    // `offAllNamed` would already have been called by then and the flag would stay false.
    vi.mocked(clearSession).mockImplementation(async () => {
      await Promise.resolve();
      clearedBeforeRoute = vi.mocked(Nav.offAllNamed).mock.calls.length === 0;
    });
    await ApiChecker.checkApi(response(401, 'Unauthenticated.'));
    expect(clearSession).toHaveBeenCalledOnce();
    expect(clearedBeforeRoute).toBe(true);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/sign-in?page=/splash');
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  // The rows stop at different guards: 429, 1 and 500 by status, `rate_limited` by its text even
  // under a 403, the empty and absent texts because there is nothing to show, and the last row
  // before the status is looked at.
  it.each([
    ['rate limited', 429, 'Too Many Requests'],
    ['rate_limited text', 403, 'rate_limited'],
    ['no connection', 1, 'تعذر الاتصال'],
    ['server error with a message', 500, 'SQLSTATE[42S22]'],
    ['empty message', 403, ''],
    ['no message', 404, undefined],
    ['an answer of an ended session', SESSION_CHANGED_STATUS, SESSION_CHANGED_TEXT],
  ])('stays silent on %s', async (_name, status, text) => {
    await ApiChecker.checkApi(response(status, text));
    expect(showSnackbar).not.toHaveBeenCalled();
    expect(clearSession).not.toHaveBeenCalled();
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it.each([
    [404, 'Not Found', false],
    [422, 'رقم الهاتف مطلوب', true],
  ])('shows %i "%s" as an error snackbar (overlay %s)', async (status, text, overlay) => {
    await ApiChecker.checkApi(response(status, text), { overlaySnackBar: overlay });
    // These responses have no `sentAt`, so `askedAt` is passed as undefined, which this matcher
    // treats like a missing key.
    expect(showSnackbar).toHaveBeenCalledWith({ message: text, isError: true, overlay });
  });

  it('drops the message while an overlay snackbar is up or without a screen', async () => {
    vi.mocked(isOverlaySnackbarBusy).mockReturnValue(true);
    await ApiChecker.checkApi(response(403, 'Forbidden'));
    // The overlay is lowered again so that the absent screen alone can stop the second message.
    vi.mocked(isOverlaySnackbarBusy).mockReturnValue(false);
    vi.mocked(hasScreenContext).mockReturnValue(false);
    await ApiChecker.checkApi(response(403, 'Forbidden'));
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('says when the failed request was asked, so a burst outlasting its message shows it once', async () => {
    // Of the 5xx statuses the policy silences only 500, so a 503 with a text gets as far as the
    // snackbar.
    await ApiChecker.checkApi(new ApiResponse({ statusCode: 503, statusText: 'down', sentAt: 1234 }));
    expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ message: 'down', askedAt: 1234 }));
  });

  // The policy keeps no memory of earlier messages; both calls reach `showSnackbar`, in order.
  it('hands two screen messages on one after the other', async () => {
    await ApiChecker.checkApi(response(403, 'first'));
    await ApiChecker.checkApi(response(403, 'second'));
    expect(vi.mocked(showSnackbar).mock.calls.map(([o]) => o.message)).toEqual(['first', 'second']);
  });

  it('never rejects, even when the clean-up fails', async () => {
    vi.mocked(clearSession).mockRejectedValue(new Error('store locked'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(ApiChecker.checkApi(response(401))).resolves.toBeUndefined();
  });
});

describe('a 401 and the token the request carried', () => {
  const refused = () => jsonAnswer({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] }, 401);
  const none = (): string | undefined => undefined;
  // The last column says whether the session must end. It follows the user token alone: a guest
  // token never produces an `Authorization` header, so the guest's 401 counts as `withoutAccount`.
  it.each([
    ['a guest (guest headers, no account token)', { userToken: none, guestToken: () => 'guest-token' }, false],
    ['a visitor (no token at all)', { userToken: none, guestToken: none }, false],
    ['a signed-in shopper', { userToken: () => 'token-a', guestToken: none }, true],
  ])('sent by %s: the session ends only when the refused request carried the account token', async (_who, session, ends) => {
    const transport = new FakeTransport(refused);
    const client = transport.client(session);
    // GET and POST build their headers in separate methods of the client, so both are tried.
    for (const send of [
      () => client.getData('/api/v1/customer/order/running-orders'),
      () => client.postData('/api/v1/customer/order/place', {}),
    ]) {
      const answer = await send();
      expect([answer.statusCode, answer.statusText, answer.withoutAccount]).toEqual([401, 'Unauthorized.', !ends]);
      await ApiChecker.checkApi(answer);
    }
    // Two refused requests give two sign-outs: the mocked clean-up leaves the client's token and
    // the session generation as they were, so the second answer is neither tokenless nor dropped.
    expect([vi.mocked(clearSession).mock.calls.length, vi.mocked(Nav.offAllNamed).mock.calls.length]).toEqual(ends ? [2, 2] : [0, 0]);
    expect(showSnackbar).not.toHaveBeenCalled();
  });
});
