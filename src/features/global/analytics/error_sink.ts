import { AppError, ErrorKey } from '../../../core/platform/app_error';

/**
 * The error sink. For now it writes debug output; the analytics reporter turns every recorded error
 * into an "error_upload" event.
 */
export function recordError(error: AppError): void {
  if (import.meta.env.DEV || __DEMO__) console.debug('[error]', error.toString(), error.otherInfo ?? '');
}

/** Uncaught errors: wrapped as an unknown `AppError` and recorded. */
export function reportError(error: unknown, stackTrace?: string): void {
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  recordError(new AppError(ErrorKey.unknown, String(error), stack));
}
