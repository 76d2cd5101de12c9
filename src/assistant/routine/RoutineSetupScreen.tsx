/*
 * Walks the person through three input steps and a summary, all editing one working copy of the
 * routine held by a controller. Each step receives that routine and hands back a changed copy,
 * which the page passes to the controller; its view then re-renders the page. The copy starts from
 * the first settled backend read, and it is sent for saving only from the summary. The controller
 * leaves the page and asks for delete confirmation through two callbacks given to it here. An
 * opener that passed a result key gets an answer whichever way the page closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult, settleResult, type SettingsStackParamList } from '@/account';
import { useServerCache, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { platform } from '@/platform';
import { ModalFrame, Pressable, TextButton, themePageBackground } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';

import { toggledDress, type ActivityEditResult } from './ActivityEditorScreen';
import {
  RoutineActivityRow,
  RoutineChoiceChips,
  RoutineQuestionLabel,
  RoutineRowGroup,
  RoutineSectionHeader,
  RoutineTimeField,
  RoutineTimePair,
  RoutineToggleRow,
} from './form/RoutineControls';
import { WorkPatternStep } from './form/WorkPatternStep';
import { rhythmHolder } from './rhythmHolder';
import {
  copyRoutine,
  copyRoutineActivity,
  CUSTOM_ACTIVITY_KEY,
  DRESS_LABELS,
  type Routine,
  type RoutineActivity,
  withoutBriefAt,
} from './routine';
import {
  customActivitiesOf,
  presetActivitiesOf,
  removeRoutineActivity,
  routineDayTime,
  routineMorningsKnown,
  upsertRoutineActivity,
} from './routineRules';
import { ROUTINE_QUERY_KEY, routineRead } from './routineQuery';
import { RoutineSetupController } from './routineSetupActions';
import { callTimeSummary, routineDaySummary } from './routineTexts';
import type { RoutineNavigation } from './weekNavigation';
import { WEEKDAY_LABELS } from './weekPlan';
import { ROUTINE_LOAD_FAILED_TEXT } from './weekShiftsActions';

/**
 * Steps count from zero: 0 to 2 collect input and 3 is the summary, so the label "Step 1 of 3"
 * belongs to step 0.
 */
const SUMMARY_STEP = 3;
/**
 * Pads hours and minutes to two digits, so 7 becomes "07"; longer values pass through unchanged.
 */
const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * Closing the dialog by other means counts as "no", the same as Cancel. The controller may be
 * waiting on a promise for this answer, so every way out has to call onAnswer.
 */
function DeleteDialog({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  const palette = usePalette();
  return (
    <ModalFrame
      placement="center"
      testID="routine-delete-dialog"
      accessibilityLabel="Delete your rhythm?"
      onClose={() => onAnswer(false)}
    >
      <AppText style={[styles.dialogTitle, { color: palette.text }]}>Delete your rhythm?</AppText>
      <AppText style={[styles.dialogText, { color: palette.text }]}>
        Ovin will forget your mornings and your week and stop planning around them. What you logged as worn
        stays until you start over with Ovin.
      </AppText>
      <View style={styles.dialogActions}>
        <TextButton testID="routine-delete-cancel" label="Cancel" onPress={() => onAnswer(false)} />
        <TextButton testID="routine-delete-confirm" label="Delete" onPress={() => onAnswer(true)} />
      </View>
    </ModalFrame>
  );
}

/**
 * Fixed wake times and learning exclude each other, and each handler keeps it so: choosing a time
 * switches learning off, and switching learning on empties both times. Switching learning off by
 * hand leaves whatever times the routine holds, which after switching it on are empty.
 */
function MorningsStep({ routine, onChange }: { routine: Routine; onChange: (routine: Routine) => void }) {
  const palette = usePalette();
  // While learning, both time fields are shown blank whatever the routine holds, so they never
  // contradict the switch.
  const learning = routine.wake_learn;
  return (
    <View>
      <RoutineSectionHeader title="Your mornings" line="When does your day usually start?" />
      <AppText style={[styles.text, { color: palette.text }]}>
        Ovin will call you then to get your day going: your look, the weather and what&apos;s on. Change it
        any time.
      </AppText>
      <RoutineTimePair>
        <RoutineTimeField
          label="Weekdays · Mon–Fri"
          time={learning ? '' : routine.wake_weekday}
          onChange={(time) => onChange(copyRoutine(routine, { wake_weekday: time, wake_learn: false }))}
        />
        <RoutineTimeField
          label="Weekends · Sat–Sun"
          time={learning ? '' : routine.wake_weekend}
          onChange={(time) => onChange(copyRoutine(routine, { wake_weekend: time, wake_learn: false }))}
        />
      </RoutineTimePair>
      <RoutineToggleRow
        testID="wake-learn"
        title="Not sure? Let Ovin learn it"
        line="She’ll use the time you usually first open Loomara."
        value={learning}
        onChange={(on) =>
          onChange(
            on
              ? copyRoutine(routine, { wake_weekday: '', wake_weekend: '', wake_learn: true })
              : copyRoutine(routine, { wake_learn: false }),
          )
        }
      />
      <View style={[styles.softBox, { backgroundColor: palette.softAccent }]}>
        <AppText style={[styles.bold, { color: palette.text }]}>Next, step 2: your schedule</AppText>
        <AppText style={[styles.text, { color: palette.text }]}>
          Work, school, church, the gym: when you leave home, so Ovin can remind you to get ready an hour
          before and plan around what’s on.
        </AppText>
      </View>
    </View>
  );
}

/**
 * Preset activities carry a switch and are identified by their key; custom ones have no switch,
 * and their list key combines name and index, since two may share a name. A switch changes the
 * routine directly, while tapping a row goes through onEdit to the editor page.
 */
function PlacesStep({
  routine,
  onChange,
  onEdit,
}: {
  routine: Routine;
  onChange: (routine: Routine) => void;
  /**
   * Null asks for a new activity; an existing one opens the editor on that activity.
   */
  onEdit: (activity: RoutineActivity | null) => void;
}) {
  const palette = usePalette();
  // Works on a copy with a new list, so the routine passed in as a prop is not changed in place.
  const toggleWeekend = (label: string) =>
    onChange(copyRoutine(routine, { weekend_dress: toggledDress(routine.weekend_dress, label) }));
  return (
    <View>
      <RoutineSectionHeader
        title="Your usual places"
        line="The gym, church, owambes: the places you go and dress for. Turn on what you do; tap a row to change days and times."
      />
      <RoutineRowGroup>
        {presetActivitiesOf(routine).map((activity) => (
          <RoutineActivityRow
            key={activity.key}
            activity={activity}
            onPress={() => onEdit(activity)}
            onSwitch={(on) => onChange(upsertRoutineActivity(routine, copyRoutineActivity(activity, { on })))}
          />
        ))}
      </RoutineRowGroup>
      <RoutineQuestionLabel text="Your activities" />
      <RoutineRowGroup>
        {customActivitiesOf(routine).map((activity, index) => (
          <RoutineActivityRow
            key={`${activity.name}-${index}`}
            activity={activity}
            onPress={() => onEdit(activity)}
          />
        ))}
        <Pressable
          testID="add-activity"
          accessibilityRole="button"
          onPress={() => onEdit(null)}
          style={styles.addRow}
        >
          <MaterialIcons name="add" size={22} color={palette.accent} />
          <AppText style={[styles.addLabel, { color: palette.accent }]}>Add an activity</AppText>
        </Pressable>
      </RoutineRowGroup>
      <AppText style={[styles.hint, { color: palette.mutedText }]}>
        Church, football, book club, the market: anything you dress for.
      </AppText>
      <RoutineQuestionLabel text="Weekends, you dress" />
      <RoutineChoiceChips
        options={DRESS_LABELS}
        selected={routine.weekend_dress}
        prefix="weekend"
        onChoose={toggleWeekend}
      />
      <View style={styles.privacy}>
        <MaterialIcons name="lock-outline" size={14} color={palette.mutedText} />
        <AppText style={[styles.hint, styles.privacyText, { color: palette.mutedText }]}>
          Private to you. Ovin only uses it to style you. Change or delete it any time in Settings, My
          routine.
        </AppText>
      </View>
    </View>
  );
}

/**
 * Changes made here, to the call time, still go to the working copy; nothing is stored until Done.
 * The button for returning to the automatic time shows only while brief_at is not empty.
 */
function SummaryStep({ routine, onChange }: { routine: Routine; onChange: (routine: Routine) => void }) {
  const palette = usePalette();
  const changeCallTime = async () => {
    // The picker opens at the time worked out for weekday 1, in minutes since midnight: 435 gives
    // hour 7 (435 / 60 rounded down) and minute 15 (the remainder).
    const minutes = routineDayTime(routine, 1);
    const picked = await platform().timePicker.pickVisitTime({
      hour: Math.floor(minutes / 60),
      minute: minutes % 60,
    });
    // A dismissed picker returns nothing and leaves the routine as it was. A pick of hour 7,
    // minute 5 is stored as "07:05", the same time for the whole week.
    if (picked) onChange(copyRoutine(routine, { brief_at: `${pad2(picked.hour)}:${pad2(picked.minute)}` }));
  };
  return (
    <View>
      <RoutineSectionHeader
        title="Here's your rhythm"
        line="Ovin plans around it and keeps learning from what you wear, swap and skip."
      />
      {WEEKDAY_LABELS.map((label, index) => (
        <View key={label} style={styles.summaryRow}>
          <AppText style={[styles.summaryDay, { color: palette.text }]}>{label}</AppText>
          <AppText testID={`summary-${index + 1}`} style={[styles.summaryText, { color: palette.text }]}>
            {routineDaySummary(routine, index + 1)}
          </AppText>
        </View>
      ))}
      <View style={[styles.softBox, styles.briefBox, { backgroundColor: palette.softAccent }]}>
        <MaterialIcons name="wb-sunny" size={20} color={palette.accent} />
        <AppText testID="brief-summary" style={[styles.text, styles.briefText, { color: palette.text }]}>
          {`Ovin calls you with your good morning look ${callTimeSummary(routine)}.`}
        </AppText>
      </View>
      <View style={styles.briefActions}>
        <TextButton testID="brief-change" label="Change call time" onPress={() => void changeCallTime()} />
        {routine.brief_at !== '' ? (
          <TextButton
            testID="brief-auto"
            label="Use Ovin's time"
            onPress={() => onChange(withoutBriefAt(routine))}
          />
        ) : null}
      </View>
    </View>
  );
}

/** "Your rhythm": mornings, schedule and usual places, then a summary that saves them. */
export function RoutineSetupScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<RoutineNavigation>();
  // Present only when the opener waits for an answer; without it there is nothing to settle and
  // the page just closes.
  const resultKey = useRoute<RouteProp<SettingsStackParamList, 'RoutineSetup'>>().params?.resultKey;
  const alive = useAliveRef();
  const service = useService('assistantRoutine');
  const [step, setStep] = useState(0);
  // Holds the resolver of the open confirmation, and doubles as the dialog's visibility: null
  // means no question is pending.
  const [deleteAsk, setDeleteAsk] = useState<((confirmed: boolean) => void) | null>(null);
  const cache = useServerCache();
  // Built once for the life of the page, so its callbacks keep the navigation object and result
  // key of the first render.
  const [controller] = useState(
    () =>
      new RoutineSetupController(
        service,
        rhythmHolder(),
        {
          close: (result) => {
            // The opener hears the result first; the close below then changes nothing.
            if (resultKey) settleResult(resultKey, result);
            navigation.goBack();
          },
          // The resolver is wrapped in another function because a state setter calls any function
          // it is given. Passed bare, resolve would run at once as an updater and settle the
          // promise before the dialog was shown.
          confirmDelete: () => new Promise<boolean>((resolve) => setDeleteAsk(() => resolve)),
        },
        cache,
      ),
  );
  // The routine is empty until the working copy starts, and the page shows a spinner for that
  // long.
  const { routine, saving, errorText, loadFailed } = useNotifier(controller.view);
  // Read again at each opening: the page edits what the backend holds now.
  const { state: read } = useServerQuery(ROUTINE_QUERY_KEY, routineRead(service), { readOnOpen: true });
  // Taken from the backend's answer and not from the working copy, so editing a first routine does
  // not bring up the delete button.
  const routineWasSet = read.data?.set === true;
  // A ref, because flipping it must not cause a render and has to be visible to the effect's next
  // run immediately.
  const started = useRef(false);

  // Only a settled read gets through; while it is still loading the effect returns and runs again
  // when the read changes.
  useEffect(() => {
    // The working copy starts once, from this opening's answer; later reads do not undo the edits.
    if (started.current || (read.status !== 'ready' && read.status !== 'failure')) return;
    started.current = true;
    // A failed read and a successful one without data both pass null, so the page gets past
    // waiting in either case and the controller chooses what to start from.
    controller.startWorkingCopy(read.status === 'ready' ? (read.data ?? null) : null);
  }, [read, controller]);

  // Runs on leaving the page. Settling with false answers an opener when the person goes back
  // without saving; after a regular close the key has already been settled and this call has no
  // effect.
  useEffect(
    () => () => {
      controller.dispose();
      if (resultKey) settleResult(resultKey, false);
    },
    [controller, resultKey],
  );

  // The single route by which the steps and the editor change the routine; the page keeps no
  // second copy in its own state.
  const update = (next: Routine) => controller.setWorkingCopy(next);

  // Opens the editor as a page and waits for its result, then merges that into the working copy.
  // Nothing is stored on the backend here.
  const editActivity = async (activity: RoutineActivity | null) => {
    const result = await pushForResult<ActivityEditResult>(
      (key) => navigation.push('ActivityEditor', { resultKey: key }),
      activity,
    );
    // Read after the wait, not taken from the render that opened the editor, so the result is
    // applied to the newest working copy.
    const current = controller.current.routine;
    // Leaves the routine alone when the editor gave no result, when there is no working copy, or
    // when this page was unmounted in the meantime.
    if (!result || !current || !alive.current) return;
    if (result.removed && activity) update(removeRoutineActivity(current, activity));
    else if (result.activity) {
      // Custom activities share one key, so the key cannot tell which of them was edited; the
      // original is passed along to be replaced. For a preset its own key is enough, and for a new
      // activity there is nothing to replace.
      const replaced = activity && activity.key === CUSTOM_ACTIVITY_KEY ? activity : undefined;
      update(upsertRoutineActivity(current, result.activity, replaced));
    }
  };

  // Moves one step on, or saves when already on the summary. Saving does not change the step, so
  // the summary stays in view and can show an error from the attempt.
  const next = () => {
    const current = controller.current.routine;
    if (!current) return;
    if (step === SUMMARY_STEP) {
      void controller.saveRoutine();
      return;
    }
    // Leaving the first step without usable wake times turns learning on, so the later steps and
    // the summary always have an answer for the mornings. Somebody who taps Next on an untouched
    // page gets this choice.
    if (step === 0 && !routineMorningsKnown(current)) update(copyRoutine(current, { wake_learn: true }));
    setStep(step + 1);
  };
  // Goes from step 2 to 1 and so on, and leaves the page from step 0. Edits survive moving back,
  // since they live in the controller and not in the step components.
  const back = () => (step === 0 ? navigation.goBack() : setStep(step - 1));

  // A specific error from the controller takes precedence; the general load message shows only
  // when there is none.
  const shownError = errorText ?? (loadFailed ? ROUTINE_LOAD_FAILED_TEXT : null);
  // After a failed load the person can still go through the steps, but Done stays disabled. This
  // keeps a routine that did not start from the backend's answer from being saved over the one
  // held there.
  const doneBlocked = step === SUMMARY_STEP && loadFailed;
  // Fills the bar by a third per step: step 0 gives 1/3, step 1 gives 2/3 and step 2 gives 1. The
  // summary is capped at 1, as the formula would give 4/3 there.
  const progress = step === SUMMARY_STEP ? 1 : (step + 1) / 3;

  // Stays null without a working copy, so no step component has to cope with a missing routine.
  let content = null;
  if (routine) {
    if (step === 0) content = <MorningsStep routine={routine} onChange={update} />;
    else if (step === 1) content = <WorkPatternStep routine={routine} onChange={update} />;
    else if (step === 2)
      content = <PlacesStep routine={routine} onChange={update} onEdit={(a) => void editActivity(a)} />;
    else content = <SummaryStep routine={routine} onChange={update} />;
  }

  // The header stands outside the check for a routine, so going back works while the read is still
  // running; the steps and the footer appear only once there is something to edit.
  return (
    <View style={[styles.page, { backgroundColor: themePageBackground(palette), paddingTop: insets.top }]}>
      <ScreenHeader
        title="Your rhythm"
        onBack={back}
        closes={step === 0}
        trailing={
          <>
            {routineWasSet ? (
              <Pressable
                testID="routine-delete"
                accessibilityRole="button"
                accessibilityLabel="Delete my rhythm"
                onPress={() => void controller.clearRoutine()}
                style={styles.barButton}
              >
                <MaterialIcons name="delete-outline" size={22} color={palette.text} />
              </Pressable>
            ) : null}
            <AppText testID="routine-step" style={[styles.stepLabel, { color: palette.mutedText }]}>
              {step === SUMMARY_STEP ? 'All set' : `Step ${step + 1} of 3`}
            </AppText>
          </>
        }
      />
      <View style={[styles.track, { backgroundColor: palette.surface }]}>
        <View style={[styles.progress, { width: `${progress * 100}%`, backgroundColor: palette.accent }]} />
      </View>
      {routine ? (
        <>
          <ScrollView contentContainerStyle={styles.body}>{content}</ScrollView>
          <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
            {shownError ? (
              <AppText testID="routine-error" style={[styles.error, { color: BRAND_RED }]}>
                {shownError}
              </AppText>
            ) : null}
            <Pressable
              testID="routine-next"
              accessibilityRole="button"
              aria-disabled={saving || doneBlocked}
              aria-busy={saving}
              disabled={saving || doneBlocked}
              onPress={next}
              style={[styles.next, { backgroundColor: palette.accent, opacity: doneBlocked ? 0.5 : 1 }]}
            >
              {saving ? (
                <ActivityIndicator
                  accessibilityLabel="Loading"
                  testID="routine-next-spinner"
                  color="#FFFFFF"
                />
              ) : (
                <AppText style={[styles.nextLabel, { color: palette.isDark ? '#1E1E26' : '#FFFFFF' }]}>
                  {step === SUMMARY_STEP ? 'Done' : 'Next'}
                </AppText>
              )}
            </Pressable>
          </View>
        </>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
        </View>
      )}
      {deleteAsk ? (
        <DeleteDialog
          onAnswer={(confirmed) => {
            // The dialog is taken down before the answer is given, so it is gone when the
            // controller carries on. The resolver remains callable because this handler captured
            // it when it was rendered.
            setDeleteAsk(null);
            deleteAsk(confirmed);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Several texts combine two entries, and the later one wins: privacyText sets the top margin to 0
 * to undo the 8 from hint, which would push the text out of line with the lock icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barButton: { padding: 12 },
  stepLabel: { fontSize: 13, marginRight: 12 },
  track: { height: 3 },
  progress: { height: 3 },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
  error: { fontSize: 13.5, marginBottom: 8 },
  next: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  nextLabel: { fontSize: 15, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13.5, lineHeight: 19 },
  bold: { fontSize: 14, fontWeight: '700', marginBottom: 4 },
  softBox: { borderRadius: 12, padding: 12, marginTop: 16 },
  hint: { fontSize: 12.5, marginTop: 8 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 12 },
  addLabel: { fontSize: 14, fontWeight: '600' },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 16 },
  privacyText: { flex: 1, marginTop: 0 },
  summaryRow: { flexDirection: 'row', paddingVertical: 6 },
  summaryDay: { width: 48, fontSize: 14, fontWeight: '700' },
  summaryText: { flex: 1, fontSize: 13.5 },
  briefBox: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  briefText: { flex: 1 },
  briefActions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  dialogText: { fontSize: 14, lineHeight: 20, marginTop: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
});
