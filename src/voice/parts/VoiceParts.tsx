/*
 * Draws the pieces of the voice screens: status line, caption, starter chips, microphone request,
 * failure sentence and control bar. The pieces keep no state of their own: the phase, texts and
 * flags come in as props, and presses go out through callbacks. The phase decides most of the
 * look, with one shared test for the inactive phases, so that the status line and the microphone
 * button change together. Colours come from the palette hook and fixed sizes from the one style
 * sheet at the end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_RED, usePalette, withOpacity } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import type { VoicePhase } from '../conversation/voiceConversation';

/**
 * Height held free when there is no caption. A caption taller than this still pushes its
 * neighbours.
 */
const CAPTION_SPACE = 60;

/**
 * Both phases get the same look: muted status text, a crossed-out microphone and the hint to tap.
 * A new phase counts as active until it is added here.
 */
export function isInactivePhase(phase: VoicePhase): boolean {
  return phase === 'muted' || phase === 'unavailable';
}

/**
 * The text comes ready from the caller; the phase chooses only its colour, muted when inactive and
 * otherwise the brand red at 0.9 opacity.
 */
export function VoiceStatusLine({ text, phase }: { text: string; phase: VoicePhase }) {
  const palette = usePalette();
  const colour = isInactivePhase(phase) ? palette.mutedText : withOpacity(BRAND_RED, 0.9);
  return (
    <AppText testID="ovin-voice-status" style={[styles.status, { color: colour }]}>
      {text}
    </AppText>
  );
}

/** The person's words while they come in, else Ovin's; an empty space keeps the status line still. */
export function VoiceCaption({
  heard,
  caption,
  phase,
}: {
  /**
   * Empty when nothing was heard, whereas `caption` may be null or empty; both of those mean no
   * caption.
   */
  heard: string;
  caption: string | null;
  phase: VoicePhase;
}) {
  const palette = usePalette();
  // Heard words win only in these two phases. With "hello" heard and the caption "Hi", the phase
  // "thinking" shows "hello" and "muted" shows "Hi", so words left over from an earlier phase do
  // not hide the reply.
  const showHeard = heard !== '' && (phase === 'hearing' || phase === 'thinking');
  const text = showHeard ? heard : caption;
  // Checked after the choice above, so blank heard words fall back to the caption first and the
  // space appears only when both are missing.
  if (text === null || text === '')
    return <View testID="ovin-caption-space" style={{ height: CAPTION_SPACE }} />;
  // The two styles differ so that a reader can tell the speakers apart: italic, smaller and muted
  // for the person, upright and larger for Ovin. Line height is 1.4 times the font size in both,
  // 23.8 for 17 and 25.2 for 18, so change the two numbers together.
  return (
    <AppText
      testID="ovin-caption"
      numberOfLines={12}
      style={[
        styles.caption,
        showHeard
          ? { fontStyle: 'italic', fontSize: 17, lineHeight: 17 * 1.4, color: palette.mutedText }
          : { fontSize: 18, lineHeight: 18 * 1.4, color: palette.text },
      ]}
    >
      {text}
    </AppText>
  );
}

/**
 * A greeting above a wrapping row of suggestions. Each starter's text serves as React key, test
 * id, label and picked value at once, so the texts in one list must differ from each other.
 */
export function VoiceStarters({
  firstName,
  starters,
  onPick,
}: {
  /**
   * May be empty, which gives "Hi there" instead of a greeting with a gap in it.
   */
  firstName: string;
  starters: readonly string[];
  /**
   * Gets the chip's text exactly as shown, so rewording a starter also changes what the caller
   * receives.
   */
  onPick: (text: string) => void;
}) {
  const palette = usePalette();
  return (
    <View style={styles.starters}>
      <AppText style={[styles.hello, { color: palette.text }]}>
        {firstName === '' ? 'Hi there' : `Hi ${firstName}`}
      </AppText>
      <AppText style={[styles.ask, { color: palette.mutedText }]}>What do you want to do?</AppText>
      <View style={styles.chips}>
        {starters.map((starter) => (
          <Pressable
            key={starter}
            testID={`voice-starter-${starter}`}
            accessibilityRole="button"
            onPress={() => onPick(starter)}
            style={[styles.chip, { backgroundColor: palette.background }]}
          >
            <AppText style={[styles.chipText, { color: palette.text }]}>{starter}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Stands in when the microphone may not be used. It asks for no permission itself: both buttons
 * only report the press, and the caller has to try again or switch to typing.
 */
export function VoiceMicNeeded({
  onTypeInstead,
  onTryAgain,
}: {
  onTypeInstead: () => void;
  onTryAgain: () => void;
}) {
  const palette = usePalette();
  return (
    <View style={styles.micNeeded}>
      <AppText style={[styles.sentence, { color: palette.mutedText }]}>
        Allow the microphone in your phone settings to talk to Ovin, or type instead.
      </AppText>
      <View style={styles.row}>
        <Pressable
          testID="voice-try-again"
          accessibilityRole="button"
          onPress={onTryAgain}
          style={[styles.button, { borderWidth: 1, borderColor: palette.accent }]}
        >
          <AppText style={[styles.buttonText, { color: palette.accent }]}>Try again</AppText>
        </Pressable>
        <Pressable
          testID="voice-type-instead"
          accessibilityRole="button"
          onPress={onTypeInstead}
          style={[styles.button, { backgroundColor: palette.accent }]}
        >
          <AppText style={[styles.buttonText, { color: '#FFFFFF' }]}>Type instead</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The live call screen's failure sentence. */
export function VoiceProblem({ sentence }: { sentence: string }) {
  const palette = usePalette();
  return (
    <AppText testID="ovin-voice-problem" style={[styles.sentence, { color: palette.mutedText }]}>
      {sentence}
    </AppText>
  );
}

/**
 * Round button beside the microphone, used for the photo and the captions. The icon or mark comes
 * in as children, so the caller also picks its colour to suit the tint.
 */
export function VoiceSideButton({
  testID,
  tooltip,
  active,
  onPress,
  children,
}: {
  testID: string;
  /**
   * Not drawn anywhere; it is the label a screen reader speaks, which a button holding only an
   * icon needs.
   */
  tooltip: string;
  /**
   * Changes the background only, to a light red. A button that is a switch must also say its state
   * in `tooltip`, as the captions button does.
   */
  active: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      onPress={onPress}
      style={[styles.side, { backgroundColor: active ? withOpacity(BRAND_RED, 0.18) : palette.background }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The screen frame extends these props and passes them straight through, so a prop added here must
 * also be supplied by the frame's callers.
 */
export interface VoiceControlBarProps {
  phase: VoicePhase;
  captionsShown: boolean;
  onPhoto: () => void;
  /**
   * The same callback mutes and unmutes; the caller tells the two apart by the phase it passed in.
   */
  onMicTap: () => void;
  onMicHold: () => void;
  onCaptionsToggle: () => void;
}

export function VoiceControlBar({
  phase,
  captionsShown,
  onPhoto,
  onMicTap,
  onMicHold,
  onCaptionsToggle,
}: VoiceControlBarProps) {
  const palette = usePalette();
  // The space the device reserves at the bottom is added to the bar's own 12, so an inset of 34
  // gives a padding of 46 and the hint stays clear of the screen edge.
  const insets = useSafeAreaInsets();
  // Drives the label, border, fill, icon and hint together, so the button cannot look muted while
  // its label offers to mute.
  const inactive = isInactivePhase(phase);
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      <View style={styles.controls}>
        <VoiceSideButton testID="voice-camera" tooltip="Send a photo" active={false} onPress={onPhoto}>
          <MaterialIcons name="photo-camera" size={24} color={palette.text} />
        </VoiceSideButton>
        <Pressable
          testID="voice-mic"
          accessibilityRole="button"
          accessibilityLabel={inactive ? 'Unmute microphone' : 'Mute microphone'}
          accessibilityHint="Hold to type instead"
          onPress={onMicTap}
          onLongPress={onMicHold}
          style={[
            styles.mic,
            { borderColor: inactive ? withOpacity(palette.mutedText, 0.18) : withOpacity(BRAND_RED, 0.18) },
          ]}
        >
          <View style={[styles.micInner, { backgroundColor: inactive ? palette.background : BRAND_RED }]}>
            <MaterialIcons
              name={inactive ? 'mic-off' : 'mic'}
              size={32}
              color={inactive ? palette.text : '#FFFFFF'}
            />
          </View>
        </Pressable>
        <VoiceSideButton
          testID="voice-captions"
          // The name starts with the mark the button shows.
          tooltip={captionsShown ? 'CC, hide captions' : 'CC, show captions'}
          active={captionsShown}
          onPress={onCaptionsToggle}
        >
          {/* Deeper reds keep 4.5:1 on the tint. */}
          <AppText
            style={[
              styles.cc,
              { color: captionsShown ? (palette.isDark ? '#FF8A9B' : '#A3001D') : palette.text },
            ]}
          >
            CC
          </AppText>
        </VoiceSideButton>
      </View>
      <AppText style={[styles.hint, { color: palette.mutedText }]}>
        {inactive ? 'Tap to talk · hold to type' : 'Just talk · tap to mute · hold to type'}
      </AppText>
    </View>
  );
}

/**
 * The round shapes depend on matching numbers: each radius is half the side, 26 for 52 and 44 for
 * 88. The microphone's border takes 6 on both sides, which leaves 88 - 12 = 76, exactly the side
 * of its inner disc. Resizing one means recalculating the others.
 */
const styles = StyleSheet.create({
  status: { fontSize: 13, textAlign: 'center' },
  caption: { textAlign: 'center', maxWidth: 520, alignSelf: 'center' },
  starters: { alignItems: 'center' },
  hello: { fontSize: 26, fontWeight: '700', lineHeight: 26 * 1.1 },
  ask: { fontSize: 16, marginTop: 4, marginBottom: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14 },
  micNeeded: { alignItems: 'center' },
  sentence: { lineHeight: 14 * 1.4, fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 14 },
  button: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '600' },
  side: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  bar: { alignItems: 'center', paddingTop: 12 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 28 },
  mic: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 6,
    padding: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micInner: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  cc: { fontSize: 15, fontWeight: '700' },
  hint: { fontSize: 12, marginTop: 10 },
});
