/** A time of day: hour 0–23, minute 0–59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The device's time picker dialog. */
export interface TimePicker {
  /** Opens at `initial`; completes with the picked time, or undefined when the person dismisses it. Never fails. */
  pickVisitTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}
