/** Encrypted key-value store (Keystore-backed on the phone). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Removes every key the app has written. */
  deleteAll(): Promise<void>;
}
