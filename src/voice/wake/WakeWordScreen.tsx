/*
 * Draws the page where a person records the wake phrase, tests it and switches background
 * listening on or off. One controller, created by the screen, owns the state; the views below read
 * that state and hand presses back to the controller, so they keep nothing themselves. The state's
 * phase decides what appears: a spinner while loading, otherwise an orb with text, the parts that
 * belong to that phase, and its buttons. Once a voice is enrolled, a further section shows the
 * background switch and, while it is on, a card whose rows are worked out from the host's status
 * report.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SwitchTile } from '@/account';
import { observeAppLifecycle } from '@/core/seasonal/lifecycle';
import { platform } from '@/platform';
import {
  Pressable,
  showAppSnack,
  TextButton,
  themeErrorColour,
  themePageBackground,
  useNotices,
} from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { type AppPalette, usePalette } from '@/ui/palette';
import type { OrbMode } from '@/ui/painters/orb/orbFrame';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';

import { OvinOrb } from '../OvinOrb';
import { lastWakeText, type WakeServiceStatus, wakeProblemText } from './wakeChannel';
import { wakeDialogQuestions } from './wakeDialogs';
import {
  MIC_REFUSED_TEXT,
  type WakeScreenState,
  wakeScoreLine,
  wakeTimeAgo,
  WakeWordController,
} from './wakeWordController';

/**
 * Used for the icon of a good status row; unlike the other two mark colours it does not come from
 * the palette, so it stays the same when the palette changes.
 */
const GOOD_GREEN = '#2E7D32';
const ORB_SIZE = 168;

/** Teach the assistant the person's voice for "Hey Ovin", test it, and let it listen in the background. */
export function WakeWordScreen() {
  const navigation = useNavigation();
  const notices = useNotices();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller and its state. Calling the constructor directly in the component body would build a
  // new one on each render. The callback keeps the notices object of that first render and shows
  // the refusal text for 4000 ms.
  const [controller] = useState(
    () =>
      new WakeWordController(
        wakeDialogQuestions(() => showAppSnack(notices, MIC_REFUSED_TEXT, { durationMs: 4000 })),
      ),
  );
  // Ties the controller to the mounted screen: a first status read, a lifecycle subscription, and
  // a cleanup that ends both. The controller in the dependency list does not change, so ordinary
  // re-renders do not run this again.
  useEffect(() => {
    void controller.refreshWakeStatus();
    // A person may leave for a system settings page and change something there, so coming back to
    // the app is passed on to the controller. Other lifecycle states are ignored.
    const off = observeAppLifecycle((state) => {
      if (state === 'resumed') controller.onResume();
    });
    // The subscription ends before the controller closes, so a resume event cannot reach a
    // controller that has already been closed.
    return () => {
      off();
      controller.close();
    };
  }, [controller]);
  const state = useNotifier(controller.state);

  // The header sits outside the loading check, so the person can go back even while the status is
  // still being read.
  return (
    <View
      testID="wake-word-page"
      style={[styles.page, { backgroundColor: themePageBackground(palette), paddingTop: insets.top }]}
    >
      <ScreenHeader title="Hey Ovin" onBack={() => navigation.goBack()} />
      {state.phase === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" testID="wake-loading" color={palette.accent} />
        </View>
      ) : (
        <WakeView controller={controller} state={state} palette={palette} bottom={insets.bottom} />
      )}
    </View>
  );
}

/**
 * The part of the view that depends on the phase alone and needs no controller. With level true
 * the orb receives a live sound level; with false it gets undefined. A null subtitle draws no
 * subtitle element.
 */
interface ViewText {
  mode: OrbMode;
  level: boolean;
  title: string;
  subtitle: string | null;
}

/**
 * Works only from the state passed in, with no side effects, so it can run on each render. A new
 * phase without its own case would take the sample-count wording of the default branch.
 */
function viewText(state: WakeScreenState): ViewText {
  switch (state.phase) {
    case 'intro':
      return {
        mode: 'muted',
        level: false,
        title: 'Teach Ovin your voice',
        subtitle:
          'Say “Hey Ovin” three times. It takes about 15 seconds, and the recordings stay on this phone.',
      };
    case 'enrolled':
      return {
        mode: 'listening',
        level: false,
        title: 'Ovin knows your voice',
        subtitle: 'Test it, or set it up again if she often misses you.',
      };
    // Starting is checked before listening, so the microphone message wins if both flags are set.
    // With neither set the title is “All set” and there is no subtitle. A fresh wake changes only
    // the orb's mode, not the wording.
    case 'test':
      return {
        mode: state.justWoke ? 'speaking' : 'listening',
        level: true,
        title: state.testStarting ? 'Getting ready…' : state.testListening ? 'Say “Hey Ovin”' : 'All set',
        subtitle: state.testStarting
          ? 'Opening the microphone.'
          : state.testListening
            ? 'I’m listening on this screen.'
            : null,
      };
    // Recording and checking share this branch. With sampleCount 2 while a sample is being
    // recorded, the title is “2 of 3 done”, the subtitle “Listening…” and the mode 'hearing'.
    // Checking outranks recordingSample in both the mode and the subtitle.
    default: {
      const checking = state.phase === 'checking';
      return {
        mode: checking ? 'thinking' : state.recordingSample ? 'hearing' : 'listening',
        level: true,
        title: `${state.sampleCount} of 3 done`,
        subtitle: checking ? 'One moment…' : state.recordingSample ? 'Listening…' : 'Say “Hey Ovin”',
      };
    }
  }
}

/**
 * Lays out one scrolling page for the phases after loading. The dots appear while recording or
 * checking, the message area also during a test, the score line only in a test that has a
 * detection, and the background section only when enrolled.
 */
function WakeView({
  controller,
  state,
  palette,
  bottom,
}: {
  controller: WakeWordController;
  state: WakeScreenState;
  palette: AppPalette;
  bottom: number;
}) {
  const text = viewText(state);
  // The test and the sample recorder have separate level sources, so the phase picks the one in
  // use. The choice is made in each phase, but it reaches the orb only where viewText sets level
  // to true.
  const level = state.phase === 'test' ? controller.testLevel : controller.sampleRecorder.level;
  return (
    <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: bottom + 20 }]}>
      <View style={styles.top}>
        <OvinOrb size={ORB_SIZE} mode={text.mode} level={text.level ? level : undefined} animate />
        <AppText testID="wake-title" style={[styles.title, { color: palette.text }]}>
          {text.title}
        </AppText>
        {text.subtitle ? (
          <AppText style={[styles.subtitle, { color: palette.mutedText }]}>{text.subtitle}</AppText>
        ) : null}
        {state.phase === 'recording' || state.phase === 'checking' ? (
          <SampleDots count={state.sampleCount} palette={palette} />
        ) : null}
        {state.phase === 'recording' || state.phase === 'checking' || state.phase === 'test' ? (
          <MessageArea state={state} palette={palette} />
        ) : null}
        {state.phase === 'test' && state.lastDetection ? (
          <AppText testID="wake-scores" style={[styles.small, { color: palette.mutedText }]}>
            {wakeScoreLine(state.lastDetection)}
          </AppText>
        ) : null}
        {state.phase === 'enrolled' ? (
          <StandbySection controller={controller} state={state} palette={palette} />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <ViewButtons controller={controller} state={state} />
      </View>
    </ScrollView>
  );
}

/**
 * Draws three fixed dots and fills those whose index is below count: count 2 fills dots 0 and 1
 * and leaves dot 2 faded. A count above 3 simply fills all three. The 3 here must agree with the
 * “of 3” in viewText.
 */
function SampleDots({ count, palette }: { count: number; palette: AppPalette }) {
  return (
    <View style={styles.dots} testID="wake-dots">
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={[
            styles.dot,
            i < count
              ? { backgroundColor: palette.accent }
              : { backgroundColor: palette.mutedText, opacity: 0.3 },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Shows the outcome of the last step, in the accent colour when it is good and in the error colour
 * otherwise. Details appear only under a bad message, so details left in the state beside a good
 * one stay hidden.
 */
function MessageArea({ state, palette }: { state: WakeScreenState; palette: AppPalette }) {
  if (!state.message) return null;
  return (
    <View style={styles.message}>
      <AppText
        testID="wake-message"
        style={[styles.centred, { color: state.messageIsGood ? palette.accent : themeErrorColour(palette) }]}
      >
        {state.message}
      </AppText>
      {!state.messageIsGood && state.messageDetails ? (
        <AppText testID="wake-details" style={[styles.small, styles.centred, { color: palette.mutedText }]}>
          {`Details: ${state.messageDetails}`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The presence of onPress decides whether the button works: without it the button is disabled,
 * marked so for accessibility and drawn at 0.6 opacity. Callers leave the handler out while work
 * is running.
 */
function MainButton({ testID, label, onPress }: { testID: string; label: string; onPress?: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.main, { backgroundColor: palette.accent, opacity: onPress ? 1 : 0.6 }]}
    >
      <AppText style={styles.mainLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Picks the buttons by phase, matching the wording viewText gives for the same state. Both
 * functions need the same change when a phase is added or the test flags change.
 */
function ViewButtons({ controller, state }: { controller: WakeWordController; state: WakeScreenState }) {
  const start = () => void controller.startWakeEnrolment();
  // A rejected start is swallowed here so that a press does not cause an unhandled rejection. This
  // handler therefore shows no error itself; anything the person should see has to come through
  // the controller's state.
  const test = () => void controller.startWakeTest().catch(() => undefined);
  switch (state.phase) {
    case 'intro':
      return <MainButton testID="wake-start" label="Start" onPress={start} />;
    case 'enrolled':
      return (
        <>
          <MainButton testID="wake-test" label="Test “Hey Ovin”" onPress={test} />
          <View style={styles.textButtons}>
            <TextButton testID="wake-setup-again" label="Set up again" onPress={start} />
            <TextButton
              testID="wake-remove"
              label="Remove my voice setup"
              onPress={() => void controller.removeWakeVoiceSetup()}
            />
          </View>
        </>
      );
    case 'test':
      // Same order as in viewText: starting first, then listening. The button has no handler
      // during the start, so a second tap cannot begin another test while the first is still
      // opening.
      if (state.testStarting) return <MainButton testID="wake-test" label="Starting…" />;
      if (state.testListening) {
        return <MainButton testID="wake-done" label="Done" onPress={() => controller.finishWakeTest()} />;
      }
      // Reached when the test is neither starting nor listening, which is when viewText shows “All
      // set”.
      return <MainButton testID="wake-test" label="Test again" onPress={test} />;
    default:
      // While a sample is being recorded the button has no handler, so a second tap cannot start
      // an overlapping recording.
      return state.recordingSample ? (
        <MainButton testID="wake-record" label="Listening…" />
      ) : (
        <MainButton
          testID="wake-record"
          label="Tap, then say “Hey Ovin”"
          onPress={() => void controller.recordWakeSample()}
        />
      );
  }
}

/**
 * Combines the switch with whatever stands in the way of background listening. The overlay help,
 * the status card and the phone guide need the switch to be on, while a standby note shows in
 * either position, so a failed attempt to turn it on can still be explained.
 */
function StandbySection({
  controller,
  state,
  palette,
}: {
  controller: WakeWordController;
  state: WakeScreenState;
  palette: AppPalette;
}) {
  // The tile shows the value held in the state, not the one just tapped, so it follows what the
  // controller settles on. It is disabled while standbyBusy is set, which keeps a second toggle
  // from starting during the first.
  const on = state.status.enabled;
  return (
    <View style={styles.section}>
      <SwitchTile
        testID="wake-standby"
        title="Listen in the background"
        subtitle={
          on
            ? 'On. Say “Hey Ovin” when Loomara is closed or the screen is off.'
            : 'Off. Ovin only hears you on this screen. Turn this on for “Hey Ovin” with the phone locked.'
        }
        value={on}
        disabled={state.standbyBusy}
        onChange={(value) => void controller.toggleWakeStandby(value)}
      />
      {on && !state.overlayAllowed ? (
        <View style={styles.overlay}>
          <AppText testID="wake-overlay-note" style={[styles.centred, { color: palette.text }]}>
            Ovin can only show a notification until you allow “Display over other apps”.
          </AppText>
          <TextButton
            testID="wake-overlay-open"
            label="Allow it"
            onPress={() => controller.openSettings('overlay')}
          />
          <TextButton
            testID="wake-app-info"
            label="Switch greyed out? Open App info"
            onPress={() => controller.openSettings('app')}
          />
          <AppText style={[styles.small, styles.centred, { color: palette.mutedText }]}>
            Then tap ⋮ at the top right and choose “Allow restricted settings”.
          </AppText>
        </View>
      ) : null}
      {state.standbyNote ? (
        <AppText testID="wake-standby-note" style={[styles.centred, { color: themeErrorColour(palette) }]}>
          {state.standbyNote}
        </AppText>
      ) : null}
      {on ? (
        <>
          <StatusCard controller={controller} status={state.status} palette={palette} />
          <View style={styles.textButtons}>
            <TextButton
              testID="wake-coloros-guide"
              label="OPPO, OnePlus or realme phone? Steps to keep Ovin listening"
              onPress={() => void controller.showWakePhoneGuide()}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * StatusCard maps these through a Record, so a new mark does not compile until it has an icon and
 * a colour there.
 */
type Mark = 'good' | 'problem' | 'unknown';

interface StatusRowData {
  /**
   * Serves as the React key and the testID, and with “-fix” added as the testID of the row's
   * button, so no two rows of one list may share it.
   */
  key: string;
  mark: Mark;
  text: string;
  fix?: { label: string; onPress: () => void };
}

/** The rows of the status card, in their order, each only when its condition holds. */
export function wakeStatusRows(
  status: WakeServiceStatus,
  now: number,
  open: (method: 'battery' | 'fullScreen' | 'app') => void,
): StatusRowData[] {
  // The same now is used for all ages in one call, so the rows agree with each other and a caller
  // can pass a fixed time.
  const age = (at: number) => wakeTimeAgo(at, now);
  const rows: StatusRowData[] = [
    {
      key: 'wake-status-service',
      mark: status.running ? 'good' : 'problem',
      text: status.running
        ? 'Listening service is on.'
        : 'Listening service is not running. Close Loomara fully and open it again.',
    },
  ];
  // One of three listening rows is added, all under the same key. No recorded time means there is
  // nothing to judge yet, which is marked unknown rather than a problem. Otherwise the peak
  // decides: 5 counts as sound, while 4, 0 or a missing peak counts as silence.
  if (status.lastListenAt === null) {
    rows.push({
      key: 'wake-status-listen',
      mark: 'unknown',
      text: 'Not heard anything with Loomara closed yet. Lock your phone for 10 seconds, then open this page again.',
    });
  } else if ((status.lastPeak ?? 0) > 4) {
    rows.push({
      key: 'wake-status-listen',
      mark: 'good',
      text: `Heard sound with Loomara closed: ${age(status.lastListenAt)}.`,
    });
  } else {
    rows.push({
      key: 'wake-status-listen',
      mark: 'problem',
      text: `With Loomara closed the microphone gave only silence (${age(status.lastListenAt)}). Your phone may be blocking it.`,
    });
  }
  // The two codes accepted here are the ones lastWakeText has its own sentences for. Any other
  // code, or null, is marked as a problem and gets that function's fallback text, so a new good
  // code has to be added in both places.
  if (status.lastWakeAt !== null) {
    const known = status.lastWake === 'opened' || status.lastWake === 'notification';
    rows.push({
      key: 'wake-status-wake',
      mark: known ? 'good' : 'problem',
      text: `Last “Hey Ovin” with Loomara closed: ${age(status.lastWakeAt)}${lastWakeText(status.lastWake)}`,
    });
  }
  // Compared with false on purpose: null means the host did not say, and then no row appears. A
  // plain falsy check would report notifications as off without knowing it.
  if (status.alertsAllowed === false) {
    rows.push({
      key: 'wake-status-alerts',
      mark: 'problem',
      text: 'Notifications for Loomara are off, so Ovin can’t show up.',
      fix: { label: 'Open App info', onPress: () => open('app') },
    });
  }
  // Three outcomes: true gives a good row, false gives a problem row with a button to the
  // settings, and null gives no row at all.
  if (status.batteryUnrestricted === true) {
    rows.push({ key: 'wake-status-battery', mark: 'good', text: 'Battery: not restricted.' });
  } else if (status.batteryUnrestricted === false) {
    rows.push({
      key: 'wake-status-battery',
      mark: 'problem',
      text: 'Battery saving may stop Ovin. Let Loomara run in the background without limits.',
      fix: { label: 'Open battery settings', onPress: () => open('battery') },
    });
  }
  if (status.fullScreenAllowed === false) {
    rows.push({
      key: 'wake-status-fullscreen',
      mark: 'problem',
      text: '“Full-screen notifications” is off, so Ovin can’t appear on the lock screen.',
      fix: { label: 'Allow it', onPress: () => open('fullScreen') },
    });
  }
  // A problem is shown only while it is newer than the last time the service listened. With a
  // problem at 1500 and listening at 2000 the row is left out; with listening at 1000 it appears.
  // Equal times leave it out too, and a problem with no listening time is shown.
  if (
    status.lastProblemAt !== null &&
    status.lastProblem !== null &&
    (status.lastListenAt === null || status.lastListenAt < status.lastProblemAt)
  ) {
    rows.push({
      key: 'wake-status-problem',
      mark: 'problem',
      text: `Last problem (${age(status.lastProblemAt)}): ${wakeProblemText(status.lastProblem)}.`,
    });
  }
  return rows;
}

function StatusCard({
  controller,
  status,
  palette,
}: {
  controller: WakeWordController;
  status: WakeServiceStatus;
  palette: AppPalette;
}) {
  // The time is read while rendering, so ages such as the one for the last sound move on only when
  // the card renders again. The three targets a row may open are passed straight to the
  // controller.
  const rows = wakeStatusRows(status, platform().clock.now(), (m) => controller.openSettings(m));
  const marks: Record<Mark, { icon: 'check-circle' | 'warning' | 'help-outline'; colour: string }> = {
    good: { icon: 'check-circle', colour: GOOD_GREEN },
    problem: { icon: 'warning', colour: themeErrorColour(palette) },
    unknown: { icon: 'help-outline', colour: palette.mutedText },
  };
  return (
    <View testID="wake-status" style={[styles.card, { backgroundColor: palette.surface }]}>
      <AppText style={[styles.cardTitle, { color: palette.text }]}>Background listening status</AppText>
      {rows.map((row) => (
        <View key={row.key} testID={row.key} style={styles.row}>
          <MaterialIcons name={marks[row.mark].icon} size={20} color={marks[row.mark].colour} />
          <View style={styles.rowBody}>
            <AppText style={{ color: palette.text }}>{row.text}</AppText>
            {row.fix ? (
              <TextButton testID={`${row.key}-fix`} label={row.fix.label} onPress={row.fix.onPress} />
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * In scroll, flexGrow 1 with space-between pushes the buttons to the bottom when the content is
 * short, while longer content still grows past the screen and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, paddingHorizontal: 24, justifyContent: 'space-between' },
  top: { alignItems: 'center', gap: 12, paddingTop: 16 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center' },
  small: { fontSize: 12 },
  centred: { textAlign: 'center' },
  dots: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  message: { gap: 4, alignItems: 'center' },
  buttons: { gap: 6, paddingTop: 24, alignItems: 'stretch' },
  main: { borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  mainLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  textButtons: { alignItems: 'center', gap: 2 },
  section: { alignSelf: 'stretch', gap: 10 },
  overlay: { alignItems: 'center', gap: 4 },
  card: { borderRadius: 14, padding: 14, gap: 10 },
  cardTitle: { fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  rowBody: { flex: 1, alignItems: 'flex-start' },
});
