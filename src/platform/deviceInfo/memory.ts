import type { DeviceInfo, DeviceInfoSource } from './types';

export const PREVIEW_DEVICE: DeviceInfo = {
  osName: 'web',
  osVersion: '',
  model: 'Web preview',
  manufacturer: '',
  totalMemory: 0,
  appVersion: '1.0.0',
  buildNumber: '1',
  abi: '',
  apiLevel: 0,
};

export class MemoryDeviceInfo implements DeviceInfoSource {
  /** What /proc/meminfo holds; null: no such file. */
  memInfo: string | null = null;

  constructor(private info: DeviceInfo = PREVIEW_DEVICE) {}

  async read(): Promise<DeviceInfo> {
    return { ...this.info };
  }

  async readMemInfo(): Promise<string | null> {
    return this.memInfo;
  }

  set(info: Partial<DeviceInfo>): void {
    this.info = { ...this.info, ...info };
  }
}
