/** Key-value storage for secrets: values are never kept readable at rest. */
export interface SecureStorage {
  /** The value, or null when absent, unreadable or tampered with (such a value is removed). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
