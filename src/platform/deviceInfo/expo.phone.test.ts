import { mockedNative } from '../phoneTesting';
import { ExpoDeviceInfo } from './expo';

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
  });
});
