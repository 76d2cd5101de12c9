/*
 * Builds the form pieces of the routine screens: headings, chips, day and time pickers, switches
 * and activity rows. None of them keeps state: the parent passes the current value in, a tap
 * reports the new one through a callback, and the display changes once the parent passes that
 * value back. Days travel as numbers from 1 for Monday to 7 for Sunday, and times as HH:MM text
 * where an empty string means no time yet. Colours come from the palette at render time, while
 * sizes and spacing sit in the shared style sheet at the end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { platform } from '@/platform';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import type { RoutineActivity } from '../routine';
import { activitySummary, clockText } from '../routineTexts';

/**
 * The order matters: a day's number is its position here plus one, so moving a name would change
 * the meaning of day lists already chosen.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export function RoutineSectionHeader({ title, line }: { title: string; line: string }) {
  const palette = usePalette();
  return (
    <View style={styles.section}>
      <AppText style={[styles.sectionTitle, { color: palette.text }]}>{title}</AppText>
      <AppText style={[styles.sectionLine, { color: palette.mutedText }]}>{line}</AppText>
    </View>
  );
}

export function RoutineQuestionLabel({ text }: { text: string }) {
  const palette = usePalette();
  return <AppText style={[styles.question, { color: palette.text }]}>{text}</AppText>;
}

export function RoutineNote({ text, testID }: { text: string; testID?: string }) {
  const palette = usePalette();
  return (
    <View testID={testID} style={[styles.note, { backgroundColor: palette.softAccent }]}>
      <AppText style={[styles.noteText, { color: palette.text }]}>{text}</AppText>
    </View>
  );
}

/** Chips keyed "<prefix>-<option>"; a tap reports its option, also when it is already selected. */
export function RoutineChoiceChips({
  options,
  selected,
  prefix,
  onChoose,
}: {
  /**
   * Options must be distinct, since the same text serves as React key, test id, label and reported
   * value.
   */
  options: readonly string[];
  /**
   * A list, so the same chips serve single and multiple choice; the parent decides what a tap does
   * to it.
   */
  selected: readonly string[];
  prefix: string;
  onChoose: (option: string) => void;
}) {
  const palette = usePalette();
  return (
    <View style={styles.chips}>
      {options.map((option) => {
        // Sets both the colours and aria-checked, so assistive technology gets the same state that
        // the fill shows.
        const on = selected.includes(option);
        return (
          <Pressable
            key={option}
            testID={`${prefix}-${option}`}
            accessibilityRole="checkbox"
            aria-checked={on}
            onPress={() => onChoose(option)}
            style={[styles.chip, { backgroundColor: on ? BRAND_RED : palette.surface }]}
          >
            <AppText style={[styles.chipLabel, { color: on ? '#FFFFFF' : palette.text }]}>{option}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A boolean shown as two chips, exactly one of them selected. The answer is read by comparing the
 * option with "Yes", so a custom noLabel reports false like a plain "No", and it must not itself
 * be "Yes". Tapping the selected chip calls onChange again with the same value.
 */
export function RoutineYesNo({
  question,
  value,
  noLabel = 'No',
  onChange,
}: {
  question: string;
  value: boolean;
  noLabel?: string;
  onChange: (value: boolean) => void;
}) {
  return (
    <View>
      <RoutineQuestionLabel text={question} />
      <RoutineChoiceChips
        options={['Yes', noLabel]}
        selected={[value ? 'Yes' : noLabel]}
        prefix={`yn-${question}`}
        onChoose={(option) => onChange(option === 'Yes')}
      />
    </View>
  );
}

/** A day list after a tap on `day`: taken out when in it, else added and sorted. */
export function toggledDays(days: readonly number[], day: number): number[] {
  // Both branches build a new array, so the parent's list is never changed in place. With [1, 3,
  // 5], a tap on 2 gives [1, 2, 3, 5] and a tap on 3 gives [1, 5].
  return days.includes(day) ? days.filter((entry) => entry !== day) : [...days, day].sort((a, b) => a - b);
}

export function RoutineDayPicker({
  days,
  onChange,
}: {
  days: readonly number[];
  onChange: (days: number[]) => void;
}) {
  const palette = usePalette();
  return (
    <View style={styles.dayRow}>
      {DAY_NAMES.map((name, index) => {
        // Index 0 is Monday, so Monday is day 1 and Sunday is day 7.
        const day = index + 1;
        const on = days.includes(day);
        return (
          <Pressable
            key={name}
            testID={`day-${day}`}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            aria-checked={on}
            onPress={() => onChange(toggledDays(days, day))}
            style={[styles.day, { backgroundColor: on ? BRAND_RED : palette.surface }]}
          >
            <AppText style={[styles.dayLetter, { color: on ? '#FFFFFF' : palette.text }]}>{name[0]}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Keeps both parts of a time at two digits, so 7 and 5 become "07:05".
 */
const pad2 = (value: number) => String(value).padStart(2, '0');

/** Opens the time picker at the field's time (8:00 when it has none); the picked time as HH:MM, or undefined. */
export async function pickRoutineTime(time: string): Promise<string | undefined> {
  // An empty time splits into one part and keeps 8:00. "07:30" gives 7 and 30, and an unreadable
  // half falls back alone, so "x:15" opens at 8:15.
  const parts = time.split(':');
  let hour = 8;
  let minute = 0;
  if (parts.length === 2) {
    const readHour = Number.parseInt(parts[0], 10);
    const readMinute = Number.parseInt(parts[1], 10);
    hour = Number.isNaN(readHour) ? 8 : readHour;
    minute = Number.isNaN(readMinute) ? 0 : readMinute;
  }
  const picked = await platform().timePicker.pickVisitTime({ hour, minute });
  // Undefined stands for a picker closed without a time, which callers must tell apart from a
  // picked one.
  return picked ? `${pad2(picked.hour)}:${pad2(picked.minute)}` : undefined;
}

/** Shows a time; a tap opens the picker and reports the picked time. */
export function RoutineTimeField({
  label,
  time,
  onChange,
}: {
  label: string;
  time: string;
  /**
   * Without this callback the field is read-only: the press is disabled and the time is just
   * shown.
   */
  onChange?: (time: string) => void;
}) {
  const palette = usePalette();
  const pick = async () => {
    const picked = await pickRoutineTime(time);
    // A dismissed picker reports nothing, so the field keeps the time it had.
    if (picked !== undefined) onChange?.(picked);
  };
  return (
    <Pressable
      testID={`time-${label}`}
      accessibilityRole="button"
      disabled={!onChange}
      onPress={() => void pick()}
      style={[styles.timeCard, { backgroundColor: palette.background }]}
    >
      <AppText style={[styles.timeLabel, { color: palette.mutedText }]}>{label}</AppText>
      <AppText style={[styles.timeValue, { color: palette.text }]}>
        {time === '' ? 'Add a time' : clockText(time)}
      </AppText>
    </Pressable>
  );
}

/**
 * Lays its children side by side; time fields placed here share the width evenly because their
 * card style has flex 1.
 */
export function RoutineTimePair({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

/**
 * The switch alone reacts to touch, not the whole row. It takes the title as its accessibility
 * label because the visible text lies outside it.
 */
export function RoutineToggleRow({
  title,
  line,
  value,
  onChange,
  testID,
}: {
  title: string;
  line: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.toggle, { backgroundColor: palette.background }]}>
      <View style={styles.grow}>
        <AppText style={[styles.toggleTitle, { color: palette.text }]}>{title}</AppText>
        <AppText style={[styles.toggleLine, { color: palette.mutedText }]}>{line}</AppText>
      </View>
      <Switch testID={testID} accessibilityLabel={title} value={value} onValueChange={onChange} />
    </View>
  );
}

export function RoutineRowGroup({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return <View style={[styles.group, { backgroundColor: palette.background }]}>{children}</View>;
}

/**
 * Icons by activity key; a key not listed here gets the general event icon in the row below.
 */
const ACTIVITY_ICONS: Readonly<Record<string, keyof typeof MaterialIcons.glyphMap>> = {
  gym: 'directions-run',
  events: 'celebration',
  date_night: 'favorite-border',
  school_run: 'child-care',
};

/**
 * One activity with its icon, name and summary. The row itself always answers a press with
 * onPress, whether or not it carries a switch.
 */
export function RoutineActivityRow({
  activity,
  onPress,
  onSwitch,
}: {
  activity: RoutineActivity;
  onPress: () => void;
  /**
   * Decides the right-hand end of the row: with it a switch shows the activity's on state and
   * reports changes, without it a chevron stands there.
   */
  onSwitch?: (on: boolean) => void;
}) {
  const palette = usePalette();
  return (
    <Pressable
      testID={`activity-${activity.key}-${activity.name}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.activity}
    >
      <MaterialIcons
        name={ACTIVITY_ICONS[activity.key] ?? 'event-available'}
        size={22}
        color={palette.accent}
      />
      <View style={styles.grow}>
        <AppText style={[styles.activityName, { color: palette.text }]}>{activity.name}</AppText>
        <AppText style={[styles.toggleLine, { color: palette.mutedText }]}>
          {activitySummary(activity)}
        </AppText>
      </View>
      {onSwitch ? (
        <Switch
          testID={`activity-switch-${activity.key}`}
          accessibilityLabel={activity.name}
          value={activity.on}
          onValueChange={onSwitch}
        />
      ) : (
        <MaterialIcons name="chevron-right" size={22} color={palette.mutedText} />
      )}
    </Pressable>
  );
}

/**
 * Some entries are shared, so a change reaches further than its name suggests: toggleLine and grow
 * style both the toggle row and the activity row. The day circle depends on its radius of 19 being
 * half of the 38 width and height.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  sectionTitle: { fontSize: 20, fontWeight: '700' },
  sectionLine: { fontSize: 13.5, marginTop: 4, lineHeight: 19 },
  question: { fontSize: 14, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  note: { borderRadius: 12, padding: 12, marginTop: 10 },
  noteText: { fontSize: 13, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipLabel: { fontSize: 13.5, fontWeight: '600' },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dayLetter: { fontSize: 14, fontWeight: '700' },
  timeCard: { flex: 1, borderRadius: 12, padding: 12 },
  timeLabel: { fontSize: 12 },
  timeValue: { fontSize: 15, fontWeight: '700', marginTop: 2 },
  pair: { flexDirection: 'row', gap: 10, marginTop: 10 },
  toggle: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginTop: 10 },
  grow: { flex: 1, marginHorizontal: 10 },
  toggleTitle: { fontSize: 14, fontWeight: '600' },
  toggleLine: { fontSize: 12.5, marginTop: 2 },
  group: { borderRadius: 14, paddingVertical: 4 },
  activity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  activityName: { fontSize: 14, fontWeight: '600' },
});
