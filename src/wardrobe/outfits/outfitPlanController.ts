/*
 * Keeps the state of one outfit plan in a `Notifier` and moves it between choosing, loading, done
 * and failure. The constructor starts the weather read without waiting, and the snapshot is merged
 * in when it arrives. A request uses what the state holds as it starts. Every later change goes
 * through `patch`, which does nothing once the controller is disposed.
 */
import { ApiFailure } from '@/core/api';
import { Notifier } from '@/core/notifier';
import { loadCachedWeather, type WeatherSnapshot } from '@/assistant';

import type { OccasionStylingApi } from '../stylingApi';
import { type OutfitSuggestions, stylingOccasionCodes } from './outfitSuggestions';

export type OutfitPlanPhase = 'choosing' | 'loading' | 'done' | 'failure';

export interface OutfitPlanState {
  readonly occasion: string;
  readonly note: string;
  readonly phase: OutfitPlanPhase;
  readonly result: OutfitSuggestions | null;
  readonly failure: ApiFailure | null;
  readonly weather: WeatherSnapshot | null;
}

/** One outfit plan screen: the occasion, the note, today's cached weather and the request. */
export class OutfitPlanController {
  readonly state: Notifier<OutfitPlanState>;
  private closed = false;

  constructor(
    private readonly styling: Pick<OccasionStylingApi, 'suggestOutfits'>,
    opened: { occasion?: string; note?: string } = {},
    weather: () => Promise<WeatherSnapshot | null> = () => loadCachedWeather(),
  ) {
    // A code outside the list, such as "picnic", becomes '', which `canSubmitOutfitPlan` refuses
    // until an occasion is chosen.
    const occasion = (stylingOccasionCodes as readonly string[]).includes(opened.occasion ?? '')
      ? (opened.occasion ?? '')
      : '';
    this.state = new Notifier<OutfitPlanState>({
      occasion,
      note: opened.note ?? '',
      phase: 'choosing',
      result: null,
      failure: null,
      weather: null,
    });
    void weather().then((snapshot) => {
      if (snapshot && !this.closed) this.patch({ weather: snapshot });
    });
  }

  private patch(change: Partial<OutfitPlanState>): void {
    if (!this.closed) this.state.update((s) => ({ ...s, ...change }));
  }

  chooseOccasion(code: string): void {
    this.patch({ occasion: code });
  }

  setNote(note: string): void {
    this.patch({ note });
  }

  canSubmitOutfitPlan(): boolean {
    const { occasion, phase } = this.state.get();
    return occasion !== '' && phase !== 'loading';
  }

  /** Guarded on the phase, so two quick taps send one request. */
  async planOutfit(): Promise<void> {
    if (!this.canSubmitOutfitPlan()) return;
    this.patch({ phase: 'loading' });
    // Taken once before the await, so a note edited or weather arriving during the request does
    // not change what is sent.
    const { note, occasion, weather } = this.state.get();
    try {
      const result = await this.styling.suggestOutfits(note, occasion, weather);
      this.patch({ result, phase: 'done' });
    } catch (error) {
      // Only an `ApiFailure` becomes the failure phase. Anything else goes on to the caller, after
      // the phase leaves loading so that planning can be tried again.
      if (!(error instanceof ApiFailure)) {
        this.patch({ phase: 'choosing' });
        throw error;
      }
      this.patch({ failure: error, phase: 'failure' });
    }
  }

  backToChoosing(): void {
    const { occasion, note, weather } = this.state.get();
    this.patch({ occasion, note, weather, phase: 'choosing', result: null, failure: null });
  }

  dispose(): void {
    // A request in flight is not cancelled; its answer is dropped by `patch`.
    this.closed = true;
  }
}
