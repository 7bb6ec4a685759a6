import { installGlobalErrorHandlers } from '../../../core/platform/error_sink';

/** A tile job the map abandoned (the user panned on): expected, and nothing to report. */
export function isTileJobCancellation(error: unknown): boolean {
  return typeof DOMException !== 'undefined' && error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Every uncaught error and unhandled rejection of the window goes to the error sink, except the
 * cancellations of abandoned tile jobs, which are stopped before the sink's handlers see them.
 */
export function installUncaughtErrorReporting(target: Window = window): () => void {
  const dropCancellation = (event: Event) => {
    const error: unknown =
      event instanceof PromiseRejectionEvent ? event.reason : (event as ErrorEvent).error;
    if (isTileJobCancellation(error)) event.stopImmediatePropagation();
  };
  target.addEventListener('error', dropCancellation);
  target.addEventListener('unhandledrejection', dropCancellation);
  const removeSink = installGlobalErrorHandlers(target);
  return () => {
    removeSink();
    target.removeEventListener('error', dropCancellation);
    target.removeEventListener('unhandledrejection', dropCancellation);
  };
}
