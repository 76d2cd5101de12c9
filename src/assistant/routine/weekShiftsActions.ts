import type { ServerCache } from '@/core/query';

import type { Routine } from './routine';
import { copyRoutine } from './routine';
import { ROUTINE_QUERY_KEY, routineRead, showRoutine } from './routineQuery';
import type { RoutineService } from './routineService';
import { SAVE_FAILED_TEXT } from './routineSetupActions';
import { ScreenState } from './screenState';
import { weekPlanOutOfDate } from './weekPlanQuery';

export const ROUTINE_LOAD_FAILED_TEXT = "Couldn't load your routine. Check your connection and try again.";

export type WeekShiftsCalls = Pick<RoutineService, 'fetchRoutine' | 'putRoutine'>;

export interface WeekShiftsView {
  /** As loaded when the screen opened; none until then, and for good after a failed load. */
  readonly routine: Routine | null;
  readonly choices: Readonly<Record<number, string>>;
  readonly busy: boolean;
  readonly errorText: string | null;
}

/** One opening of "Your shifts this week" for the week starting on `week` (its Monday). */
export class WeekShiftsController extends ScreenState<WeekShiftsView> {
  constructor(
    private readonly service: WeekShiftsCalls,
    readonly week: string,
    private readonly closeScreen: (saved: boolean) => void,
    private readonly cache: ServerCache,
  ) {
    super({ routine: null, choices: {}, busy: false, errorText: null });
  }

  async loadRoutine(): Promise<void> {
    try {
      // Read again at each opening: the page edits what the backend holds now.
      const { routine } = (await this.cache.fetchAgain(ROUTINE_QUERY_KEY, routineRead(this.service))).value;
      const shifts = routine.week_shifts;
      const choices =
        shifts && shifts.week === this.week
          ? { ...this.current.choices, ...shifts.days }
          : this.current.choices;
      this.patch({ routine, choices });
    } catch {
      this.patch({ errorText: ROUTINE_LOAD_FAILED_TEXT });
    }
  }

  choose(day: number, value: string): void {
    this.patch({ choices: { ...this.current.choices, [day]: value } });
  }

  get canSave(): boolean {
    return this.current.routine !== null && !this.current.busy;
  }

  async saveWeekShifts(): Promise<void> {
    const { routine, choices } = this.current;
    if (!routine || this.current.busy) return;
    this.patch({ busy: true });
    try {
      const answer = await this.service.putRoutine(
        copyRoutine(routine, { week_shifts: { week: this.week, days: { ...choices } } }),
      );
      // The routine entry shows the saved shifts; the week, planned around them, is read again.
      void showRoutine(this.cache, answer);
      void weekPlanOutOfDate(this.cache);
      if (this.isOpen) this.closeScreen(true);
    } catch {
      this.patch({ errorText: SAVE_FAILED_TEXT });
    } finally {
      this.patch({ busy: false });
    }
  }

  dispose(): void {
    this.close();
  }
}
