/** A calendar date without a time or zone; month 1–12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A time of day: hour 0–23, minute 0–59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface DatePickRequest {
  /** The day the picker opens on. */
  readonly initial: CalendarDay;
  /** The earliest and latest days offered, both included. */
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

/** The system's date dialog; resolves null when the person cancels. */
export interface DatePicker {
  pickDate(request: DatePickRequest): Promise<CalendarDay | null>;
}

/** The device's time picker dialog. */
export interface TimePicker {
  /** Opens at `initial`; completes with the picked time, or undefined when the person dismisses it. Never fails. */
  pickVisitTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}
