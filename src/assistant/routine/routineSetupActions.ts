import { ApiFailure } from '@/core/api';
import type { ServerCache } from '@/core/query';

import type { RhythmHolder } from './rhythmHolder';
import {
  copyRoutine,
  DEFAULT_ROUTINE,
  DEFAULT_ROUTINE_WORK,
  type Routine,
  type RoutineFetch,
} from './routine';
import { routineDeleted, showRoutine } from './routineQuery';
import type { RoutineService } from './routineService';
import { ScreenState } from './screenState';
import { weekPlanOutOfDate } from './weekPlanQuery';

export const SAVE_FAILED_TEXT = "Couldn't save. Check your connection and try again.";
export const DELETE_FAILED_TEXT = "Couldn't delete. Check your connection and try again.";

export type RoutineSetupCalls = Pick<RoutineService, 'putRoutine' | 'deleteRoutine'>;

export interface RoutineSetupView {
  /** The working copy the page edits; none until it is loaded. */
  readonly routine: Routine | null;
  readonly saving: boolean;
  readonly errorText: string | null;
  /** The opening's read failed: the page shows the defaults and never saves them. */
  readonly loadFailed: boolean;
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
    private readonly cache: ServerCache,
  ) {
    super({ routine: null, saving: false, errorText: null, loadFailed: false });
  }

  setWorkingCopy(routine: Routine): void {
    this.patch({ routine });
  }

  /** The first working copy, from the opening's read; none when it failed. */
  startWorkingCopy(fetched: RoutineFetch | null): void {
    if (!fetched) {
      // Saving the defaults would overwrite the routine the backend still holds.
      this.patch({ routine: DEFAULT_ROUTINE, loadFailed: true });
      return;
    }
    const { routine } = fetched;
    this.patch({ routine: routine.work ? routine : copyRoutine(routine, { work: DEFAULT_ROUTINE_WORK }) });
  }

  async saveRoutine(): Promise<void> {
    const { routine, saving } = this.current;
    if (!routine || saving) return;
    this.patch({ saving: true, errorText: null });
    try {
      const answer = await this.service.putRoutine(routine);
      // The holder and the cache learn of the save even when the page has gone meanwhile: the routine
      // entry shows the answer; the week, planned around the routine, is read again.
      this.holder.setRhythm(answer.routine);
      void showRoutine(this.cache, answer);
      void weekPlanOutOfDate(this.cache);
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
      // The routine entry holds none; the week is read again.
      this.holder.routine.set(null);
      void routineDeleted(this.cache);
      void weekPlanOutOfDate(this.cache);
      if (this.isOpen) this.page.close(false);
    } catch {
      this.patch({ errorText: DELETE_FAILED_TEXT });
    }
  }

  dispose(): void {
    this.close();
  }
}
