/**
 * Encrypted key-value storage for secrets (the bearer token, remembered passwords). Nothing written here
 * may ever reach plain storage or a log.
 */
export interface SecureStore {
  /** The stored text, or none when the entry is absent or can no longer be read. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
