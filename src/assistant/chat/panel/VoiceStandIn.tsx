/*
 * Offers a simple voice screen: a mic that toggles device dictation, a line telling its state,
 * Ovin's last reply, starter prompts and a way back to typing. On mount it asks the platform
 * whether speech recognition is available. Recognised words leave through onSpoken and a pressed
 * starter through onStarter; the reply comes back as a prop. The speaker does the listening, while
 * the component tracks whether it is on and ends it on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { platform } from '../../../platform';
import { showAppSnack, TextButton, useNotices } from '../../../ui/controls';
import { usePalette } from '../../../ui/palette';
import { AppText } from '../../../ui/text';
import type { DeviceVoiceSpeaker } from '../voice/deviceVoice';

/**
 * Used both for the state line and for the snack shown when dictation doesn't start.
 */
export const VOICE_UNAVAILABLE = 'Voice isn’t available on this device. Type to Ovin instead.';

export interface VoiceStandInProps {
  /**
   * The texts also serve as list keys, so they must be distinct.
   */
  prompts: readonly string[];
  /**
   * Changes the state line only; the mic and the starters can still be pressed.
   */
  busy: boolean;
  /** Ovin's last reply, shown under the mic. */
  lastReply: string | null;
  /**
   * Keep the same object between renders: a new one reruns the effect, which ends the dictation on
   * the old one and asks for availability again.
   */
  speaker: DeviceVoiceSpeaker;
  onStarter: (prompt: string) => void;
  /** Recognised speech, sent as a spoken turn. */
  onSpoken: (words: string) => void;
  onTypeInstead: () => void;
}

/** The voice mode until the full voice screen arrives: starters, a dictating mic, and "Type instead". */
export function VoiceStandIn({
  prompts,
  busy,
  lastReply,
  speaker,
  onStarter,
  onSpoken,
  onTypeInstead,
}: VoiceStandInProps) {
  const palette = usePalette();
  const notices = useNotices();
  // Null until the platform has answered. The mic looks usable meanwhile, because the checks
  // compare with false.
  const [available, setAvailable] = useState<boolean | null>(null);
  const [listening, setListening] = useState(false);

  useEffect(() => {
    // Guards against an answer that arrives after the cleanup has run.
    let open = true;
    // The catch comes before the then, so a failed check counts as "not available" and still
    // reaches the state.
    platform()
      .speechRecognition.isAvailable()
      .catch(() => false)
      .then((answer) => {
        if (open) setAvailable(answer);
      });
    return () => {
      open = false;
      speaker.endDeviceDictation();
    };
  }, [speaker]);

  const toggleMic = async () => {
    if (listening) {
      speaker.endDeviceDictation();
      setListening(false);
      return;
    }
    // The first callback is ignored. The second clears the listening state without sending
    // anything, and the third clears it and passes the words on.
    const started = await speaker.startDeviceDictation(
      () => undefined,
      () => setListening(false),
      (words) => {
        setListening(false);
        onSpoken(words);
      },
    );
    // The listening state waits for the speaker to confirm the start, so a refusal never shows the
    // stop button.
    if (started) setListening(true);
    else {
      setAvailable(false);
      showAppSnack(notices, VOICE_UNAVAILABLE);
    }
  };

  // The mic has two gestures: a tap toggles dictation, and a long press switches to typing without
  // also firing the tap.
  return (
    <ScrollView testID="assistant-voice" contentContainerStyle={styles.column}>
      <AppText style={[styles.title, { color: palette.text }]}>Talk to Ovin</AppText>
      <AppText testID="voice-state" style={[styles.state, { color: palette.mutedText }]}>
        {available === false
          ? VOICE_UNAVAILABLE
          : listening
            ? 'Listening…'
            : busy
              ? 'Ovin is thinking…'
              : 'Tap the mic and say what you need.'}
      </AppText>
      <Pressable
        testID="voice-mic"
        accessibilityRole="button"
        accessibilityLabel={listening ? 'Stop listening' : 'Talk'}
        accessibilityHint="Hold to type instead"
        onPress={() => void toggleMic()}
        onLongPress={onTypeInstead}
        style={[
          styles.mic,
          { backgroundColor: listening ? '#D32F2F' : available === false ? palette.surface : palette.accent },
        ]}
      >
        <MaterialIcons
          name={listening ? 'stop' : available === false ? 'mic-off' : 'mic'}
          size={40}
          color="#FFFFFF"
        />
      </Pressable>
      {lastReply ? (
        <AppText testID="voice-last-reply" style={[styles.reply, { color: palette.text }]}>
          {lastReply}
        </AppText>
      ) : null}
      <View style={styles.chips}>
        {prompts.map((prompt) => (
          <Pressable
            key={prompt}
            testID={`voice-starter-${prompt}`}
            accessibilityRole="button"
            onPress={() => onStarter(prompt)}
            style={[styles.chip, { borderColor: palette.surface }]}
          >
            <AppText style={[styles.chipText, { color: palette.text }]}>{prompt}</AppText>
          </Pressable>
        ))}
      </View>
      <TextButton testID="voice-type-instead" label="Type instead" onPress={onTypeInstead} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, paddingBottom: 24, gap: 18 },
  title: { fontSize: 26, fontWeight: '700' },
  state: { fontSize: 14, textAlign: 'center' },
  mic: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  reply: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { borderWidth: 1.2, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 13.5 },
});
