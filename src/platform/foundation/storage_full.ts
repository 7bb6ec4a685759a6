/** What the user reads when a write did not fit into the device's storage. */
export const STORAGE_FULL_TEXT = '存储空间不足，请清理后重试';

/**
 * A write that the origin's storage could not hold. The write is rolled back; everything stored
 * before it is still there and can be read. Its message is meant for the user.
 */
export class StorageFullError extends Error {
  override name = 'StorageFullError';

  constructor(readonly detail = '') {
    super(STORAGE_FULL_TEXT);
  }
}

/** Whether `error` is the browser's refusal of a write over the origin's quota. */
export function isQuotaExceeded(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'QuotaExceededError'
  );
}

/** Turns a refused write into the one storage-full error; every other error passes unchanged. */
export function asStorageFull(error: unknown): unknown {
  if (error instanceof StorageFullError || !isQuotaExceeded(error)) return error;
  return new StorageFullError(String(error));
}
