/**
 * When a payment has ended, read from the address of a page the payment browser reports. Only a
 * page on the site itself can end a payment: its origin must be exactly the site's, and its path
 * must name the end. A gateway page whose query merely carries the site's return addresses, or
 * another host that mentions the site, ends nothing (a top-up would otherwise "succeed" before
 * anything was paid).
 */
import { originOf } from '../../platform/web_address';

export type PaymentEnd = 'success' | 'fail' | 'cancel';

/** The end a page address says, success over fail over cancel; none for any other page. */
export function paymentEndOf(address: string, siteOrigin: string): PaymentEnd | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const site = originOf(siteOrigin);
  if (site === null || url.origin !== site) return null;
  const path = url.pathname.toLowerCase();
  if (path.includes('success')) return 'success';
  if (path.includes('fail')) return 'fail';
  if (path.includes('cancel')) return 'cancel';
  return null;
}

/**
 * Watches the pages of one payment and hands off once: the same end seen again (a page reported
 * at load start and at load stop, a reload of the end page) is ignored, as is anything later.
 */
export class PaymentEndWatch {
  private ended = false;

  constructor(
    private readonly siteOrigin: string,
    private readonly onEnd: (end: PaymentEnd) => void,
  ) {}

  get hasEnded(): boolean {
    return this.ended;
  }

  /** Answers the end this page handed off, or none. */
  see(address: string): PaymentEnd | null {
    if (this.ended) return null;
    const end = paymentEndOf(address, this.siteOrigin);
    if (end === null) return null;
    this.ended = true;
    this.onEnd(end);
    return end;
  }
}
