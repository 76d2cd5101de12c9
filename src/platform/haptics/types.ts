export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Taps of the phone's vibration motor. A phone without one resolves without doing anything. */
export interface Haptics {
  impact(style: HapticImpact): Promise<void>;
  /** The light click of a choice being made. */
  selection(): Promise<void>;
}
