/**
 * What a user reads after "…失败" when the cause is technical: the technical text itself goes only to
 * the error record.
 */
export const NETWORK_FAILURE_TEXT = '网络连接失败';
export const TIMEOUT_FAILURE_TEXT = '请求超时';
export const STORAGE_FAILURE_TEXT = '存储失败';
