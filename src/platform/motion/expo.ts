/*
 * Answers whether to reduce motion from React Native's AccessibilityInfo, asked afresh each time.
 */
import { AccessibilityInfo } from 'react-native';

import type { MotionPreference } from './types';

export class ExpoMotionPreference implements MotionPreference {
  reduceMotionEnabled(): Promise<boolean> {
    return AccessibilityInfo.isReduceMotionEnabled();
  }
}
