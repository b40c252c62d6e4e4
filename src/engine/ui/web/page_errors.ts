import { errorReporter, type ErrorReporter } from '../../error_reporter';

/**
 * Hands the page's uncaught errors and unhandled rejections to the reporter, and raises each
 * distinct error the frame path caught as the page's own (`reportError`), so that the browser's
 * console and whoever watches the page's errors still see it, once. Answers the removal.
 */
export function capturePageErrors(reporter: ErrorReporter = errorReporter()): () => void {
  const onError = (e: ErrorEvent): void => {
    reporter.report(e.error ?? e.message, 'page');
  };
  const onRejection = (e: PromiseRejectionEvent): void => {
    reporter.report(e.reason, 'page');
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  // the page's error event comes back to `onError` with the same error, which the reporter already knows
  const unlisten = reporter.listen((error, source) => {
    if (source === 'loop' && typeof window.reportError === 'function') window.reportError(error);
  });
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    unlisten();
  };
}
