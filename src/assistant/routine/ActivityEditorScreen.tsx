/*
 * Edits one routine activity on a page of its own and hands the outcome back to the opener through
 * resultKey. The activity passed in is read once; from then on the page works on a draft, with the
 * name typed into a separate text state. Saving runs the draft through checkedActivity, which
 * returns either a copy to hand back or a sentence to show. Save and remove both leave through
 * finish, while the header's back only navigates and settles nothing itself.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resultInput, settleResult } from '@/account';
import { PrimaryButton, TextButton, themeFieldFill, themePageBackground } from '@/ui/controls';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';

import {
  RoutineChoiceChips,
  RoutineDayPicker,
  RoutineQuestionLabel,
  RoutineSectionHeader,
  RoutineTimeField,
  RoutineTimePair,
  RoutineToggleRow,
} from './form/RoutineControls';
import {
  copyRoutineActivity,
  CUSTOM_ACTIVITY_KEY,
  DRESS_LABELS,
  newCustomActivity,
  type RoutineActivity,
} from './routine';
import type { RoutineRouteParams } from '../routeParams';
import type { RoutineNavigation } from './weekNavigation';

/**
 * Shared by the input's maxLength and the check on save. It counts UTF-16 units, so one emoji can
 * use up two or more.
 */
export const ACTIVITY_NAME_MAX = 40;

/** What the editor closes with; back gives no result at all. */
export interface ActivityEditResult {
  /**
   * Null goes with removed being true; a save carries the checked copy and removed false.
   */
  readonly activity: RoutineActivity | null;
  readonly removed: boolean;
}

/** The dress labels in their fixed order after toggling one. */
export function toggledDress(dress: readonly string[], label: string): string[] {
  // A newly chosen label goes to the end first, and the filter below puts it in its place, so the
  // order of taps never shows. If DRESS_LABELS were A, B, C, toggling A on [C] would give [C, A]
  // here and return [A, C]. A label not in DRESS_LABELS drops out of the result.
  const next = dress.includes(label) ? dress.filter((entry) => entry !== label) : [...dress, label];
  return DRESS_LABELS.filter((known) => next.includes(known));
}

/** The activity to save, or the sentence that says why not. */
export function checkedActivity(activity: RoutineActivity, nameText: string): RoutineActivity | string {
  // The checks run in page order and stop at the first failure, so one sentence is shown at a
  // time. Only custom activities are checked for a name, because the name field is drawn for them
  // alone.
  const name = nameText.trim();
  const custom = activity.key === CUSTOM_ACTIVITY_KEY;
  if (custom && name === '') return 'Give it a name, like Church or Football.';
  if (custom && name.length > ACTIVITY_NAME_MAX) return 'Keep the name under 40 characters.';
  if (activity.days.length === 0) return 'Pick at least one day.';
  // Saving also switches the activity on. A preset keeps the name it came with, and a custom one
  // gets the trimmed text.
  return copyRoutineActivity(activity, { on: true, name: custom ? name : activity.name });
}

/** Adds one of the person's own activities, or changes a preset or custom one. */
export function ActivityEditorScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<RoutineNavigation>();
  const { resultKey } = useRoute<RouteProp<RoutineRouteParams, 'ActivityEditor'>>().params;
  // Held in state without a setter, so the input is read on the first render only. Null means a
  // new activity is being added; the title, autofocus, button label and remove button all follow
  // from it.
  const [opened] = useState(() => resultInput<RoutineActivity | null>(resultKey) ?? null);
  const [activity, setActivity] = useState<RoutineActivity>(() => opened ?? newCustomActivity());
  // Kept apart from the draft: activity.name stays as it was opened until checkedActivity merges
  // this text on save.
  const [nameText, setNameText] = useState(activity.name);
  const [errorText, setErrorText] = useState<string | null>(null);
  const custom = activity.key === CUSTOM_ACTIVITY_KEY;
  const title = opened === null ? 'Add an activity' : opened.name === '' ? 'Activity' : opened.name;

  // The result is settled before navigating, so it is already in place when the page starts to
  // close.
  const finish = (result: ActivityEditResult) => {
    settleResult(resultKey, result);
    navigation.goBack();
  };
  // checkedActivity returns a string only for a refusal, so the type of the result tells the two
  // outcomes apart. A refusal keeps the page open with the draft untouched.
  const save = () => {
    const checked = checkedActivity(activity, nameText);
    if (typeof checked === 'string') setErrorText(checked);
    else finish({ activity: checked, removed: false });
  };
  // Each control passes just the fields it changes. The updater form applies them to the latest
  // draft, so two changes made before a redraw both survive.
  const change = (changes: Parameters<typeof copyRoutineActivity>[1]) =>
    setActivity((current) => copyRoutineActivity(current, changes));

  return (
    <View style={[styles.page, { backgroundColor: themePageBackground(palette), paddingTop: insets.top }]}>
      <ScreenHeader title={title} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {custom ? (
          <>
            <RoutineSectionHeader
              title="What's the activity?"
              line="Anything you dress for: church, football, book club, the market."
            />
            <AppTextInput
              testID="activity-name"
              value={nameText}
              onChangeText={setNameText}
              placeholder="e.g. Church"
              autoCapitalize="sentences"
              maxLength={ACTIVITY_NAME_MAX}
              autoFocus={opened === null}
              style={[styles.field, { backgroundColor: themeFieldFill(palette), color: palette.text }]}
            />
          </>
        ) : null}
        <RoutineQuestionLabel text="When?" />
        <RoutineDayPicker days={activity.days} onChange={(days) => change({ days })} />
        <RoutineTimePair>
          <RoutineTimeField label="Starts" time={activity.time} onChange={(time) => change({ time })} />
        </RoutineTimePair>
        <RoutineQuestionLabel text="How do you dress for it?" />
        <RoutineChoiceChips
          options={DRESS_LABELS}
          selected={activity.dress}
          prefix="dress"
          onChoose={(label) => change({ dress: toggledDress(activity.dress, label) })}
        />
        <RoutineToggleRow
          testID="plan-ahead"
          title="Plan ahead for big days"
          line="Thanksgivings, anniversaries, finals: Ovin starts two weeks early"
          value={activity.plan_ahead}
          onChange={(plan_ahead) => change({ plan_ahead })}
        />
        {errorText ? (
          <AppText testID="activity-error" style={[styles.error, { color: BRAND_RED }]}>
            {errorText}
          </AppText>
        ) : null}
        {opened !== null && custom ? (
          <View style={styles.remove}>
            <TextButton
              testID="activity-delete"
              label="Remove this activity"
              onPress={() => finish({ activity: null, removed: true })}
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <PrimaryButton
          testID="activity-save"
          label={opened === null ? 'Save activity' : 'Save'}
          busy={false}
          onPress={save}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  field: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  error: { marginTop: 12, fontSize: 13.5 },
  remove: { marginTop: 12, alignItems: 'flex-start' },
  footer: { paddingHorizontal: 16 },
});
