import { ApiFailure } from '@/core/api';
import { Notifier } from '@/core/notifier';
import type { Clock, TimerHandle } from '@/platform/clock/types';

import { isSecurePaymentUrl } from '../payments/paymentLinks';
import { AnswerOrder } from './answerOrder';
import type { MeasureVisitsApi } from './measureVisitsApi';
import type { MeasureVisit, VisitCheckout, VisitOffer } from './visitRecords';

export const DISPATCH_POLL_MS = 2000;
export const DISPATCH_TICK_MS = 1000;
export const DISPATCH_PULSE_MS = 3000;
const PULSE_FRAME_MS = 50;
/** Checks after a payment page that reached its return page; a page left otherwise gets one. */
export const PAID_CHECKS = 6;
export const PAYMENT_CHECK_GAP_MS = 2000;
export const PAYMENT_NOT_SEEN = "We haven't seen the payment yet. We'll keep checking.";
export const PAYMENT_PAGE_REFUSED = "The payment page can't open safely here. Please try again later.";

/** How the pay step reaches the screen: the card page it pushes, and its notices. */
export interface VisitPaymentStep {
  /** True once the page reached the return page; false or undefined when it was left. */
  openCheckout(checkout: VisitCheckout): Promise<boolean | undefined>;
  notice(text: string, isError: boolean): void;
}

export interface DispatchState {
  readonly visit: MeasureVisit;
  readonly clockOffsetMs: number;
  readonly busy: boolean;
  /** Bumped by the 1 s tick so countdowns redraw. */
  readonly tick: number;
}

export type DispatchPanel = 'held' | 'searching' | 'ended';

export function dispatchPanel(visit: MeasureVisit): DispatchPanel {
  if (visit.status === 'held' && visit.tailor !== null) return 'held';
  if (visit.status === 'searching') return 'searching';
  return 'ended';
}

/** Ringing offers first, the rest in the backend's order; at most four. */
export function searchingRows(offers: readonly VisitOffer[]): VisitOffer[] {
  const ringing = offers.filter((o) => o.status === 'ringing');
  const others = offers.filter((o) => o.status !== 'ringing');
  return [...ringing, ...others].slice(0, 4);
}

export function ringingTitle(offers: readonly VisitOffer[]): string {
  const n = offers.filter((o) => o.status === 'ringing').length;
  return n === 0 ? 'Finding tailors near you' : `Ringing ${n} ${n === 1 ? 'tailor' : 'tailors'}`;
}

export function waveLine(visit: MeasureVisit): string {
  if (visit.wave > 1) return `Nobody nearby picked up, so we reached out to ${visit.waveArea}.`;
  return `Nearest first, in ${visit.waveArea || 'your area'}. The first to accept gets it.`;
}

/** 125 → "2:05". */
export function holdClock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The wave bar's fill: the fixed 30 s ring, clamped; null for an unknown end (indeterminate). */
export function waveBarFraction(secondsLeft: number | null): number | null {
  if (secondsLeft === null) return null;
  return Math.min(1, Math.max(0, secondsLeft / 30));
}

/**
 * Follows a visit while tailors are rung: polls every 2 s (not while an action runs), ticks every
 * second for the countdowns, and runs the 3 s pulse while searching. Answers are applied in the
 * order their requests were sent (`AnswerOrder`).
 */
export class DispatchController {
  readonly state: Notifier<DispatchState>;
  readonly pulse = new Notifier(0);
  private pollTimer: TimerHandle | null = null;
  private tickTimer: TimerHandle | null = null;
  private pulseTimer: TimerHandle | null = null;
  private pulseStart = 0;
  private readonly order = new AnswerOrder();
  private closed = false;

  constructor(
    private readonly api: Pick<
      MeasureVisitsApi,
      'fetchVisit' | 'cancelVisit' | 'nextTailor' | 'checkoutVisit' | 'verifyVisitPayment'
    >,
    private readonly clock: Clock,
    visit: MeasureVisit,
    private readonly onBooked: (visit: MeasureVisit) => void,
    private readonly onFailure: (failure: ApiFailure) => void,
  ) {
    this.state = new Notifier<DispatchState>({ visit, clockOffsetMs: 0, busy: false, tick: 0 });
    this.statusChanged(visit);
  }

  start(): void {
    this.schedulePoll();
    this.scheduleTick();
  }

  close(): void {
    this.closed = true;
    this.clock.clearTimeout(this.pollTimer);
    this.clock.clearTimeout(this.tickTimer);
    this.stopPulse();
    this.pollTimer = this.tickTimer = null;
  }

  /** The backend's present: the phone's clock moved by the last known offset. */
  serverNow(): number {
    return this.clock.now() + this.state.get().clockOffsetMs;
  }

  secondsUntil = (at: number | null): number => {
    if (at === null) return 0;
    return Math.max(0, Math.floor((at - this.serverNow()) / 1000));
  };

  cancel(): Promise<void> {
    return this.runAction((id) => this.api.cancelVisit(id));
  }

  next(): Promise<void> {
    return this.runAction((id) => this.api.nextTailor(id));
  }

  /**
   * Pays the held tailor's fee on the card page, then asks the backend whether it arrived until the
   * visit leaves "held". Only the backend's answer counts as paid, whatever the page did.
   */
  async confirmAndPay(step: VisitPaymentStep): Promise<void> {
    if (this.state.get().busy || this.closed) return;
    this.order.action();
    this.state.update((s) => ({ ...s, busy: true }));
    const id = this.state.get().visit.id;
    try {
      const checkout = await this.api.checkoutVisit(id);
      if (this.closed) return;
      if (!isSecurePaymentUrl(checkout.payUrl)) {
        step.notice(PAYMENT_PAGE_REFUSED, true);
        return;
      }
      const reached = await step.openCheckout(checkout);
      const attempts = reached === true ? PAID_CHECKS : 1;
      for (let attempt = 0; attempt < attempts; attempt++) {
        if (this.closed) return;
        const seq = this.order.action();
        const visit = await this.api.verifyVisitPayment(id);
        if (!this.accept(seq, visit, false)) return;
        if (visit.status !== 'held') {
          this.pushed(visit);
          return;
        }
        await this.clock.sleep(PAYMENT_CHECK_GAP_MS);
      }
      if (!this.closed) step.notice(PAYMENT_NOT_SEEN, false);
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      if (!this.closed) this.onFailure(error);
    } finally {
      if (!this.closed) this.state.update((s) => ({ ...s, busy: false }));
    }
  }

  private statusChanged(visit: MeasureVisit): void {
    this.state.update((s) => ({
      ...s,
      visit,
      clockOffsetMs: visit.serverTime !== null ? visit.serverTime - this.clock.now() : s.clockOffsetMs,
    }));
    if (visit.status === 'searching') this.startPulse();
    else this.stopPulse();
  }

  private pushed(visit: MeasureVisit): void {
    if (visit.status !== 'booked' && visit.status !== 'verified') return;
    this.close();
    this.onBooked(visit);
  }

  /** Applies an answer unless a newer one was applied or an action has overtaken it. */
  private accept(seq: number, visit: MeasureVisit, isPoll: boolean): boolean {
    if (this.closed || !this.order.accept(seq, isPoll)) return false;
    this.statusChanged(visit);
    return true;
  }

  private async runAction(call: (id: string) => Promise<MeasureVisit>): Promise<void> {
    if (this.state.get().busy || this.closed) return;
    const seq = this.order.action();
    this.state.update((s) => ({ ...s, busy: true }));
    try {
      // Shown only: the next poll moves the screen on when the state calls for it.
      const visit = await call(this.state.get().visit.id);
      this.accept(seq, visit, false);
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      if (!this.closed) this.onFailure(error);
    } finally {
      if (!this.closed) this.state.update((s) => ({ ...s, busy: false }));
    }
  }

  private schedulePoll(): void {
    this.pollTimer = this.clock.setTimeout(() => {
      if (this.closed) return;
      this.schedulePoll();
      if (!this.state.get().busy) void this.poll();
    }, DISPATCH_POLL_MS);
  }

  private async poll(): Promise<void> {
    const seq = this.order.poll();
    try {
      const visit = await this.api.fetchVisit(this.state.get().visit.id);
      if (this.accept(seq, visit, true)) this.pushed(visit);
    } catch (error) {
      // A failed poll changes nothing; the next one tries again.
      if (!(error instanceof ApiFailure)) throw error;
    }
  }

  private scheduleTick(): void {
    this.tickTimer = this.clock.setTimeout(() => {
      if (this.closed) return;
      this.state.update((s) => ({ ...s, tick: s.tick + 1 }));
      this.scheduleTick();
    }, DISPATCH_TICK_MS);
  }

  private startPulse(): void {
    if (this.pulseTimer !== null || this.closed) return;
    this.pulseStart = this.clock.now();
    const frame = () => {
      this.pulse.set(((this.clock.now() - this.pulseStart) % DISPATCH_PULSE_MS) / DISPATCH_PULSE_MS);
      this.pulseTimer = this.clock.setTimeout(frame, PULSE_FRAME_MS);
    };
    frame();
  }

  private stopPulse(): void {
    this.clock.clearTimeout(this.pulseTimer);
    this.pulseTimer = null;
  }
}
