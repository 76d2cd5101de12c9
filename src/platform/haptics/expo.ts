/*
 * Forwards impacts and selections to expo-haptics, waiting for each call so that a failure rejects
 * the caller's promise.
 */
import * as ExpoHapticsModule from 'expo-haptics';

import type { HapticImpact, Haptics } from './types';

/**
 * The Record type makes a new impact style a compile error until it is mapped here.
 */
const STYLES: Record<HapticImpact, ExpoHapticsModule.ImpactFeedbackStyle> = {
  light: ExpoHapticsModule.ImpactFeedbackStyle.Light,
  medium: ExpoHapticsModule.ImpactFeedbackStyle.Medium,
  heavy: ExpoHapticsModule.ImpactFeedbackStyle.Heavy,
};

export class ExpoHaptics implements Haptics {
  async impact(style: HapticImpact): Promise<void> {
    await ExpoHapticsModule.impactAsync(STYLES[style]);
  }

  async selection(): Promise<void> {
    await ExpoHapticsModule.selectionAsync();
  }
}
