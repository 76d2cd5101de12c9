/** Plain preferences store (not encrypted): the person's choices under versioned keys. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
