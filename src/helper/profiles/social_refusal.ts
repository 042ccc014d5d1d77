/**
 * What the followers and following sheet says when the server refused a row's action. The
 * client has already put the server's reason in the status text; no answer (status 1) and the
 * rate limit carry no reason worth showing.
 */

/** The server's reason, or `fallback` when it gave none worth showing. */
export function refusalReason(statusCode: number, statusText: string | undefined, fallback: string): string {
  const reason = statusCode === 1 || statusText === 'rate_limited' ? '' : (statusText ?? '');
  return reason.trim() === '' ? fallback : reason;
}
