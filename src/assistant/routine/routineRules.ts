import {
  activitiesEqual,
  copyRoutine,
  CUSTOM_ACTIVITY_KEY,
  PRESET_ACTIVITIES,
  type Routine,
  type RoutineActivity,
  type RoutineWork,
} from './routine';

const CLOCK_PATTERN = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Earliest and latest morning call: 4:30 am and 11:00 am. */
export const EARLIEST_CALL_MINUTES = 270;
export const LATEST_CALL_MINUTES = 660;

const WEEKDAYS = [1, 2, 3, 4, 5] as const;

export const isWeekend = (day: number) => day === 6 || day === 7;

/** Minutes after midnight of an "HH:MM" text; null for anything else, "" and "7:30" included. */
export function parseClockMinutes(text: string): number | null {
  const match = CLOCK_PATTERN.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** The days the person goes out to work (or to class, or to the shop). */
export function routineWorkDays(work: RoutineWork): readonly number[] {
  switch (work.type) {
    case 'office':
    case 'hybrid':
    case 'student':
      return work.days;
    case 'shifts':
      return work.shift_pattern === 'fixed' ? work.days : [];
    case 'own_business':
      return work.work_place === 'shop' ? work.days : [];
    default:
      return [];
  }
}

/** The weekdays worked from home. */
export function routineHomeDays(work: RoutineWork): readonly number[] {
  if (work.type === 'remote' || (work.type === 'own_business' && work.work_place === 'home')) {
    return [...WEEKDAYS];
  }
  if (work.type === 'hybrid') return WEEKDAYS.filter((day) => !work.days.includes(day));
  return [];
}

export function dressCodeApplies(work: RoutineWork): boolean {
  switch (work.type) {
    case 'office':
    case 'hybrid':
    case 'own_business':
      return true;
    case 'shifts':
    case 'student':
      return !work.uniform;
    default:
      return false;
  }
}

export function nativeFridaysApply(work: RoutineWork): boolean {
  return (
    (work.type === 'office' || work.type === 'hybrid' || work.type === 'own_business') &&
    routineWorkDays(work).includes(5) &&
    !work.uniform &&
    work.dress_code.toLowerCase() !== 'uniform'
  );
}

/** The four presets in preset order, each as the routine's own entry with that key when it has one. */
export function presetActivitiesOf(routine: Routine): RoutineActivity[] {
  return PRESET_ACTIVITIES.map(
    (preset) => routine.activities.find((activity) => activity.key === preset.key) ?? preset,
  );
}

export function customActivitiesOf(routine: Routine): RoutineActivity[] {
  return routine.activities.filter((activity) => activity.key === CUSTOM_ACTIVITY_KEY);
}

/** The routine tells when the person's day starts (or lets the assistant learn it). */
export function routineMorningsKnown(routine: Routine): boolean {
  if (routine.wake_weekday !== '' || routine.wake_weekend !== '') return true;
  return routine.wake_learn;
}

const clampCall = (minutes: number) =>
  Math.min(LATEST_CALL_MINUTES, Math.max(EARLIEST_CALL_MINUTES, minutes));

/** The minute of the day of the morning call on a day, always within 4:30 am … 11:00 am. */
export function routineDayTime(routine: Routine, day: number): number {
  const chosen = parseClockMinutes(routine.brief_at);
  if (chosen !== null) return clampCall(chosen);
  const start = parseClockMinutes(isWeekend(day) ? routine.wake_weekend : routine.wake_weekday);
  const work = routine.work;
  const leave = work && routineWorkDays(work).includes(day) ? parseClockMinutes(work.leave) : null;
  if (leave !== null) {
    const beforeLeaving = leave - 60;
    return clampCall(start !== null && start > beforeLeaving ? start : beforeLeaving);
  }
  return clampCall(start ?? (isWeekend(day) ? 480 : 420));
}

/**
 * Puts an activity into the routine: in place of the entry equal to `replaced` when given, else in
 * place of the preset with the same key; a new custom activity (or one not found) is appended.
 */
export function upsertRoutineActivity(
  routine: Routine,
  activity: RoutineActivity,
  replaced?: RoutineActivity,
): Routine {
  const list = [...routine.activities];
  let index = -1;
  if (replaced) index = list.findIndex((entry) => activitiesEqual(entry, replaced));
  else if (activity.key !== CUSTOM_ACTIVITY_KEY)
    index = list.findIndex((entry) => entry.key === activity.key);
  if (index >= 0) list[index] = activity;
  else list.push(activity);
  return copyRoutine(routine, { activities: list });
}

/** Leaves out every activity equal to the given one. */
export function removeRoutineActivity(routine: Routine, activity: RoutineActivity): Routine {
  return copyRoutine(routine, {
    activities: routine.activities.filter((entry) => !activitiesEqual(entry, activity)),
  });
}

const WORK_DAY_LABELS: Readonly<Record<string, string>> = {
  student: 'Class',
  shifts: 'Shift',
  own_business: 'Shop',
  hybrid: 'Office',
  office: 'Office',
};

const ACTIVITY_DAY_LABELS: Readonly<Record<string, string>> = {
  gym: 'Gym',
  events: 'Owambe',
  date_night: 'Date night',
  school_run: 'School run',
};

/** A short label of what a weekday holds: work, else the first activity on it, else home or free. */
export function rhythmDayLabel(routine: Routine, day: number): string {
  const work = routine.work;
  if (work && routineWorkDays(work).includes(day)) return WORK_DAY_LABELS[work.type] ?? 'Work';
  const activity = [...presetActivitiesOf(routine), ...customActivitiesOf(routine)].find(
    (entry) => entry.on && entry.days.includes(day),
  );
  if (activity) {
    const known = ACTIVITY_DAY_LABELS[activity.key];
    if (known) return known;
    return activity.name.length <= 12 ? activity.name : `${activity.name.slice(0, 11)}…`;
  }
  return work && routineHomeDays(work).includes(day) ? 'Home' : 'Free';
}
