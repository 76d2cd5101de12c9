/*
 * Checks that the phone's motion preference passes on what React Native's AccessibilityInfo
 * reports, on or off.
 */
import { AccessibilityInfo } from 'react-native';

import { ExpoMotionPreference } from './expo';

it.each([true, false])('reduce motion %s comes from the accessibility settings', async (enabled) => {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(enabled);
  await expect(new ExpoMotionPreference().reduceMotionEnabled()).resolves.toBe(enabled);
});
