import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { TimerHandle } from '@/platform/clock/types';

import { GradientFill } from '../controls/GradientFill';
import { uiClock } from '../controls/uiClock';
import { withOpacity } from '../palette';
import { AnimatedAppText, AppText } from '../text';
import { elasticOut, introHeaderMetrics } from './introMetrics';
import type { IntroSlide } from './introSlides';

export const INTRO_BADGE_MS = 1200;
export const INTRO_TEXT_MS = 800;
export const INTRO_HIGHLIGHTS_MS = 1000;
/** Delays after opening before each part starts to move. */
export const INTRO_START_DELAYS = { badge: 200, text: 600, highlights: 1000 } as const;

const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1.0);
const EASE_OUT = Easing.bezier(0.0, 0.0, 0.58, 1.0);
const EASE_OUT_BACK = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const BADGE_SCALE = elasticOut(0.4);

/** 0 → 1 within [start, end] of a run. */
function fadeIn(progress: Animated.Value, start: number, end: number) {
  return progress.interpolate({
    inputRange: [start, end],
    outputRange: [0, 1],
    easing: EASE_OUT,
    extrapolate: 'clamp',
  });
}

/** From `distance` away to its place within [start, end] of a run. */
function slideIn(progress: Animated.Value, start: number, end: number, distance: number) {
  return progress.interpolate({
    inputRange: [start, end],
    outputRange: [distance, 0],
    easing: EASE_OUT_CUBIC,
    extrapolate: 'clamp',
  });
}

function run(value: Animated.Value, duration: number) {
  Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }).start();
}

/** Three progress values (0 → 1) that start one after another once the panel has been open a moment. */
function useIntroProgress() {
  const badge = useState(() => new Animated.Value(0))[0];
  const text = useState(() => new Animated.Value(0))[0];
  const highlights = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const clock = uiClock();
    const timers: TimerHandle[] = [
      clock.setTimeout(() => run(badge, INTRO_BADGE_MS), INTRO_START_DELAYS.badge),
      clock.setTimeout(() => run(text, INTRO_TEXT_MS), INTRO_START_DELAYS.text),
      clock.setTimeout(() => run(highlights, INTRO_HIGHLIGHTS_MS), INTRO_START_DELAYS.highlights),
    ];
    return () => {
      for (const timer of timers) clock.clearTimeout(timer);
      for (const value of [badge, text, highlights]) value.stopAnimation();
    };
  }, [badge, text, highlights]);

  return { badge, text, highlights };
}

/** A circle filled with the slide's gradient, diagonally (the badge) or left to right (the dots). */
function GradientCircle({
  size,
  colours,
  diagonal,
}: {
  size: number;
  colours: readonly [string, string];
  diagonal: boolean;
}) {
  const stops = [
    { offset: 0, colour: colours[0] },
    { offset: 1, colour: colours[1] },
  ];
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <GradientFill stops={stops} line={[0, 0, 1, diagonal ? 1 : 0]} />
    </View>
  );
}

function HighlightDot({ colours }: { colours: readonly [string, string] }) {
  const grow = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(grow, {
      toValue: 1,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    return () => grow.stopAnimation();
  }, [grow]);
  return (
    <Animated.View style={{ width: 8, height: 8, transform: [{ scale: grow }] }}>
      <GradientCircle size={8} colours={colours} diagonal={false} />
    </Animated.View>
  );
}

function Highlight({
  text,
  index,
  colours,
  progress,
}: {
  text: string;
  index: number;
  colours: readonly [string, string];
  progress: Animated.Value;
}) {
  const [width, setWidth] = useState(0);
  const translateX = slideIn(progress, 0.2 * index, 0.2 * index + 0.6, -0.5 * width);
  const opacity = fadeIn(progress, 0.2 * index, 0.2 * index + 0.6);
  return (
    <Animated.View
      testID={`intro-highlight-${index}`}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.pill,
        { backgroundColor: withOpacity(colours[0], 0.1), borderColor: withOpacity(colours[0], 0.2) },
        { opacity, transform: [{ translateX }] },
      ]}
    >
      <HighlightDot colours={colours} />
      <AppText style={styles.highlightText}>{text}</AppText>
    </Animated.View>
  );
}

/** One onboarding panel: badge, title, subtitle and highlights, sized from the space it is given. */
export function ResponsiveIntroHeader({
  slide,
  testID = 'intro-header',
}: {
  slide: IntroSlide;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [titleHeight, setTitleHeight] = useState(0);
  const [subtitleHeight, setSubtitleHeight] = useState(0);
  const { badge, text, highlights } = useIntroProgress();

  const width = size?.width ?? window.width;
  const height = size?.height ?? window.height;
  const { badge: diameter, gap, titleSize } = introHeaderMetrics(width, height);

  const scale = badge.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: BADGE_SCALE });
  const rotate = badge.interpolate({
    inputRange: [0, 1],
    outputRange: ['-90deg', '0deg'],
    easing: EASE_OUT_BACK,
  });
  const titleOpacity = fadeIn(text, 0, 0.6);
  const titleShift = slideIn(text, 0, 1, 0.5 * titleHeight);
  const subtitleOpacity = fadeIn(text, 0.3, 1);
  const subtitleShift = slideIn(text, 0.3, 1, 0.3 * subtitleHeight);

  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
      }}
      contentContainerStyle={[styles.content, { minHeight: height }]}
    >
      <View style={{ height: gap / 2 }} />
      <Animated.View
        testID="intro-badge"
        style={[
          styles.badge,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            boxShadow: `0px 10px 20px ${withOpacity(slide.colours[0], 0.3)}`,
            transform: [{ scale }, { rotate }],
          },
        ]}
      >
        <GradientCircle size={diameter} colours={slide.colours} diagonal />
        <View style={styles.badgeIcon}>
          <MaterialIcons name={slide.icon} size={diameter / 2} color="#FFFFFF" />
        </View>
      </Animated.View>
      <View testID="intro-gap" style={{ height: gap }} />
      <AnimatedAppText
        testID="intro-title"
        onLayout={(e: LayoutChangeEvent) => setTitleHeight(e.nativeEvent.layout.height)}
        style={[
          styles.title,
          { fontSize: titleSize, lineHeight: titleSize * 1.2 },
          { opacity: titleOpacity, transform: [{ translateY: titleShift }] },
        ]}
      >
        {slide.title}
      </AnimatedAppText>
      <View style={{ height: gap * 0.4 }} />
      <AnimatedAppText
        testID="intro-subtitle"
        onLayout={(e: LayoutChangeEvent) => setSubtitleHeight(e.nativeEvent.layout.height)}
        style={[styles.subtitle, { opacity: subtitleOpacity, transform: [{ translateY: subtitleShift }] }]}
      >
        {slide.subtitle}
      </AnimatedAppText>
      <View style={{ height: gap * 0.8 }} />
      {slide.highlights.map((line, index) => (
        <Highlight key={line} text={line} index={index} colours={slide.colours} progress={highlights} />
      ))}
      <View style={{ height: gap / 2 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, justifyContent: 'center' },
  badge: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontWeight: '700', color: '#0D0D0D' },
  subtitle: { textAlign: 'center', color: '#6B6B6B', fontSize: 16, lineHeight: 24 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 20,
    borderWidth: 1,
    marginBottom: 12,
  },
  highlightText: { color: '#0D0D0D', fontSize: 14, fontWeight: '500', flexShrink: 1 },
});
