import { onlineManager } from '@tanstack/react-query';

import { ApiFailure } from '@/core/api';
import { MONTH_NAMES, WEEKDAY_NAMES } from '@/core/dateText';
import { Notifier } from '@/core/notifier';
import { retryDelayMs } from '@/core/query';
import { localDateTime } from '@/core/time';
import type { Clock, TimerHandle } from '@/platform/clock/types';

import { isActiveVisitStatus } from '../visitStatus';
import { AnswerOrder } from './answerOrder';
import type { MeasureVisitsApi } from './measureVisitsApi';
import { pickedTimeLabel } from './visitBooking';
import type { MeasureVisit } from './visitRecords';

export const VISIT_POLL_MS = 5000;
export const ACTION_NOT_DONE = "That didn't go through. Please try again.";
export const CODE_CHECKED = 'Code checked.';
export const SAVED_TO_MEASUREMENTS = 'Saved to My measurements.';
export const VISIT_CONFIRMED = 'Thanks! Visit confirmed.';
export const VISIT_CANCELLED = 'Visit cancelled. Your refund is on its way.';

export interface VisitDetailState {
  readonly visit: MeasureVisit;
  readonly busy: boolean;
}

export function visitTailorName(visit: MeasureVisit): string {
  return visit.tailor?.name || 'The tailor';
}

export function visitStatusLabel(visit: MeasureVisit): string {
  switch (visit.status) {
    case 'booked':
      return visit.arrivedAt !== null ? 'Here now' : 'Booked';
    case 'verified':
      return 'Code checked';
    case 'completed':
      return 'Done';
    case 'cancelled':
      return 'Cancelled';
    default:
      return visit.status;
  }
}

/** "Saturday 27 December, 10:00am"; "" without a slot. */
export function visitWhenText(slotAt: number | null): string {
  if (slotAt === null) return '';
  const t = localDateTime(slotAt);
  return `${WEEKDAY_NAMES[t.weekday - 1]} ${t.day} ${MONTH_NAMES[t.month - 1]}, ${pickedTimeLabel(t)}`;
}

/** The card's place row: the address booked for a home visit, else the tailor's shop. */
export function visitPlaceRow(visit: MeasureVisit): { label: string; value: string } {
  if (visit.mode === 'home') return { label: 'Where', value: visit.address || 'Your address' };
  return { label: 'Shop', value: visit.tailor?.shopAddress || 'Shared once booked' };
}

/** Four digits at most; anything else typed is dropped. */
export function arrivalCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/**
 * Carries a booked visit to its end: polls every 5 s while it is active, online and nothing runs
 * (backing off after failed polls, at once when the phone is back online), and
 * moves it on with the code, completion or cancellation. An action reports success only when the
 * backend's answer has moved on; a 200 that leaves the visit where it was is not a success.
 */
export class VisitDetailController {
  readonly state: Notifier<VisitDetailState>;
  private readonly order = new AnswerOrder();
  private timer: TimerHandle | null = null;
  private closed = false;
  private failedPolls = 0;
  private stopWaitingOnline: (() => void) | null = null;

  constructor(
    private readonly api: Pick<
      MeasureVisitsApi,
      'fetchVisit' | 'checkVisitCode' | 'completeVisit' | 'cancelVisit'
    >,
    private readonly clock: Clock,
    visit: MeasureVisit,
    private readonly notice: (text: string, isError: boolean) => void,
    private readonly random: () => number = Math.random,
  ) {
    this.state = new Notifier<VisitDetailState>({ visit, busy: false });
  }

  start(): void {
    this.schedulePoll();
  }

  close(): void {
    this.closed = true;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.stopWaitingOnline?.();
    this.stopWaitingOnline = null;
  }

  /** Resolves true when the code was accepted, so the typed code can stay otherwise. */
  checkCode(code: string): Promise<boolean> {
    return this.run(
      (id) => this.api.checkVisitCode(id, code),
      (visit) => visit.status !== 'booked',
      CODE_CHECKED,
    );
  }

  /** The measurements are saved only when there are some and the person left the box ticked. */
  complete(saveTicked: boolean): Promise<boolean> {
    const save = saveTicked && this.state.get().visit.measurements !== null;
    return this.run(
      (id) => this.api.completeVisit(id, save),
      (visit) => visit.status === 'completed',
      save ? SAVED_TO_MEASUREMENTS : VISIT_CONFIRMED,
    );
  }

  cancel(): Promise<boolean> {
    return this.run(
      (id) => this.api.cancelVisit(id),
      (visit) => visit.status === 'cancelled',
      VISIT_CANCELLED,
    );
  }

  private async run(
    call: (id: string) => Promise<MeasureVisit>,
    movedOn: (visit: MeasureVisit) => boolean,
    message: string,
  ): Promise<boolean> {
    if (this.state.get().busy || this.closed) return false;
    const seq = this.order.action();
    this.state.update((s) => ({ ...s, busy: true }));
    try {
      const visit = await call(this.state.get().visit.id);
      if (this.closed || !this.order.accept(seq, false)) return false;
      this.state.update((s) => ({ ...s, visit }));
      const done = movedOn(visit);
      this.notice(done ? message : ACTION_NOT_DONE, !done);
      return done;
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      if (!this.closed) this.notice(error.message, true);
      return false;
    } finally {
      if (!this.closed) this.state.update((s) => ({ ...s, busy: false }));
    }
  }

  /** Every 5 s; after failed polls longer, with jitter, so a backend in trouble is not asked in step. */
  private nextPollMs(): number {
    if (this.failedPolls === 0) return VISIT_POLL_MS;
    return Math.max(VISIT_POLL_MS, retryDelayMs(this.failedPolls + 2, this.random));
  }

  private schedulePoll(): void {
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      if (this.closed) return;
      // Offline nothing is asked; the poll waits for the network and asks once it is back.
      if (!onlineManager.isOnline()) {
        this.waitForOnline();
        return;
      }
      this.schedulePoll();
      this.pollIfDue();
    }, this.nextPollMs());
  }

  private waitForOnline(): void {
    this.stopWaitingOnline = onlineManager.subscribe((online) => {
      if (!online || this.closed) return;
      this.stopWaitingOnline?.();
      this.stopWaitingOnline = null;
      this.failedPolls = 0;
      this.schedulePoll();
      this.pollIfDue();
    });
  }

  private pollIfDue(): void {
    const { busy, visit } = this.state.get();
    if (!busy && isActiveVisitStatus(visit.status)) void this.poll();
  }

  private async poll(): Promise<void> {
    const seq = this.order.poll();
    try {
      const visit = await this.api.fetchVisit(this.state.get().visit.id);
      this.failedPolls = 0;
      if (!this.closed && this.order.accept(seq, true)) this.state.update((s) => ({ ...s, visit }));
    } catch (error) {
      // A failed poll shows nothing; the next one, a little later, tries again.
      if (!(error instanceof ApiFailure)) throw error;
      this.failedPolls += 1;
    }
  }
}
