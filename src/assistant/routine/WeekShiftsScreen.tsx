/*
 * Lets the user pick a shift for each weekday and saves the picks into the routine. A
 * `WeekShiftsController` holds the choices: chips write to it through `choose`, and the `view` it
 * publishes redraws them. The routine is loaded on mount, and saving is possible once it has
 * arrived. The controller's finish callback settles the caller's result and goes back, while
 * unmounting settles it with false.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settleResult } from '@/account';
import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { Pressable, PrimaryButton, themePageBackground } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';

import { ROUTINE_LABELS } from './routineTexts';
import type { RoutineRouteParams } from '../routeParams';
import type { RoutineNavigation } from './weekNavigation';
import { WeekShiftsController } from './weekShiftsActions';

/**
 * The order carries meaning: position plus one is the day number given to the controller, so
 * Monday is 1 and Sunday is 7. Reordering the names would file shifts under the wrong days.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** "Your shifts this week": one shift per day, saved into the routine. */
export function WeekShiftsScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<RoutineNavigation>();
  const { week, resultKey } = useRoute<RouteProp<RoutineRouteParams, 'WeekShifts'>>().params;
  const service = useService('assistantRoutine');
  const cache = useServerCache();
  // Created once, so `week` and the callback are those of the first render. The callback settles
  // the result before going back, because leaving unmounts the screen and the cleanup below then
  // settles the same key with false.
  const [controller] = useState(
    () =>
      new WeekShiftsController(
        service,
        week,
        (saved) => {
          // The key is optional: without one there is no result to report and the screen just goes
          // back.
          if (resultKey) settleResult(resultKey, saved);
          navigation.goBack();
        },
        cache,
      ),
  );
  const view = useNotifier(controller.view);
  // The cleanup covers leaving without a save, such as the header's back button, so a waiting
  // caller gets false instead of no answer.
  useEffect(() => {
    void controller.loadRoutine();
    return () => {
      controller.dispose();
      if (resultKey) settleResult(resultKey, false);
    };
  }, [controller, resultKey]);

  // The save button has no handler until `view.routine` is set, so a save can't start before there
  // is a routine to change. The footer lies outside the scroll view and stays in reach; its bottom
  // padding is 16 plus the inset, so an inset of 34 gives 50.
  return (
    <View style={[styles.page, { backgroundColor: themePageBackground(palette), paddingTop: insets.top }]}>
      <ScreenHeader title="Your shifts this week" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        <AppText style={[styles.intro, { color: palette.mutedText }]}>
          Tap each day. Ovin plans what you wear to and from work.
        </AppText>
        {DAY_NAMES.map((name, index) => {
          // Index 2, Wednesday, becomes day 3; that number is used in `choices`, in `choose` and
          // in the test IDs.
          const day = index + 1;
          return (
            <View key={name} style={styles.day}>
              <AppText style={[styles.dayName, { color: palette.text }]}>{name}</AppText>
              <View style={styles.chips}>
                {ROUTINE_LABELS.shift.map(([value, label]) => {
                  // A day without a choice matches no value, so none of its chips is lit. A day
                  // holds one value, which is why tapping another chip moves the selection instead
                  // of adding to it.
                  const selected = view.choices[day] === value;
                  return (
                    <Pressable
                      key={value}
                      testID={`shift-${day}-${value}`}
                      accessibilityRole="radio"
                      aria-checked={selected}
                      onPress={() => controller.choose(day, value)}
                      style={[styles.chip, { backgroundColor: selected ? BRAND_RED : palette.surface }]}
                    >
                      <AppText style={[styles.chipLabel, { color: selected ? '#FFFFFF' : palette.text }]}>
                        {label}
                      </AppText>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          );
        })}
        {view.errorText ? (
          <AppText testID="shifts-error" style={{ color: BRAND_RED }}>
            {view.errorText}
          </AppText>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <PrimaryButton
          testID="shifts-save"
          label="Save my week"
          busy={view.busy}
          onPress={view.routine ? () => void controller.saveWeekShifts() : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  intro: { fontSize: 14, lineHeight: 19.6, marginBottom: 12 },
  day: { marginBottom: 14 },
  dayName: { fontSize: 15, fontWeight: '700', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipLabel: { fontSize: 14, fontWeight: '600' },
  footer: { paddingHorizontal: 16 },
});
