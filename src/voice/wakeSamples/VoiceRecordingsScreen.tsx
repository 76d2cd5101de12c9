/*
 * Shows one of three views, chosen by the stored consent: a spinner until it has been read, the
 * consent page, or the recording page. The screen creates a controller, subscribes to its state
 * and passes presses on to it; the controller publishes a new state, which renders the views
 * again. The controller's question before a delete travels the other way, as a promise that the
 * dialog here settles. Leaving the screen closes the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '@/core/services/ServicesContext';
import {
  ConfirmDialog,
  Pressable,
  showAppSnack,
  themeErrorColour,
  themePageBackground,
  useNotices,
} from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { type AppPalette, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';

import { type VoiceRecordingsState, VoiceRecordingsController } from './voiceRecordingsController';
import { promptCount, recordedTimesText, wakeSamplePrompts } from './wakeSamples';

// Both hold white text at 4.5:1 or more.
const PINK = '#D63350';
/**
 * Pink marks the steps that begin something, agreeing and recording; blue marks the level bar and
 * Send.
 */
const BLUE = '#2A6FC4';
const DELETED_TEXT = 'Your recordings are deleted.';

/** Recordings of "Hey Ovin" and sound-alikes for the backend, with the person's consent. */
export function VoiceRecordingsScreen() {
  const navigation = useNavigation();
  const notices = useNotices();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const repository = useService('assistant');
  // The resolve function of the delete question now open, or null when no dialog is shown. Keeping
  // the function itself in state lets one value both show the dialog and carry its answer back to
  // the controller.
  const [asking, setAsking] = useState<((yes: boolean) => void) | null>(null);
  // Built in the state initialiser so that one controller lasts as long as the mounted screen; a
  // new one on each render would lose the take and the counts.
  const [controller] = useState(
    () =>
      new VoiceRecordingsController(repository, {
        // The extra arrow is needed because a React state setter calls any function it is given as
        // an updater. With setAsking(resolve), React would call resolve with the previous state
        // and settle the promise before the person had answered.
        confirmDelete: () => new Promise<boolean>((resolve) => setAsking(() => resolve)),
        onDeleted: () => showAppSnack(notices, DELETED_TEXT, { durationMs: 4000 }),
      }),
  );
  // The first load is not awaited; its result arrives through the state, which stays 'unread'
  // until then. After close the controller publishes nothing more, so an answer that arrives late
  // cannot change the state of a screen that has gone.
  useEffect(() => {
    void controller.loadWakeSampleConsent();
    return () => controller.close();
  }, [controller]);
  const state = useNotifier(controller.state);

  return (
    <View
      testID="voice-recordings-page"
      style={[styles.page, { backgroundColor: themePageBackground(palette), paddingTop: insets.top }]}
    >
      <ScreenHeader title="Voice recordings" onBack={() => navigation.goBack()} />
      {state.consent === 'unread' ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" testID="samples-loading" color={palette.accent} />
        </View>
      ) : state.consent === 'no' ? (
        <ConsentPage palette={palette} onAgree={() => void controller.agreeToWakeSamples()} />
      ) : (
        <RecordingPage controller={controller} state={state} palette={palette} bottom={insets.bottom} />
      )}
      {asking ? (
        <ConfirmDialog
          testID="samples-delete-dialog"
          title="Delete all your recordings?"
          message="Every recording you’ve given will be deleted from Loomara."
          cancelLabel="Cancel"
          confirmLabel="Delete"
          tone="danger"
          onAnswer={(yes) => {
            // The dialog is taken down before the answer is passed on. The local variable still
            // holds the resolver of this render, so clearing the state does not lose it. An answer
            // of false makes deleteAllWakeSamples return before it calls the backend.
            setAsking(null);
            asking(yes);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Keeps no state of its own: onAgree has the controller store the consent, and the published 'yes'
 * makes the parent replace this page with the recording page.
 */
function ConsentPage({ palette, onAgree }: { palette: AppPalette; onAgree: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <AppText style={[styles.heading, { color: palette.text }]}>Help Ovin hear Nigerian voices</AppText>
      <AppText style={[styles.para, { color: palette.text }]}>
        You’ll record yourself saying “Hey Ovin” and a few similar words, about 3 seconds each.
      </AppText>
      <AppText style={[styles.para, { color: palette.mutedText }]}>
        We use the recordings only to train “Hey Ovin”. They’re kept private, linked to your account, and you
        can delete them all here at any time.
      </AppText>
      <Pressable
        testID="samples-agree"
        accessibilityRole="button"
        onPress={onAgree}
        style={[styles.wide, { backgroundColor: PINK }]}
      >
        <AppText style={styles.wideLabel}>I agree, let’s record</AppText>
      </Pressable>
    </ScrollView>
  );
}

function LevelBar({ controller, recording }: { controller: VoiceRecordingsController; recording: boolean }) {
  // Subscribed here and not in RecordingPage, so a change of level renders only the bar again.
  // Reading controller.recorder also creates the recorder if there is none yet, which happens the
  // first time the recording page is shown.
  const level = useNotifier(controller.recorder.level);
  // While recording, the level is held between 0.02 and 1, so a silent room still shows a sliver
  // and a loud one cannot overrun the track: 0 gives 2%, 0.4 gives 40% and 1.3 gives 100%. When
  // not recording, the bar is empty whatever the last level was.
  const shown = recording ? Math.min(1, Math.max(0.02, level)) : 0;
  return (
    <View testID="samples-level" style={styles.track}>
      <View style={[styles.level, { width: `${shown * 100}%` }]} />
    </View>
  );
}

function RecordingPage({
  controller,
  state,
  palette,
  bottom,
}: {
  controller: VoiceRecordingsController;
  state: VoiceRecordingsState;
  palette: AppPalette;
  /**
   * The bottom safe-area inset, added to the normal 24 of padding so the last button can scroll
   * clear of the screen's edge: an inset of 34 gives 58.
   */
  bottom: number;
}) {
  const prompt = wakeSamplePrompts[state.promptIndex];
  // The limit comes from the same counts as the total, so a backend that sends another limit moves
  // the end of recording without a change here. 299 of 300 still records; 300 of 300 does not.
  const done = state.counts.total >= state.counts.limit;
  // The same condition under which skipWakePrompt acts, so the button looks disabled exactly when
  // a press would do nothing. A take that is being sent is still non-null, which rules out
  // skipping during the send as well.
  const skippable = state.take === null && !state.recording;
  // The middle of the page is thanks when done, Record while there is no take, and play, redo and
  // send once there is one. Done is tested first, so at the limit no further take can be started
  // from here. Redo clears the take, which brings back the Record button, disabled until the
  // recording ends. Skip and delete lie outside this choice, so everything can still be deleted at
  // the limit.
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + bottom }]}>
      <AppText testID="samples-total" style={[styles.total, { color: palette.mutedText }]}>
        {`${state.counts.total} recordings given · thank you!`}
      </AppText>
      <View style={[styles.card, { backgroundColor: palette.surface }]}>
        <AppText style={{ color: palette.mutedText }}>Say</AppText>
        <AppText testID="samples-say" style={[styles.say, { color: palette.text }]}>
          {prompt.phrase}
        </AppText>
        <AppText style={[styles.centred, { color: palette.text }]}>{prompt.instruction}</AppText>
        <AppText style={[styles.centred, { color: palette.mutedText }]}>
          {recordedTimesText(promptCount(state.counts, state.promptIndex))}
        </AppText>
        <LevelBar controller={controller} recording={state.recording} />
      </View>
      {state.error !== null ? (
        <AppText testID="samples-error" style={[styles.error, { color: themeErrorColour(palette) }]}>
          {state.error}
        </AppText>
      ) : null}
      {done ? (
        <AppText style={[styles.centred, styles.done, { color: palette.text }]}>
          You’ve given all the recordings we need. Thank you!
        </AppText>
      ) : state.take === null ? (
        <Pressable
          testID="samples-record"
          accessibilityRole="button"
          aria-disabled={state.recording}
          disabled={state.recording}
          onPress={() => void controller.startSampleRecording()}
          style={[styles.wide, styles.record, { backgroundColor: PINK }]}
        >
          <MaterialIcons name={state.recording ? 'graphic-eq' : 'mic'} size={22} color="#FFFFFF" />
          <AppText style={styles.wideLabel}>{state.recording ? 'Recording…' : 'Record'}</AppText>
        </Pressable>
      ) : (
        <View style={styles.takeRow}>
          <Pressable
            testID="samples-play"
            accessibilityRole="button"
            accessibilityLabel="Play"
            onPress={() => void controller.playSampleTake()}
            style={[styles.play, { backgroundColor: palette.surface }]}
          >
            <MaterialIcons name="play-arrow" size={26} color={palette.text} />
          </Pressable>
          <Pressable
            testID="samples-redo"
            accessibilityRole="button"
            aria-disabled={state.sending}
            disabled={state.sending}
            onPress={() => void controller.startSampleRecording()}
            style={[styles.redo, { borderColor: palette.mutedText, opacity: state.sending ? 0.5 : 1 }]}
          >
            <AppText style={[styles.redoLabel, { color: palette.text }]}>Redo</AppText>
          </Pressable>
          <Pressable
            testID="samples-send"
            accessibilityRole="button"
            aria-disabled={state.sending}
            disabled={state.sending}
            onPress={() => void controller.sendSampleTake()}
            style={[styles.send, { backgroundColor: BLUE, opacity: state.sending ? 0.7 : 1 }]}
          >
            <AppText style={styles.wideLabel}>{state.sending ? 'Sending…' : 'Send'}</AppText>
          </Pressable>
        </View>
      )}
      <Pressable
        testID="samples-skip"
        accessibilityRole="button"
        aria-disabled={!skippable}
        disabled={!skippable}
        onPress={() => controller.skipWakePrompt()}
        style={styles.textButton}
      >
        <AppText style={{ color: palette.accent, opacity: skippable ? 1 : 0.4, fontWeight: '600' }}>
          Skip this one
        </AppText>
      </Pressable>
      <Pressable
        testID="samples-delete"
        accessibilityRole="button"
        onPress={() => void controller.deleteAllWakeSamples()}
        style={styles.textButton}
      >
        <AppText style={{ color: themeErrorColour(palette), fontWeight: '600' }}>
          Delete all my recordings
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Record, play, redo and send share a height of 56, so the row of a finished take is as tall as
 * the button it replaces. The track has to stretch itself because the card centres its children,
 * and the level's percentage width is measured against it; its hidden overflow keeps the fill
 * inside the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20, gap: 14 },
  heading: { fontSize: 24, fontWeight: '700' },
  para: { fontSize: 15, lineHeight: 22 },
  wide: { height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  record: { flexDirection: 'row', gap: 10 },
  wideLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  total: { fontSize: 14 },
  card: { borderRadius: 20, padding: 20, alignItems: 'center', gap: 8 },
  say: { fontSize: 32, fontWeight: '700', textAlign: 'center' },
  centred: { textAlign: 'center' },
  done: { fontSize: 16, marginVertical: 12 },
  track: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    marginTop: 8,
    backgroundColor: '#C4C4CC',
  },
  level: { height: 8, borderRadius: 4, backgroundColor: BLUE },
  error: { fontSize: 14 },
  takeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  play: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  redo: { height: 56, paddingHorizontal: 20, borderRadius: 14, borderWidth: 1, justifyContent: 'center' },
  redoLabel: { fontSize: 16, fontWeight: '600' },
  send: { flex: 1, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  textButton: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
});
