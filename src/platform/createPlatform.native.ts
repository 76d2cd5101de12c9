import { HostChannelAnalytics } from './analytics/expo';
import { SystemClock } from './clock/system';
import { ExpoConnectivity } from './connectivity/expo';
import { ExpoDeviceInfo } from './deviceInfo/expo';
import { ExpoFileStore } from './files/expo';
import { ExpoHaptics } from './haptics/expo';
import { ExpoHostChannels } from './hostChannels/expo';
import { expoPlatformFetch } from './http/expo';
import { HostIdentityProviders } from './identity/expo';
import type { PlatformSet } from './index';
import { ConsoleLogSink } from './logSink/console';
import { ExpoMotionPreference } from './motion/expo';
import { ExpoPreferences } from './preferences/expo';
import { ExpoSecureStore } from './secureStore/expo';
import { ExpoSqlDatabaseFactory } from './sql/expo';

/** The phone: thin layers over the Expo modules and the host channels of the Android app. */
export function createPlatformSet(): PlatformSet {
  const hostChannels = new ExpoHostChannels();
  return {
    secureStore: new ExpoSecureStore(),
    preferences: new ExpoPreferences(),
    files: new ExpoFileStore(),
    sql: new ExpoSqlDatabaseFactory(),
    clock: new SystemClock(),
    logSink: new ConsoleLogSink(),
    connectivity: new ExpoConnectivity(),
    deviceInfo: new ExpoDeviceInfo(),
    hostChannels,
    fetch: expoPlatformFetch(),
    analytics: new HostChannelAnalytics(hostChannels),
    identity: new HostIdentityProviders(hostChannels),
    haptics: new ExpoHaptics(),
    motion: new ExpoMotionPreference(),
  };
}
