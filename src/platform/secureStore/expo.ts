import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreContract } from './types';

/** The secure store has no "list keys", so the keys written are kept under this index entry. */
export const SECURE_KEYS_INDEX = 'secure_keys_v1';

/** Keystore/Keychain-backed store over expo-secure-store (default options only). */
export class ExpoSecureStore implements SecureStoreContract {
  // Serialises index updates so two writes never lose each other's key.
  private indexQueue: Promise<unknown> = Promise.resolve();

  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (key === SECURE_KEYS_INDEX) throw new Error(`Reserved secure store key: ${key}`);
    // Index first: a key that is written but not indexed could never be removed by deleteAll.
    await this.updateIndex((keys) => keys.add(key));
    await SecureStore.setItemAsync(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
    await this.updateIndex((keys) => keys.delete(key));
  }

  async deleteAll(): Promise<void> {
    await this.serialised(async () => {
      const keys = await this.readIndex();
      for (const key of keys) await SecureStore.deleteItemAsync(key);
      await SecureStore.deleteItemAsync(SECURE_KEYS_INDEX);
    });
  }

  private updateIndex(change: (keys: Set<string>) => void): Promise<void> {
    return this.serialised(async () => {
      const keys = await this.readIndex();
      const before = keys.size;
      change(keys);
      if (keys.size !== before) await SecureStore.setItemAsync(SECURE_KEYS_INDEX, JSON.stringify([...keys]));
    });
  }

  private async readIndex(): Promise<Set<string>> {
    const raw = await SecureStore.getItemAsync(SECURE_KEYS_INDEX);
    if (!raw) return new Set();
    try {
      const parsed: unknown = JSON.parse(raw);
      return new Set(Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : []);
    } catch {
      return new Set();
    }
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const run = this.indexQueue.then(work, work);
    this.indexQueue = run.catch(() => undefined);
    return run;
  }
}
