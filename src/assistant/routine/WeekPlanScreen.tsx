/*
 * Shows a week's outfit plan and lets the user swap a day, plan the week again, talk it through or
 * open the rhythm setup. The route carries a result key, through which the screen reads its
 * arguments once. A `WeekPlanController`, made once per mount, does the loading and swapping and
 * publishes its state through `view`. Each change there picks one of three bodies: a load error,
 * the list of days or a planning spinner. The mount effect starts the first load and disposes the
 * controller on the way out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resultInput, useResultOnClose } from '@/account';
import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { localDateTime, sameLocalDay } from '@/core/time';
import { platform } from '@/platform';
import { Pressable, TextButton, themePageBackground, useNotices } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';
import { speakWithDeviceVoice } from '@/voice';

import { AssistantSaysCard } from './AssistantSaysCard';
import { PlanDayRow } from './PlanDayRow';
import {
  NO_WEEK_FOCUS,
  openRoutineSetup,
  talkThroughWeek,
  type RoutineNavigation,
  type WeekPlanScreenArgs,
} from './weekNavigation';
import type { RoutineRouteParams } from '../routeParams';
import {
  isWeekPlanning,
  plannedByLine,
  plannedDayCount,
  planDayKey,
  weekdayLabel,
  weekRangeLabel,
  type WeekPlan,
} from './weekPlan';
import { WeekPlanController } from './weekPlanActions';

/**
 * The planning test comes first, so a week that counts as planning gets that line whatever else
 * its status would select. The planned line is left for weeks that are neither planning nor short
 * of pieces.
 */
function weekLineText(week: WeekPlan): string {
  if (isWeekPlanning(week)) return 'Ovin is re-planning after your changes…';
  if (week.status === 'needs_pieces')
    return 'Add a few pieces to your closet and Ovin will plan a look for each day.';
  return `${plannedByLine(week)} · no repeats at the same kind of place`;
}

/**
 * Keeps just its own open state; what each entry does comes from the parent. A choice or a second
 * tap on the button closes the list.
 */
function WeekMenu({ onReplan, onRhythm }: { onReplan: () => void; onRhythm: () => void }) {
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  // Builds the press handler for an entry. The menu closes before the action runs, so it isn't
  // left hanging open over a re-plan or when the user comes back from the rhythm setup.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  // The list is an absolutely positioned sibling of the button, so opening it doesn't stretch the
  // header.
  return (
    <View>
      <Pressable
        testID="week-menu"
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={() => setOpen((shown) => !shown)}
        style={styles.menuButton}
      >
        <MaterialIcons name="more-vert" size={24} color={palette.text} />
      </Pressable>
      {open ? (
        <View style={[styles.menu, { backgroundColor: palette.background, borderColor: palette.surface }]}>
          {(
            [
              ['replan', 'Plan again', onReplan],
              ['rhythm', 'My rhythm', onRhythm],
            ] as const
          ).map(([value, label, action]) => (
            <Pressable
              key={value}
              testID={`week-menu-${value}`}
              accessibilityRole="menuitem"
              onPress={choose(action)}
              style={styles.menuItem}
            >
              <AppText style={{ color: palette.text }}>{label}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** "My week": the looks Ovin planned for each day, with swaps, a re-plan and the rhythm. */
export function WeekPlanScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<RoutineNavigation>();
  const { resultKey } = useRoute<RouteProp<RoutineRouteParams, 'WeekPlan'>>().params;
  // Reading the input in the state initialiser gives `args` one identity for the whole mount. The
  // load effect depends on `args`; a fresh object on each render would dispose the controller and
  // load again. When nothing is found for the key, `NO_WEEK_FOCUS` stands in.
  const [args] = useState<WeekPlanScreenArgs>(
    () => resultInput<WeekPlanScreenArgs>(resultKey) ?? NO_WEEK_FOCUS,
  );
  const routine = useService('assistantRoutine');
  const notices = useNotices();
  const cache = useServerCache();
  // The initialiser form matters: a controller built directly in the render body would be replaced
  // on every render and lose the loaded week.
  const [controller] = useState(() => new WeekPlanController(routine, notices, cache));
  const view = useNotifier(controller.view);
  // A message of nothing but spaces trims to '' and shows no card. `quiet` isn't consulted here:
  // it silences the voice below, while the card still appears.
  const [sayCardVisible, setSayCardVisible] = useState(() => args.message.trim() !== '');
  const [refreshing, setRefreshing] = useState(false);
  // The result is true however the screen closes. The empty dependency list keeps the callback the
  // same function between renders.
  useResultOnClose(
    resultKey,
    useCallback(() => true, []),
  );

  // Both dependencies keep their identity, so a re-render neither reloads the plan nor speaks the
  // message twice. Loading and speech start side by side; neither waits for the other.
  useEffect(() => {
    void controller.loadWeekPlan();
    if (args.message.trim() !== '' && !args.quiet) void speakWithDeviceVoice(args.message);
    return () => controller.dispose();
  }, [controller, args]);

  const close = () => navigation.goBack();
  // Keeps its own flag so the pull-down spinner appears for a pull alone; the first load, a retry
  // and a re-plan leave it off.
  const refresh = async () => {
    setRefreshing(true);
    await controller.loadWeekPlan();
    setRefreshing(false);
  };

  const { week, loadFailed, swappingDay } = view;
  // Stays empty until there is a week, and the header then leaves the range out.
  const range = week ? weekRangeLabel(week) : '';
  // One reading of the clock per render serves all rows, so they agree on which day is today even
  // when midnight passes.
  const now = platform().clock.now();

  let body;
  // A failed load takes over the screen just when there is nothing to show. If a refresh fails
  // while a week is held, this test is false and the existing plan stays visible.
  if (loadFailed && !week) {
    body = (
      <View style={styles.centre}>
        <AppText style={{ color: palette.text }}>Couldn&apos;t load your week.</AppText>
        <TextButton testID="week-retry" label="Try again" onPress={() => void controller.loadWeekPlan()} />
      </View>
    );
  } else if (week && (!isWeekPlanning(week) || week.days.length > 0)) {
    // A week in planning reaches this list if it already has days: with 3 days it shows them under
    // the re-planning line, with 0 it goes to the spinner. The count below gates the talk button,
    // which is dimmed and disabled at 0 and works from 1.
    const planned = plannedDayCount(week);
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <AppText testID="week-line" style={[styles.weekLine, { color: palette.mutedText }]}>
          {weekLineText(week)}
        </AppText>
        <View style={styles.rows}>
          {week.days.map((day) => {
            // The same key identifies the row for React and is compared with `focusDay` and
            // `swappingDay`, so those two must be in the form `planDayKey` returns or no row will
            // match.
            const key = planDayKey(day);
            // A day with 0 alternatives gets null in place of a swap handler; a single alternative
            // is enough to offer one.
            return (
              <PlanDayRow
                key={key}
                testID={`week-row-${key}`}
                dayKey={key}
                day={day}
                weekday={weekdayLabel(localDateTime(day.date).weekday)}
                today={sameLocalDay(day.date, now)}
                focus={key === args.focusDay}
                swapping={key === swappingDay}
                onSwap={day.alternatives >= 1 ? () => void controller.swapPlanDay(day) : null}
              />
            );
          })}
        </View>
        <Pressable
          testID="week-talk"
          accessibilityRole="button"
          aria-disabled={planned < 1}
          disabled={planned < 1}
          onPress={() => talkThroughWeek(close)}
          style={[styles.talk, { backgroundColor: palette.accent, opacity: planned < 1 ? 0.5 : 1 }]}
        >
          <MaterialIcons name="mic-none" size={22} color={palette.isDark ? '#1E1E26' : '#FFFFFF'} />
          <AppText style={[styles.talkLabel, { color: palette.isDark ? '#1E1E26' : '#FFFFFF' }]}>
            Talk me through my week
          </AppText>
        </Pressable>
        <AppText style={[styles.askLine, { color: palette.mutedText }]}>Ask Ovin to change anything</AppText>
      </ScrollView>
    );
  } else {
    // Covers two cases: no week yet and no failure, or a week still in planning that has no days.
    body = (
      <View testID="week-planning" style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
        <AppText style={[styles.planning, { color: palette.mutedText }]}>Ovin is planning your week…</AppText>
      </View>
    );
  }

  // The header sits in a raised layer because the open menu hangs down over the body, which comes
  // later and would otherwise be drawn on top of it. "Plan again" uses the same load method as the
  // first load, with `replan` set. On the message card, keeping hides the card, while changing
  // leaves the screen.
  return (
    <View style={[styles.page, { backgroundColor: themePageBackground(palette), paddingTop: insets.top }]}>
      <View style={styles.barLayer}>
        <ScreenHeader
          title="My week"
          onBack={close}
          trailing={
            <>
              {range !== '' ? (
                <AppText testID="week-range" style={[styles.range, { color: palette.mutedText }]}>
                  {range}
                </AppText>
              ) : null}
              <WeekMenu
                onReplan={() => void controller.loadWeekPlan({ replan: true })}
                onRhythm={() => void openRoutineSetup(navigation)}
              />
            </>
          }
        />
      </View>
      <View style={styles.body}>{body}</View>
      {sayCardVisible ? (
        <AssistantSaysCard message={args.message} onKeep={() => setSayCardVisible(false)} onChange={close} />
      ) : null}
    </View>
  );
}

/**
 * The menu's `top` follows from the button's size: a 24 icon with 8 padding on both sides is 40
 * high, so 44 leaves a gap of 4. Change one and the other needs adjusting.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barLayer: { zIndex: 2 },
  range: { fontSize: 13, marginRight: 4 },
  menuButton: { padding: 8 },
  menu: {
    position: 'absolute',
    right: 4,
    top: 44,
    minWidth: 160,
    borderRadius: 8,
    borderWidth: 1,
    paddingVertical: 4,
    elevation: 6,
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  planning: { marginTop: 14 },
  list: { paddingHorizontal: 16, paddingTop: 2 },
  weekLine: { fontSize: 12.5, lineHeight: 17.5 },
  rows: { marginTop: 10, gap: 7, marginBottom: 15 },
  talk: {
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  talkLabel: { fontSize: 15, fontWeight: '700' },
  askLine: { fontSize: 12, textAlign: 'center', marginTop: 6 },
});
