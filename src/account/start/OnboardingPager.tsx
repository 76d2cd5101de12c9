import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GradientFill } from '@/ui/controls/GradientFill';
import { FIXED_COLOURS, withOpacity } from '@/ui/palette';
import { type IntroSlide, ONBOARDING_SLIDES, ResponsiveIntroHeader } from '@/ui/intro';
import { AppText } from '@/ui/text';
import { BackArrowButton } from '@/ui/controls/BackArrowButton';
import { Pressable } from '@/ui/controls/Pressable';
import { ScreenFrame } from '@/ui/frame';

import type { SignedOutStackParamList } from '../signin';
import { AppLogo } from './AppLogo';
import { FadeIn, GrowIn, ProgressBar } from './onboardingMotion';
import { PatternBackdrop } from './PatternBackdrop';
import { SlideTrack } from './slideTrack';

/** The slide in view and the slides on screen (two while moving between them). */
function useSlideTrack(count: number) {
  const [index, setIndex] = useState(0);
  // Only the slides on screen are built, so each one plays its entrance when it comes into view.
  const [shown, setShown] = useState<readonly [number, number]>([0, 0]);
  const [track] = useState(
    () =>
      new SlideTrack(count, (value) => {
        setIndex(Math.round(value));
        const low = Math.floor(value);
        const high = Math.min(Math.ceil(value), count - 1);
        setShown((old) => (old[0] === low && old[1] === high ? old : [low, high]));
      }),
  );
  useEffect(() => () => track.dispose(), [track]);
  return { track, index, shown };
}

function NextButton({ slide, last, onPress }: { slide: IntroSlide; last: boolean; onPress: () => void }) {
  const [from, to] = slide.colours;
  return (
    <GrowIn from={0.95}>
      <Pressable
        testID="onboarding-next"
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.next, { boxShadow: `0px 5px 10px ${withOpacity(from, 0.3)}` }]}
      >
        <GradientFill
          stops={[
            { offset: 0, colour: from },
            { offset: 1, colour: to },
          ]}
          line={[0, 0, 1, 1]}
        />
        <FadeIn key={last ? 'start' : 'next'}>
          <AppText testID={last ? 'start' : 'next'} style={styles.nextLabel}>
            {last ? 'Get Started' : 'Next'}
          </AppText>
        </FadeIn>
      </Pressable>
    </GrowIn>
  );
}

/** The six intro slides of the first run, then the welcome page. */
export function OnboardingPager({
  navigation,
}: NativeStackScreenProps<SignedOutStackParamList, 'Onboarding'>) {
  const slides = ONBOARDING_SLIDES;
  const count = slides.length;
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const { track, index, shown } = useSlideTrack(count);

  const toWelcome = () => navigation.replace('Welcome');
  const last = index >= count - 1;
  const next = () => (last ? toWelcome() : track.turn(1));
  const slide = slides[Math.min(Math.max(index, 0), count - 1)];

  return (
    <PatternBackdrop testID="onboarding-pager">
      <ScreenFrame style={styles.fill}>
        <View style={styles.progress}>
          {slides.map((_, i) => (
            <ProgressBar key={i} testID={`onboarding-progress-${i}`} active={i <= index} />
          ))}
        </View>
        <View style={styles.topRow}>
          <View style={styles.logo}>
            <AppLogo width={window.width * 0.35} />
          </View>
          <Pressable
            testID="skip"
            accessibilityRole="button"
            onPress={toWelcome}
            hitSlop={8}
            style={styles.skip}
          >
            <AppText style={styles.skipLabel}>Skip</AppText>
          </Pressable>
        </View>
        <View
          testID="onboarding-slides"
          style={styles.slides}
          onLayout={(e: LayoutChangeEvent) => {
            setWidth(e.nativeEvent.layout.width);
            track.setWidth(e.nativeEvent.layout.width);
          }}
          {...track.panResponder.panHandlers}
        >
          <Animated.View
            style={[
              styles.track,
              {
                width: width * count,
                transform: [{ translateX: Animated.multiply(track.position, -width) }],
              },
            ]}
          >
            {slides.map((item, i) => (
              <View key={i} style={{ width }}>
                {i >= shown[0] && i <= shown[1] ? (
                  <ResponsiveIntroHeader slide={item} testID={`onboarding-slide-${i}`} />
                ) : null}
              </View>
            ))}
          </Animated.View>
        </View>
        <View style={styles.bottomRow}>
          {index === 0 ? (
            <View testID="empty" style={styles.empty} />
          ) : (
            <FadeIn key="back">
              <GrowIn from={0}>
                <BackArrowButton
                  testID="onboarding-back"
                  onPress={() => track.turn(-1)}
                  colour="#D50026"
                  style={styles.back}
                />
              </GrowIn>
            </FadeIn>
          )}
          <NextButton slide={slide} last={last} onPress={next} />
        </View>
      </ScreenFrame>
    </PatternBackdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { paddingLeft: 5 },
  skip: { paddingRight: 20, paddingVertical: 8, paddingLeft: 8 },
  skipLabel: { fontSize: 16, fontWeight: '500', color: FIXED_COLOURS.grey },
  slides: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 20,
  },
  empty: { width: 48 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  next: {
    borderRadius: 25,
    paddingHorizontal: 32,
    paddingVertical: 16,
    overflow: 'hidden',
  },
  nextLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
