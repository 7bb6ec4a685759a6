import { AppError, DEFAULT_ERROR_HINT, ErrorKey } from './app_error';
import { maskText, scopeOfAddress } from './http/secret_masker';

function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV || __DEMO__) console.debug(...parts);
}

// Frames of the runtime and of libraries say nothing about our own fault; they are folded into one
// summary line, the way the toolkit's stack filter does it.
const ELIDED_FRAME_SOURCES: Array<[RegExp, (match: RegExpExecArray) => string]> = [
  [
    /\/node_modules\/\.vite\/deps\/([\w@.-]+?)(?:_[\w]+)?\.js/,
    (m) => m[1]!.replace(/^chunk-\w+$/, 'vite chunks'),
  ],
  [/\/node_modules\/((?:@[\w.-]+\/)?[\w.-]+)\//, (m) => m[1]!],
  [/\bnode:internal\b/, () => 'node internals'],
  [/\(native\)|\[native code\]|<anonymous>/, () => 'native code'],
];

function elidedSource(line: string): string | undefined {
  if (!/^\s*at\s|@/.test(line)) return undefined;
  for (const [pattern, name] of ELIDED_FRAME_SOURCES) {
    const match = pattern.exec(line);
    if (match) return name(match);
  }
  return undefined;
}

function joinNames(names: string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** Drops library and runtime frames, adding one line that says how many went and from where. */
export function filterStackLines(lines: string[]): string[] {
  const kept: string[] = [];
  const sources = new Set<string>();
  let elided = 0;
  for (const line of lines) {
    const source = elidedSource(line);
    if (source === undefined) kept.push(line);
    else {
      elided++;
      sources.add(source);
    }
  }
  if (elided > 0)
    kept.push(`(elided ${elided} frame${elided === 1 ? '' : 's'} from ${joinNames([...sources].sort())})`);
  return kept;
}

function _getStackTraceMessage(error: AppError): string {
  const stack = error.stackTrace ?? new Error().stack ?? '';
  return filterStackLines(stack.trimEnd().split('\n')).join('\n');
}

/** Hands one masked error record (message, request text, stack) to analytics as "error_upload". */
export type ErrorUploadReporter = (message: string, requestInfo: string, stackTrace: string) => void;

// The sink sits below the analytics that uploads its records: start-up hands it the reporter. Records
// made before that wait here, so an error during start-up is not lost.
const PENDING_LIMIT = 50;
let _reporter: ErrorUploadReporter | undefined;
const _pending: Array<Parameters<ErrorUploadReporter>> = [];

/** Installs where error records go; the records that waited for it go first. */
export function setErrorUploadReporter(reporter: ErrorUploadReporter): void {
  _reporter = reporter;
  for (const record of _pending.splice(0, _pending.length)) reporter(...record);
}

function _report(...record: Parameters<ErrorUploadReporter>): void {
  if (_reporter) _reporter(...record);
  else if (_pending.length < PENDING_LIMIT) _pending.push(record);
}

// Only the last reported error is remembered, so a repeat is suppressed only right after its twin.
let _lastMessage: string | undefined;
let _lastStackText: string | undefined;

function _uploadError(error: AppError): void {
  const stackText = _getStackTraceMessage(error);
  const message = error.message ?? DEFAULT_ERROR_HINT;
  if (message === _lastMessage && stackText === _lastStackText) return;
  _lastMessage = message;
  _lastStackText = stackText;
  const requestInfo = error.otherInfo?.requestInfo ?? '';
  // The request text names its address first; sign-in and invoice requests have a few more secrets.
  const scope = scopeOfAddress(requestInfo.split(' ')[1] ?? '', true);
  // Messages and traces can quote a request too; they go through the same masker.
  _report(maskText(message, scope), maskText(requestInfo, scope), maskText(stackText, scope));
}

/** Every recorded error: debug output, then one "error_upload" event unless it repeats the last one. */
export function recordError(error: AppError): void {
  try {
    if (error.stackTrace) debugLog(maskText(error.stackTrace));
    _uploadError(error);
  } catch (failure) {
    // The error sink must never throw into the code that reports to it.
    debugLog('[error sink]', failure);
  }
}

/** Uncaught errors: wrapped as an unknown `AppError` and recorded. */
export function reportError(error: unknown, stackTrace?: string): void {
  let message: string;
  try {
    message = String(error);
  } catch {
    message = Object.prototype.toString.call(error);
  }
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  recordError(new AppError(ErrorKey.unknown, message, stack));
}

/**
 * Routes the window's uncaught errors and unhandled rejections to `reportError`. Start-up calls it
 * once; the returned function takes the handlers away again.
 */
export function installGlobalErrorHandlers(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    reportError(error, event.error instanceof Error ? event.error.stack : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    reportError(reason, reason instanceof Error ? reason.stack : undefined);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
