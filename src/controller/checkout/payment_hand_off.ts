/**
 * The wallet's way through the payment page. A top-up link stays in memory: it travels to
 * "/payment" as a navigation argument, never in the address, so no link from outside can open a
 * top-up page of its choosing (a payment route with a link in its address opens the wallet). When the
 * payment page sees the top-up end, it issues a token and returns to "/wallet" with the outcome
 * and that token; the wallet screen asks `takeTopUpOutcome` for what the payment page recorded
 * and announces it only then. "/wallet?payment_status=success&token=…" typed or linked by anyone
 * carries a token this page never issued and announces nothing.
 *
 *   await PaymentHandOff.openTopUp(redirectLink);           // the wallet, after add-fund answers
 *   const outcome = PaymentHandOff.takeTopUpOutcome(token); // the wallet screen, once per token
 */
import { Nav } from '../../platform/navigation';
import { webAddress } from '../../platform/web_address';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { TopUpLink } from '../../data/local/top_up_link';
import { randomHex } from '../../platform/random_hex';

export type FundStatus = 'success' | 'fail' | 'cancel';

export { TopUpLink };

/** Tokens issued by the payment page and not yet taken, with the outcome each one stands for. */
const issued = new Map<string, FundStatus>();

function newToken(): string {
  return randomHex(16);
}

/** A web address the payment browser may open: http or https, no credentials in it. */
export function paymentPageUrl(text: string | null | undefined): string | null {
  return webAddress(text)?.href ?? null;
}

export const PaymentHandOff = {
  /**
   * Opens the payment page on the server's top-up link. Answers false, opening nothing, for a
   * link that is not a web address.
   */
  openTopUp(redirectLink: string): boolean {
    const url = paymentPageUrl(redirectLink);
    if (url === null) return false;
    void Nav.toNamed(
      RouteBuilders.getPaymentRoute({
        orderId: '0',
        userId: 0,
        orderType: '',
        amount: 0,
        isCashOnDelivery: false,
        paymentMethod: '',
        guestId: '',
      }),
      { arguments: TopUpLink.start(url) },
    );
    return true;
  },

  /** Called by the payment page as a top-up ends: a fresh token for this outcome; the top-up is over. */
  issueTopUpToken(status: FundStatus): string {
    TopUpLink.end();
    const token = newToken();
    issued.set(token, status);
    return token;
  },

  /**
   * The outcome the payment page recorded for `token`, once: the token is used up by this call.
   * None for a token it did not issue in this run of the app (a typed or linked address, a reload).
   */
  takeTopUpOutcome(token: string | null | undefined): FundStatus | null {
    if (!token) return null;
    const status = issued.get(token) ?? null;
    issued.delete(token);
    return status;
  },

  /** Forgets the running top-up and every issued token (a session's end; tests). */
  reset(): void {
    TopUpLink.end();
    issued.clear();
  },
};
