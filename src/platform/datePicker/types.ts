/** A calendar date without a time or zone; month 1–12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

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

export interface TimePickRequest {
  readonly initial: TimeOfDay;
}

/** The system's date and time dialogs; each resolves null when the person cancels. */
export interface DatePicker {
  pickDate(request: DatePickRequest): Promise<CalendarDay | null>;
  pickTime(request: TimePickRequest): Promise<TimeOfDay | null>;
}
