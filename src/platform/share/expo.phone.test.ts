/*
 * Checks what ExpoShareSheet passes on to the platform, with the native sharing module mocked.
 * File shares are followed through expo-sharing to its native call, and a native rejection must
 * reach the caller. The settings case ends at react-native's Linking, although the sheet itself
 * calls expo-linking.
 */
import { Linking } from 'react-native';

import { mockedNative } from '../phoneTesting';
import { ExpoShareSheet } from './expo';

const native = mockedNative('expo-sharing/build/SharingNativeModule');

describe('ExpoShareSheet', () => {
  it.each([
    ['application/json', 'public.json'],
    ['image/png', undefined],
  ])('shareFile of %s reaches shareAsync with its type', async (mimeType, UTI) => {
    // Drops the calls of earlier rows, so the assertion can only match this row's share.
    native.shareAsync.mockClear();
    await new ExpoShareSheet().shareFile({
      path: 'file:///docs/data.json',
      mimeType,
      text: 'My data',
      subject: 'My data',
    });
    expect(native.shareAsync).toHaveBeenCalledWith('file:///docs/data.json', {
      mimeType,
      dialogTitle: 'My data',
      UTI,
    });
  });

  it('a failing share sheet surfaces as a rejection', async () => {
    native.shareAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(
      new ExpoShareSheet().shareFile({ path: 'file:///a', mimeType: 'text/plain', text: 'a', subject: 'a' }),
    ).rejects.toThrow('no activity');
  });

  it("openAppSettings opens the app's system settings", async () => {
    await new ExpoShareSheet().openAppSettings();
    expect(Linking.openSettings).toHaveBeenCalled();
  });
});
