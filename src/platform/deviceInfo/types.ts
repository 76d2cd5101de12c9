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
  /** The ABI the app runs on ("arm64-v8a"); "" when unknown. */
  abi: string;
  /** The Android API level; 0 elsewhere. */
  apiLevel: number;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
  /** The system's memory report (/proc/meminfo), or null where there is none. */
  readMemInfo(): Promise<string | null>;
}
