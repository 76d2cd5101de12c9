import type { CalendarDay, DatePicker, DatePickRequest, TimeOfDay, TimePicker } from './types';

/** Answers queued date picks in order; with none queued the person cancels. */
export class MemoryDatePicker implements DatePicker {
  readonly dateRequests: DatePickRequest[] = [];
  private readonly dates: (CalendarDay | null)[] = [];

  answerNextDate(day: CalendarDay | null): void {
    this.dates.push(day);
  }

  async pickDate(request: DatePickRequest): Promise<CalendarDay | null> {
    this.dateRequests.push(request);
    return this.dates.shift() ?? null;
  }
}

export interface TimeRequest {
  readonly initial: TimeOfDay;
  answer(time: TimeOfDay | undefined): void;
}

/**
 * An in-process picker: each ask waits until something answers it (the web preview's hour/minute
 * sheet, or a test). A new ask dismisses the one before.
 */
export class SheetTimePicker implements TimePicker {
  readonly asked: TimeOfDay[] = [];
  private request: TimeRequest | null = null;
  private readonly listeners = new Set<() => void>();

  /** The ask waiting for an answer, or null. */
  readonly current = (): TimeRequest | null => this.request;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  pickVisitTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
    this.request?.answer(undefined);
    this.asked.push(initial);
    return new Promise((resolve) => {
      const request: TimeRequest = {
        initial,
        answer: (time) => {
          if (this.request === request) this.setRequest(null);
          resolve(time);
        },
      };
      this.setRequest(request);
    });
  }

  /** Answers the waiting ask, if any. */
  answer(time: TimeOfDay | undefined): void {
    this.request?.answer(time);
  }

  private setRequest(request: TimeRequest | null): void {
    this.request = request;
    for (const listener of [...this.listeners]) listener();
  }
}
