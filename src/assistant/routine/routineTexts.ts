/*
 * Turns a routine into the short English texts its screens show. The rules in `routineRules`
 * supply days and minutes, small formatters here word them, and two larger functions join the
 * pieces into the call time sentence and the line for a single day. Days are numbered 1 for Monday
 * to 7 for Sunday throughout. The functions keep no state, and the clock is read only when the
 * current week is needed and no time was passed in.
 */
import { platform } from '@/platform';

import { mondayKeyOf } from './localDay';
import type { Routine, RoutineActivity } from './routine';
import {
  customActivitiesOf,
  nativeFridaysApply,
  parseClockMinutes,
  presetActivitiesOf,
  routineDayTime,
  routineHomeDays,
  routineWorkDays,
} from './routineRules';

/**
 * The stored value comes first in each pair and the shown label second; `labelOf` relies on that
 * order.
 */
export type LabelledOptions = readonly (readonly [value: string, label: string])[];

/** The labels every screen shows for the routine's values, in their order. */
export const ROUTINE_LABELS = {
  type: [
    ['office', 'Office'],
    ['hybrid', 'Hybrid'],
    ['remote', 'Work from home'],
    ['shifts', 'Shifts'],
    ['student', 'Student'],
    ['own_business', 'Own business'],
    ['not_working', 'Not working now'],
  ],
  calls: [
    ['most', 'Most days'],
    ['some', 'Some days'],
    ['rarely', 'Rarely'],
  ],
  home_style: [
    ['comfortable', 'Comfortable'],
    ['put_together', 'Put together'],
  ],
  shift_pattern: [
    ['fixed', 'Same every week'],
    ['varies', 'Change week to week'],
  ],
  work_place: [
    ['shop', 'My shop or office'],
    ['home', 'From home'],
    ['clients', 'Out with clients'],
  ],
  mostly: [
    ['home', 'At home'],
    ['out', 'Out and about'],
  ],
  shift: [
    ['morning', 'Morning'],
    ['afternoon', 'Afternoon'],
    ['night', 'Night'],
    ['off', 'Off'],
  ],
} as const satisfies Record<string, LabelledOptions>;

/** The label of a value; a value without one shows as it is. */
export function labelOf(options: LabelledOptions, value: string): string {
  return options.find(([known]) => known === value)?.[1] ?? value;
}

const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * Expects distinct days, because seven entries count as every day. [5, 1, 3] gives "Mon, Wed,
 * Fri", an empty list gives "", and numbers outside 1 to 7 are dropped from a listing.
 */
export function routineDaysText(days: readonly number[]): string {
  // Sorts a copy, since `sort` would reorder the caller's array, and the joined comparisons below
  // need ascending order.
  const sorted = [...days].sort((a, b) => a - b);
  if (sorted.length === 7) return 'Every day';
  if (sorted.join(',') === '1,2,3,4,5') return 'Weekdays';
  if (sorted.join(',') === '6,7') return 'Weekends';
  return sorted
    .map((day) => DAY_NAMES[day - 1])
    .filter((name) => name !== undefined)
    .join(', ');
}

/** "h:mm am" of minutes after midnight (12:15 am, 12:00 pm). */
export function minutesClockText(minutes: number): string {
  const hour = Math.floor(minutes / 60);
  // Hour 0 shows as 12 and hours past noon lose 12: 1170 minutes is hour 19, so "7:30 pm".
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${shown}:${String(minutes % 60).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;
}

/** "h:mm am" of a time text ("19:30" → 7:30 pm); a text without exactly one colon is returned as is. */
export function clockText(text: string): string {
  const parts = text.split(':');
  if (parts.length !== 2) return text;
  const read = Number(parts[0]);
  // An hour that is not a whole number counts as 0, so "x:30" becomes "12:30 am"; the minutes part
  // is copied unchecked.
  const hour = Number.isInteger(read) ? read : 0;
  const shown = ((hour % 12) + 12) % 12 || 12;
  return `${shown}:${parts[1]} ${hour > 11 ? 'pm' : 'am'}`;
}

/**
 * Empty fields add no part, so no stray separator appears, and an activity without days, time or
 * dress gives "".
 */
export function activitySummary(activity: RoutineActivity): string {
  const parts: string[] = [];
  if (activity.days.length > 0) parts.push(routineDaysText(activity.days));
  if (activity.time !== '') parts.push(clockText(activity.time));
  if (activity.dress.length > 0) parts.push(activity.dress.join(', '));
  return parts.join(' · ');
}

/** The text after "Ovin calls you with your good morning look " on the set-up summary. */
export function callTimeSummary(routine: Routine): string {
  const timeOf = (day: number) => minutesClockText(routineDayTime(routine, day));
  // A chosen time ignores the day, so Monday can stand for the whole week; the text shows it after
  // clamping.
  if (parseClockMinutes(routine.brief_at) !== null) return `${timeOf(1)}, the time you chose`;

  const weekdays = [1, 2, 3, 4, 5];
  const distinct = new Set(weekdays.map(timeOf));
  const outDays = routine.work ? routineWorkDays(routine.work).filter((day) => day < 6) : [];
  const otherDays = weekdays.filter((day) => !outDays.includes(day));
  // The split needs differing times and weekdays in both groups, which also guards the two `[0]`
  // reads. With work on days 2 to 4, leaving at 07:00 and no wake times, it reads "6:00 am on days
  // you go out, 7:00 am on other weekdays".
  const weekdayPart =
    distinct.size > 1 && outDays.length > 0 && otherDays.length > 0
      ? `${timeOf(outDays[0])} on days you go out, ${timeOf(otherDays[0])} on other weekdays`
      : `${timeOf(1)} on weekdays`;
  const saturday = timeOf(6);
  const sunday = timeOf(7);
  // The two differ when just one of them is a work day: leaving at 08:00 on Saturday gives "7:00
  // am / 8:00 am".
  const weekendPart = saturday === sunday ? saturday : `${saturday} / ${sunday}`;
  const learning = routine.wake_learn && routine.wake_weekday === '' && routine.wake_weekend === '';
  return `${weekdayPart}, ${weekendPart} at weekends${learning ? ', until she learns when you usually start' : ''}`;
}

/** The Monday of the current local week, YYYY-MM-DD. */
export function currentWeekKey(now: number = platform().clock.now()): string {
  return mondayKeyOf(now);
}

/**
 * Differs from the day labels in `routineRules`: office work reads "Work" here, and so does an own
 * business.
 */
function workLabel(type: string): string {
  if (type === 'student') return 'Class';
  if (type === 'shifts') return 'Shift';
  if (type === 'hybrid') return 'Office';
  return 'Work';
}

/** One line of the set-up summary: what a day holds ("Work: smart casual · Gym or jogging 6:00 am"). */
export function routineDaySummary(routine: Routine, day: number, now?: number): string {
  const parts: string[] = [];
  const work = routine.work;
  if (work) {
    // The order of the branches matters little for changing shifts: they have neither fixed work
    // days nor home days, so they reach the last branch.
    if (routineWorkDays(work).includes(day)) {
      const label = workLabel(work.type);
      // The stored flag is not enough, because it may still be set while the current work rules
      // native dress out, so the rule is asked again.
      if (day === 5 && work.native_fridays && nativeFridaysApply(work)) parts.push(`${label}: native`);
      else if (work.uniform) parts.push(`${label}: uniform`);
      else if (work.dress_code !== '') parts.push(`${label}: ${work.dress_code.toLowerCase()}`);
      else parts.push(label);
    } else if (routineHomeDays(work).includes(day)) {
      parts.push(work.calls === 'rarely' ? 'Home workday' : 'Home, video calls: a camera-ready top');
    } else if (work.type === 'shifts' && work.shift_pattern === 'varies') {
      const shifts = routine.week_shifts;
      // Shifts count only for the week they were entered for; an older week is treated like no
      // answer, and the line says Ovin asks on Sunday.
      const shift = shifts && shifts.week === currentWeekKey(now) ? shifts.days[day] : undefined;
      if (shift === undefined) parts.push('Shift: Ovin asks on Sunday');
      else if (shift === 'off') parts.push('Off');
      else parts.push(`${labelOf(ROUTINE_LABELS.shift, shift)} shift`);
    }
  }
  // Presets come first and custom activities after them, whatever their times.
  for (const activity of [...presetActivitiesOf(routine), ...customActivitiesOf(routine)]) {
    if (!activity.on || !activity.days.includes(day)) continue;
    parts.push(activity.time === '' ? activity.name : `${activity.name} ${clockText(activity.time)}`);
  }
  return parts.length === 0 ? 'Nothing fixed' : parts.join(' · ');
}
