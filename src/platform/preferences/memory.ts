import { ScriptedStringStore, type WebStorageLike } from '../webStorage';
import type { PreferencesStore } from './types';

export const WEB_PREFS_PREFIX = 'loomara.prefs.';

export interface MemoryPreferencesOptions {
  /** Keeps the values in this Web Storage (the web preview) instead of in memory. */
  storage?: WebStorageLike;
}

export class MemoryPreferences extends ScriptedStringStore implements PreferencesStore {
  constructor(options: MemoryPreferencesOptions = {}) {
    super(WEB_PREFS_PREFIX, options.storage);
  }

  removeItem(key: string): Promise<void> {
    return this.removeKey('removeItem', key);
  }

  /** Removes every preference (not part of the contract; for tests and the preview's reset). */
  clear(): void {
    this.values.clear();
  }
}
