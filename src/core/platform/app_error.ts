import { StorageFullError } from '../../platform/foundation/storage_full';

/** Kinds of application error. */
export enum ErrorKey {
  /** An error caught from other code and wrapped. */
  unknown = 'unknown',
  /** The request threw, or answered with an HTTP status other than 200. */
  badRequest = 'badRequest',
  /** The response envelope says failure. */
  badResponse = 'badResponse',
  /** The body is not JSON, or mapping it failed. */
  responseJsonParsing = 'responseJsonParsing',
  /** A form input is missing or invalid. */
  leakField = 'leakField',
}

export function errorKeyText(key: ErrorKey): string {
  return `ErrorKey.${key}`;
}

/** What a failed request told us. */
export class OtherInfo {
  constructor(
    /** The server's message. */
    readonly message?: string,
    /** The server's code. */
    readonly code?: number,
    /** The request in one line. */
    readonly requestInfo?: string,
  ) {}
}

export const DEFAULT_ERROR_HINT = '服务器异常，请稍候重试';

export class AppError {
  constructor(
    readonly key: ErrorKey,
    /** The log message. */
    readonly message?: string,
    readonly stackTrace?: string,
    readonly otherInfo?: OtherInfo,
    /** The text meant for the user. */
    readonly hint?: string,
  ) {}

  static of(fields: {
    key: ErrorKey;
    message?: string;
    stackTrace?: string;
    otherInfo?: OtherInfo;
    hint?: string;
  }): AppError {
    return new AppError(fields.key, fields.message, fields.stackTrace, fields.otherInfo, fields.hint);
  }

  /**
   * A local step of `description` failed before or around its request (a file read, a code chunk that
   * did not load): the detail goes to the log, the user sees `hint`.
   */
  static ofFailedStep(description: string, error: unknown, hint = `${description}失败`): AppError {
    return AppError.of({
      key: ErrorKey.badRequest,
      message: `${description}失败：${String(error)}`,
      stackTrace: error instanceof Error ? error.stack : undefined,
      // A device without room says so: clearing space is what helps.
      hint: error instanceof StorageFullError ? error.message : hint,
    });
  }

  /** A form validation failure: the message is what the user sees. */
  static leakField(message: string): AppError {
    return new AppError(ErrorKey.leakField, message);
  }

  get messageForHint(): string {
    return this.hint ?? this.messageInResponse;
  }

  get messageInResponse(): string {
    return this.otherInfo?.message ?? this.message ?? DEFAULT_ERROR_HINT;
  }

  toString(): string {
    return this.message ?? DEFAULT_ERROR_HINT;
  }
}
