import { QueryObserver } from '@tanstack/react-query';

import { freshResult, type CachedApiResult } from '@/core/cache/offlineCache';
import { readThrough, type ServerCache } from '@/core/query';
import { platform, type TimerHandle } from '@/platform';
import type { Notices } from '@/ui/controls/NoticeHost';

import type { RoutineService } from './routineService';
import { ScreenState } from './screenState';
import { planDayKey, PLANNING_STATUS, type PlanDay, type WeekPlan } from './weekPlan';
import { showWeekPlan, WEEK_PLAN_QUERY_KEY } from './weekPlanQuery';

export const WEEK_RELOAD_MS = 4_000;
/** Automatic reloads per opening of the week plan screen. */
export const MAX_WEEK_RELOADS = 30;
export const SWAP_FAILED_NOTICE = "Couldn't swap that day. Try again.";

export type WeekPlanCalls = Pick<
  RoutineService,
  'fetchWeekPlan' | 'requestWeekReplan' | 'requestPlanDaySwap'
>;

export interface WeekPlanView {
  readonly week: WeekPlan | null;
  readonly loadFailed: boolean;
  /** The day key of the running swap, "" when none. */
  readonly swappingDay: string;
}

/** The actions of one opening of the week plan screen; `dispose` when the screen closes. */
export class WeekPlanController extends ScreenState<WeekPlanView> {
  /** Only grows while the screen is open, so a manual reload after 30 gets no automatic ones. */
  pollCount = 0;
  private pollTimer: TimerHandle | null = null;

  private readonly unfollow: () => void;
  private ownReads = 0;

  constructor(
    private readonly service: WeekPlanCalls,
    private readonly notices: Notices,
    private readonly cache: ServerCache,
  ) {
    // The week another view last showed is on screen at once; the load replaces it.
    super({ week: cache.read<WeekPlan>(WEEK_PLAN_QUERY_KEY) ?? null, loadFailed: false, swappingDay: '' });
    // A view of the week's entry: what another view writes shows here; a change that marks the week
    // stale (a closet edit, a rhythm save) has it read again.
    const stopWatch = cache.watch<WeekPlan>(WEEK_PLAN_QUERY_KEY, (entry) => {
      // Its own read shows once it has answered, with the reload it arms.
      if (this.isOpen && this.ownReads === 0) this.patch({ week: entry.value });
    });
    const stopStale = cache.onInvalidated([WEEK_PLAN_QUERY_KEY], () => {
      if (this.isOpen) void this.loadWeekPlan();
    });
    this.unfollow = () => {
      stopWatch();
      stopStale();
    };
  }

  /** Shows the answer here and on every other view of the week (the wardrobe's card). */
  private show(week: WeekPlan): void {
    if (!this.isOpen) return;
    this.patch({ week });
    void showWeekPlan(this.cache, week);
  }

  /**
   * Reads the week through its entry (joining a read on its way), or re-plans it (the answer written
   * into the entry); while the backend is still planning, loads again after 4 s.
   */
  async loadWeekPlan(options: { replan?: boolean } = {}): Promise<void> {
    this.cancelPoll();
    this.patch({ loadFailed: false });
    try {
      const week = options.replan ? await this.service.requestWeekReplan() : await this.readWeek();
      if (!this.isOpen) return;
      this.show(week);
      if (week.status === PLANNING_STATUS && this.pollCount < MAX_WEEK_RELOADS) {
        this.pollCount += 1;
        // Another load may have armed one meanwhile; only one reload waits at a time.
        this.cancelPoll();
        this.pollTimer = platform().clock.setTimeout(() => {
          this.pollTimer = null;
          void this.loadWeekPlan();
        }, WEEK_RELOAD_MS);
      }
    } catch {
      this.patch({ loadFailed: true });
    }
  }

  /** Asks for another look for one day; the answer replaces the whole week. */
  async swapPlanDay(day: PlanDay): Promise<void> {
    const key = planDayKey(day);
    this.patch({ swappingDay: key });
    try {
      const week = await this.service.requestPlanDaySwap(key);
      this.show(week);
    } catch {
      if (this.isOpen) this.notices.show(SWAP_FAILED_NOTICE);
    } finally {
      this.patch({ swappingDay: '' });
    }
  }

  /** Whether an automatic reload is waiting. */
  get reloadArmed(): boolean {
    return this.pollTimer !== null;
  }

  dispose(): void {
    this.close();
    this.cancelPoll();
    this.unfollow();
  }

  /** Its own reloads are its retries: a failure shows at once. */
  private async readWeek(): Promise<WeekPlan> {
    const read = async () => freshResult(await this.service.fetchWeekPlan());
    this.ownReads += 1;
    try {
      return (await this.cache.fetchAgain(WEEK_PLAN_QUERY_KEY, read, { retry: false })).value;
    } finally {
      this.ownReads -= 1;
    }
  }

  private cancelPoll(): void {
    platform().clock.clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }
}

export type WeekCardCalls = Pick<RoutineService, 'fetchWeekPlan'>;

/**
 * The "My week" card: a view of the week's cache entry, so a swap, a re-plan or a closet change made
 * elsewhere shows here. Its refreshes are quiet: failures leave the card as it was.
 */
export class MyWeekCardController extends ScreenState<{ readonly week: WeekPlan | null }> {
  private readonly observer: QueryObserver<CachedApiResult<WeekPlan>>;

  constructor(service: WeekCardCalls, cache: ServerCache) {
    super({ week: cache.read<WeekPlan>(WEEK_PLAN_QUERY_KEY) ?? null });
    this.observer = new QueryObserver(cache.client, {
      queryKey: WEEK_PLAN_QUERY_KEY,
      queryFn: () =>
        readThrough(cache.client, WEEK_PLAN_QUERY_KEY, async () =>
          freshResult(await service.fetchWeekPlan()),
        ),
      // The card asks again at its next showing or rhythm change, not in retries of its own.
      retry: false,
    });
  }

  /** Follows the entry while the card is shown; reads it when it is missing or out of date. */
  watch(): () => void {
    return this.observer.subscribe((result) => {
      if (result.data) this.patch({ week: result.data.value });
    });
  }

  async reloadWeekQuietly(): Promise<void> {
    const result = await this.observer.refetch();
    if (result.data) this.patch({ week: result.data.value });
  }

  dispose(): void {
    this.close();
  }
}
