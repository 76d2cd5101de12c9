/**
 * The person's rhythm: one immutable record that the backend sends and takes, the set-up page edits
 * and the rhythm holder keeps. Field names are the JSON keys. Days are 1 = Monday … 7 = Sunday; times
 * of day are "HH:MM" texts, "" meaning no time.
 */

export type WorkType = 'office' | 'hybrid' | 'remote' | 'shifts' | 'student' | 'own_business' | 'not_working';

export interface RoutineWork {
  /** One of WorkType as a rule; the backend may send another text, which then matters nowhere. */
  readonly type: string;
  readonly days: readonly number[];
  readonly leave: string;
  readonly back: string;
  readonly dress_code: string;
  readonly native_fridays: boolean;
  readonly work_start: string;
  /** "most", "some", "rarely" */
  readonly calls: string;
  /** "comfortable", "put_together" */
  readonly home_style: string;
  /** "fixed", "varies" */
  readonly shift_pattern: string;
  readonly uniform: boolean;
  /** "shop", "home", "clients" */
  readonly work_place: string;
  /** "home", "out" */
  readonly mostly: string;
}

export interface RoutineActivity {
  /** "gym", "events", "date_night", "school_run" for the presets, "custom" for the person's own. */
  readonly key: string;
  readonly name: string;
  readonly on: boolean;
  readonly days: readonly number[];
  readonly time: string;
  readonly dress: readonly string[];
  readonly plan_ahead: boolean;
}

export interface WeekShifts {
  /** The Monday of the week, YYYY-MM-DD. */
  readonly week: string;
  /** Day number to "morning", "afternoon", "night" or "off". */
  readonly days: Readonly<Record<number, string>>;
}

export interface Routine {
  readonly work: RoutineWork | null;
  readonly activities: readonly RoutineActivity[];
  readonly weekend_dress: readonly string[];
  readonly brief_at: string;
  readonly week_shifts: WeekShifts | null;
  readonly wake_weekday: string;
  readonly wake_weekend: string;
  readonly wake_learn: boolean;
}

export interface RoutineFetch {
  /** The person has saved a routine before. */
  readonly set: boolean;
  readonly routine: Routine;
}

export const CUSTOM_ACTIVITY_KEY = 'custom';

/** The dress labels, in the order every list of them keeps. */
export const DRESS_LABELS = ['Native', 'Corporate', 'Casual', 'Sporty', 'Dressy'] as const;

export const DEFAULT_ROUTINE_WORK: RoutineWork = Object.freeze({
  type: 'office',
  days: Object.freeze([1, 2, 3, 4, 5]),
  leave: '07:30',
  back: '18:00',
  dress_code: 'Smart casual',
  native_fridays: false,
  work_start: '09:00',
  calls: 'some',
  home_style: 'comfortable',
  shift_pattern: 'fixed',
  uniform: false,
  work_place: 'shop',
  mostly: 'home',
});

function preset(key: string, name: string, days: number[], time: string, dress: string): RoutineActivity {
  return Object.freeze({
    key,
    name,
    on: false,
    days: Object.freeze(days),
    time,
    dress: Object.freeze([dress]),
    plan_ahead: false,
  });
}

/** The four preset activities, in their fixed order. */
export const PRESET_ACTIVITIES: readonly RoutineActivity[] = Object.freeze([
  preset('gym', 'Gym or jogging', [1, 3, 6], '06:00', 'Sporty'),
  preset('events', 'Owambes and events', [6], '', 'Native'),
  preset('date_night', 'Date night', [5], '19:30', 'Dressy'),
  preset('school_run', 'School run', [1, 2, 3, 4, 5], '07:00', 'Casual'),
]);

export const DEFAULT_ROUTINE: Routine = Object.freeze({
  work: DEFAULT_ROUTINE_WORK,
  activities: PRESET_ACTIVITIES,
  weekend_dress: Object.freeze([]),
  brief_at: '',
  week_shifts: null,
  wake_weekday: '',
  wake_weekend: '',
  wake_learn: false,
});

/** What "Add activity" starts from. */
export function newCustomActivity(): RoutineActivity {
  return {
    key: CUSTOM_ACTIVITY_KEY,
    name: '',
    on: true,
    days: [7],
    time: '09:00',
    dress: ['Native'],
    plan_ahead: false,
  };
}

type Changes<T> = { readonly [K in keyof T]?: T[K] };

/** A copy with the given fields replaced; a field given as undefined keeps its value. */
function copyWith<T extends object>(base: T, changes: Changes<T>): T {
  const next = { ...base };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined) next[key] = value as T[keyof T];
  }
  return next;
}

export function copyRoutine(routine: Routine, changes: Changes<Routine>): Routine {
  return copyWith(routine, changes);
}

export function copyRoutineWork(work: RoutineWork, changes: Changes<RoutineWork>): RoutineWork {
  return copyWith(work, changes);
}

/** The key of an activity never changes. */
export function copyRoutineActivity(
  activity: RoutineActivity,
  changes: Changes<Omit<RoutineActivity, 'key'>>,
): RoutineActivity {
  return copyWith(activity, { ...changes, key: activity.key });
}

/** The same routine with the assistant choosing the call time again. */
export function withoutBriefAt(routine: Routine): Routine {
  return copyRoutine(routine, { brief_at: '' });
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** Activities are equal when every field is, lists element by element. */
export function activitiesEqual(a: RoutineActivity, b: RoutineActivity): boolean {
  return (
    a.key === b.key &&
    a.name === b.name &&
    a.on === b.on &&
    sameList(a.days, b.days) &&
    a.time === b.time &&
    sameList(a.dress, b.dress) &&
    a.plan_ahead === b.plan_ahead
  );
}
