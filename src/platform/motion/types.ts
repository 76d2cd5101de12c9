/** The accessibility setting that asks apps to turn animations off. */
export interface MotionPreference {
  reduceMotionEnabled(): Promise<boolean>;
}
