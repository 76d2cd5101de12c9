import { ApiFailure } from '@/core/api';

import type { RhythmHolder } from './rhythmHolder';
import type { Routine } from './routine';
import type { RoutineService } from './routineService';
import { ScreenState } from './screenState';

export const SAVE_FAILED_TEXT = "Couldn't save. Check your connection and try again.";
export const DELETE_FAILED_TEXT = "Couldn't delete. Check your connection and try again.";

export type RoutineSetupCalls = Pick<RoutineService, 'putRoutine' | 'deleteRoutine'>;

export interface RoutineSetupView {
  /** The working copy the page edits; none until it is loaded. */
  readonly routine: Routine | null;
  readonly saving: boolean;
  readonly errorText: string | null;
}

export interface RoutineSetupScreen {
  /** Closes the page: true after a save, false after a delete. */
  close(result: boolean): void;
  /** "Delete your rhythm?": true only when the person chose "Delete". */
  confirmDelete(): Promise<boolean>;
}

/** Saving and deleting the routine from the set-up page; `dispose` when the page closes. */
export class RoutineSetupController extends ScreenState<RoutineSetupView> {
  constructor(
    private readonly service: RoutineSetupCalls,
    private readonly holder: RhythmHolder,
    private readonly page: RoutineSetupScreen,
  ) {
    super({ routine: null, saving: false, errorText: null });
  }

  setWorkingCopy(routine: Routine): void {
    this.patch({ routine });
  }

  async saveRoutine(): Promise<void> {
    const { routine, saving } = this.current;
    if (!routine || saving) return;
    this.patch({ saving: true, errorText: null });
    try {
      const answer = await this.service.putRoutine(routine);
      // The holder learns of the save even when the page has gone meanwhile.
      this.holder.setRhythm(answer.routine);
      if (this.isOpen) this.page.close(true);
    } catch (error) {
      this.patch({ errorText: error instanceof ApiFailure ? error.message : SAVE_FAILED_TEXT });
    } finally {
      this.patch({ saving: false });
    }
  }

  async clearRoutine(): Promise<void> {
    if (!(await this.page.confirmDelete())) return;
    if (!this.isOpen) return;
    try {
      await this.service.deleteRoutine();
      this.holder.routine.set(null);
      if (this.isOpen) this.page.close(false);
    } catch {
      this.patch({ errorText: DELETE_FAILED_TEXT });
    }
  }

  dispose(): void {
    this.close();
  }
}
