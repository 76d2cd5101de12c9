import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

/** The system's own handler for the link (the default browser for web addresses). */
export class ExpoUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
