/*
 * Keeps the garment list, the choices and the preview in one Notifier and replaces the whole state
 * object on each change. Loads and preview requests each take a number before awaiting and compare
 * it afterwards, so a late answer cannot overwrite newer state.
 */
import type { ApiFailure } from '@/core/api';
import { Notifier } from '@/core/notifier';
import {
  asApiFailure,
  type LoadState,
  loadStateFailure,
  loadStateInitial,
  loadStateLoading,
  loadStateReady,
} from '@/ui/controllers';

import type { ColourPreset, TryOnGarment, TryOnService } from './tryOnService';

export type PreviewPhase = 'idle' | 'submitting' | 'success' | 'failure';

/**
 * The result comes only with "success" and the failure only with "failure", since the preview is
 * replaced whole and not merged.
 */
export interface ColourPreview {
  readonly phase: PreviewPhase;
  readonly result?: ColourPreset;
  readonly failure?: ApiFailure;
}

export interface ColourTryOnState {
  readonly garments: LoadState<readonly TryOnGarment[]>;
  readonly selectedGarment: TryOnGarment | null;
  /** A named colour's name. */
  readonly colour: string;
  readonly preview: ColourPreview;
}

const IDLE: ColourPreview = { phase: 'idle' };

export function initialColourTryOnState(): ColourTryOnState {
  return { garments: loadStateInitial(), selectedGarment: null, colour: 'wine', preview: IDLE };
}

/** The colour try-on screen's state; loads the garments as soon as it is made. */
export class ColourTryOnController {
  readonly state = new Notifier<ColourTryOnState>(initialColourTryOnState());
  private closed = false;
  /**
   * With loads 1 and 2 overlapping, load 1 finds 2 here when it ends and leaves the state alone,
   * whether it succeeded or failed.
   */
  private loads = 0;
  // A new garment starts a new preview; an answer for an earlier one is dropped.
  private previews = 0;

  /**
   * The promise can be dropped because loadTryOnGarments catches a failed fetch and puts it in the
   * state.
   */
  constructor(private readonly service: Pick<TryOnService, 'fetchTryOnGarments' | 'requestColourPreset'>) {
    void this.loadTryOnGarments();
  }

  get current(): ColourTryOnState {
    return this.state.get();
  }

  private copy(change: Partial<ColourTryOnState>): void {
    if (!this.closed) this.state.set({ ...this.current, ...change });
  }

  async loadTryOnGarments(): Promise<void> {
    const mine = ++this.loads;
    // The current state is passed on so that the garments already shown survive a failing reload.
    this.copy({ garments: loadStateLoading(this.current.garments) });
    try {
      const answer = await this.service.fetchTryOnGarments();
      if (mine !== this.loads) return;
      const list = [...answer.value];
      this.copy({
        garments: loadStateReady(list, { fromCache: answer.fromCache, cachedAt: answer.cachedAt }),
        // A garment already chosen stays chosen, even when the new list no longer holds it.
        selectedGarment: this.current.selectedGarment ?? list[0] ?? null,
      });
    } catch (error) {
      if (mine !== this.loads) return;
      this.copy({ garments: loadStateFailure(this.current.garments, asApiFailure(error)) });
    }
  }

  selectGarment(garment: TryOnGarment): void {
    // Besides outdating a running request, the return to idle lets a new one start while the old
    // is still pending.
    this.previews += 1;
    this.copy({ selectedGarment: garment, preview: IDLE });
  }

  /**
   * A running request keeps the colour it started with, and its answer is still shown.
   */
  selectColour(name: string): void {
    this.copy({ colour: name });
  }

  async showColourPreset(): Promise<void> {
    const { selectedGarment, colour, preview } = this.current;
    if (!selectedGarment || preview.phase === 'submitting') return;
    const mine = ++this.previews;
    // Must come before the first await, or a second quick tap would pass the check above.
    this.copy({ preview: { phase: 'submitting' } });
    try {
      const result = await this.service.requestColourPreset(selectedGarment.id, colour);
      if (mine === this.previews) this.copy({ preview: { phase: 'success', result } });
    } catch (error) {
      if (mine === this.previews) this.copy({ preview: { phase: 'failure', failure: asApiFailure(error) } });
    }
  }

  /**
   * Running requests are not cancelled; their answers just no longer change the state.
   */
  dispose(): void {
    this.closed = true;
  }
}
