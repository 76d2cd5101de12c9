import { mockedNative } from '../phoneTesting';
import { ExpoDeviceInfo } from './expo';

// expo-file-system's File is a native shared object without a Jest mock: a scripted one stands in.
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  File: jest
    .requireActual<typeof import('../phoneTesting')>('../phoneTesting')
    .scriptedFileClass(() => mockFiles),
}));

const device = mockedNative('expo-device/build/ExpoDevice') as unknown as Record<string, unknown>;
const application = mockedNative('expo-application/build/ExpoApplication') as unknown as Record<
  string,
  unknown
>;

it('reads the device and app constants into one record', async () => {
  const info = await new ExpoDeviceInfo().read();
  expect(info).toEqual({
    osName: 'android',
    osVersion: device.osVersion,
    model: device.modelName,
    manufacturer: device.manufacturer,
    totalMemory: device.totalMemory,
    appVersion: application.nativeApplicationVersion,
    buildNumber: application.nativeBuildVersion,
    abi: (device.supportedCpuArchitectures as string[] | null)?.[0] ?? '',
    apiLevel: device.platformApiLevel ?? 0,
  });
});

it('reads /proc/meminfo when the system has it', async () => {
  expect(await new ExpoDeviceInfo().readMemInfo()).toBeNull();
  mockFiles.set('file:///proc/meminfo', 'MemTotal:        5832140 kB\n');
  expect(await new ExpoDeviceInfo().readMemInfo()).toBe('MemTotal:        5832140 kB\n');
});
