import { ScriptedStringStore, type WebStorageLike } from '../webStorage';
import type { SecureStore } from './types';

export const WEB_SECURE_PREFIX = 'loomara.secure.';

export interface MemorySecureStoreOptions {
  /** Keeps the values in this Web Storage (the web preview) instead of in memory. */
  storage?: WebStorageLike;
}

export class MemorySecureStore extends ScriptedStringStore implements SecureStore {
  constructor(options: MemorySecureStoreOptions = {}) {
    super(WEB_SECURE_PREFIX, options.storage);
  }

  deleteItem(key: string): Promise<void> {
    return this.removeKey('deleteItem', key);
  }

  async deleteAll(): Promise<void> {
    await this.hooks.begin('deleteAll');
    this.values.clear();
  }
}
