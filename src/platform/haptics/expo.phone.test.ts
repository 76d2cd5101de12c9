/*
 * Checks that ExpoHaptics passes each call on to the native module beneath expo-haptics, so the
 * library's own JavaScript runs too.
 */
import { mockedNative } from '../phoneTesting';
import { ExpoHaptics } from './expo';

const native = mockedNative('expo-haptics/src/ExpoHaptics');

it.each([
  ['light', 'light'],
  ['medium', 'medium'],
  ['heavy', 'heavy'],
] as const)('impact %s reaches impactAsync with style %s', async (style, nativeStyle) => {
  // The mock is shared by the cases, so calls from an earlier style must not satisfy this one.
  native.impactAsync.mockClear();
  await new ExpoHaptics().impact(style);
  expect(native.impactAsync).toHaveBeenCalledWith(nativeStyle);
});

it('a failing haptic engine surfaces as a rejection', async () => {
  // Rejects one call only, leaving later tests unaffected.
  native.impactAsync.mockRejectedValueOnce(new Error('no vibrator'));
  await expect(new ExpoHaptics().impact('light')).rejects.toThrow('no vibrator');
});

it('a selection reaches selectionAsync', async () => {
  native.selectionAsync.mockClear();
  await new ExpoHaptics().selection();
  expect(native.selectionAsync).toHaveBeenCalledTimes(1);
});
