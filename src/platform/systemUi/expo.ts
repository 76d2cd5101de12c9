import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemBarStyle, SystemUi } from './types';

export class ExpoSystemUi implements SystemUi {
  setSystemBarStyle(style: SystemBarStyle): void {
    // Android draws edge to edge here, so both bars are already transparent; only the icons are ours.
    // The status bar takes the status-bar brightness; the navigation bar's buttons follow the content.
    setStatusBarStyle(style.statusBarIcons);
  }

  setImageCacheLimit(bytes: number): void {
    // expo-image sizes its memory cache from the device's memory and offers no cap; nothing to set.
    void bytes;
  }
}
