/*
 * Shows the assistant's turn while it is still being made: rotating progress lines until the first
 * text arrives, then the streamed text with a blinking caret. ThinkingBubble chooses between the
 * two by whether streamedText is empty, so the timer and animations of the progress lines stop
 * when they unmount. ThinkingLines runs a tick counter, a fade restarted by each tick, and an
 * independent highlight loop, and all three are cleaned up by their effects.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { uiClock } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AnimatedAppText, AppText } from '@/ui/text';

import { AssistantBubble } from './AssistantBubble';
import { assistantThinkingLines } from './chatTexts';

/**
 * Longer than LINE_FADE_MS, so a line has about 1.5 s at full opacity before the next replaces it.
 */
export const THINKING_LINE_MS = 1_800;
const LINE_FADE_MS = 280;
const HIGHLIGHT_MS = 1_400;

/** The progress lines, one every 1.8 s, cross-faded. */
export function ThinkingLines({ hasPhoto, kind }: { hasPhoto: boolean; kind: string }) {
  const palette = usePalette();
  // Counts the ticks; the line shown is the count modulo the lines of this moment.
  const [index, setIndex] = useState(0);
  // The initialiser function makes the value once, and state keeps the same object across renders,
  // so a running animation isn't lost.
  const [fade] = useState(() => new Animated.Value(1));
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const clock = uiClock();
    // The timeout re-arms itself and stores the new handle in the same variable, so the cleanup
    // clears whichever one is pending.
    let timer = clock.setTimeout(function tick() {
      setIndex((at) => at + 1);
      timer = clock.setTimeout(tick, THINKING_LINE_MS);
    }, THINKING_LINE_MS);
    return () => clock.clearTimeout(timer);
  }, []);

  // The highlight runs over the line again and again: muted, full text colour, muted.
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: HIGHLIGHT_MS, useNativeDriver: false }),
    );
    run.start();
    return () => run.stop();
  }, [pulse]);

  useEffect(() => {
    // Starts each line invisible and 7 lower, then brings it up into place. This also happens for
    // the first line on mount.
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: LINE_FADE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [index, fade]);

  // Worked out on each render, so a new kind changes the wording without resetting the count. The
  // list must not be empty, since a remainder by 0 picks nothing.
  const lines = assistantThinkingLines(kind, hasPhoto);
  const translateY = fade.interpolate({ inputRange: [0, 1], outputRange: [7, 0] });
  // Over 1,400 ms the text starts to brighten at 350, peaks at 700 and is muted again by 1,050.
  // Both ends have the same colour, so the loop restarts without a jump.
  const color = pulse.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [palette.mutedText, palette.mutedText, palette.text, palette.mutedText, palette.mutedText],
  });
  return (
    <AnimatedAppText
      testID="thinking-line"
      style={[styles.line, { color, opacity: fade, transform: [{ translateY }] }]}
    >
      {lines[index % lines.length]}
    </AnimatedAppText>
  );
}

export function TypingCaret() {
  const palette = usePalette();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One blink takes 600 ms and ends at the opacity it began with, which keeps the repeat smooth.
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0, duration: 300, useNativeDriver: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="typing-caret"
      style={[styles.caret, { backgroundColor: palette.accent, opacity }]}
    />
  );
}

export interface ThinkingBubbleProps {
  streamedText: string;
  statusKind: string;
  lastHasPhoto: boolean;
}

/**
 * The spoken label is given only while there is no text; after that it is dropped, so it doesn't
 * stand in for the streamed words.
 */
export function ThinkingBubble({ streamedText, statusKind, lastHasPhoto }: ThinkingBubbleProps) {
  const palette = usePalette();
  return (
    <View
      testID="thinking-bubble"
      style={styles.frame}
      accessibilityLiveRegion="polite"
      accessibilityLabel={streamedText === '' ? 'Ovin is thinking' : undefined}
    >
      <AssistantBubble>
        {streamedText !== '' ? (
          <View style={styles.streamRow}>
            <AppText testID="streamed-text" style={[styles.text, { color: palette.text }]}>
              {streamedText}
            </AppText>
            <TypingCaret />
          </View>
        ) : (
          <ThinkingLines hasPhoto={lastHasPhoto} kind={statusKind} />
        )}
      </AssistantBubble>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: 6 },
  line: { fontStyle: 'italic', fontSize: 14.5, lineHeight: 21 },
  streamRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  text: { fontSize: 14.5, lineHeight: 21, flexShrink: 1 },
  caret: { width: 7, height: 15, marginLeft: 3, borderRadius: 2 },
});
