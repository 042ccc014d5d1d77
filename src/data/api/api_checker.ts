/**
 * The one policy for what a user sees when a server answer is not a success.
 * Controllers hand it every response they do not treat as success. It signs the
 * user out on a 401 to a request that carried the account's token, stays silent on no connection, rate limiting, server
 * errors and answers of a session that has ended, and otherwise shows the server's message unless an overlay snackbar is
 * already up (further messages are dropped, not queued).
 */
import { Nav } from '../../platform/navigation';
import { hasScreenContext, isOverlaySnackbarBusy, showSnackbar } from '../../platform/overlay';
import { isSessionChanged, RATE_LIMITED_TEXT, type ApiResponse } from './api_response';

const SIGN_IN_AFTER_EXPIRY = '/sign-in?page=/splash';

export const ApiChecker = {
  /**
   * The failures the policy keeps to itself: no connection, rate limiting and server errors. A
   * caller whose action stops on one may say so in its own words.
   */
  isSilentFailure(response: ApiResponse): boolean {
    const { statusCode, statusText } = response;
    return statusCode === 429 || statusText === RATE_LIMITED_TEXT || statusCode === 1 || statusCode === 500;
  },

  /** Never rejects, so callers may start it without waiting. */
  async checkApi(response: ApiResponse, options: { overlaySnackBar?: boolean } = {}): Promise<void> {
    try {
      const { statusCode, statusText } = response;
      // The answer of a session that has ended reaches no screen: no message, no sign-out, no route.
      if (isSessionChanged(response)) return;
      if (statusCode === 401) {
        // A refusal of a request sent without an account token speaks of no account: a guest
        // stays a guest (their id and cart with them), and nothing is shown.
        if (response.withoutAccount) return;
        // Also from background refreshes: the session is gone, every route with it. The clean-up
        // loads with the session's start, not with the first screen.
        const { clearSession } = await import('../local/session_cleanup');
        await clearSession();
        Nav.offAllNamed(SIGN_IN_AFTER_EXPIRY);
        return;
      }
      if (ApiChecker.isSilentFailure(response)) return;
      if (!statusText || !hasScreenContext() || isOverlaySnackbarBusy()) return;
      // A burst of failures tells the shopper once, however long its slowest answer takes.
      showSnackbar({
        message: statusText,
        isError: true,
        overlay: options.overlaySnackBar ?? false,
        askedAt: response.sentAt,
      });
    } catch (e) {
      console.warn('error policy failed', e);
    }
  },
};
