import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceInfoSource } from './types';

export class ExpoDeviceInfo implements DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    return {
      osName: Platform.OS,
      osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
      model: Device.modelName ?? '',
      manufacturer: Device.manufacturer ?? '',
      totalMemory: Device.totalMemory ?? 0,
      appVersion: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  }
}
