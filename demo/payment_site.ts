/**
 * The site's payment pages as the demo serves them: "/payment-mobile" with Pay, Fail and Cancel,
 * and the three end pages they lead to. Every page tells the app that opened it where it is (a
 * message to its opener, or its parent when framed); that is all the app can know of a page on
 * another origin, and it trusts the message only from the site's exact origin.
 */

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The page's own address, posted on load; it carries nothing secret, so any listener may read it. */
const ANNOUNCE = `<script>
(function () {
  var message = { type: 'lumo-payment-page', href: location.href };
  if (window.opener) window.opener.postMessage(message, '*');
  else if (window.parent !== window) window.parent.postMessage(message, '*');
})();
</script>`;

function page(title: string, body: string): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;text-align:center}a{display:block;margin:12px auto;padding:14px;max-width:320px;border-radius:8px;background:#0b6e4f;color:#fff;text-decoration:none}a.fail{background:#b3261e}a.cancel{background:#555}</style>
</head><body>${body}${ANNOUNCE}</body></html>`;
}

export function paymentMobilePage(url: URL): string {
  const carried = new URLSearchParams();
  for (const key of ['order_id', 'customer_id', 'payment_method']) {
    const value = url.searchParams.get(key);
    if (value !== null) carried.set(key, value);
  }
  const query = carried.toString();
  const link = (path: string) => escapeHtml(`${path}${query ? `?${query}` : ''}`);
  return page(
    'الدفع',
    `<h1>بوابة الدفع التجريبية</h1>
<p>الطلب رقم ${escapeHtml(url.searchParams.get('order_id') ?? '')}</p>
<a href="${link('/payment-success')}" role="button">Pay</a>
<a class="fail" href="${link('/payment-fail')}" role="button">Fail</a>
<a class="cancel" href="${link('/payment-cancel')}" role="button">Cancel</a>`,
  );
}

const END_TITLES = { success: 'تم الدفع', fail: 'فشل الدفع', cancel: 'أُلغي الدفع' } as const;

export function paymentEndPage(end: keyof typeof END_TITLES): string {
  return page(END_TITLES[end], `<h1>${END_TITLES[end]}</h1>`);
}
