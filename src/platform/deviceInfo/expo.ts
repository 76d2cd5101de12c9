import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceInfoSource } from './types';

const MEMINFO = 'file:///proc/meminfo';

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
      // The first listed ABI is the one the process runs on.
      abi: Device.supportedCpuArchitectures?.[0] ?? '',
      apiLevel: Device.platformApiLevel ?? 0,
    };
  }

  async readMemInfo(): Promise<string | null> {
    const file = new File(MEMINFO);
    if (!file.exists) return null;
    return file.text();
  }
}
