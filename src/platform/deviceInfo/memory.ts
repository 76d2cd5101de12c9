import type { DeviceInfo, DeviceInfoSource } from './types';

export const PREVIEW_DEVICE: DeviceInfo = {
  osName: 'web',
  osVersion: '',
  model: 'Web preview',
  manufacturer: '',
  totalMemory: 0,
  appVersion: '1.0.0',
  buildNumber: '1',
};

export class MemoryDeviceInfo implements DeviceInfoSource {
  constructor(private info: DeviceInfo = PREVIEW_DEVICE) {}

  async read(): Promise<DeviceInfo> {
    return { ...this.info };
  }

  set(info: Partial<DeviceInfo>): void {
    this.info = { ...this.info, ...info };
  }
}
