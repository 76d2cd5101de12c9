import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './types';

export class ExpoPreferences implements PreferencesStore {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}
