/*
 * Shows a bottom sheet with an hour and a minute column whenever the platform's time picker is a
 * SheetTimePicker with a pending request. The host subscribes to that picker and renders a sheet
 * for its current request. The sheet keeps the choice in local state until OK answers with it;
 * Cancel or closing answers undefined. It does not hide itself, but goes when the picker no longer
 * has a current request.
 */
import { useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { platform } from '@/platform';
import { SheetTimePicker, type TimeRequest } from '@/platform/datePicker/memory';

import { BRAND_RED, usePalette } from '../palette';
import { AppText } from '../text';
import { ModalFrame } from './ModalFrame';
import { TextButton } from './TextButton';
import { Pressable } from './Pressable';

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
/**
 * 0, 5 and so on up to 55.
 */
const MINUTES = Array.from({ length: 12 }, (_, step) => step * 5);
const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * Stands in when the picker is of another kind, so that useSyncExternalStore can run on every
 * render, as hooks must. Kept at module level, its subscribe function stays the same and React
 * does not subscribe anew each time.
 */
const noSheet = { subscribe: () => () => undefined, current: () => null, asked: [] as unknown[] };

/**
 * Test IDs use the plain number while the cell shows two digits: hour 7 is "time-hour-7" and reads
 * "07".
 */
function Column({
  values,
  selected,
  prefix,
  onChoose,
}: {
  values: readonly number[];
  selected: number;
  prefix: string;
  onChoose: (value: number) => void;
}) {
  const palette = usePalette();
  return (
    <ScrollView style={styles.column}>
      {values.map((value) => {
        const on = value === selected;
        return (
          <Pressable
            key={value}
            testID={`${prefix}-${value}`}
            accessibilityRole="radio"
            checked={on}
            onPress={() => onChoose(value)}
            style={[styles.cell, on ? { backgroundColor: BRAND_RED } : null]}
          >
            <AppText style={[styles.cellText, { color: on ? '#FFFFFF' : palette.text }]}>
              {pad2(value)}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function TimeSheet({ request }: { request: TimeRequest }) {
  const palette = usePalette();
  const [hour, setHour] = useState(request.initial.hour);
  // Rounds down to a step of five so that one cell is always marked: 37 becomes 37 - 2 = 35.
  // Pressing OK without touching the column therefore answers 35, not 37.
  const [minute, setMinute] = useState(request.initial.minute - (request.initial.minute % 5));
  return (
    <ModalFrame
      placement="bottom"
      testID="time-sheet"
      accessibilityLabel="Choose a time"
      onClose={() => request.answer(undefined)}
    >
      <AppText style={[styles.title, { color: palette.text }]}>{`${pad2(hour)}:${pad2(minute)}`}</AppText>
      <View style={styles.columns}>
        <Column values={HOURS} selected={hour} prefix="time-hour" onChoose={setHour} />
        <Column values={MINUTES} selected={minute} prefix="time-minute" onChoose={setMinute} />
      </View>
      <View style={styles.actions}>
        <TextButton testID="time-cancel" label="Cancel" onPress={() => request.answer(undefined)} />
        <TextButton testID="time-ok" label="OK" onPress={() => request.answer({ hour, minute })} />
      </View>
    </ModalFrame>
  );
}

/** Where the device has no time dialog (the web preview): an hour and minute sheet answers the picker. */
export function TimePickerSheetHost() {
  const picker = platform().timePicker;
  const sheet = picker instanceof SheetTimePicker ? picker : noSheet;
  // The picker's functions are handed over bare, so they must work without being called on the
  // picker itself.
  const request = useSyncExternalStore(sheet.subscribe, sheet.current, sheet.current);
  // The sheet reads the initial time only when it mounts. A changed count of asked requests
  // changes the key, which mounts a new sheet instead of keeping the previous choice.
  return request ? <TimeSheet key={String(sheet.asked.length)} request={request} /> : null;
}
const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  columns: { flexDirection: 'row', gap: 12, height: 220 },
  column: { flex: 1 },
  cell: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 16, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
