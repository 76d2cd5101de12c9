/*
 * Runs ExpoImagePicker against mock functions standing for expo-image-picker's native module. A
 * test scripts the permission and picker answers, makes one pick on a new picker, then checks both
 * what the pick gave and which native call was reached. The mocks are shared by the tests, so they
 * are reset before each one.
 */
import { mockedNative } from '../phoneTesting';
import { ExpoImagePicker } from './expo';
import { CameraAccessRefused } from './cameraAccessRefused';

const native = mockedNative('expo-image-picker/src/ExponentImagePicker');

const PICKED = { canceled: false, assets: [{ uri: 'file:///cache/picked.jpg', width: 10, height: 10 }] };
const CANCELED = { canceled: true, assets: null };
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const DENIED = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };

beforeEach(() => {
  // Resetting drops recorded calls as well as scripted answers; otherwise the camera rows below
  // would break the later checks that the camera was never launched.
  for (const fn of Object.values(native)) if (jest.isMockFunction(fn)) fn.mockReset();
});

describe('ExpoImagePicker.pickPhoto', () => {
  it.each([
    ['gallery', 'launchImageLibraryAsync', PICKED, 'file:///cache/picked.jpg'],
    ['gallery', 'launchImageLibraryAsync', CANCELED, null],
    ['camera', 'launchCameraAsync', PICKED, 'file:///cache/picked.jpg'],
    ['camera', 'launchCameraAsync', CANCELED, null],
  ] as const)('%s reaches %s; answer %o gives %s', async (source, method, answer, expected) => {
    // Only the camera rows need this grant, since a gallery pick asks for no permission.
    native.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
    native[method].mockResolvedValue(answer);
    await expect(new ExpoImagePicker().pickPhoto(source, 80)).resolves.toBe(expected);
    expect(native[method]).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.8 }),
    );
  });

  it('a refused camera permission opens no camera', async () => {
    native.requestCameraPermissionsAsync.mockResolvedValue(DENIED);
    await expect(new ExpoImagePicker().pickPhoto('camera', 80)).resolves.toBeNull();
    expect(native.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('a refused camera fails the pick that asks to be told', async () => {
    native.requestCameraPermissionsAsync.mockResolvedValue(DENIED);
    // Goes through pickPhotos because pickPhoto has no way to pass failWhenRefused.
    const pick = new ExpoImagePicker().pickPhotos('camera', { quality: 85, failWhenRefused: true });
    await expect(pick).rejects.toBeInstanceOf(CameraAccessRefused);
    expect(native.launchCameraAsync).not.toHaveBeenCalled();
  });
});
