/*
 * Renders the questions about a person's working week and hands a new routine to onChange for each
 * answer. The step keeps no state of its own, so what it shows next depends on the routine the
 * parent passes back. The work type picks one block of questions, put together from pieces built
 * earlier in the same render. A tap on a type chip goes through withWorkType, which also presets
 * fields for that type, while the other answers go through set and name just the fields they
 * change.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import {
  copyRoutine,
  copyRoutineWork,
  DEFAULT_ROUTINE_WORK,
  type Routine,
  type RoutineWork,
} from '../routine';
import { nativeFridaysApply, routineDayTime, routineHomeDays } from '../routineRules';
import {
  labelOf,
  minutesClockText,
  ROUTINE_LABELS,
  routineDaysText,
  type LabelledOptions,
} from '../routineTexts';
import {
  RoutineChoiceChips,
  RoutineDayPicker,
  RoutineNote,
  RoutineQuestionLabel,
  RoutineSectionHeader,
  RoutineTimeField,
  RoutineTimePair,
  RoutineToggleRow,
  RoutineYesNo,
} from './RoutineControls';

/** The work part after choosing a type: some types start from their own days, times and dress. */
export function withWorkType(work: RoutineWork, type: string): RoutineWork {
  // The new type goes in first, and the cases below then look at next to decide which fields still
  // need a starting value.
  const next = copyRoutineWork(work, { type });
  switch (type) {
    case 'hybrid':
      // The days become Tuesday to Thursday whatever was picked before, which leaves Monday and
      // Friday as home days. The dress code is preset only when it is still empty.
      return copyRoutineWork(next, {
        days: [2, 3, 4],
        dress_code: next.dress_code === '' ? 'Smart casual' : undefined,
      });
    case 'student':
      // All four values are set regardless of earlier answers. The preset is work_start rather
      // than leave because the student questions ask for the first class, not for the time of
      // leaving home.
      return copyRoutineWork(next, {
        days: [1, 2, 3, 4, 5],
        work_start: '08:00',
        back: '16:00',
        dress_code: 'Casual',
      });
    case 'office':
    case 'own_business':
    case 'shifts':
      // Only empty fields get a value here, so answers given under another type carry over. With
      // no days, an empty leave and a back of "17:00", the presets are Monday to Friday and
      // "07:30", and no new back time is given.
      return copyRoutineWork(next, {
        days: next.days.length === 0 ? [1, 2, 3, 4, 5] : undefined,
        leave: next.leave === '' ? '07:30' : undefined,
        back: next.back === '' ? '18:00' : undefined,
      });
    default:
      // Other types, such as remote, change nothing but the type itself.
      return next;
  }
}

/** "Mon, Fri are home days." for the hybrid week; "" when every weekday is an office day. */
export function homeDaysNote(work: RoutineWork): string {
  // The verb follows the number of home days: one gives "is a home day", two or more give "are
  // home days". The empty text tells the caller to leave the note out.
  const home = routineHomeDays(work);
  if (home.length === 0) return '';
  return `${routineDaysText(home)} ${home.length === 1 ? 'is a home day' : 'are home days'}.`;
}

/**
 * Chips deal in shown labels while the routine stores values, so this translates both ways over
 * [value, label] pairs. Labels must be unique within one list, since a tap is resolved to the
 * first pair with that label.
 */
function LabelledChips({
  options,
  value,
  prefix,
  onChoose,
}: {
  options: LabelledOptions;
  value: string;
  prefix: string;
  onChoose: (value: string) => void;
}) {
  // A stored value that is not in the list has no label, and then no chip is selected.
  const label = options.find(([known]) => known === value)?.[1];
  return (
    <RoutineChoiceChips
      options={options.map(([, shown]) => shown)}
      selected={label === undefined ? [] : [label]}
      prefix={prefix}
      onChoose={(shown) => onChoose(options.find(([, known]) => known === shown)?.[0] ?? shown)}
    />
  );
}

/** "Your schedule": how the person works, then only what matters for that. */
export function WorkPatternStep({
  routine,
  onChange,
}: {
  routine: Routine;
  onChange: (routine: Routine) => void;
}) {
  const palette = usePalette();
  // A routine without a work part is shown with the defaults, but these reach the parent only once
  // an answer is changed.
  const work = routine.work ?? DEFAULT_ROUTINE_WORK;
  const setWork = (next: RoutineWork) => onChange(copyRoutine(routine, { work: next }));
  // Each call starts from the work of this render, so fields that belong together should go into
  // one call; a second call in the same handler would not see the first one's change.
  const set = (changes: Parameters<typeof copyRoutineWork>[1]) => setWork(copyRoutineWork(work, changes));

  // The dress code is stored as the very text on the chip, so no translation is needed, but
  // rewording an option would stop it matching codes already stored. A null label puts a small gap
  // where the heading would be, for use under a heading that is already there.
  const dressChips = (label: string | null, options: readonly string[]) => (
    <View>
      {label ? <RoutineQuestionLabel text={label} /> : <View style={styles.gap} />}
      <RoutineChoiceChips
        options={options}
        selected={[work.dress_code]}
        prefix="code"
        onChoose={(dress_code) => set({ dress_code })}
      />
    </View>
  );
  const days = (label: string) => (
    <View>
      <RoutineQuestionLabel text={label} />
      <RoutineDayPicker days={work.days} onChange={(next) => set({ days: next })} />
    </View>
  );
  // The label also decides which field the first time edits: exactly "Leave home" binds leave, and
  // any other text binds work_start. Changing the default wording without the two comparisons
  // would silently move the answer to the other field.
  const leaveBack = (first = 'Leave home') => (
    <RoutineTimePair>
      <RoutineTimeField
        label={first}
        time={first === 'Leave home' ? work.leave : work.work_start}
        onChange={(time) => set(first === 'Leave home' ? { leave: time } : { work_start: time })}
      />
      <RoutineTimeField label="Back home" time={work.back} onChange={(back) => set({ back })} />
    </RoutineTimePair>
  );
  const workStart = (
    <RoutineTimePair>
      <RoutineTimeField
        label="Your workday starts"
        time={work.work_start}
        onChange={(time) => set({ work_start: time })}
      />
    </RoutineTimePair>
  );
  const calls = (
    <View>
      <RoutineQuestionLabel text="Video calls?" />
      <LabelledChips
        options={ROUTINE_LABELS.calls}
        value={work.calls}
        prefix="calls"
        onChoose={(value) => set({ calls: value })}
      />
    </View>
  );

  let questions;
  switch (work.type) {
    case 'office':
      questions = (
        <>
          {days('Which days do you go in?')}
          {leaveBack()}
          {dressChips('Dress code at work', ['Corporate', 'Smart casual', 'Casual', 'Uniform'])}
        </>
      );
      break;
    case 'hybrid': {
      // Worked out from the current days on each render, so the note follows the day picker
      // directly above it.
      const note = homeDaysNote(work);
      questions = (
        <>
          {days('Which days are you in the office?')}
          {note !== '' ? <RoutineNote testID="home-days-note" text={note} /> : null}
          <RoutineQuestionLabel text="On office days" />
          {leaveBack()}
          {dressChips(null, ['Corporate', 'Smart casual', 'Casual'])}
          <RoutineQuestionLabel text="On home days" />
          {workStart}
          {calls}
        </>
      );
      break;
    }
    case 'remote': {
      const home = routineHomeDays(work);
      // The hint shows the time for the first home day, or for day 1 (Monday) when there is none.
      // The work part is copied into the routine first because routine.work may be missing, and
      // the time should rest on the same defaults the form shows.
      const callAt = minutesClockText(routineDayTime(copyRoutine(routine, { work }), home[0] ?? 1));
      questions = (
        <>
          <RoutineNote text="No commute, so no days or leave-home times. Days you go out (meetings, church, errands) go on the next step." />
          {workStart}
          <AppText testID="brief-hint" style={[styles.hint, { color: palette.mutedText }]}>
            {`Ovin calls you with your look at ${callAt} on workdays.`}
          </AppText>
          {calls}
          <RoutineQuestionLabel text="At home, you like to be" />
          <LabelledChips
            options={ROUTINE_LABELS.home_style}
            value={work.home_style}
            prefix="home"
            onChoose={(value) => set({ home_style: value })}
          />
        </>
      );
      break;
    }
    case 'shifts':
      // A varying pattern hides the days and times, as the week is asked for separately; the fixed
      // patterns show both. Answering yes to the uniform question replaces the dress chips with a
      // note and does not itself pass a new dress code.
      questions = (
        <>
          <RoutineQuestionLabel text="Your shifts" />
          <LabelledChips
            options={ROUTINE_LABELS.shift_pattern}
            value={work.shift_pattern}
            prefix="shift"
            onChoose={(value) => set({ shift_pattern: value })}
          />
          {work.shift_pattern === 'varies' ? (
            <RoutineNote text="Every Sunday at 6 pm Ovin asks which shifts you have that week. One tap per day: morning, afternoon, night or off." />
          ) : (
            <>
              {days('Which days?')}
              {leaveBack()}
            </>
          )}
          <RoutineYesNo
            question="Uniform at work?"
            value={work.uniform}
            onChange={(uniform) => set({ uniform })}
          />
          {work.uniform ? (
            <RoutineNote text="Ovin plans what you wear to and from work, and after." />
          ) : (
            dressChips('At work you dress', ['Corporate', 'Smart casual', 'Casual'])
          )}
        </>
      );
      break;
    case 'student':
      questions = (
        <>
          {days('School days')}
          {leaveBack('First class')}
          <RoutineYesNo
            question="Uniform?"
            value={work.uniform}
            noLabel="No, I choose"
            onChange={(uniform) => set({ uniform })}
          />
          {work.uniform ? null : dressChips('For class you dress', ['Casual', 'Smart casual', 'Native'])}
        </>
      );
      break;
    case 'own_business':
      questions = (
        <>
          <RoutineQuestionLabel text="Where do you work?" />
          <LabelledChips
            options={ROUTINE_LABELS.work_place}
            value={work.work_place}
            prefix="place"
            onChoose={(value) => set({ work_place: value })}
          />
          {work.work_place === 'shop' ? (
            <>
              {days('Days you open')}
              {leaveBack()}
            </>
          ) : null}
          {work.work_place === 'home' ? workStart : null}
          {dressChips('Your customers see you in', ['Corporate', 'Smart casual', 'Native', 'Casual'])}
        </>
      );
      break;
    default:
      // Reached by every type without a case above, an unknown one included, so the step always
      // has something to show.
      questions = (
        <>
          <RoutineNote text="No workday to plan. Ovin plans around the things in your week, on the next step." />
          <RoutineQuestionLabel text="Most weekdays you're" />
          <LabelledChips
            options={ROUTINE_LABELS.mostly}
            value={work.mostly}
            prefix="mostly"
            onChoose={(value) => set({ mostly: value })}
          />
        </>
      );
  }

  // The type chips and the Friday toggle frame whichever block was chosen. Whether the toggle
  // appears is up to nativeFridaysApply, not the switch, so a new type needs that rule checked as
  // well.
  return (
    <View>
      <RoutineSectionHeader
        title="Your schedule"
        line="How do you work? Ovin only asks what matters for how you work."
      />
      <RoutineChoiceChips
        options={ROUTINE_LABELS.type.map(([, label]) => label)}
        selected={[labelOf(ROUTINE_LABELS.type, work.type)]}
        prefix="work"
        onChoose={(label) =>
          setWork(withWorkType(work, ROUTINE_LABELS.type.find(([, known]) => known === label)?.[0] ?? label))
        }
      />
      {questions}
      {nativeFridaysApply(work) ? (
        <RoutineToggleRow
          testID="native-fridays"
          title="Native on Fridays"
          line="Ovin plans native wear for Friday"
          value={work.native_fridays}
          onChange={(native_fridays) => set({ native_fridays })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  hint: { fontSize: 12.5, marginTop: 8 },
});
