export interface DeviceInfo {
  /** e.g. "android", "ios", "web". */
  osName: string;
  osVersion: string;
  model: string;
  manufacturer: string;
  /** Total memory in bytes, or 0 when unknown. */
  totalMemory: number;
  /** The app's version name and build number. */
  appVersion: string;
  buildNumber: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}
