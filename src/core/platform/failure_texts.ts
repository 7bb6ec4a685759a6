import { StorageFullError } from '../../platform/foundation/storage_full';

/**
 * What a user reads after "…失败" when the cause is technical: the technical text itself goes only to
 * the error record.
 */
export const NETWORK_FAILURE_TEXT = '网络连接失败';
export const TIMEOUT_FAILURE_TEXT = '请求超时';
export const STORAGE_FAILURE_TEXT = '存储失败';

/**
 * The hint of a failed local save or delete named `action` ("保存自定义矢量失败"): a device without room
 * says so, as the user can clear space and try again; any other cause reads as a storage failure.
 */
export function storageFailureHint(action: string, error: unknown): string {
  return error instanceof StorageFullError ? error.message : `${action}：${STORAGE_FAILURE_TEXT}`;
}
