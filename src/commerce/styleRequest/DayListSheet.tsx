/*
 * Draws a bottom sheet with one fixed-height row per calendar day and reports the answer through
 * `onPick`. The first and last day are expanded into a full array, the row of the initial day is
 * looked up in it, and the list starts scrolled there. The sheet keeps no state and does not close
 * itself: tapping a row hands over that day, closing hands over null, and the parent stops
 * rendering it.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { CalendarDay } from '@/platform/datePicker/types';
import { ModalFrame } from '@/ui/controls/ModalFrame';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import { addDays, calendarDayText } from './styleRequest';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Shared by the row style, the list height and `getItemLayout`. They must agree, or the list would
 * start scrolled to the wrong row.
 */
const ROW_HEIGHT = 48;

function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Every day from `first` to `last`, both included. */
export function daysBetween(first: CalendarDay, last: CalendarDay): CalendarDay[] {
  const days: CalendarDay[] = [];
  // The cap ends the loop at 401 days if `last` never comes up, for example when it lies before
  // `first`. A range from 2 to 365 days ahead gives 364 entries and stops at `last`.
  for (let day = first; days.length <= 400; day = addDays(day, 1)) {
    days.push(day);
    if (sameDay(day, last)) break;
  }
  return days;
}

export interface DayListSheetProps {
  first: CalendarDay;
  last: CalendarDay;
  initial: CalendarDay;
  onPick: (day: CalendarDay | null) => void;
}

/** The app's own day choice where the system has no date dialog: a scrolling list of the allowed days. */
export function DayListSheet({ first, last, initial, onPick }: DayListSheetProps) {
  const palette = usePalette();
  const days = daysBetween(first, last);
  // `findIndex` gives -1 for an initial day outside the list, which becomes row 0.
  const start = Math.max(
    0,
    days.findIndex((d) => sameDay(d, initial)),
  );
  return (
    <ModalFrame
      placement="bottom"
      onClose={() => onPick(null)}
      testID="day-list"
      dismissTestID="day-list-close"
      accessibilityLabel="Pick a day"
    >
      <AppText style={[styles.title, { color: palette.text }]}>Pick a day</AppText>
      <View style={styles.list}>
        <FlatList
          data={days}
          initialScrollIndex={start}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          keyExtractor={(d) => `${d.year}-${d.month}-${d.day}`}
          renderItem={({ item }) => {
            const chosen = sameDay(item, initial);
            // `month` counts from 1 but Date counts from 0. Noon keeps the local date clear of
            // clock changes around midnight.
            const weekday = WEEKDAYS[new Date(item.year, item.month - 1, item.day, 12).getDay()];
            return (
              <Pressable
                testID={`day-${item.year}-${item.month}-${item.day}`}
                accessibilityRole="button"
                onPress={() => onPick(item)}
                style={[styles.row, chosen && { backgroundColor: palette.surface }]}
              >
                <AppText style={[styles.day, { color: palette.text }, chosen && styles.chosen]}>
                  {`${weekday} ${calendarDayText(item)}`}
                </AppText>
              </Pressable>
            );
          }}
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', padding: 16 },
  list: { height: ROW_HEIGHT * 7 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 8 },
  day: { fontSize: 15 },
  chosen: { fontWeight: '700' },
});
