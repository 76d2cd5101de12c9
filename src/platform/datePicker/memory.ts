import type { CalendarDay, DatePicker, DatePickRequest, TimeOfDay, TimePickRequest } from './types';

/** Answers queued picks in order; with none queued the person cancels. */
export class MemoryDatePicker implements DatePicker {
  readonly dateRequests: DatePickRequest[] = [];
  readonly timeRequests: TimePickRequest[] = [];
  private readonly dates: (CalendarDay | null)[] = [];
  private readonly times: (TimeOfDay | null)[] = [];

  answerNextDate(day: CalendarDay | null): void {
    this.dates.push(day);
  }

  answerNextTime(time: TimeOfDay | null): void {
    this.times.push(time);
  }

  async pickDate(request: DatePickRequest): Promise<CalendarDay | null> {
    this.dateRequests.push(request);
    return this.dates.shift() ?? null;
  }

  async pickTime(request: TimePickRequest): Promise<TimeOfDay | null> {
    this.timeRequests.push(request);
    return this.times.shift() ?? null;
  }
}
