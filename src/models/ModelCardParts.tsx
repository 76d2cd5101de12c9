/*
 * Draws the shared pieces of a model download card: a panel, heading, muted line, progress bar,
 * button row and filled button. DownloadCardBody puts them together for one of three phases and
 * keeps no state, so the phase, progress and message must come from the caller, and presses go
 * back through the callbacks it is given. The panel is left to the caller, which wraps the body in
 * it. Colours are read from the palette on each render, while sizes and spacing sit in one fixed
 * style sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Pressable, TextButton } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails type
 * checking instead of rendering a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * PhoneModelCard.test.tsx spells this sentence out instead of importing it, so a change of wording
 * has to be made there too.
 */
export const OFFER_HEADING = 'Loomara needs to download additional files';

/** The rounded panel the model cards sit in. */
export function ModelCardPanel({
  testID,
  style,
  children,
}: {
  testID: string;
  /**
   * Applied after the panel's own style and background, so a value given here wins over both.
   */
  style?: ViewStyle;
  children: ReactNode;
}) {
  const palette = usePalette();
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: palette.background }, style]}>
      {children}
    </View>
  );
}

/**
 * Without an icon the text starts at the left edge; DownloadCardBody passes one only in the offer
 * phase.
 */
export function ModelCardHeading({ text, icon }: { text: string; icon?: IconName }) {
  const palette = usePalette();
  return (
    <View style={styles.heading}>
      {icon ? <MaterialIcons name={icon} size={18} color={palette.accent} style={styles.icon} /> : null}
      <AppText style={[styles.headingText, { color: palette.text }]}>{text}</AppText>
    </View>
  );
}

export function ModelCardMuted({ text }: { text: string }) {
  const palette = usePalette();
  return <AppText style={[styles.muted, { color: palette.mutedText }]}>{text}</AppText>;
}

/** A rounded bar at value 0–1; a sweeping stand-in when the value is not known yet. */
export function ModelProgressBar({ value, testID }: { value: number | null; testID?: string }) {
  const palette = usePalette();
  // Clamped so that a value outside 0–1 cannot give a width below 0% or above 100%: 0.42 gives
  // 42%, 1.2 gives 100%. Null takes a fixed 30% and leaves aria-valuenow unset, so no figure is
  // announced.
  const width: `${number}%` = value === null ? '30%' : `${Math.max(0, Math.min(1, value)) * 100}%`;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Download progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
      style={[styles.track, { backgroundColor: palette.surface }]}
    >
      <View style={[styles.bar, { width, backgroundColor: palette.accent }]} />
    </View>
  );
}

/** The end-aligned buttons row. */
export function ModelCardActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/**
 * The label is also the accessibility label, so the visible and the spoken text cannot drift
 * apart. Its colour follows palette.isDark, because it sits on the accent colour and not on the
 * panel background.
 */
export function FilledSmallButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.filled, { backgroundColor: palette.accent }]}
    >
      <AppText style={[styles.filledLabel, { color: palette.isDark ? '#1E1E26' : '#FFFFFF' }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface DownloadCardTexts {
  /** The key prefix ("ovin-phone", "smart-closet"). */
  readonly keyPrefix: string;
  readonly icon: IconName;
  readonly hideLabel: string;
  readonly downloadLabel: string;
}

/**
 * onStart serves two buttons, the first download and "Try again", so it has to work from the offer
 * phase as well as from the failed one.
 */
export interface DownloadCardActions {
  readonly onHide: () => void;
  readonly onStart: () => void;
  readonly onCancel: () => void;
}

/** The offer, downloading and failed bodies both model cards share. */
export function DownloadCardBody({
  phase,
  progress,
  message,
  texts,
  actions,
}: {
  /**
   * Narrower than the phases a controller can report: PhoneModelCard handles "ready" itself and
   * renders nothing for the rest.
   */
  phase: 'offer' | 'downloading' | 'failed';
  /**
   * A percentage from 0 to 100, unlike the 0–1 value ModelProgressBar takes. Read only while
   * downloading.
   */
  progress: number;
  /**
   * Shown only in the failed phase.
   */
  message: string;
  texts: DownloadCardTexts;
  actions: DownloadCardActions;
}) {
  // Prefixes the test IDs, so "ovin-phone" gives "ovin-phone-hide" and "ovin-phone-download".
  // Tests find the buttons by these names.
  const key = texts.keyPrefix;
  if (phase === 'offer') {
    return (
      <>
        <ModelCardHeading icon={texts.icon} text={OFFER_HEADING} />
        <ModelCardActions>
          <TextButton testID={`${key}-hide`} label={texts.hideLabel} onPress={actions.onHide} />
          <FilledSmallButton
            testID={`${key}-download`}
            label={texts.downloadLabel}
            onPress={actions.onStart}
          />
        </ModelCardActions>
      </>
    );
  }
  // Progress of exactly 0 is passed to the bar as null, so it shows the unknown state until a
  // first figure arrives. At 42 the heading reads 42% and the bar gets 0.42.
  if (phase === 'downloading') {
    return (
      <>
        <ModelCardHeading text={`Downloading additional files · ${Math.round(progress)}%`} />
        <ModelProgressBar testID={`${key}-progress`} value={progress === 0 ? null : progress / 100} />
        <ModelCardActions>
          <TextButton testID={`${key}-cancel`} label="Cancel" onPress={actions.onCancel} />
        </ModelCardActions>
      </>
    );
  }
  // Only "failed" is left here. A phase added to the union without its own branch above would also
  // end up with this retry body.
  return (
    <>
      <ModelCardHeading text="Additional files" />
      <ModelCardMuted text={message} />
      <ModelCardActions>
        <TextButton testID={`${key}-retry`} label="Try again" onPress={actions.onStart} />
      </ModelCardActions>
    </>
  );
}

/**
 * The track hides its overflow so the bar stays inside the rounded ends. The heading text has flex
 * 1, which gives it the width left beside the icon and lets a long heading wrap.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 16, paddingLeft: 14, paddingTop: 12, paddingRight: 14, paddingBottom: 10 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  headingText: { flex: 1, fontSize: 14, fontWeight: '700' },
  muted: { fontSize: 13, marginTop: 6 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 10 },
  bar: { height: 6, borderRadius: 3 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8, gap: 8 },
  filled: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  filledLabel: { fontSize: 14, fontWeight: '600' },
});
