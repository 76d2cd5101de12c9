/*
 * Holds the state of a form that turns a fabric photo into style suggestions, and reports back
 * what the person does with them. Submitting takes a snapshot of the form, calls the service and
 * ends in a result or a failure. Once there is a result, its id labels the events, which are
 * queued and sent in batches, and the feedback, which is sent at once. Disposing sends the
 * remaining queue and then blocks further state changes.
 */
import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { errorText, logInfo } from '@/core/logger';
import { trimSpace } from '@/core/text/rewriteForSpeech';
import { Notifier } from '@/core/notifier';
import { platform } from '@/platform';
import type { TimerHandle } from '@/platform/clock/types';

import type { FabricStyleService } from '../stylingApi';
import type {
  FabricAnalysis,
  FabricFeedback,
  FabricStyleEvent,
  FabricStyleResult,
  StyleFor,
} from './fabricRecords';

export interface FabricOccasion {
  readonly code: string;
  readonly label: string;
  /**
   * Sent with the request as its own flag, next to the label text.
   */
  readonly group: boolean;
}

export const fabricOccasions: readonly FabricOccasion[] = [
  { code: 'aso_ebi', label: 'Aso ebi · group outing', group: true },
  { code: 'wedding_guest', label: 'Wedding guest', group: false },
  { code: 'owambe', label: 'Owambe', group: false },
  { code: 'church', label: 'Church', group: false },
  { code: 'work', label: 'Work', group: false },
  { code: 'custom', label: 'Something else', group: false },
];

export type FabricStatus = 'choosing' | 'loading' | 'done' | 'failure';

export interface FabricStyleState {
  readonly photoPath: string | null;
  readonly closeUpPath: string | null;
  readonly occasion: FabricOccasion | null;
  readonly customOccasion: string;
  readonly yards: number | null;
  readonly styleFor: StyleFor;
  readonly status: FabricStatus;
  /**
   * Survives backToForm and a new submit until the next answer replaces it, so queued events keep
   * their id.
   */
  readonly result: FabricStyleResult | null;
  readonly error: ApiFailure | null;
}

/**
 * Counted from the first queued event; later ones join the batch without extending the wait.
 */
export const FLUSH_DELAY_MS = 2_000;
export const MIN_YARDS = 1;
export const MAX_YARDS = 20;
/** The first step of the plus button from "Not sure". */
export const FIRST_YARDS = 5;

/**
 * The text sent as the occasion, empty when there is nothing to send. Built-in labels lose the dot
 * and their capitals: "Aso ebi · group outing" becomes "aso ebi group outing". Custom text is
 * trimmed but keeps its case.
 */
export function fabricOccasionLabel(state: Pick<FabricStyleState, 'occasion' | 'customOccasion'>): string {
  if (state.occasion === null) return '';
  if (state.occasion.code === 'custom') return trimSpace(state.customOccasion);
  return state.occasion.label.split(' · ').join(' ').toLowerCase();
}

/**
 * The loading check also keeps a second submit from starting while one is running. Yards and the
 * close-up are optional and play no part.
 */
export function canSubmitFabricForm(state: FabricStyleState): boolean {
  return state.photoPath !== null && fabricOccasionLabel(state) !== '' && state.status !== 'loading';
}

export function initialFabricStyleState(occasionCode?: string, photoPath?: string): FabricStyleState {
  return {
    photoPath: photoPath ?? null,
    closeUpPath: null,
    occasion: fabricOccasions.find((o) => o.code === occasionCode) ?? null,
    customOccasion: '',
    yards: null,
    styleFor: 'me',
    status: 'choosing',
    result: null,
    error: null,
  };
}

/** A failure that is not the backend's still ends the reading, as an unknown failure with Retry. */
function asApiFailure(error: unknown): ApiFailure {
  // Keeps the backend's own kind and message; other errors are logged, since their text is not
  // shown.
  if (error instanceof ApiFailure) return error;
  logInfo(`[fabric] reading failed: ${errorText(error)}`);
  return new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
}

/** The Style my fabric screen's state, its queued events and its feedback, for as long as it is open. */
export class FabricStyleController extends Notifier<FabricStyleState> {
  private disposed = false;
  private queue: FabricStyleEvent[] = [];
  private flushTimer: TimerHandle | null = null;

  constructor(
    private readonly service: FabricStyleService,
    start: FabricStyleState = initialFabricStyleState(),
  ) {
    super(start);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Goes through the disposed check, so an answer or tap after closing leaves the state alone.
   */
  private patch(change: Partial<FabricStyleState>): void {
    if (!this.disposed) this.update((s) => ({ ...s, ...change }));
  }

  setPhoto(path: string): void {
    this.patch({ photoPath: path, error: null });
  }

  setCloseUp(path: string | null): void {
    this.patch({ closeUpPath: path });
  }

  setOccasion(occasion: FabricOccasion): void {
    this.patch({ occasion });
  }

  setCustomOccasion(text: string): void {
    this.patch({ customOccasion: text });
  }

  setStyleFor(styleFor: StyleFor): void {
    this.patch({ styleFor });
  }

  /**
   * Null means "Not sure". Values below 1 turn into null instead of being raised to 1, which is
   * how the minus button gets back to "Not sure"; values above 20 become 20.
   */
  setYards(value: number | null): void {
    if (value === null || value < MIN_YARDS) this.patch({ yards: null });
    else this.patch({ yards: Math.min(MAX_YARDS, Math.max(MIN_YARDS, value)) });
  }

  moreYards(): void {
    const { yards } = this.get();
    this.setYards(yards === null ? FIRST_YARDS : yards + 1);
  }

  fewerYards(): void {
    const { yards } = this.get();
    if (yards !== null) this.setYards(yards - 1);
  }

  backToForm(): void {
    this.patch({ status: 'choosing', error: null });
  }

  async submitFabricStyle(): Promise<void> {
    // The request is built from this snapshot, so edits made while waiting do not alter it.
    const state = this.get();
    if (this.disposed || !canSubmitFabricForm(state)) return;
    this.patch({ status: 'loading', error: null });
    try {
      const result = await this.service.styleFabric({
        photoPath: state.photoPath as string,
        closeUpPath: state.closeUpPath,
        occasion: fabricOccasionLabel(state),
        yards: state.yards,
        styleFor: state.styleFor,
        group: state.occasion?.group ?? false,
      });
      // dispose has already sent the queue, so a late answer must neither change the state nor log
      // an impression.
      if (this.disposed) return;
      // Events of the reading being replaced still go under its own id.
      this.flushFabricStyleEvents();
      // Must come after the flush, which reads the id from the current result, and before the
      // impression, which belongs to the new reading.
      this.patch({ status: 'done', result });
      this.logFabricStyleEvent(
        'impression',
        `${result.styles.length} styles, ${result.designs.length} designs`,
      );
    } catch (error) {
      if (!this.disposed) this.patch({ status: 'failure', error: asApiFailure(error) });
    }
  }

  /** Puts the person's reading on the screen and tells the backend; styles and designs stay. */
  applyFabricCorrection(analysis: FabricAnalysis): void {
    // The correction needs a reading to replace and an id to report under, so without a result
    // nothing happens.
    const { result } = this.get();
    if (this.disposed || result === null) return;
    this.patch({ result: { ...result, fabric: analysis } });
    this.sendFabricFeedbackNow({ corrected: analysis });
    this.logFabricStyleEvent('correction', analysis.fabricType);
  }

  openFabricStyleDesign(designId: string): void {
    this.sendFabricFeedbackNow({ openedDesignId: designId });
    this.logFabricStyleEvent('open_design', designId);
  }

  likeFabricStyle(name: string): void {
    this.sendFabricFeedbackNow({ likedStyle: name });
    this.logFabricStyleEvent('tap_style', name);
  }

  /**
   * An empty string stands for "no reading", which the event and feedback methods treat as nothing
   * to send.
   */
  private currentId(): string {
    return this.get().result?.id ?? '';
  }

  logFabricStyleEvent(type: string, ref: string | null = null): void {
    if (this.currentId() === '') return;
    this.queue.push({ type, ref });
    // Set just when no timer is pending. With events at 0, 500 and 1,000 ms, the three leave
    // together at 2,000 ms.
    this.flushTimer ??= platform().clock.setTimeout(() => this.flushFabricStyleEvents(), FLUSH_DELAY_MS);
  }

  flushFabricStyleEvents(): void {
    // Clearing and resetting the handle first lets the next event start a fresh delay, whether
    // this flush came from the timer, a new reading or dispose.
    platform().clock.clearTimeout(this.flushTimer);
    this.flushTimer = null;
    const id = this.currentId();
    if (id === '' || this.queue.length === 0) return;
    const batch = this.queue;
    // A new array, so events logged while the request is under way go into the next batch, not the
    // one handed over.
    this.queue = [];
    // A failed batch is dropped silently and not put back in the queue.
    this.service.sendFabricStyleEvents(id, batch).catch(() => undefined);
  }

  sendFabricFeedbackNow(feedback: FabricFeedback): void {
    const id = this.currentId();
    if (id === '') return;
    this.service.sendFabricFeedback(id, feedback).catch(() => undefined);
  }

  /** The queued events go out first. */
  dispose(): void {
    if (this.disposed) return;
    // Has to run before the flag is set, while the controller still counts as open.
    this.flushFabricStyleEvents();
    this.disposed = true;
  }
}
