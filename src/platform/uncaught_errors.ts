/**
 * Routes uncaught errors and unhandled rejections of the page to a reporter and
 * marks them handled, so one stray error never takes the app down.
 */
export function onUncaughtError(report: (error: unknown, stack: string | undefined) => void): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    report(error, error instanceof Error ? error.stack : undefined);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    report(reason, reason instanceof Error ? reason.stack : undefined);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
