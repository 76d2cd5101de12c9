/*
 * Draws a tappable card with seven weekday cells and a status line, fed by two sources: the week
 * in a controller's view and the shared routine notifier. A cell prefers the planned day and falls
 * back to the routine's label for that weekday, so the row can say something before a plan exists.
 * One controller serves the card for as long as it is mounted; an effect starts its watching,
 * links it to routine changes and disposes of it at the end. A tap opens the plan page and then
 * asks the controller for a quiet reload.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { localDateTime } from '@/core/time';
import { platform } from '@/platform';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import { rhythmHolder } from './rhythmHolder';
import type { Routine } from './routine';
import { rhythmDayLabel } from './routineRules';
import { openWeekPlan, type RoutineNavigation } from './weekNavigation';
import { isWeekPlanning, localClockText, plannedDayCount, weekdayLabel, type WeekPlan } from './weekPlan';
import { MyWeekCardController } from './weekPlanActions';

/**
 * Anchored at both ends, so "#A1B2C3" passes while the short "#FFF", an eight-digit value with
 * alpha and a colour name do not.
 */
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** A piece's bar colour: its first palette entry when that is "#" and six hex digits, else none. */
export function pieceBarColour(palette: readonly string[]): string | null {
  // An empty palette has no entry at index 0; that case gives null like a malformed colour does,
  // and the cell then paints the bar in the muted text colour.
  const first = palette[0];
  return first !== undefined && HEX_COLOUR.test(first) ? first : null;
}

/** The card's line under the days. */
export function myWeekLine(week: WeekPlan | null, routine: Routine | null): string {
  // A null week counts as no planned looks, which leads past the first two cases to the routine
  // texts.
  const planned = week ? plannedDayCount(week) : 0;
  // Planned looks are tested before planning, so a week that already has looks keeps its count
  // even while isWeekPlanning would be true.
  if (week && planned > 0) {
    // Without an update time the suffix is dropped whole, separator included.
    const updated = week.updatedAt === null ? '' : ` · updated ${localClockText(week.updatedAt)}`;
    // One planned day reads "1 look planned by Ovin", three read "3 looks planned by Ovin", each
    // followed by the suffix when there is one.
    return `${planned} ${planned === 1 ? 'look' : 'looks'} planned by Ovin${updated}`;
  }
  if (week && isWeekPlanning(week)) return 'Ovin is planning your week…';
  return routine === null
    ? 'Let Ovin know your rhythm and she’ll plan your week’s looks.'
    : 'Add pieces to your closet and Ovin plans a look for each day.';
}

/**
 * Shows colour bars when the day has pieces, at most three of them, and one line of text
 * otherwise. Pieces beyond the third are not drawn, which keeps the bars within a narrow cell.
 */
function DayCell({
  weekday,
  today,
  week,
  routine,
}: {
  weekday: number;
  today: boolean;
  week: WeekPlan | null;
  routine: Routine | null;
}) {
  const palette = usePalette();
  // Finds the day by the weekday of its date, not by its place in the array, so a week with gaps
  // still fills the right cells; a weekday without an entry stays undefined.
  const day = week?.days.find((entry) => localDateTime(entry.date).weekday === weekday);
  const labelColour = today ? '#FFFFFF' : palette.text;
  const dayColour = today ? '#FFFFFF' : palette.mutedText;
  // The order is the planned place, then the rhythm's label, then a dash. A planned day wins even
  // if its place is empty.
  const text = day ? day.place : routine ? rhythmDayLabel(routine, weekday) : '–';
  return (
    <View
      testID={`my-week-${weekday}`}
      style={[styles.cell, { backgroundColor: today ? BRAND_RED : palette.softAccent }]}
    >
      <AppText style={[styles.cellLabel, { color: labelColour }]}>{weekdayLabel(weekday)}</AppText>
      {day && day.items.length > 0 ? (
        <View style={styles.bars}>
          {day.items.slice(0, 3).map((piece, index) => (
            <View
              key={`${piece.id}-${index}`}
              testID={`my-week-${weekday}-bar`}
              style={[styles.bar, { backgroundColor: pieceBarColour(piece.palette) ?? palette.mutedText }]}
            />
          ))}
        </View>
      ) : (
        <AppText numberOfLines={1} style={[styles.cellText, { color: dayColour }]}>
          {text}
        </AppText>
      )}
    </View>
  );
}

/** The week at a glance on the wardrobe page; a tap opens the full week plan. */
export function MyWeekCard() {
  const palette = usePalette();
  const navigation = useNavigation<RoutineNavigation>();
  const alive = useAliveRef();
  const service = useService('assistantRoutine');
  const cache = useServerCache();
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller and the effect below does not restart.
  const [controller] = useState(() => new MyWeekCardController(service, cache));
  const { week } = useNotifier(controller.view);
  const routine = useNotifier(rhythmHolder().routine);

  useEffect(() => {
    const stopWatching = controller.watch();
    // A changed rhythm can change the plan, so each routine notification triggers a reload; the
    // promise is dropped because nothing here waits for it.
    const stop = rhythmHolder().routine.subscribe(() => void controller.reloadWeekQuietly());
    // Both subscriptions end before the controller is disposed, so no routine change can start a
    // reload on a disposed controller.
    return () => {
      stop();
      stopWatching();
      controller.dispose();
    };
  }, [controller]);

  const openWeekPlanFromCard = async () => {
    await openWeekPlan(navigation);
    // The card may have been unmounted during the wait, and its controller disposed with it; the
    // check skips the reload then.
    if (alive.current) await controller.reloadWeekQuietly();
  };

  // Taken from the platform clock at each render, on the same 1 to 7 numbering as the cells, so
  // exactly one cell is marked as today.
  const todayWeekday = localDateTime(platform().clock.now()).weekday;
  return (
    <Pressable
      testID="my-week"
      accessibilityRole="button"
      onPress={() => void openWeekPlanFromCard()}
      style={[styles.card, { backgroundColor: palette.background }]}
    >
      <View style={styles.head}>
        <AppText style={[styles.title, { color: palette.text }]}>My week</AppText>
        {/* The whole card opens the plan: "Open" is its label, not a second button inside it. */}
        <AppText testID="my-week-plan" style={[styles.open, styles.openLabel, { color: palette.accent }]}>
          Open ›
        </AppText>
      </View>
      <View style={styles.days}>
        {[1, 2, 3, 4, 5, 6, 7].map((weekday) => (
          <DayCell
            key={weekday}
            weekday={weekday}
            today={weekday === todayWeekday}
            week={week}
            routine={routine}
          />
        ))}
      </View>
      <AppText testID="my-week-line" style={[styles.line, { color: palette.mutedText }]}>
        {myWeekLine(week, routine)}
      </AppText>
    </Pressable>
  );
}

/**
 * The bars row and a single bar share the height 16; change them together or bars will be cut
 * short or float in the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, paddingLeft: 16, paddingTop: 12, paddingRight: 8, paddingBottom: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  open: { paddingHorizontal: 8, paddingVertical: 6 },
  openLabel: { fontSize: 14, fontWeight: '700' },
  days: { flexDirection: 'row', marginTop: 4, marginRight: 8 },
  cell: {
    flex: 1,
    marginHorizontal: 2,
    borderRadius: 12,
    paddingVertical: 8,
    alignItems: 'center',
    overflow: 'hidden',
  },
  cellLabel: { fontSize: 12, fontWeight: '700', marginBottom: 2 },
  bars: { flexDirection: 'row', justifyContent: 'center', height: 16 },
  bar: { width: 7, height: 16, borderRadius: 3, marginHorizontal: 1 },
  cellText: { fontSize: 10, paddingHorizontal: 2 },
  line: { fontSize: 12.5, marginTop: 10 },
});
