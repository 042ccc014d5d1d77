/**
 * The browser of the payment pages: a window of its own over the app, whose pages live on the
 * platform's site and the gateways it sends the shopper to. The app cannot read the address of a
 * page on another origin, so the site's pages report it: each posts
 * `{ type: 'lumo-payment-page', href: location.href }` to `window.opener` as it loads. A report is
 * taken only from this window and only from the exact site origin, and only when the address it
 * gives is on that origin too; everything else is ignored. The window keeps its opener (the
 * reports need it), which is why it opens only the site's payment page or the server's top-up link.
 */
import { originOf } from './web_address';

export interface PaymentBrowserEvents {
  /** A page of the site reported its address. */
  onPage(address: string): void;
  /** The shopper closed the window before the payment ended. */
  onClosed(): void;
}

export interface PaymentBrowser {
  /** False when the browser refused the window (a blocked pop-up): open again from a tap. */
  open(url: string): boolean;
  /** Closes the window and stops listening. */
  close(): void;
}

export type PaymentBrowserFactory = (siteOrigin: string, events: PaymentBrowserEvents) => PaymentBrowser;

const MESSAGE_TYPE = 'lumo-payment-page';
const CLOSED_POLL_MS = 500;
const WINDOW_NAME = 'lumo_payment';

function windowBrowser(siteOrigin: string, events: PaymentBrowserEvents): PaymentBrowser {
  const site = originOf(siteOrigin);
  let popup: Window | null = null;
  let poll: ReturnType<typeof setInterval> | undefined;

  const onMessage = (event: MessageEvent): void => {
    if (popup === null || event.source !== popup || event.origin !== site) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, href } = data as { type?: unknown; href?: unknown };
    if (type !== MESSAGE_TYPE || typeof href !== 'string' || originOf(href) !== site) return;
    events.onPage(href);
  };

  const stop = (): void => {
    window.removeEventListener('message', onMessage);
    if (poll !== undefined) clearInterval(poll);
    poll = undefined;
  };

  return {
    open(url: string): boolean {
      stop();
      popup = window.open(url, WINDOW_NAME);
      if (popup === null) return false;
      window.addEventListener('message', onMessage);
      const opened = popup;
      poll = setInterval(() => {
        if (!opened.closed) return;
        stop();
        popup = null;
        events.onClosed();
      }, CLOSED_POLL_MS);
      return true;
    },
    close(): void {
      stop();
      popup?.close();
      popup = null;
    },
  };
}

let factory: PaymentBrowserFactory = windowBrowser;

export function createPaymentBrowser(siteOrigin: string, events: PaymentBrowserEvents): PaymentBrowser {
  return factory(siteOrigin, events);
}

/** For tests: a browser the test drives; none restores the window browser. */
export function setPaymentBrowserForTests(next: PaymentBrowserFactory | undefined): void {
  factory = next ?? windowBrowser;
}
